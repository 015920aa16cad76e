import { useRef } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { UnitConst } from '../../../data/model/unit_const';
import { Registry } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { JTextButton } from '../../../widget/j_text_button';
import type { PayTypeItem } from '../../../widget/pay_type_selector';
import { TradeCenterController } from '../controller/trade_center_controller';
import { openTradeInfo } from './trade_info_dialog';

export type TradeItemWidgetProps = {
  /** One buy request as the server sent it. */
  item: JsonMap;
};

export const tradeItemWidgetDefaults = {
  payTypeMap: {
    '1': { icon: 'assets/images/common/alipay.png', name: '支付宝支付' },
    '2': { icon: 'assets/images/common/bank.png', name: '银行卡支付' },
  } as Readonly<Record<string, PayTypeItem>>,
} as const;

/** The pay-type icons of a buy request's `receipt` codes, in list order; unknown codes are skipped. */
export function payTypesOf(item: JsonMap): PayTypeItem[] {
  const receipt = item.receipt;
  if (!Array.isArray(receipt)) return [];
  const out: PayTypeItem[] = [];
  for (const code of receipt) {
    const found = tradeItemWidgetDefaults.payTypeMap[String(code)];
    if (found !== undefined) out.push(found);
  }
  return out;
}

/** One open buy request with "转让". */
export function TradeItemWidget({ item }: TradeItemWidgetProps) {
  const unit = UnitConst.unit;
  // Set at the first tap and cleared when the dialog closes, so taps of one gesture open one dialog.
  const dialogOpen = useRef(false);
  const sellInto = () => {
    // A 19-digit id arrives as a bigint and goes back with the same digits.
    const id = typeof item.id === 'bigint' ? item.id : MapUtils.intValue(item, 'id');
    if (id === null || dialogOpen.current) return;
    dialogOpen.current = true;
    void openTradeInfo(id, () => {
      if (Registry.isRegistered(TradeCenterController)) void Registry.find(TradeCenterController).sell(id);
    }).finally(() => {
      dialogOpen.current = false;
    });
  };
  return (
    <div className="trade-item" data-testid="trade-item">
      <div className="trade-item__left">
        <div className="trade-item__num">数量 {MapUtils.stringValue(item, 'num')}{unit}</div>
        <div className="trade-item__total">总额 {MapUtils.stringValue(item, 'market_price')}CNY</div>
        <div className="trade-item__pay-types">
          {payTypesOf(item).map((type, i) => (
            <AssetImage key={i} path={type.icon} width={20} height={20} alt={type.name} style={{ marginRight: 6 }} />
          ))}
        </div>
      </div>
      <div className="trade-item__right">
        <div className="trade-item__price">
          <span className="trade-item__price-value">¥ {MapUtils.stringValue(item, 'price')}</span>/{unit}
        </div>
        <JTextButton text="转让" width={76} height={30} style={{ color: '#FFFFFF', fontSize: 14 }} onTap={sellInto} />
      </div>
    </div>
  );
}
