import { act, screen, within } from '@testing-library/react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { MarketApi } from '../../../data/market_api';
import { fakeClipboard, fakePicker } from '../../../platform/testing';
import { Registry } from '../../../platform/registry';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { failed, FakeAppService, ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { tap } from '../testing/screen_steps';
import { TradeOrderController } from '../controller/trade_order_controller';
import { TradeOrderInfoController, unusableOrderText } from '../controller/trade_order_info_controller';
import { LazyTradeOrderInfoPage } from './trade_order_info_page_open';

/**
 * Key order matters: the first channel is the one shown at the start. The bank value is a number
 * below 2^53, so all 16 digits survive conversion to text. A row without copy must not react to a
 * tap.
 */
const RECEIPT = {
  alipay: [
    { name: '支付宝账号', value: 'zhang@example.com', copy: true },
    { name: '真实姓名', value: '张*' },
  ],
  bank: [{ name: '银行卡号', value: 6222021234567890, copy: true }],
};

/**
 * The base is a buyer's order awaiting payment. Fields in extra are spread last and replace the
 * base ones, so { status: 3 } changes the status and keeps the rest.
 */
const detail = (extra: JsonMap = {}): JsonMap => ({
  id: 'MO-9',
  order_number: 'MK0009',
  type: 'buy',
  status: 2,
  status_name: '待付款',
  num: 30,
  price: '5.30',
  market_price: '159.00',
  create_time: '2026-12-26 10:00:00',
  pay_time: '2026-12-26 10:05:00',
  finished_time: '2026-12-26 10:30:00',
  buy_user: { nick_name: '竞拍达人小王' },
  receipt: RECEIPT,
  ...extra,
});

/**
 * Taken from fakeArea's second parameter, so the answers stay in step with the methods of
 * MarketApi.
 */
type Answers = Parameters<typeof fakeArea<typeof MarketApi>>[1];

async function openDetail(answers: Answers) {
  let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
  await renderPage(LazyTradeOrderInfoPage, 'MO-9', { token: 't', before: () => (fake = fakeArea(MarketApi, answers)) });
  return fake;
}

const proof = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'proof.png', { type: 'image/png' });

