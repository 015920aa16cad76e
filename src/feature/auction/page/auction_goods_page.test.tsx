/*
 * Checks the lot results page through its route, from the arguments passed to it down to the
 * queries that reach a faked `GoodsApi`. `open` renders the page with an answer for `list` and
 * returns the fake, whose recorded calls tell which page, filters and text were asked for. `names`
 * reads what the user would see in return. Several tests depend on timing: a held reply, a refresh
 * through the controller, or two copies of the page on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsApi } from '../../../data/goods_api';
import type { GoodsListQuery } from '../../../data/goods_api';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { treatElementsAsVisible } from '../../../test/visible_elements';
import { AuctionBrandController } from '../controller/auction_brand_controller';
import { AuctionGoodsPage } from './auction_goods_page_open';
import { deferred } from '../../../test/deferred';

treatElementsAsVisible();

/**
 * Numbers the lots from 1 behind the prefix, so `lots('表', 2)` is named 表1 and 表2 and a test can
 * tell from the names alone which answer is on screen.
 */
function lots(prefix: string, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, goods_name: `${prefix}${i + 1}`, offer_times: 0, start_price: '10' }));
}


/**
 * Reads the last `.tv-nav-page` only, since pages lower on the stack stay in the document and
 * would mix their lots in.
 */
const names = () => Array.from(document.querySelectorAll('.tv-nav-page:last-child .goods-item__name')).map((e) => e.textContent);
const queries = (area: { calls: { list?: unknown[][] } }) => (area.calls.list ?? []).map(([q]) => q as GoodsListQuery);
const controllerOnTop = () => {
  const id = routeManager.topEntryId;
  // The tag has to match the one `AuctionGoodsPage` builds from its route entry id, or the lookup
  // misses the page's controller.
  return Registry.find(AuctionBrandController, `auction-goods-${id}`);
};

/** Answers `list` for page 1 and an empty page after it, unless `allPages`. */
async function open(args: unknown, list: JsonMap | ((q: GoodsListQuery) => JsonMap | Promise<JsonMap>), allPages = false) {
  // Assigned inside `before`, so the fake already answers when the page sends its first query.
  let area!: ReturnType<typeof fakeArea<typeof GoodsApi>>;
  const answer = (q: GoodsListQuery) =>
    !allPages && q.page > 1 ? ok({ data: [] }) : typeof list === 'function' ? list(q) : list;
  await renderPage('/auction/branch-list', args, { before: () => (area = fakeArea(GoodsApi, { list: answer })) });
  return area;
}

describe('AuctionGoodsPage', () => {
  it('lists every lot in search mode, and searches the field as typed only on "搜索"', async () => {
    const area = await open({ searchMode: true }, (q) => ok({ data: lots(q.name ? `搜${q.name}` : '全部', 2) }));
    await waitFor(() => expect(names()).toEqual(['全部1', '全部2']));
    const field = screen.getByPlaceholderText('搜索竞品');
    fireEvent.change(field, { target: { value: ' 表 ' } });
    // Taken before the search is tapped, so it counts just the opening load: page 1 and the empty
    // page 2 that ends the list.
    const asked = queries(area).length;
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()).toEqual(['搜 表 1', '搜 表 2']));
    // A changed field without "搜索": a refresh keeps the earlier text.
    fireEvent.change(field, { target: { value: '别的' } });
    // The field now reads 别的 but no search was tapped, so this refresh must ask for the last text
    // searched.
    await act(async () => controllerOnTop().refreshKey.current?.refresh());
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(queries(area).at(-1)?.name).toBe(''));
    expect(asked).toBe(2);
    // In order: the opening load without a text, the search with its spaces kept, the refresh
    // repeating it, and the cleared field, which is sent as an empty text and not as null.
    expect(queries(area).filter((q) => q.page === 1).map((q) => q.name)).toEqual([null, ' 表 ', ' 表 ', '']);
    expect(queries(area)[0]).toMatchObject({ page: 1, brandId: null, categoryId: null });
  });

  // An empty title is kept as it is; the dashes stand in only when no title is passed.
  it.each([
    [{ brandId: 3, title: '劳力士' }, '劳力士', { brandId: 3, categoryId: null }],
    [{ title: '钻石', cateId: 105 }, '钻石', { brandId: null, categoryId: 105 }],
    [{ brandId: 3, title: '' }, '', { brandId: 3, categoryId: null }],
    [{ brandId: 3 }, '--', { brandId: 3, categoryId: null }],
  ])('title mode %j reads "%s" and filters by %j', async (args, title, filters) => {
    const area = await open(args, ok({ data: lots('拍品', 1) }));
    await waitFor(() => expect(names()).toEqual(['拍品1']));
    expect(document.querySelector('.j-app-bar__title')?.textContent).toBe(title);
    expect(queries(area)[0]).toMatchObject({ ...filters, name: null });
  });

  it('drops a later page that lands after a new search', async () => {
    // Held open so that the old list's second page can be answered after the new search has
    // already drawn its lots.
    const page2 = deferred<JsonMap>();
    // Only the page 2 of the old search is held; the new search may ask its own page 2 at once.
    const area = await open(
      { searchMode: true },
      (q) => (q.page === 2 && q.name == null ? page2.promise : ok({ data: lots(q.name ?? '全部', q.page === 1 ? 10 : 0) })),
      true,
    );
    await waitFor(() => expect(names()).toHaveLength(10));
    await waitFor(() => expect(queries(area).some((q) => q.page === 2)).toBe(true));
    fireEvent.change(screen.getByPlaceholderText('搜索竞品'), { target: { value: '表' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()[0]).toBe('表1'));
    page2.resolve(ok({ data: lots('旧', 10) }));
    // Gives the late reply a turn to reach the page; without it the check below could pass before
    // the reply was handled.
    await act(async () => {
      await Promise.resolve();
    });
    expect(names().filter((n) => n?.startsWith('旧'))).toEqual([]);
  });

  it.each([
    ['a transport failure', transportFailure()],
    ['a reply without its list', ok({})],
  ])('shows the failed state for %s on the first page, and a tap loads again', async (_name, reply) => {
    const area = await open({ searchMode: true }, reply);
    await screen.findByText('获取数据失败，点击重试');
    // Swapped before the tap, so the second load gets a good but empty list and ends in the empty
    // state.
    area.on('list', ok({ data: [] }));
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('keeps a controller per page: the lower results page keeps its lots after the upper one closes', async () => {
    // The answer depends on the brand asked for, so lots from the wrong controller would show up
    // under the wrong name.
    await open({ brandId: 1, title: '甲' }, (q) => ok({ data: lots(q.brandId === 1 ? '甲' : '乙', 2) }));
    await waitFor(() => expect(names()).toEqual(['甲1', '甲2']));
    // Results, a lot's detail, its brand's results: the same page twice on the stack.
    await act(async () => {
      void routeManager.push(function Between() {
        return <div>中间</div>;
      });
      await Promise.resolve();
    });
    await act(async () => {
      void AuctionGoodsPage.start({ brandId: 2, title: '乙' });
      await Promise.resolve();
    });
    await waitFor(() => expect(names()).toEqual(['乙1', '乙2']));
    // Two steps back, one for the upper results and one for the page between, uncover the first
    // results page.
    await act(async () => {
      routeManager.back();
      routeManager.back();
      await Promise.resolve();
    });
    const page = document.querySelectorAll<HTMLElement>('.tv-nav-page');
    expect(within(page[page.length - 1]).getByText('甲1')).toBeInTheDocument();
  });
});
