/*
 * Shows what a sale into one buy request would cost, loaded by a controller that is created with
 * the request's id. The confirm button has a handler only once the data has arrived; its tap goes
 * through the controller's confirmOnce to the caller's callback and then closes the dialog. Both
 * open functions lead to the same routed dialog and differ in whether the caller can wait for its
 * end.
 */
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import { StateWidget } from '../../../core/widget/state_widget';
import { UnitConst } from '../../../data/model/unit_const';
import { routeManager } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { JDivider } from '../../../widget/j_divider';
import { JTextButton } from '../../../widget/j_text_button';
import { TradeInfoController } from '../controller/trade_info_controller';
import './trade_info_dialog.css';

export type TradeInfoDialogProps = {
  buyId: number | bigint;
  onConfirm?: (() => void) | null;
  close: () => void;
};

/**
 * Label and the field of the loaded preview it shows, in display order.
 */
const ROWS: ReadonlyArray<[string, string]> = [
  ['购买数量：', 'buy_num'],
  ['购买单价：', 'price'],
  ['手续费用：', 'fee'],
  ['扣除金额：', 'total_deduction'],
];

/** The sale preview of one buy request and its "转让". */
export function TradeInfoDialog({ buyId, onConfirm, close }: TradeInfoDialogProps) {
  const c = useController(TradeInfoController, () => new TradeInfoController(buyId));
  // May be null; the button below then gets no handler, and it also gets none while dataState is
  // anything but success.
  const info = c.tradeInfo;
  return (
    <div className="trade-info-dialog" role="dialog" aria-label="交易信息">
      <div className="trade-info-dialog__title">交易信息</div>
      <div className="trade-info-dialog__body">
        <StateWidget state={c.dataState}>
          {ROWS.map(([label, key]) => (
            <div key={key} className="trade-info-dialog__row">
              <span className="trade-info-dialog__label">{label}</span>
              <span>{MapUtils.stringValue(info, key)}</span>
            </div>
          ))}
        </StateWidget>
      </div>
      <JDivider />
      <div className="trade-info-dialog__money">
        我的KRB：{MapUtils.stringValue(info, 'money')}{UnitConst.unit}
      </div>
      <JTextButton
        text="转让"
        height={42}
        onTap={
          info === null || c.dataState !== DataState.success
            ? undefined
            : () =>
                c.confirmOnce(() => {
                  // The callback comes before close, so the caller's work has been started by the
                  // time the dialog goes away.
                  onConfirm?.();
                  close();
                })
        }
      />
    </div>
  );
}

/** Opens the sale dialog of a buy request; resolves at once. */
export function showTradeInfo(id: number | bigint, onConfirm?: (() => void) | null): Promise<void> {
  // The dialog's promise is dropped on purpose here: awaiting this function continues while the
  // dialog is still open.
  void openTradeInfo(id, onConfirm);
  return Promise.resolve();
}

/** Opens the sale dialog of a buy request; resolves when it has closed. */
export function openTradeInfo(id: number | bigint, onConfirm?: (() => void) | null): Promise<void> {
  // The promise carries no result, so its resolving does not tell a confirmation from a plain
  // close; only onConfirm does.
  return routeManager
    .showDialog<void>((close) => <TradeInfoDialog buyId={id} onConfirm={onConfirm} close={() => close()} />, {
      kind: 'dialog',
    })
    .then(() => undefined);
}
