import { act, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { MarketApi } from '../../../data/market_api';
import { failed, ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { tap } from '../testing/screen_steps';
import { Registry } from '../../../platform/registry';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { TradeOrderController } from '../controller/trade_order_controller';

/**
 * The drawer puts "全部" in front of these, so category index 2 is the second entry here, "待付款", and
 * is sent as status 2.
 */
const TIPS = [{ status: 1, name: '求购中' }, { status: 2, name: '待付款' }, { status: 3, name: '待确认' }];
/**
 * `extra` is spread last and can replace any default, even `id`. The label keeps the number passed
 * first, so order(12) is found on screen as "订单12".
 */
const order = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  order_number: `MK${id}`,
  type: 'buy',
  status: 2,
  status_name: `订单${id}`,
  price: '5.20',
  market_price: '520.00',
  create_time: '2026-12-26 10:00:00',
  ...extra,
});

type Answers = Parameters<typeof fakeArea<typeof MarketApi>>[1];

/**
 * `answers` is spread over the defaults, so a test names only the endpoints it changes. Page 1
 * must hold at least one order, or the wait for a row below fails; a test of a failing first page
 * has to call `renderPage` itself.
 */
async function openList(answers: Answers = {}) {
  let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
  await renderPage('/trade/order-list', undefined, {
    token: 't',
    before: () =>
      (fake = fakeArea(MarketApi, {
        redTip: ok({ tip: TIPS }),
        orderHeader: ok({ buy: 725, sell: 90, doing: 7, done: 12 }),
        // Handlers get page, status and type in that order. Page 2 and later are empty unless a
        // test answers otherwise.
        orders: (page: number) => ok({ data: page === 1 ? [order(1)] : [] }),
        ...answers,
      })),
  });
  await screen.findAllByTestId('trade-order-item');
  return fake;
}

/**
 * Scopes button lookups to the drawer. The cast hides a null when no drawer is in the document, so
 * tap "筛选" first.
 */
const drawer = () => document.querySelector('.trade-order-filter') as HTMLElement;

