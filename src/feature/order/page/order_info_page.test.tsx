/*
 * Drives the order page through its rendered DOM against a fake `OrderApi`, and checks drawn text,
 * toasts and the recorded calls. A test sets the replies, opens the page, taps by label, then
 * asserts. A reply set with `area.on('info', …)` must be in place before the action whose reload
 * should see it. Opening costs one `info` call and a reload one more, which is what the counts of
 * 2 mean. Tests about the list underneath start from `/order/list`; the others open the order
 * directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AddressApi } from '../../../data/address_api';
import { OrderApi } from '../../../data/order_api';
import { routeManager } from '../../../platform/navigator';
import { failed, ok, transportFailure } from '../../../test/fake_app_service';
import { deferred } from '../../../test/deferred';
import { fakeArea, renderPage } from '../../../test/render_page';
import { treatElementsAsVisible } from '../../../test/visible_elements';
import { orderActions } from './order_info_page';

treatElementsAsVisible();

/**
 * Builds an `info` reply. The status appears twice because the controller reads both: the
 * top-level one picks the list tab to refresh, `orderInfo.status` decides the buttons. `info`
 * overrides single fields of `orderInfo`, while `extra` is spread last at the top level and would
 * replace a whole block such as `goodsInfo`. For example `detail(1, {}, { order_number: null })`
 * is a status 1 order without a number.
 */
function detail(status: number, extra: JsonMap = {}, info: JsonMap = {}): JsonMap {
  return {
    status,
    orderInfo: {
      status,
      statusName: `状态${status}`,
      order_number: 'TL001',
      create_time: '2026-12-24 10:00:00',
      money: '2100.00',
      deliver_goods_time: '',
      finish_time: '',
      ...info,
    },
    goodsInfo: { image: null, name: '青花赏瓶', type_name: '瓷器', start_price: '1200.00', offer_times: 18, price_step: '50' },
    ...extra,
  };
}

const replyMessageOf = (reply: JsonMap) => String(reply.message);
/**
 * A zero timeout lets promise chains that are already settled run to their end, and `act` applies
 * the state updates they cause. A reply still held open stays pending.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Labels come back in document order, so comparing with an array also checks left to right; no
 * action row gives an empty array.
 */
const buttons = () =>
  Array.from(document.querySelectorAll('.order-info__actions .j-text-button__label')).map((b) => b.textContent);
/**
 * The selector skips other text with the same wording, such as a dialog's title. `getByText`
 * throws on two matches, so the refund dialog, whose own button is also "申请退款", must be closed
 * first.
 */
const tapAction = (text: string) => fireEvent.click(screen.getByText(text, { selector: '.j-text-button__label' }));

