import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { UnitConst } from '../../../data/model/unit_const';

/** The user's side in an order. */
export type OrderSide = 'buy' | 'sell';

/** What the list card offers: cancel the open request, go to payment, or complain. */
export type ListAction = 'cancel' | 'pay' | 'complain';

/** What the detail page's bottom bar offers. */
export type DetailAction = 'pay' | 'confirm';

/** Everything the two screens derive from an order's status and the user's side. */
export interface OrderStateView {
  /** Finished or cancelled: the card's short layout, without deadline or button. */
  short: boolean;
  listAction: ListAction | null;
  detailAction: DetailAction | null;
  /** The detail shows the proof picker (buyer, matched). */
  proofPicker: boolean;
  /** The detail shows the buyer's proof (seller, paid). */
  proofCard: boolean;
  /** The detail shows "付款时间：". */
  paidTime: boolean;
  /** The detail shows "完成时间：". */
  finishedTime: boolean;
}

export const OrderStatus = {
  open: 1,
  matched: 2,
  paid: 3,
  finished: 4,
  cancelled: 7,
} as const;

export function orderStatus(order: JsonMap | null): number | null {
  return order === null ? null : MapUtils.intValue(order, 'status');
}

export function orderSide(order: JsonMap | null): OrderSide | null {
  if (order === null) return null;
  const type = MapUtils.stringValue(order, 'type');
  return type === 'buy' ? 'buy' : type === 'sell' ? 'sell' : null;
}

/** The one table of who may do what in which state. */
export function orderStateView(status: number | null, side: OrderSide | null): OrderStateView {
  const buyer = side === 'buy';
  const seller = side === 'sell';
  const matched = status === OrderStatus.matched;
  const paid = status === OrderStatus.paid;
  return {
    short: status === OrderStatus.finished || status === OrderStatus.cancelled,
    listAction: status === OrderStatus.open && buyer ? 'cancel' : matched && buyer ? 'pay' : paid && seller ? 'complain' : null,
    detailAction: matched && buyer ? 'pay' : paid && seller ? 'confirm' : null,
    proofPicker: matched && buyer,
    proofCard: paid && seller,
    paidTime: paid || status === OrderStatus.finished,
    finishedTime: status === OrderStatus.finished,
  };
}

export function viewOf(order: JsonMap | null): OrderStateView {
  return orderStateView(orderStatus(order), orderSide(order));
}

/** The deadline in unix seconds; only a JSON integer counts. */
export function endTimeUnix(order: JsonMap | null): number | null {
  const value = order?.end_time_unix;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The countdown's start: now in unix seconds, rounded up. */
export function countdownStart(nowMs: number = Date.now()): number {
  return Math.ceil(nowMs / 1000);
}

/** The list card counts down only for unfinished orders with a deadline. */
export function listCountdownEnd(order: JsonMap): number | null {
  return viewOf(order).short ? null : endTimeUnix(order);
}

/** The detail header counts down for any order with a deadline. */
export function detailCountdownEnd(order: JsonMap | null): number | null {
  return endTimeUnix(order);
}

/** The status line under the detail header's title. */
export function statusDescription(order: JsonMap | null): string {
  if (order === null) return '';
  const num = MapUtils.stringValue(order, 'num');
  switch (orderStatus(order)) {
    case OrderStatus.matched:
      return `正在交易 ${num}${UnitConst.unit}`;
    case OrderStatus.paid:
      return `买家已确认付款 ${num}${UnitConst.unit}`;
    case OrderStatus.finished:
      return orderSide(order) === 'buy' ? `您已经成功购买 ${num}${UnitConst.unit}` : `您已经成功出售 ${num}${UnitConst.unit}`;
    default:
      return '';
  }
}

/** Display names of the receiving channels; an unknown key is shown as it comes. */
export const PAY_TYPE_NAMES: Readonly<Record<string, string>> = { alipay: '支付宝', bank: '银行', wechat: '微信' };

export function payTypeName(key: string): string {
  return PAY_TYPE_NAMES[key] ?? key;
}

/** The key of the detail record that carries the time of payment. */
export const PAY_TIME_KEY = 'pay_time';
