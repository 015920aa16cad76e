/*
 * Draws one order of the list as a card and runs the single action it may offer. The order's
 * state, read through the model's helpers, picks between a short layout with a closing time and a
 * fuller one with an optional countdown and action button. A tap on the card opens the order,
 * while a tap on the button goes to `runAction`, which asks before cancelling, opens the order for
 * payment or opens the report page. Cancelling is handed to the registered list controller, so the
 * card holds no state of its own.
 */
import type { MouseEvent } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { showJAlertDialog } from '../../../core/widget/j_alert_dialog';
import { JCountdownTimer } from '../../../core/widget/j_countdown_timer';
import { UnitConst } from '../../../data/model/unit_const';
import { Registry } from '../../../platform/registry';
import { JCard } from '../../../widget/j_card';
import { OrderTag } from '../../../widget/order_tag';
import { TradeOrderController } from '../controller/trade_order_controller';
import { countdownStart, listCountdownEnd, orderSide, orderStatus, OrderStatus, viewOf } from '../model/market_order_state';
import type { ListAction } from '../model/market_order_state';
import { ReportOrderPage } from '../page/report_order_page_open';
import { TradeOrderInfoPage } from '../page/trade_order_info_page_open';

export type TradeOrderItemWidgetProps = {
  item: JsonMap;
};

/**
 * Typed as a full record, so adding a `ListAction` without a text here fails to compile.
 */
const ACTION_TEXT: Record<ListAction, string> = { cancel: '取消', pay: '去付款', complain: '投诉' };

function runAction(action: ListAction, item: JsonMap): void {
  switch (action) {
    case 'cancel': {
      // Looked up at the tap, not while rendering. With no list controller registered, the cancel
      // tap does nothing.
      const list = Registry.isRegistered(TradeOrderController) ? Registry.find(TradeOrderController) : null;
      // While this card's cancel runs there is nothing to confirm.
      if (list === null || list.isCancelling(item.id)) return;
      // The first callback only closes the dialog; the second closes it and goes on to cancel.
      void showJAlertDialog(
        (close) => close(),
        (close) => {
          close();
          // The list may have been closed while the dialog was waiting for an answer, so this is
          // checked again at the moment of confirming. The cancel itself is not awaited.
          if (!list.isClosed) void list.cancelOrder(item.id);
        },
        '您确定要取消吗',
      );
      return;
    }
    case 'pay':
      void TradeOrderInfoPage.start(item.id);
      return;
    case 'complain':
      // The report page is opened by the order number, whereas the other two actions use the
      // record's `id`.
      void ReportOrderPage.start(MapUtils.stringValue(item, 'order_number'));
  }
}

/** One market order on the list, with the one action its state allows the user's side. */
export function TradeOrderItemWidget({ item }: TradeOrderItemWidgetProps) {
  // `view.short` selects the layout. The short one has no place for a button or countdown, so
  // `listAction` has an effect only in the fuller one.
  const view = viewOf(item);
  const status = orderStatus(item);
  const unit = UnitConst.unit;
  const price = `单价：¥${MapUtils.stringValue(item, 'price')}/${unit}`;
  const total = `总额：¥${MapUtils.stringValue(item, 'market_price')}`;
  // Null means there is no deadline to show; the countdown and its caption are then left out
  // together, while the container stays in the row.
  const end = listCountdownEnd(item);
  const action = view.listAction;
  return (
    <JCard
      onTap={() => void TradeOrderInfoPage.start(item.id)}
      className="trade-order-item"
      style={{ overflow: 'hidden' }}
      child={
        <div data-testid="trade-order-item">
          <div className="trade-order-item__top">
            {orderSide(item) === 'buy' ? <OrderTag text="购买" color="#4F958A" /> : <OrderTag text="卖出" color="#BD2F36" />}
            <span className="trade-order-item__status">{MapUtils.stringValue(item, 'status_name')}</span>
          </div>
          {view.short ? (
            <div className="trade-order-item__body">
              <div>{price}</div>
              <div>{total}</div>
              {status === OrderStatus.cancelled && (
                <div className="trade-order-item__time">取消时间：{MapUtils.stringValue(item, 'cancel_time')}</div>
              )}
              {status === OrderStatus.finished && (
                <div className="trade-order-item__time">完成时间：{MapUtils.stringValue(item, 'finished_time')}</div>
              )}
            </div>
          ) : (
            <div className="trade-order-item__body">
              <div className="trade-order-item__prices">
                <span>{price}</span>
                <span style={{ marginLeft: 36 }}>{total}</span>
              </div>
              <div className="trade-order-item__time">下单时间：{MapUtils.stringValue(item, 'create_time')}</div>
              <div className="trade-order-item__line" />
              <div className="trade-order-item__bottom">
                <div className="trade-order-item__deadline">
                  {end !== null && (
                    <>
                      <span style={{ marginRight: 4 }}>距离订单确认 </span>
                      {JCountdownTimer.fromStartDateTimeSecond(countdownStart(), end, '#BD2F36', '#FFFFFF', null, { box: true })}
                    </>
                  )}
                </div>
                {action !== null && (
                  <button
                    type="button"
                    className="trade-order-item__action"
                    onClick={(e: MouseEvent) => {
                      // The button lies inside the card, whose own tap opens the order. Without
                      // this, a tap on cancel would also leave for the order page, and a tap on
                      // pay would open that page twice.
                      e.stopPropagation();
                      runAction(action, item);
                    }}
                  >
                    {ACTION_TEXT[action]}
                  </button>
                )}
              </div>
            </div>
          )}
        </div>
      }
    />
  );
}