/** A button of the action row, then "确定" of its confirmation. */
function confirmAction(text: string) {
  tapAction(text);
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

/** "申请退款", a reason, and the dialog's button. */
function applyWithReason(reason: string) {
  // The search below stays inside the dialog because the page's button behind it carries the same
  // label.
  tapAction('申请退款');
  const dialog = screen.getByRole('dialog', { name: '申请退款' });
  fireEvent.change(within(dialog).getByPlaceholderText('请输入理由'), { target: { value: reason } });
  fireEvent.click(within(dialog).getByText('申请退款', { selector: '.j-text-button__label' }));
}

/**
 * Waits for the status name that `detail` builds from the number, so it doubles as the sign that a
 * given reply has been loaded and drawn.
 */
const statusShown = (text: string) =>
  waitFor(() => expect(document.querySelector('.order-info__status')?.textContent).toBe(text));

/**
 * `id` is `unknown` so that a test can pass a route argument that is no number. The flush lets the
 * load started on opening settle.
 */
async function openOrder(id: unknown = 7) {
  await renderPage('/order/info', id);
  await flush();
}

describe('OrderInfoPage', () => {
  it.each([
    [1, ['去支付']],
    [2, ['申请退款']],
    [3, ['确认收货', '申请退款']],
    [4, []],
    [5, []],
    [6, []],
    [9, []],
    [null, []],
  ])('offers the buttons of status %s', (status, expected) => {
    // Only the number of actions is compared here; label text and order are read from the drawn
    // page in the next test.
    expect(orderActions(status).length).toBe(expected.length);
  });

  it.each([
    [1, ['去支付']],
    [3, ['确认收货', '申请退款']],
    [4, []],
  ])('draws the buttons of status %s left to right', async (status, expected) => {
    fakeArea(OrderApi, { info: ok(detail(status)) });
    await openOrder();
    await statusShown(`状态${status}`);
    expect(buttons()).toEqual(expected);
  });

  it.each([
    [5, '申请时间'],
    [6, '退款时间'],
  ])('shows %s with the finish time', async (status, label) => {
    fakeArea(OrderApi, { info: ok(detail(status, {}, { finish_time: '2026-12-25 18:00:00' })) });
    await openOrder();
    await screen.findByText(label);
    expect(screen.getByText('收货时间')).toBeInTheDocument();
    // One `finish_time` is drawn twice, under the receipt label and under the label of this
    // status.
    expect(screen.getAllByText('2026-12-25 18:00:00')).toHaveLength(2);
  });

  it('pays after "确定支付", sends one request for a double tap and reloads the order', async () => {
    // The resolver is kept so the payment stays unanswered until the test calls `answer`; the
    // second tap then falls while the write is running.
    let answer!: (reply: JsonMap) => void;
    const area = fakeArea(OrderApi, { info: ok(detail(1)), pay: () => new Promise<JsonMap>((r) => (answer = r)) });
    await openOrder();
    await statusShown('状态1');
    tapAction('去支付');
    expect(screen.getByRole('alertdialog', { name: '确定支付' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // While it runs the button opens no second dialog.
    tapAction('去支付');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await flush();
    expect(area.calls.pay).toEqual([['TL001']]);
    // Set before the payment is answered: the reload starts right after that answer, and would
    // otherwise read status 1 again.
    area.on('info', ok(detail(2)));
    await act(async () => answer(ok(null, '支付成功')));
    await statusShown('状态2');
    expect(area.calls.info).toHaveLength(2);
    expect(ToastUtils.visibleTexts()).toContain('支付成功');
  });

  it.each([
    ['去支付', 1, 'pay', () => confirmAction('去支付')],
    ['确认收货', 3, 'receive', () => confirmAction('确认收货')],
    ['申请退款', 2, 'applyReturn', () => applyWithReason('包装破损')],
  ] as const)('sends no second "%s" while the reload after a success runs, and takes taps again once it ends', async (label, status, method, send) => {
    // The order keeps its status through every reload, so the same button is still there to tap in
    // each round.
    const area = fakeArea(OrderApi, { info: ok(detail(status)), [method]: ok(null, '操作成功') });
    await openOrder();
    await statusShown(`状态${status}`);
    // The server answers the write at once and holds the reload; the reload then lands or fails.
    for (const [round, outcome] of [ok(detail(status)), failed('服务繁忙')].entries()) {
      // A fresh promise per round holds the reload open after the write has been answered, which
      // is the span in which taps must do nothing.
      const reload = deferred<JsonMap>();
      area.on('info', () => reload.promise);
      send();
      await flush();
      // `round` starts at 0, so the first round expects one write in total and the second two.
      expect(area.calls[method]).toHaveLength(round + 1);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The old buttons are still drawn: a tap on them opens no dialog and sends nothing.
      tapAction(label);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await flush();
      expect(area.calls[method]).toHaveLength(round + 1);
      await act(async () => {
        // In the second round the reload fails. The controller then keeps the order it already
        // had, so the buttons stay drawn and the last `send` can work.
        reload.resolve(outcome);
        await reload.promise;
      });
      await flush();
    }
    send();
    await flush();
    expect(area.calls[method]).toHaveLength(3);
    // One load for opening, two for the held rounds and one after the final write.
    expect(area.calls.info).toHaveLength(4);
  });

  it.each([
    ['the tab of its status', 1],
    ['another tab', 4],
  ])('reloads the order-list tab on screen below after a payment, from %s', async (_label, tabType) => {
    // The sort moves the type under test to the front, and the tab on screen is the first one
    // because `currentIndex` starts at 0.
    const area = fakeArea(OrderApi, {
      statusMap: ok([{ type: 4, type_name: '全部' }, { type: 1, type_name: '待支付' }].sort((a) => (a.type === tabType ? -1 : 1))),
      // Only page 1 has a row; later pages are empty, so the list comes to an end.
      list: (page: number) => ok({ data: page === 1 ? [{ id: 7, statusName: '状态1', goods_detail: { name: '青花赏瓶' } }] : [] }),
      info: ok(detail(1)),
      pay: ok(null, '支付成功'),
    });
    await renderPage('/order/list');
    fireEvent.click(await screen.findByText('青花赏瓶'));
    await statusShown('状态1');
    // Counts page 1 requests only, because a refresh starts again there while a request for a
    // further page says nothing about reloading.
    const listPageOnes = () => area.calls.list?.filter(([page]) => page === 1).length;
    expect(listPageOnes()).toBe(1);
    tapAction('去支付');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(listPageOnes()).toBe(2));
    // With tab 4 on screen and an order of status 1, the controller tries types 1 and 4, yet only
    // tab 4 asks again. With tab 1 both types are the same and the set merges them, so there is
    // one refresh, not two.
    expect(area.calls.list?.filter(([page]) => page === 1).map(([, type]) => type)).toEqual([tabType, tabType]);
  });

  it('"取消" of a confirmation sends nothing', async () => {
    const area = fakeArea(OrderApi, { info: ok(detail(3)) });
    await openOrder();
    await statusShown('状态3');
    tapAction('确认收货');
    fireEvent.click(within(screen.getByRole('alertdialog', { name: '确定收货' })).getByText('取消'));
    await flush();
    // A method that was never called has no entry in `calls`, hence undefined and not an empty
    // array.
    expect(area.calls.receive).toBeUndefined();
    expect(area.calls.info).toHaveLength(1);
  });

  // The server stored the write (its reply was lost, or a repeat was refused as done): the reload shows it.
  it.each([
    ['a refused', '去支付', 1, 'pay', () => confirmAction('去支付'), failed('订单状态已变更，请刷新'), 2],
    ['a lost', '去支付', 1, 'pay', () => confirmAction('去支付'), transportFailure(), 2],
    ['a refused', '确认收货', 3, 'receive', () => confirmAction('确认收货'), failed('订单状态已变更，请刷新'), 4],
    ['a lost', '确认收货', 3, 'receive', () => confirmAction('确认收货'), transportFailure(), 4],
    ['a refused', '申请退款', 2, 'applyReturn', () => applyWithReason('包装破损'), failed('当前订单不可申请退款'), 5],
    ['a lost', '申请退款', 2, 'applyReturn', () => applyWithReason('包装破损'), transportFailure(), 5],
  ] as const)('after %s "%s" shows its message, then loads the order and the tab below once', async (_case, _label, status, method, send, reply, stored) => {
    const area = fakeArea(OrderApi, {
      statusMap: ok([{ type: status, type_name: '当前' }]),
      list: (page: number) => ok({ data: page === 1 ? [{ id: 7, statusName: `状态${status}`, goods_detail: { name: '青花赏瓶' } }] : [] }),
      info: ok(detail(status)),
      [method]: reply,
    });
    await renderPage('/order/list');
    fireEvent.click(await screen.findByText('青花赏瓶'));
    await statusShown(`状态${status}`);
    const listPageOnes = () => area.calls.list?.filter(([page]) => page === 1).length;
    expect(listPageOnes()).toBe(1);
    // The stored status is in place before the write goes out, so the reload finds the change
    // although the write's own reply reports a failure.
    area.on('info', ok(detail(stored)));
    send();
    await waitFor(() => expect(ToastUtils.visibleTexts()).toContain(replyMessageOf(reply)));
    await statusShown(`状态${stored}`);
    expect(area.calls[method]).toHaveLength(1);
    expect(area.calls.info).toHaveLength(2);
    await waitFor(() => expect(listPageOnes()).toBe(2));
    // The count is checked again after a flush, so that a second reload arriving late would fail
    // the test.
    await flush();
    expect(area.calls.info).toHaveLength(2);
  });

  it('asks for a reason, sends spaces as typed, and keeps the text after a refusal', async () => {
    const area = fakeArea(OrderApi, { info: ok(detail(2)), applyReturn: failed('退款申请已提交') });
    await openOrder();
    await statusShown('状态2');
    tapAction('申请退款');
    // Looked up anew on each use, because the dialog is closed and opened again during the test.
    const dialog = () => screen.getByRole('dialog', { name: '申请退款' });
    const submit = () => fireEvent.click(within(dialog()).getByText('申请退款', { selector: '.j-text-button__label' }));
    // An empty reason is stopped in the dialog: a toast appears, nothing is sent and the dialog
    // stays open for the next input.
    submit();
    expect(ToastUtils.visibleTexts()).toContain('请输入理由');
    expect(area.calls.applyReturn).toBeUndefined();
    // Three spaces count as a reason and go out untrimmed; only the empty text is refused.
    fireEvent.change(within(dialog()).getByPlaceholderText('请输入理由'), { target: { value: '   ' } });
    submit();
    await waitFor(() => expect(ToastUtils.visibleTexts()).toContain('退款申请已提交'));
    expect(area.calls.applyReturn).toEqual([['TL001', '   ']]);
    expect(screen.queryByRole('dialog', { name: '申请退款' })).toBeNull();

    tapAction('申请退款');
    // The text survives because `applyReturn` clears `reasonController` only after a success.
    expect(within(dialog()).getByPlaceholderText('请输入理由')).toHaveValue('   ');
    area.on('applyReturn', ok(null, '申请成功'));
    area.on('info', ok(detail(5)));
    submit();
    await statusShown('状态5');
    expect(buttons()).toEqual([]);
  });

  it('binds the address chosen in select mode, and shows it only once the server took it', async () => {
    const chosen = { id: 2, link_user: '李娜', link_phone: '13912345678', address: '浙江省杭州市西湖区文三路90号' };
    fakeArea(AddressApi, { list: (page: number) => ok(page === 1 ? [chosen] : []) });
    const area = fakeArea(OrderApi, { info: ok(detail(1)), bindAddress: failed('地址不存在') });
    await openOrder();
    await screen.findByText('请选择收货地址');
    fireEvent.click(screen.getByText('请选择收货地址'));
    await waitFor(() => expect(routeManager.currentRoute).toBe('/address/list'));
    // The argument `true` opens the address list in select mode, where a tap returns the address.
    expect(routeManager.arguments).toBe(true);
    fireEvent.click(await screen.findByText('李娜'));
    await waitFor(() => expect(ToastUtils.visibleTexts()).toContain('地址不存在'));
    expect(area.calls.bindAddress).toEqual([['TL001', 2]]);
    // The refused address was never put into the order, and the reloaded order has none either, so
    // the prompt remains.
    expect(screen.getByText('请选择收货地址')).toBeInTheDocument();
    // The refusal may not be the whole story: the order loads once more.
    await waitFor(() => expect(area.calls.info).toHaveLength(2));

    // The `info` reply still has no address. What appears after this success is therefore the
    // chosen map, which the controller merges into the loaded order without another load.
    area.on('bindAddress', ok(null, '地址设置成功'));
    fireEvent.click(screen.getByText('请选择收货地址'));
    fireEvent.click(await screen.findByText('李娜'));
    await screen.findByText('浙江省杭州市西湖区文三路90号');
    expect(screen.getByTestId('order-address').textContent).toContain('李娜  13912345678');
  });

  it('shows the address the server stored when the bind reply never came', async () => {
    const chosen = { id: 2, link_user: '李娜', link_phone: '13912345678', address: '浙江省杭州市西湖区文三路90号' };
    fakeArea(AddressApi, { list: (page: number) => ok(page === 1 ? [chosen] : []) });
    const area = fakeArea(OrderApi, {
      info: ok(detail(1)),
      // The fake plays a server that stores the address and then loses its reply: it first changes
      // what `info` returns, then answers with a failure. The address can reach the page only
      // through the reload that follows.
      bindAddress: () => {
        area.on('info', ok({ ...detail(1), address: chosen }));
        return failed('网络请求异常，请检查网络', -5000);
      },
    });
    await openOrder();
    fireEvent.click(await screen.findByText('请选择收货地址'));
    fireEvent.click(await screen.findByText('李娜'));
    await screen.findByText('浙江省杭州市西湖区文三路90号');
    expect(area.calls.bindAddress).toHaveLength(1);
    expect(area.calls.info).toHaveLength(2);
  });

  it('does nothing on an address tap after payment', async () => {
    fakeArea(AddressApi, { list: ok([]) });
    const area = fakeArea(OrderApi, { info: ok(detail(2)) });
    await openOrder();
    await statusShown('状态2');
    // With status 2 the prompt is still drawn, but tapping it neither leaves the order page nor
    // binds anything.
    fireEvent.click(screen.getByText('请选择收货地址'));
    await flush();
    expect(routeManager.currentRoute).toBe('/order/info');
    expect(area.calls.bindAddress).toBeUndefined();
  });

  it('sends nothing when the address list is left without a choice', async () => {
    fakeArea(AddressApi, { list: ok([]) });
    const area = fakeArea(OrderApi, { info: ok(detail(1)) });
    await openOrder();
    await statusShown('状态1');
    fireEvent.click(screen.getByText('请选择收货地址'));
    await waitFor(() => expect(routeManager.currentRoute).toBe('/address/list'));
    // The list is a lazy page: its frame may come a moment after the route changed.
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await flush();
    expect(routeManager.currentRoute).toBe('/order/info');
    expect(area.calls.bindAddress).toBeUndefined();
  });

  it('shows the failed state after a failed first load, with its toast, and loads again on a tap', async () => {
    const area = fakeArea(OrderApi, { info: failed('订单不存在') });
    await openOrder();
    expect(ToastUtils.visibleTexts()).toContain('订单不存在');
    // Replaced before the tap, since the tap on the failure text is what starts the second load.
    area.on('info', ok(detail(3)));
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    await statusShown('状态3');
  });

  it.each([
    ['no data', ok(null)],
    ['data that is not a map', ok(['TL001'])],
  ])('shows a success with %s as a failed load, without its "操作成功"', async (_case, reply) => {
    const area = fakeArea(OrderApi, { info: reply });
    await openOrder();
    await screen.findByText('获取数据失败，点击重试');
    // The reply counts as a success, so its message is not shown, but without a readable map there
    // is no order and the state becomes failed.
    expect(ToastUtils.visibleTexts()).toEqual([]);
    area.on('info', ok(detail(2)));
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    await statusShown('状态2');
  });

  it('sends nothing without an order number', async () => {
    const area = fakeArea(OrderApi, { info: ok(detail(1, {}, { order_number: null })) });
    await openOrder();
    await statusShown('状态1');
    // The confirmation still opens; the absent number is noticed only in `write`, which shows the
    // toast and returns before any request.
    tapAction('去支付');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(ToastUtils.visibleTexts()).toContain('未获取到订单');
    expect(area.calls.pay).toBeUndefined();
  });

  it('loads nothing without a whole-number id', async () => {
    const area = fakeArea(OrderApi, { info: ok(detail(1)) });
    // A text that is no id leaves the controller with a null `orderId`, and `onInit` then skips
    // the load, so `info` has no calls at all.
    await openOrder('abc');
    expect(screen.getByText('未获取到订单')).toBeInTheDocument();
    expect(area.calls.info).toBeUndefined();
  });
});