describe('TradeOrderInfoPage', () => {
  it('shows the buyer the matched order with the first channel, copy rows and the channel sheet', async () => {
    const fake = await openDetail({ order: ok(detail()) });
    expect(await screen.findByText('正在交易 30KRB')).toBeInTheDocument();
    expect(fake.calls.order).toEqual([['MO-9']]);
    expect(screen.getByText('支付宝 >')).toBeInTheDocument();
    // The order does carry a pay_time; the row is hidden because of the order's state, not because
    // the field is missing.
    expect(screen.queryByText('付款时间：')).toBeNull();
    await tap(screen.getByText('zhang@example.com'));
    expect(fakeClipboard.texts).toEqual(['zhang@example.com']);
    expect(await screen.findByText('已复制到粘贴板')).toBeInTheDocument();
    await tap(screen.getByText('张*'));
    // The count stays at one because the name row has no copy flag and so gets no tap handler.
    expect(fakeClipboard.texts).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '交易方式' }));
    // Bank is the second key of the receipt, so this tap hands index 1 to the controller.
    await tap(await screen.findByText('银行'));
    expect(screen.getByText('银行 >')).toBeInTheDocument();
    expect(screen.getByText('6222021234567890')).toBeInTheDocument();
  });

  it('drops an older reply of the order that lands after a newer one', async () => {
    const first = deferred<JsonMap>();
    let calls = 0;
    // The first load hangs on the deferred reply, while later ones answer at once with status 3.
    await openDetail({ order: () => (++calls === 1 ? first.promise : ok(detail({ status: 3, status_name: '待确认' }))) });
    // With the first load still pending there is no order text to wait for, so the test waits for
    // the controller instead.
    await vi.waitFor(() => expect(Registry.isRegistered(TradeOrderInfoController)).toBe(true));
    const c = Registry.find(TradeOrderInfoController);
    await act(async () => {
      await c.getData();
    });
    expect(screen.getByText('待确认')).toBeInTheDocument();
    await act(async () => {
      // The older reply says status 2; if it were applied, the page would fall back to awaiting
      // payment.
      first.resolve(ok(detail()));
      await first.promise;
    });
    expect(screen.getByText('待确认')).toBeInTheDocument();
    expect(screen.queryByText('待付款')).toBeNull();
  });

  it('sends the proof as the file part of the one payment request and keeps the buttons off until the reload lands', async () => {
    const service = new FakeAppService();
    const reload = deferred<JsonMap>();
    let loads = 0;
    // Load one opens the page and load two is the reload after payment, held back to expose the
    // time between them.
    service
      .on('GET /market/order', () => (++loads === 1 ? ok(detail()) : reload.promise))
      .on('POST /market/buy-pay', ok(null, '付款确认成功'));
    await renderPage(LazyTradeOrderInfoPage, 'MO-9', { token: 't', before: () => service.install() });
    await screen.findByText('正在交易 30KRB');
    await tap(screen.getByRole('button', { name: '确认付款' }));
    expect(await screen.findByText('请选择付款凭证')).toBeInTheDocument();
    // Without a chosen proof the tap ends in a toast and no request goes out.
    expect(service.callsTo('POST /market/buy-pay')).toHaveLength(0);

    // The file has to be queued before the tap, because the tap is what makes the picker deliver
    // it.
    fakePicker.queue(proof());
    await tap(screen.getByRole('button', { name: '上传付款凭证' }));
    expect(fakePicker.picks).toEqual([{ source: 'gallery', opts: undefined }]);
    await tap(screen.getByRole('button', { name: '确认付款' }));
    await tap(screen.getByRole('button', { name: '确认付款' }));
    const pays = service.callsTo('POST /market/buy-pay');
    expect(pays).toHaveLength(1);
    expect(pays[0].data).toEqual({ id: 'MO-9' });
    expect((pays[0].fileData?.file as File).name).toBe('proof.png');
    // The proof travels inside the payment request, so no separate upload may appear.
    expect(service.calls.some((call) => call.path === '/home/upload')).toBe(false);
    // The write succeeded; its reload has not landed: the stale button takes no tap.
    expect(screen.getByRole('button', { name: '确认付款' })).toHaveAttribute('aria-disabled', 'true');
    await tap(screen.getByRole('button', { name: '确认付款' }));
    expect(service.callsTo('POST /market/buy-pay')).toHaveLength(1);
    await act(async () => {
      reload.resolve(ok(detail({ status: 3, status_name: '待确认' })));
      await reload.promise;
    });
    // At status 3 the buyer has nothing left to do, so the button and the picker both disappear.
    expect(screen.queryByRole('button', { name: '确认付款' })).toBeNull();
    expect(screen.queryByRole('button', { name: '上传付款凭证' })).toBeNull();
  });

  // Both actions follow the same rule: blocked from the tap until the reload ends, then usable
  // again. Each row gives the button label, the API method behind it, and the order fields that
  // make the button appear.
  it.each([
    ['确认付款', 'buyPay', {}],
    ['确认收款', 'buyConfirm', { type: 'sell', status: 3, status_name: '待确认', voucher: 'https://cdn/v.png' }],
  ] as const)('takes "%s" again once the reload after a success has ended, landed or failed', async (label, method, extra) => {
    // The order answer reads this variable when it is called, so assigning a new deferred in each
    // round holds back that round's reload.
    let reload = deferred<JsonMap>();
    let loads = 0;
    const fake = await openDetail({ order: () => (++loads === 1 ? ok(detail(extra)) : reload.promise), [method]: ok(null, '提交成功') });
    await screen.findByText(MapUtils.stringValue(detail(extra), 'status_name'));
    // Paying needs a picked proof first; confirming receipt does not.
    if (method === 'buyPay') {
      fakePicker.queue(proof());
      await tap(screen.getByRole('button', { name: '上传付款凭证' }));
      await vi.waitFor(() => expect(Registry.find(TradeOrderInfoController).voucher).not.toBeNull());
    }
    // Looked up afresh each time, because the button may have been redrawn since the last use.
    const button = () => screen.getByRole('button', { name: label });
    // The reload lands with the order unchanged, then a reload fails: the button works again after each.
    for (const [round, outcome] of [ok(detail(extra)), failed('服务繁忙')].entries()) {
      reload = deferred<JsonMap>();
      await tap(button());
      // In round 0 the count is 1 after both taps, in round 1 it is 2; the tap after the loop
      // brings it to 3.
      expect(fake.calls[method]).toHaveLength(round + 1);
      await tap(button());
      expect(fake.calls[method]).toHaveLength(round + 1);
      await act(async () => {
        reload.resolve(outcome);
        await reload.promise;
      });
      expect(button()).not.toHaveAttribute('aria-disabled', 'true');
    }
    await tap(button());
    expect(fake.calls[method]).toHaveLength(3);
  });

  // All three replies report success but carry no order map, so the success message must give way
  // to the unusable-order text.
  it.each([
    ['a list', ok([])],
    ['a text', ok('MO-9')],
    ['nothing', { status: 0, message: '操作成功' }],
  ])('treats a success carrying %s as a failed load, without its "操作成功"', async (_label, reply) => {
    await openDetail({ order: reply });
    await vi.waitFor(() => expect(ToastUtils.visibleTexts()).toContain(unusableOrderText));
    expect(ToastUtils.visibleTexts()).not.toContain('操作成功');
    // No order was ever stored, so the page shows its header without the detail cards.
    expect(screen.queryByText('转让明细')).toBeNull();
  });

  it('keeps the order shown and toasts the refusal when a reload is refused or unusable', async () => {
    // Read at call time: the first reload is refused, and the assignment further down turns the
    // second into a success without data.
    let next: JsonMap = failed('订单不存在');
    let loads = 0;
    await openDetail({ order: () => (++loads === 1 ? ok(detail()) : next) });
    await screen.findByText('正在交易 30KRB');
    const c = Registry.find(TradeOrderInfoController);
    await act(async () => {
      await c.getData();
    });
    expect(ToastUtils.visibleTexts()).toContain('订单不存在');
    next = ok(null);
    await act(async () => {
      await c.getData();
    });
    expect(ToastUtils.visibleTexts()).toContain(unusableOrderText);
    expect(ToastUtils.visibleTexts()).not.toContain('操作成功');
    // Neither bad reload may clear the order that loaded first.
    expect(screen.getByText('正在交易 30KRB')).toBeInTheDocument();
  });

  it('refreshes the order list after a confirmation only when it is registered', async () => {
    const fake = await openDetail({
      order: ok(detail({ type: 'sell', status: 3, status_name: '待确认', voucher: 'https://cdn/v.png' })),
      buyConfirm: ok(null, '确认收款成功'),
    });
    await screen.findByText('买家已确认付款 30KRB');
    expect(screen.getByText('付款时间：')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '申诉' })).toBeInTheDocument();
    // With no list controller registered, the confirmation has to complete without one to refresh.
    expect(Registry.isRegistered(TradeOrderController)).toBe(false);
    await tap(screen.getByRole('button', { name: '确认收款' }));
    expect(await screen.findByText('确认收款成功')).toBeInTheDocument();
    expect(fake.calls.buyConfirm).toEqual([['MO-9']]);
    // One load opened the page and one followed the confirmation.
    expect(fake.calls.order).toHaveLength(2);
  });

  // A field of the wrong shape must not break the page; the heading and the buyer label still have
  // to appear.
  it.each([
    ['a receipt that is a list', { receipt: [] }],
    ['a buyer that is not a map', { buy_user: '匿名' }],
    ['channel rows that are not a list', { receipt: { alipay: 'zhang@example.com' } }],
  ])('shows %s as absent', async (_name, extra) => {
    await openDetail({ order: ok(detail(extra)) });
    expect(await screen.findByText('正在交易 30KRB')).toBeInTheDocument();
    expect(screen.getByText('买家昵称：')).toBeInTheDocument();
  });

  it('has no channel card without receiving channels', async () => {
    // An empty list has no channels in it, so there is no channel to show and the whole card is
    // left out.
    await openDetail({ order: ok(detail({ receipt: [] })) });
    await screen.findByText('正在交易 30KRB');
    expect(screen.queryByText('交易方式')).toBeNull();
  });
});

