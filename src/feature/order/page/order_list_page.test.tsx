/*
 * Drives the order list through its route against a faked OrderApi and checks which requests go
 * out, which rows appear and which controllers stay registered. The status map reply decides the
 * tabs, and the list replies depend on page and status, so a row's name tells which tab loaded it.
 * Registry lookups by tag show how long a tab's controller lives, and the route manager shows
 * where a tap led.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { OrderApi } from '../../../data/order_api';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { ok } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { treatElementsAsVisible } from '../../../test/visible_elements';
import { OrderListController } from '../controller/order_list_controller';

treatElementsAsVisible();

const STATUS_MAP = [
  { type: 1, type_name: '待支付' },
  { type: 2, type_name: '待发货' },
  { type: 3, type_name: '待收货' },
];

/**
 * The id is also written into the goods name, so `order(null, 1)` can be found as "拍品null".
 * `extra` is spread last and therefore overrides the fields before it.
 */
function order(id: number | null, status: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    statusName: `状态${status}`,
    create_time: '2026-12-24 10:00:00',
    money: '2100.00',
    goods_detail: { image: null, name: `拍品${id}`, type_name: '瓷器' },
    ...extra,
  };
}

/**
 * Status 1 gives ids 101 and 102, status 3 gives 301 and 302.
 */
const rows = (status: number) => [order(status * 100 + 1, status), order(status * 100 + 2, status)];
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. Checks that nothing happened need this wait, or they would pass too early.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function openList() {
  await renderPage('/order/list');
  await screen.findByText('我的订单');
}

describe('OrderListPage', () => {
  it('shows the server tabs, loads each tab by its status and keeps one controller per tag', async () => {
    const area = fakeArea(OrderApi, {
      statusMap: ok(STATUS_MAP),
      // Page 2 comes back empty, so the two rows of page 1 are the whole list.
      list: (page: number, status: number) => ok({ data: page === 1 ? rows(status) : [] }),
    });
    await openList();
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待支付', '待发货', '待收货']));
    await screen.findByText('拍品101');
    const first = Registry.find(OrderListController, '1');
    expect(first.status).toBe(1);
    const key = first.refreshKey;
    // The key holds the list widget while that widget is mounted.
    expect(key.current).not.toBeNull();

    fireEvent.click(tab('待收货'));
    await screen.findByText('拍品301');
    expect(Registry.find(OrderListController, '3').status).toBe(3);
    // The tab left keeps its registration, but its list is off screen.
    expect(Registry.find(OrderListController, '1')).toBe(first);
    // React hands the ref callback null on unmount, and that clears the key.
    expect(first.refreshKey.current).toBeNull();
    // The tab of status 2 was not opened, so no controller was built for it.
    expect(Registry.isRegistered(OrderListController, '2')).toBe(false);

    fireEvent.click(tab('待支付'));
    await screen.findByText('拍品101');
    expect(Registry.find(OrderListController, '1').refreshKey).toBe(key);
    // Each recorded call is its argument list, `[page, status]`. Status 1 asks for page 1 twice,
    // on the first opening and on the return, because the list is mounted anew although its
    // controller is kept.
    const pageOnes = area.calls.list?.filter(([page, status]) => page === 1 && status === 1);
    expect(pageOnes).toHaveLength(2);
  });

  it('ends every tab registration when the page closes', async () => {
    fakeArea(OrderApi, { statusMap: ok(STATUS_MAP), list: ok({ data: [] }) });
    await openList();
    await screen.findByText('暂无数据');
    expect(Registry.isRegistered(OrderListController, '1')).toBe(true);
    act(() => {
      routeManager.back();
    });
    // Lets the closing finish before the registration is looked up.
    await flush();
    expect(Registry.isRegistered(OrderListController, '1')).toBe(false);
  });

  it('opens the detail by the item id, and nothing for an item without one', async () => {
    fakeArea(OrderApi, {
      statusMap: ok(STATUS_MAP),
      list: (page: number) => ok({ data: page === 1 ? [order(null, 1), order(12, 1)] : [] }),
    });
    await openList();
    fireEvent.click(await screen.findByText('拍品null'));
    // Gives a wrongly started navigation time to show up before the route is checked.
    await flush();
    expect(routeManager.currentRoute).toBe('/order/list');
    fireEvent.click(screen.getByText('拍品12'));
    await flush();
    expect(routeManager.stack.at(-1)).toMatchObject({ name: '/order/info', args: 12 });
  });

  it('shows an item without goods and money with empty texts', async () => {
    fakeArea(OrderApi, {
      statusMap: ok(STATUS_MAP),
      // `goods_detail` is a text instead of a map and `money` is absent, so the price line is left
      // with its suffix alone.
      list: (page: number) => ok({ data: page === 1 ? [{ id: 5, goods_detail: 'broken' }] : [] }),
    });
    await openList();
    expect((await screen.findByText('CNY', { exact: false })).textContent).toBe(' CNY');
    expect(screen.getByTestId('order-item')).toBeInTheDocument();
  });

  it('gives an empty band and no spinner for an empty status map', async () => {
    // No list reply is needed: without a tab no order list is mounted to ask for one.
    fakeArea(OrderApi, { statusMap: ok([]) });
    await openList();
    await flush();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  // The first case leaves `statusMap` without a reply; the second wraps the list in a map where
  // the list itself is expected.
  it.each([
    ['a transport failure', undefined],
    ['a map that is not a list', ok({ list: STATUS_MAP })],
  ])('shows the failed state after %s and loads the map again on its tap', async (_label, reply) => {
    const area = fakeArea(OrderApi, reply === undefined ? {} : { statusMap: reply });
    await openList();
    const retry = await screen.findByText('获取数据失败，点击重试');
    // Both replies must be in place before the tap, since the retry asks for the map and the first
    // tab then loads its list at once.
    area.on('statusMap', ok(STATUS_MAP));
    area.on('list', ok({ data: [] }));
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
  });

  it('shows the failed state for a failed first page of a tab, then its rows after the retry', async () => {
    // The tabs load normally here, so the retry text comes from the order list and not from the
    // status map.
    const area = fakeArea(OrderApi, { statusMap: ok(STATUS_MAP), list: { status: 0, data: null } });
    await openList();
    const retry = await screen.findByText('获取数据失败，点击重试');
    area.on('list', (page: number, status: number) => ok({ data: page === 1 ? rows(status) : [] }));
    fireEvent.click(retry);
    await screen.findByText('拍品101');
  });
});