describe('TradeOrderPage', () => {
  it('shows the totals and counts, and "--" for what the header lacks', async () => {
    // The header leaves out `sell` and `done`. `buy` has to be present, because `getByText` fails
    // on two matches and "--KRB" would then appear twice.
    await openList({ orderHeader: ok({ buy: 725, doing: 7 }) });
    expect(screen.getByText('725KRB')).toBeInTheDocument();
    expect(screen.getByText('--KRB')).toBeInTheDocument();
    expect(screen.getByText('未完成订单：7个，已完成订单：--个')).toBeInTheDocument();
  });

  it('the drawer works on a copy: closing forgets the choices, "确定" applies them and reloads page 1', async () => {
    const fake = await openList();
    await tap(screen.getByRole('button', { name: '筛选' }));
    await tap(within(drawer()).getByRole('button', { name: '出售' }));
    await tap(within(drawer()).getByRole('button', { name: '待确认' }));
    await tap(within(drawer()).getByRole('button', { name: '关闭' }));
    // Closing without "确定" must leave the controller at its initial choices and send nothing, so
    // the only request is still the first load.
    const c = Registry.find(TradeOrderController);
    expect([c.typeIndex, c.categoryIndex]).toEqual([0, 0]);
    expect(fake.calls.orders).toHaveLength(1);

    await tap(screen.getByRole('button', { name: '筛选' }));
    expect(within(drawer()).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['全部', '全部']);
    // Two types are tapped in a row to show that the later one replaces the earlier: only "购买",
    // index 1, is applied and sent as 'buy'.
    await tap(within(drawer()).getByRole('button', { name: '出售' }));
    await tap(within(drawer()).getByRole('button', { name: '购买' }));
    await tap(within(drawer()).getByRole('button', { name: '待付款' }));
    await tap(within(drawer()).getByRole('button', { name: '确定' }));
    expect(fake.calls.orders?.at(-1)).toEqual([1, 2, 'buy']);
    expect([c.typeIndex, c.categoryIndex]).toEqual([1, 2]);
  });

  it('a status list that is not a list is ignored and the list asks for status 0', async () => {
    // `tip` arrives as text here, so no status button can be built from it. With both choices left
    // on "全部" the request carries status 0 and a null type.
    const fake = await openList({ redTip: ok({ tip: '1,2,3' }) });
    await tap(screen.getByRole('button', { name: '筛选' }));
    expect(within(drawer()).getByText('订单状态')).toBeInTheDocument();
    expect(within(drawer()).queryByRole('button', { name: '求购中' })).toBeNull();
    await tap(within(drawer()).getByRole('button', { name: '确定' }));
    expect(fake.calls.orders?.at(-1)).toEqual([1, 0, null]);
  });

  it('a failed refresh keeps the rows, a failed next page shows "加载失败" and moves no page', async () => {
    let fail = false;
    // `fail` is read on each call, so flipping it changes the next answer without a new fake.
    // Pages after the first return order(10 + page), which makes page 2 "订单12".
    await openList({ orders: (page: number) => (fail ? transportFailure() : ok({ data: page === 1 ? [order(1)] : [order(10 + page)] })) });
    const c = Registry.find(TradeOrderController);
    fail = true;
    await act(async () => {
      await c.getData(true);
    });
    expect(screen.getByText('订单1')).toBeInTheDocument();
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    await act(async () => {
      // The catch keeps a rejected footer load from ending the test before the checks on the label
      // and the page number.
      await c.refreshController.runLoad(() => c.getData(false)).catch(() => undefined);
    });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The page number moves only with a successful load. It is still 1 here, so the next attempt
    // asks for page 2 again and skips nothing.
    expect(c.page).toBe(1);
    fail = false;
    await act(async () => {
      await c.refreshController.runLoad(() => c.getData(false));
    });
    expect(screen.getByText('订单12')).toBeInTheDocument();
    expect(c.page).toBe(2);
  });

  it('drops the reply for an older filter that lands after the newer one', async () => {
    const slow = deferred<JsonMap>();
    const fake = await openList();
    const c = Registry.find(TradeOrderController);
    // Replaces the answer after the first page is in: status 1 waits on `slow`, any other status
    // answers at once with order 30.
    fake.on('orders', (_page: number, status: number) => (status === 1 ? slow.promise : ok({ data: [order(30)] })));
    act(() => c.changeCategory(1));
    // Not awaited yet, since this load cannot finish before `slow` is resolved further down, after
    // the newer filter has its rows.
    const older = c.getData(true);
    act(() => c.changeCategory(2));
    await act(async () => {
      await c.getData(true);
    });
    await act(async () => {
      slow.resolve(ok({ data: [order(20)] }));
      await older;
    });
    expect(screen.getByText('订单30')).toBeInTheDocument();
    expect(screen.queryByText('订单20')).toBeNull();
  });

  it('shows the failed state when the first page fails, and loads again on a tap', async () => {
    let fail = true;
    await renderPage('/trade/order-list', undefined, {
      token: 't',
      before: () => fakeArea(MarketApi, { orders: () => (fail ? transportFailure() : ok({ data: [order(4)] })) }),
    });
    const retry = await screen.findByText('获取数据失败，点击重试');
    fail = false;
    await tap(retry);
    expect(await screen.findByText('订单4')).toBeInTheDocument();
  });

  it('cancels an open buy request with its id unchanged after the confirmation, and reloads page 1', async () => {
    const fake = await openList({
      orders: ok({ data: [order(1, { id: 'A-1', status: 1, status_name: '求购中' }), order(2, { type: 'sell', status: 3 })] }),
      cancelBuy: ok(null, '取消成功'),
    });
    const cards = screen.getAllByTestId('trade-order-item');
    // A sell order in status 3 offers "投诉", while the open buy request in the first card offers
    // "取消".
    expect(within(cards[1]).getByRole('button', { name: '投诉' })).toBeInTheDocument();
    await tap(within(cards[0]).getByRole('button', { name: '取消' }));
    const dialog = await screen.findByText('您确定要取消吗');
    expect(dialog).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('取消成功')).toBeInTheDocument();
    // The id is the text 'A-1', so a conversion to a number anywhere on the way would show up
    // here.
    expect(fake.calls.cancelBuy).toEqual([['A-1']]);
    expect(fake.calls.orders).toHaveLength(2);
  });

  it.each([
    ['a filter change', 2],
    ['a cancel', 0],
  ])('asks for no next page while %s reloads the list, then for page 2 of the new list', async (_, status) => {
    const reload = deferred<JsonMap>();
    let reloading = false;
    const fake = await openList({
      cancelBuy: ok(null, '取消成功'),
      orders: (page: number, asked: number) => {
        if (reloading && page === 1) return reload.promise;
        return ok({ data: [order(asked * 100 + page)] });
      },
    });
    const c = Registry.find(TradeOrderController);
    const footerLoad = () => c.refreshController.runLoad(() => c.getData(false));
    await act(() => footerLoad());
    await act(() => footerLoad());
    expect(screen.getByText('订单3')).toBeInTheDocument();

    reloading = true;
    // A cancel holds its card until the reload after it ends.
    let cancel: Promise<void> = Promise.resolve();
    if (status === 0) {
      await act(async () => {
        cancel = c.cancelOrder(3);
      });
      await vi.waitFor(() => expect(fake.calls.orders?.at(-1)).toEqual([1, 0, null]));
    } else {
      await tap(screen.getByRole('button', { name: '筛选' }));
      await tap(within(drawer()).getByRole('button', { name: '待付款' }));
      await tap(within(drawer()).getByRole('button', { name: '确定' }));
    }
    const before = fake.calls.orders?.length ?? 0;
    let more!: Promise<void>;
    act(() => {
      more = footerLoad();
    });
    await act(async () => undefined);
    expect(fake.calls.orders).toHaveLength(before);

    reloading = false;
    await act(async () => {
      reload.resolve(ok({ data: [order(status * 100 + 1)] }));
      await more;
      await cancel;
    });
    expect(fake.calls.orders?.slice(-2).map(([page, asked]) => [page, asked])).toEqual([
      [1, status],
      [2, status],
    ]);
    expect(screen.getAllByTestId('trade-order-item').map((card) => within(card).getByText(/^订单/).textContent)).toEqual([
      `订单${status * 100 + 1}`,
      `订单${status * 100 + 2}`,
    ]);
    expect(c.page).toBe(2);
  });
});

