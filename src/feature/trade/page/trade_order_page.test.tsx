/*
 * Opens the order list page through its route against a faked MarketApi and checks what it shows
 * and which arguments reach `orders`. Tests that start from a loaded list use `openList`, which
 * returns the fake once a row is on screen. Several then take the live TradeOrderController from
 * the Registry and call it directly, holding a reply back to choose how reloads and footer loads
 * overlap. Request counts include the one `orders` call made while the page opens.
 */
import { act, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { MarketApi } from '../../../data/market_api';
import { ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { tap } from '../testing/screen_steps';
import { Registry } from '../../../platform/registry';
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

  // The number is both the status asked for after the reload and the switch between the two cases:
  // 2 applies the drawer filter, 0 cancels an order under "全部".
  it.each([
    ['a filter change', 2],
    ['a cancel', 0],
  ])('asks for no next page while %s reloads the list, then for page 2 of the new list', async (_, status) => {
    const reload = deferred<JsonMap>();
    let reloading = false;
    const fake = await openList({
      cancelBuy: ok(null, '取消成功'),
      orders: (page: number, asked: number) => {
        // Only page 1 is held. A page 2 request sent too early would be answered and counted,
        // which is what the length check below looks for.
        if (reloading && page === 1) return reload.promise;
        // The id encodes the query: status 0 page 3 gives 3, status 2 page 1 gives 201.
        return ok({ data: [order(asked * 100 + page)] });
      },
    });
    const c = Registry.find(TradeOrderController);
    const footerLoad = () => c.refreshController.runLoad(() => c.getData(false));
    // Two footer loads take the list to page 3, so a page counter that survived the reload would
    // ask for page 4 instead of 2.
    await act(() => footerLoad());
    await act(() => footerLoad());
    expect(screen.getByText('订单3')).toBeInTheDocument();

    reloading = true;
    if (status === 0) {
      // This await ends while page 1 is still held, so `cancelOrder` must settle without waiting
      // for the reload it starts.
      await act(() => c.cancelOrder(3));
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
    // Lets queued promise callbacks run, so that a request sent too early is recorded before the
    // count is compared.
    await act(async () => undefined);
    expect(fake.calls.orders).toHaveLength(before);

    reloading = false;
    await act(async () => {
      reload.resolve(ok({ data: [order(status * 100 + 1)] }));
      await more;
    });
    expect(fake.calls.orders?.slice(-2).map(([page, asked]) => [page, asked])).toEqual([
      [1, status],
      [2, status],
    ]);
    expect(screen.getAllByTestId('trade-order-item').map((card) => within(card).getByText(/^订单/).textContent)).toEqual([
      `订单${status * 100 + 1}`,
      `订单${status * 100 + 2}`,
    ]);
    // Page 1 from the reload plus one footer load, with nothing left of the earlier three pages.
    expect(c.page).toBe(2);
  });
});