describe('TradeOrderInfoPage writes whose outcome the reply does not tell', () => {
  const matched = detail();
  const paid = detail({ type: 'sell', status: 3, status_name: '待确认', voucher: 'https://cdn/v.png' });

  async function pickProof(): Promise<void> {
    fakePicker.queue(proof());
    await tap(screen.getByRole('button', { name: '上传付款凭证' }));
    await vi.waitFor(() => expect(screen.getByAltText('付款凭证')).toBeInTheDocument());
  }

  it.each([
    ['确认付款', 'dropped', 'buyPay', transportFailure(), matched, detail({ status: 3, status_name: '待确认' })],
    ['确认付款', 'refused as already done', 'buyPay', failed('订单状态已变化，请刷新'), matched, detail({ status: 3, status_name: '待确认' })],
    ['确认收款', 'dropped', 'buyConfirm', transportFailure(), paid, detail({ type: 'sell', status: 4, status_name: '已完成' })],
    ['确认收款', 'refused as already done', 'buyConfirm', failed('订单状态已变化，请刷新'), paid, detail({ type: 'sell', status: 4, status_name: '已完成' })],
  ] as const)('"%s" %s: its message, then the order is loaded once and its button goes', async (label, _case, method, reply, before, after) => {
    let loads = 0;
    const fake = await openDetail({ order: () => ok(++loads === 1 ? before : after), [method]: reply });
    await screen.findByText(MapUtils.stringValue(before, 'status_name'));
    if (method === 'buyPay') await pickProof();
    await tap(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(MapUtils.stringValue(after, 'status_name'))).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual([reply.message]);
    expect(fake.calls.order).toHaveLength(2);
    expect(fake.calls[method]).toHaveLength(1);
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it('a failed payment reloads the order, not the list, and keeps the picked proof and channel for the next tap', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage('/trade/order-list', undefined, {
      token: 't',
      before: () =>
        (fake = fakeArea(MarketApi, {
          orders: ok({ data: [matched] }),
          order: ok(matched),
          buyPay: transportFailure(),
        })),
    });
    await tap(within(await screen.findByTestId('trade-order-item')).getByRole('button', { name: '去付款' }));
    await screen.findByText('正在交易 30KRB');
    await tap(screen.getByRole('button', { name: '交易方式' }));
    await tap(await screen.findByText('银行'));
    await pickProof();
    await tap(screen.getByRole('button', { name: '确认付款' }));
    await vi.waitFor(() => expect(fake.calls.order).toHaveLength(2));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '确认付款' })).not.toHaveAttribute('aria-disabled', 'true'));
    expect(fake.calls.orders).toHaveLength(1);
    expect(screen.getByAltText('付款凭证')).toBeInTheDocument();
    // The channel picked before the payment stays after the reload.
    expect(screen.getByText('银行 >')).toBeInTheDocument();
    expect(screen.getByText('6222021234567890')).toBeInTheDocument();
    fake.on('buyPay', ok(null, '付款确认成功'));
    await tap(screen.getByRole('button', { name: '确认付款' }));
    expect(await screen.findByText('付款确认成功')).toBeInTheDocument();
    expect((fake.calls.buyPay?.[1]?.[1] as File).name).toBe('proof.png');
    await vi.waitFor(() => expect(fake.calls.orders).toHaveLength(2));
  });
});