describe('TradeOrderPage cancel', () => {
  const open = order(1, { id: 'A-1', status: 1, status_name: '求购中' });
  const cancelled = order(1, { id: 'A-1', status: 7, status_name: '已取消', cancel_time: '2026-12-26 11:00:00' });
  const alertDialogs = () => screen.queryAllByRole('alertdialog');

  /** "取消" on the card, then "确定" in the dialog when one opened. */
  async function cancelOnCard(): Promise<void> {
    await tap(within(screen.getAllByTestId('trade-order-item')[0]).getByRole('button', { name: '取消' }));
    const dialog = alertDialogs()[0];
    if (dialog !== undefined) await tap(within(dialog).getByRole('button', { name: '确定' }));
  }

  it.each([
    ['while its DELETE runs', 'write'],
    ['while the reload after it runs', 'reload'],
  ] as const)('a second "取消" → "确定" on the same card %s sends nothing, and one message shows', async (_when, held) => {
    const write = deferred<JsonMap>();
    const reload = deferred<JsonMap>();
    let loads = 0;
    const fake = await openList({
      orders: () => (++loads === 1 ? ok({ data: [open] }) : reload.promise),
      cancelBuy: () => write.promise,
    });
    await cancelOnCard();
    expect(fake.calls.cancelBuy).toEqual([['A-1']]);
    if (held === 'reload') {
      await act(async () => write.resolve(ok(null, '取消成功')));
      expect(fake.calls.orders).toHaveLength(2);
    }
    await cancelOnCard();
    expect(alertDialogs()).toHaveLength(0);
    expect(fake.calls.cancelBuy).toHaveLength(1);
    await act(async () => {
      write.resolve(ok(null, '取消成功'));
      reload.resolve(ok({ data: [cancelled] }));
      await reload.promise;
    });
    expect(await screen.findByText('已取消')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual(['取消成功']);
    expect(fake.calls.cancelBuy).toHaveLength(1);
  });

  it('two clicks on "确定" in one task send one DELETE', async () => {
    const fake = await openList({ orders: ok({ data: [open] }), cancelBuy: ok(null, '取消成功') });
    await tap(within(screen.getAllByTestId('trade-order-item')[0]).getByRole('button', { name: '取消' }));
    const confirm = within(alertDialogs()[0]).getByRole('button', { name: '确定' });
    await act(async () => {
      confirm.click();
      confirm.click();
    });
    await screen.findByText('取消成功');
    expect(fake.calls.cancelBuy).toHaveLength(1);
  });

  it.each([
    ['dropped after the server stored it', transportFailure()],
    ['refused as already done', failed('订单状态已变化，无法取消')],
  ])('a cancel %s reloads page 1, and the card shows the cancelled order', async (_case, reply) => {
    let loads = 0;
    const fake = await openList({ orders: () => ok({ data: [++loads === 1 ? open : cancelled] }), cancelBuy: reply });
    await cancelOnCard();
    expect(await screen.findByText('已取消')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual([reply.message]);
    expect(fake.calls.orders).toHaveLength(2);
    expect(within(screen.getAllByTestId('trade-order-item')[0]).queryByRole('button', { name: '取消' })).toBeNull();
  });
});

describe('TradeOrderPage header and filters', () => {
  it('the retry of a failed first load loads the header and the statuses too', async () => {
    let down = true;
    await renderPage('/trade/order-list', undefined, {
      token: 't',
      before: () =>
        fakeArea(MarketApi, {
          redTip: () => (down ? transportFailure() : ok({ tip: TIPS })),
          orderHeader: () => (down ? transportFailure() : ok({ buy: 725, sell: 90, doing: 7, done: 12 })),
          orders: () => (down ? transportFailure() : ok({ data: [order(1)] })),
        }),
    });
    const retry = await screen.findByText('获取数据失败，点击重试');
    expect(screen.getByText('未完成订单：--个，已完成订单：--个')).toBeInTheDocument();
    down = false;
    await tap(retry);
    expect(await screen.findByText('订单1')).toBeInTheDocument();
    expect(await screen.findByText('725KRB')).toBeInTheDocument();
    expect(screen.getByText('未完成订单：7个，已完成订单：12个')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '筛选' }));
    expect(within(drawer()).getByRole('button', { name: '待确认' })).toBeInTheDocument();
  });

  it.each([
    ['a list', ok([])],
    ['a text', ok('725')],
    ['nothing', { status: 0, message: '操作成功' }],
  ])('a header success carrying %s keeps "--" and toasts no "操作成功"', async (_case, reply) => {
    const fake = await openList({ orderHeader: reply });
    await vi.waitFor(() => expect(fake.calls.orderHeader).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByText('未完成订单：--个，已完成订单：--个')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it.each([
    ['refused', failed('服务繁忙')],
    ['dropped', transportFailure()],
  ])('a %s filter reload leaves the rows, the drawer and the next pull on the filter of the rows', async (_case, reply) => {
    const fake = await openList();
    fake.on('orders', (_page: number, status: number) => (status === 0 ? ok({ data: [order(1)] }) : reply));
    await tap(screen.getByRole('button', { name: '筛选' }));
    await tap(within(drawer()).getByRole('button', { name: '出售' }));
    await tap(within(drawer()).getByRole('button', { name: '待确认' }));
    await tap(within(drawer()).getByRole('button', { name: '确定' }));
    expect(fake.calls.orders?.at(-1)).toEqual([1, 3, 'sell']);
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    expect(screen.getByText('订单1')).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: '筛选' }));
    expect(within(drawer()).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['全部', '全部']);
    await tap(within(drawer()).getByRole('button', { name: '关闭' }));
    const c = Registry.find(TradeOrderController);
    await act(async () => {
      await c.refreshController.runRefresh(() => c.getData(true));
    });
    expect(fake.calls.orders?.at(-1)).toEqual([1, 0, null]);
  });
});
