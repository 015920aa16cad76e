/*
 * Pins down the pure functions that turn an order record into what the list card and detail page
 * show. Plain records go in and exact results are compared, so a changed rule fails at the row
 * that names it. The order state table comes first, then deadlines, then display texts.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownStart,
  detailCountdownEnd,
  listCountdownEnd,
  orderStateView,
  payTypeName,
  statusDescription,
  viewOf,
} from './market_order_state';
import type { OrderSide } from './market_order_state';

describe('market order state × side', () => {
  // Status 9, a null status and a null side stand for unknown input: each must offer no action.
  // For example, status 2 gives a buyer `pay` and the picker, but with a null side it gives
  // neither.
  it.each<[number | null, OrderSide | null, boolean, string | null, string | null, boolean, boolean, boolean, boolean]>([
    // status, side, short, list action, detail action, picker, proof card, paid time, finished time
    [1, 'buy', false, 'cancel', null, false, false, false, false],
    [1, 'sell', false, null, null, false, false, false, false],
    [2, 'buy', false, 'pay', 'pay', true, false, false, false],
    [2, 'sell', false, null, null, false, false, false, false],
    [3, 'buy', false, null, null, false, false, true, false],
    [3, 'sell', false, 'complain', 'confirm', false, true, true, false],
    [4, 'buy', true, null, null, false, false, true, true],
    [4, 'sell', true, null, null, false, false, true, true],
    [7, 'buy', true, null, null, false, false, false, false],
    [7, 'sell', true, null, null, false, false, false, false],
    [9, 'buy', false, null, null, false, false, false, false],
    [null, 'sell', false, null, null, false, false, false, false],
    [2, null, false, null, null, false, false, false, false],
  ])('status %s as %s', (status, side, short, listAction, detailAction, picker, proofCard, paidTime, finishedTime) => {
    expect(orderStateView(status, side)).toEqual({
      short,
      listAction,
      detailAction,
      proofPicker: picker,
      proofCard,
      paidTime,
      finishedTime,
    });
  });

  it('reads the status through its text and the side from `type`', () => {
    expect(viewOf({ status: '2', type: 'buy' }).listAction).toBe('pay');
    // Were 1.5 cut down to 1, a buyer would get `cancel`; null shows that the fraction is refused.
    expect(viewOf({ status: '1.5', type: 'buy' }).listAction).toBeNull();
    // A seller at status 3 would get `confirm`, so null proves that an unknown type is not taken
    // for a side.
    expect(viewOf({ status: 3, type: 'other' }).detailAction).toBeNull();
  });
});

describe('deadline countdown', () => {
  it('starts at now rounded up to the second', () => {
    expect(countdownStart(1_700_000_000_001)).toBe(1_700_000_001);
    expect(countdownStart(1_700_000_000_000)).toBe(1_700_000_000);
  });

  // Statuses 4 and 7 hide the deadline on the list only, while the unknown 9 still counts down.
  // The text '1800' and the fraction 1800.5 are no deadline on either screen.
  it.each([
    [{ status: 2, end_time_unix: 1800 }, 1800, 1800],
    [{ status: 4, end_time_unix: 1800 }, null, 1800],
    [{ status: 7, end_time_unix: 1800 }, null, 1800],
    [{ status: 9, end_time_unix: 1800 }, 1800, 1800],
    [{ status: 2 }, null, null],
    [{ status: 2, end_time_unix: null }, null, null],
    [{ status: 2, end_time_unix: '1800' }, null, null],
    [{ status: 2, end_time_unix: 1800.5 }, null, null],
  ])('%j: list %s, detail %s', (order, list, detail) => {
    expect(listCountdownEnd(order)).toBe(list);
    expect(detailCountdownEnd(order)).toBe(detail);
  });
});

describe('detail texts', () => {
  // The quantity reads the same as number or text. Status 7 and a missing status both give an
  // empty line.
  it.each([
    [{ status: 2, num: 100, market_price: '500.00' }, '正在交易 100KRB'],
    [{ status: 3, num: '100' }, '买家已确认付款 100KRB'],
    [{ status: 4, num: '100', type: 'buy' }, '您已经成功购买 100KRB'],
    [{ status: 4, num: '100', type: 'sell' }, '您已经成功出售 100KRB'],
    [{ status: 7, num: '100' }, ''],
    [{ num: '100' }, ''],
  ])('%j reads "%s"', (order, text) => {
    expect(statusDescription(order)).toBe(text);
  });

  it('names known channels and shows an unknown key as it comes', () => {
    expect(['alipay', 'bank', 'wechat', 'usdt'].map(payTypeName)).toEqual(['支付宝', '银行', '微信', 'usdt']);
  });
});
