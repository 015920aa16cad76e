/*
 * Runs the real CategoryTab and its controller against a faked GoodsApi. One fake function serves
 * both levels: called without an argument it answers with the parents, called with an id it
 * answers with that parent's children. The tests tap tabs and cells, then read the outcome from
 * the page and from the recorded calls. They cover late replies, failed loads with and without
 * something to keep, and the retry at either level.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsApi } from '../../../data/goods_api';
import { ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea } from '../../../test/render_page';
import { prepareTestApp, renderWithNavigator } from '../../../test/app_harness';
import { AuctionGoodsPage } from '../../auction/page/auction_goods_page_open';
import { CategoryTab } from './category_tab';
import { deferred } from '../../../test/deferred';

/**
 * Id 4 has an empty child list, which is a successful answer and must not look like a failure.
 */
const PARENTS = [
  { id: 1, name: '名表' },
  { id: 2, name: '珠宝' },
  { id: 4, name: '箱包' },
];
/**
 * Object keys are strings, so parent id 1 is looked up as "1". The child id "201" is text on
 * purpose of the conversion test, while 101 and 102 are numbers.
 */
const CHILDREN: Record<string, JsonMap[]> = {
  1: [{ id: 101, name: '机械表', image: 'a.png' }, { id: 102, name: '石英表', image: 'b.png' }],
  2: [{ id: '201', name: '钻石', image: 'c.png' }],
  4: [],
};


/**
 * Names in document order, so toEqual checks the order too. The result is empty both for an empty
 * grid and for the retry state.
 */
const cells = () => Array.from(document.querySelectorAll('.category-grid__name')).map((e) => e.textContent);
/**
 * Returns a list, so comparing it with one name also proves that no second tab is selected.
 */
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);

/**
 * The fake must be in place before rendering, because the controller asks for the first level as
 * soon as it starts. The returned area gives access to the recorded calls and lets a test change
 * the answer later.
 */
async function renderTab(categories: (pid?: unknown) => JsonMap | Promise<JsonMap>) {
  await prepareTestApp();
  const area = fakeArea(GoodsApi, { categories });
  renderWithNavigator(<CategoryTab />);
  return area;
}

describe('CategoryTab', () => {
  it('selects the first category with its children, and a tap on a child opens its lots', async () => {
    const start = vi.spyOn(AuctionGoodsPage, 'start').mockResolvedValue();
    const area = await renderTab((pid) => ok(pid === undefined ? PARENTS : CHILDREN[String(pid)]));
    await waitFor(() => expect(cells()).toEqual(['机械表', '石英表']));
    expect(selected()).toEqual(['名表']);
    // First the parents without an argument, then the children of id 1, the row at index 0.
    expect(area.calls.categories).toEqual([[], [1]]);
    fireEvent.click(screen.getByText('石英表'));
    expect(start).toHaveBeenCalledWith({ title: '石英表', cateId: 102 });
  });

  it('shows no children under a category without any, and a child id sent as text still opens', async () => {
    const start = vi.spyOn(AuctionGoodsPage, 'start').mockResolvedValue();
    await renderTab((pid) => ok(pid === undefined ? PARENTS : CHILDREN[String(pid)]));
    await waitFor(() => expect(cells()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '箱包' }));
    expect(selected()).toEqual(['箱包']);
    // Selecting another category clears the grid at once; this lets the reply be handled too, so
    // the check below covers the state after it.
    await act(async () => {
      await Promise.resolve();
    });
    expect(cells()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '珠宝' }));
    await waitFor(() => expect(cells()).toEqual(['钻石']));
    fireEvent.click(screen.getByText('钻石'));
    expect(start).toHaveBeenCalledWith({ title: '钻石', cateId: 201 });
  });

  it('drops the children of a category the user has already left', async () => {
    // Holds back the children of id 2 until the user has returned to id 1, so the older request is
    // answered last.
    const slow = deferred<JsonMap>();
    await renderTab((pid) => (pid === 2 ? slow.promise : ok(pid === undefined ? PARENTS : CHILDREN[String(pid)])));
    await waitFor(() => expect(cells()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '珠宝' }));
    fireEvent.click(screen.getByRole('tab', { name: '名表' }));
    await waitFor(() => expect(cells()).toEqual(['机械表', '石英表']));
    slow.resolve(ok(CHILDREN[2]));
    await act(async () => {
      await Promise.resolve();
    });
    expect(cells()).toEqual(['机械表', '石英表']);
    expect(selected()).toEqual(['名表']);
  });

  it('keeps the children shown when a reload of the same category fails', async () => {
    const area = await renderTab((pid) => ok(pid === undefined ? PARENTS : CHILDREN[String(pid)]));
    await waitFor(() => expect(cells()).toHaveLength(2));
    // A tap on the selected tab asks again without clearing the grid, so the failed reply finds
    // children to keep and no retry state appears.
    area.on('categories', transportFailure());
    fireEvent.click(screen.getByRole('tab', { name: '名表' }));
    await waitFor(() => expect(area.calls.categories).toHaveLength(3));
    expect(cells()).toEqual(['机械表', '石英表']);
  });

  // A success without a list counts as a failure here, unlike the empty list of id 4.
  it.each([
    ['a transport failure', transportFailure()],
    ['a refusal', { status: 1, message: '失败', data: null }],
    ['a success without a list', ok({})],
  ])('shows the retry state when the children of a newly selected category fail (%s), and a tap loads them', async (_case, reply) => {
    // Read at the time of the call, so the same fake refuses id 2 first and serves it after the
    // flag is cleared.
    let failing = true;
    const area = await renderTab((pid) => (pid === 2 && failing ? reply : ok(pid === undefined ? PARENTS : CHILDREN[String(pid)])));
    await waitFor(() => expect(cells()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '珠宝' }));
    await screen.findByText('获取数据失败，点击重试');
    expect([cells(), selected()]).toEqual([[], ['珠宝']]);
    failing = false;
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    await waitFor(() => expect(cells()).toEqual(['钻石']));
    // The retry asks for the children of the selected parent again and does not reload the first
    // level.
    expect(area.calls.categories?.slice(-2)).toEqual([[2], [2]]);
    expect(screen.queryByText('获取数据失败，点击重试')).toBeNull();
  });

  // Switching the category resets the child state, which removes the retry view before the new
  // children arrive.
  it('shows the retry state when the first children fail, and a switch of category leaves it', async () => {
    await renderTab((pid) => (pid === 1 ? transportFailure() : ok(pid === undefined ? PARENTS : CHILDREN[String(pid)])));
    await screen.findByText('获取数据失败，点击重试');
    fireEvent.click(screen.getByRole('tab', { name: '珠宝' }));
    await waitFor(() => expect(cells()).toEqual(['钻石']));
    expect(screen.queryByText('获取数据失败，点击重试')).toBeNull();
  });

  it('shows the failed state when the first level fails, and a tap loads it', async () => {
    // With no first level to show, the failure view replaces the whole body, and its retry starts
    // from the parents.
    const area = await renderTab(() => transportFailure());
    await screen.findByText('获取数据失败，点击重试');
    area.on('categories', (pid?: unknown) => ok(pid === undefined ? PARENTS : CHILDREN[String(pid)]));
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    await waitFor(() => expect(cells()).toEqual(['机械表', '石英表']));
  });
});
