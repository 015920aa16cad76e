/*
 * These tests drive the home controllers directly, without rendering a page, against fakes that
 * answer for the API areas. Most cases prime an answer, call a load and read the controller's
 * public state; the footer and refresh flags come from the refresh controller's snapshot. Cases
 * about overlapping requests hold replies back and release them in a chosen order, so they prove
 * which request may change the grid. Brand paging, the home data, the lot grid and the charity
 * lots are covered in turn.
 */
import { DataState } from '../../../core/mvvm/data_state';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsApi } from '../../../data/goods_api';
import { HomeApi } from '../../../data/home_api';
import { fakeArea } from '../../../test/render_page';
import { ok, transportFailure } from '../../../test/fake_app_service';
import { HomeController } from './home_controller';
import { WelfareController } from './welfare_controller';
import { deferred } from '../../../test/deferred';

/**
 * Ids run on from `from`, so pages can be told apart by id: `lots(11, 10)` gives 11 to 20, the
 * rows that follow `lots(1, 10)`.
 */
function lots(from: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, goods_name: `拍品${from + i}` }));
}

/**
 * Rows sit one level down, at `reply.data.data`, which is where the grid looks for them.
 */
const page = (rows: JsonMap[]) => ok({ data: rows });


/** Runs a next-page load as the pull-up footer does and tells how the footer ended. */
async function pullUp(home: HomeController): Promise<string> {
  // The footer is the result under test, so a rejected load is swallowed here and still leaves a
  // state to read.
  await home.refreshController.runLoad(() => home.getGoodsList(false)).catch(() => undefined);
  return home.refreshController.getSnapshot().footer;
}

// The next page comes from the reply: one further while `page < totalPage`, otherwise back to 1.
// With 3 pages, the reply for page 3 fails `3 < 3`, so the fourth call asks for 1 again. A total
// of 0 behaves like a single page.
describe('HomeController brand pages', () => {
  it.each([
    [3, [1, 2, 3, 1, 2]],
    [1, [1, 1, 1]],
    [0, [1, 1, 1]],
  ])('with %i pages asks %j on start and each "换一批"', async (totalPage, asked) => {
    const area = fakeArea(HomeApi, {
      brands: (p: number) => ok({ page: p, totalPage, data: [{ id: p, name: `品牌${p}` }] }),
    });
    const home = new HomeController();
    for (let i = 0; i < asked.length; i++) await home.getBrand();
    expect(area.calls.brands?.map((args) => args[0])).toEqual(asked);
  });

  // Page 5 of 3 is past the end, so the first reply sends the count back to 1. The refused reply
  // then names page 1 of 3 as strings, which are read as numbers and give 2. Its status only keeps
  // the brand list from being replaced.
  it('counts from the page the reply names, and a refused reply with page data still moves on', async () => {
    const area = fakeArea(HomeApi, { brands: ok({ page: 5, totalPage: 3, data: [] }) });
    const home = new HomeController();
    await home.getBrand();
    area.on('brands', { status: 1, message: '失败', data: { page: '1', totalPage: '3' } });
    home.brandList = [{ id: 9 }];
    await home.getBrand();
    expect(home.brandPage).toBe(2);
    expect(home.brandList).toEqual([{ id: 9 }]);
  });

  // Without both page numbers `getBrand` returns before it touches the list, so even the row
  // carried by this successful reply is not shown.
  it('ignores a reply without page numbers and keeps the page after a transport failure', async () => {
    const area = fakeArea(HomeApi, { brands: ok({ data: [{ id: 1 }] }) });
    const home = new HomeController();
    await home.getBrand();
    expect(home.brandList).toEqual([]);
    area.on('brands', transportFailure());
    await home.getBrand();
    expect(home.brandPage).toBe(1);
  });
});

describe('HomeController home data', () => {
  // Home data that arrived as an empty map still blocks paging, because `canLoadMore` wants at
  // least one key in it.
  it('reads banners and notices, missing ones as empty lists, and gates paging on the home data', async () => {
    const area = fakeArea(HomeApi, { home: ok({}) });
    const home = new HomeController();
    expect(home.canLoadMore).toBe(false);
    await home.getData();
    expect([home.banner, home.notice, home.canLoadMore]).toEqual([[], [], false]);
    area.on('home', ok({ banner: [{ image: 'a.png' }], notice: [{ id: 1, title: '公告' }] }));
    await home.getData();
    expect(home.banner).toHaveLength(1);
    expect(home.notice).toHaveLength(1);
    expect(home.canLoadMore).toBe(true);
  });

  // Three home requests are expected: the direct load, the first pull-down and the second, which
  // succeeds. The last pull-down adds none because `homeData` is set by then.
  it('retries the home data with a pull-down while it never arrived, and only then', async () => {
    const homeArea = fakeArea(HomeApi, {});
    fakeArea(GoodsApi, { list: page(lots(1, 10)) });
    const home = new HomeController();
    await home.getData();
    await home.onPullDown();
    // `onPullDown` starts the home load without awaiting it, so its effects have to be waited for
    // separately from the grid.
    await vi.waitFor(() => expect(homeArea.calls.home).toHaveLength(2));
    expect(home.homeData).toBeNull();
    homeArea.on('home', ok({ banner: [] }));
    await home.onPullDown();
    await vi.waitFor(() => expect(home.homeData).toEqual({ banner: [] }));
    await home.onPullDown();
    expect(homeArea.calls.home).toHaveLength(3);
  });
});

describe('HomeController lot grid', () => {
  // The empty third page still counts as arrived: `goodsPage` moves to 3 and the footer ends at
  // `noMore`. The refresh must clear that footer state as well as the rows, or the new grid could
  // not be paged.
  it('appends pages, ends at an empty page with its page number kept, and a pull-down starts over', async () => {
    const area = fakeArea(GoodsApi, { list: ({ page: p }: { page: number }) => page(p === 1 ? lots(1, 10) : p === 2 ? lots(11, 10) : []) });
    const home = new HomeController();
    await home.getGoodsList(true);
    expect(await pullUp(home)).toBe('idle');
    expect(home.goodsList).toHaveLength(20);
    expect(await pullUp(home)).toBe('noMore');
    expect(home.goodsPage).toBe(3);
    await home.getGoodsList(true);
    expect(home.goodsList).toHaveLength(10);
    expect(home.goodsPage).toBe(1);
    expect(home.refreshController.getSnapshot().footer).toBe('idle');
    expect(area.calls.list?.map(([q]) => (q as { page: number; type: number }).page)).toEqual([1, 2, 3, 1]);
    expect(area.calls.list?.every(([q]) => (q as { type: number }).type === 2)).toBe(true);
  });

  // `goodsPage` advances only after rows have arrived, so a failed page 2 leaves it at 1 and the
  // next pull-up asks for 2 again. The `slice(1)` skips the opening page-1 request.
  it('shows a failed next page as failed, keeps the page number and asks the same page again', async () => {
    const area = fakeArea(GoodsApi, { list: page(lots(1, 10)) });
    const home = new HomeController();
    await home.getGoodsList(true);
    area.on('list', transportFailure());
    expect(await pullUp(home)).toBe('failed');
    expect(home.goodsPage).toBe(1);
    expect(home.goodsList).toHaveLength(10);
    area.on('list', page(lots(11, 10)));
    expect(await pullUp(home)).toBe('idle');
    expect(area.calls.list?.slice(1).map(([q]) => (q as { page: number }).page)).toEqual([2, 2]);
  });

  it('clears the grid to a spinner on a pull-down and brings the rows back when it fails', async () => {
    const area = fakeArea(GoodsApi, { list: page(lots(1, 10)) });
    const home = new HomeController();
    await home.getGoodsList(true);
    const reply = deferred<JsonMap>();
    area.on('list', () => reply.promise);
    const refreshed = home.refreshController.runRefresh(() => home.getGoodsList(true));
    // The old rows are hidden, not dropped: the getter returns null while a refresh runs, which is
    // what lets a failed refresh bring all ten back.
    expect(home.goodsList).toBeNull();
    reply.resolve(transportFailure());
    expect(await refreshed).toBe(false);
    expect(home.goodsList).toHaveLength(10);
    expect(home.refreshController.getSnapshot().refreshFailed).toBe(true);
  });

  it('shows the failed state when the first page fails, and a retry loads it', async () => {
    // With no home data loaded, `onPullDown` also asks for it, so the home area needs a fake even
    // though this case is about the grid.
    fakeArea(HomeApi, {});
    const area = fakeArea(GoodsApi, {});
    const home = new HomeController();
    await home.getGoodsList(true);
    // With no earlier grid to fall back on, a failed page 1 ends in `failed`; with rows from
    // before it would end in `success`.
    expect([home.goodsList, home.goodsState]).toEqual([null, DataState.failed]);
    area.on('list', page(lots(1, 3)));
    await home.onPullDown();
    expect([home.goodsList?.length, home.goodsState]).toEqual([3, DataState.success]);
  });

  // The refresh takes over the `goodsNext` turn, so the page 2 still in flight resolves to null
  // and its lots 11 to 20 are never appended. The load must still finish its footer, otherwise the
  // pull-up would stay in its loading state.
  it('drops a next page that lands after a refresh replaced the grid', async () => {
    const next = deferred<JsonMap>();
    const area = fakeArea(GoodsApi, { list: page(lots(1, 10)) });
    const home = new HomeController();
    await home.getGoodsList(true);
    area.on('list', () => next.promise);
    const loading = pullUp(home);
    area.on('list', page(lots(101, 10)));
    await home.getGoodsList(true);
    next.resolve(page(lots(11, 10)));
    expect(await loading).toBe('idle');
    expect(home.goodsList?.map((l) => l.id)).toEqual(lots(101, 10).map((l) => l.id));
    expect(home.goodsPage).toBe(1);
  });

  // The grid asks pages by number; `answers` holds one deferred reply per request, in the order asked.
  function scriptedGrid() {
    // The index is the request order, not the page number. A request is registered as soon as the
    // load is called, which is why tests can resolve `answers[n]` right after starting it.
    const answers: Array<ReturnType<typeof deferred<JsonMap>>> = [];
    const area = fakeArea(GoodsApi, {
      list: () => {
        const answer = deferred<JsonMap>();
        answers.push(answer);
        return answer.promise;
      },
    });
    const asked = () => area.calls.list?.map(([q]) => (q as { page: number }).page) ?? [];
    return { answers, asked };
  }

  // Request 0 builds the first grid, 1 is the older refresh and 2 the newer one. A null `newer`
  // marks the case where the newer refresh succeeds and its page 2, request 3, lands as well. In
  // each case the older reply with lots from 900 arrives last and must change neither rows, page
  // number nor state.
  it.each<[string, JsonMap | null, number[], number]>([
    ['the newer succeeded', page(lots(50, 2)), [50, 51], 1],
    ['the newer and its page 2 succeeded', null, [50, 51, 60, 61], 2],
    ['the newer failed with a grid before', transportFailure(), lots(1, 3).map((l) => l.id as number), 1],
  ])('drops a page-1 reply that lands after a newer refresh: %s', async (_case, newer, ids, pageAfter) => {
    const { answers, asked } = scriptedGrid();
    const home = new HomeController();
    const before = home.getGoodsList(true);
    answers[0].resolve(page(lots(1, 3)));
    await before;
    const older = home.getGoodsList(true);
    const latest = home.getGoodsList(true);
    if (newer === null) {
      answers[2].resolve(page(lots(50, 2)));
      await latest;
      const next = home.getGoodsList(false);
      answers[3].resolve(page(lots(60, 2)));
      await next;
    } else {
      answers[2].resolve(newer);
      await latest;
    }
    answers[1].resolve(page(lots(900, 10)));
    await older;
    expect(home.goodsList?.map((l) => l.id)).toEqual(ids);
    expect([home.goodsPage, home.goodsState]).toEqual([pageAfter, DataState.success]);
    // The next pull-up asks the page after the grid on screen.
    void home.getGoodsList(false);
    // The reply is never given, as only the page number asked matters: 2 after a grid at page 1, 3
    // after one at page 2.
    expect(asked().at(-1)).toBe(pageAfter + 1);
  });

  // A superseded reply returns before the refreshing flag is cleared. Clearing it there would end
  // the spinner while the request that decides the grid is still running.
  it('keeps the spinner for a newer page 1 still on its way when an older one lands', async () => {
    const { answers } = scriptedGrid();
    const home = new HomeController();
    const older = home.getGoodsList(true);
    const latest = home.getGoodsList(true);
    answers[0].resolve(page(lots(900, 10)));
    await older;
    expect([home.goodsList, home.goodsState]).toEqual([null, DataState.init]);
    answers[1].resolve(page(lots(1, 2)));
    await latest;
    expect(home.goodsList).toHaveLength(2);
  });

  // A refresh replaces the grid when the reply is a success with a list, even an empty one, or a
  // refusal that carries at least one lot. Any other reply counts as failed and restores the grid.
  // The last column is the refresh header's failed flag.
  it.each<[string, JsonMap, number[] | null, DataState, boolean]>([
    ['a refused page 1 with lots shows them', { status: 1, message: '失败', data: { data: lots(7, 2) } }, [7, 8], DataState.success, false],
    ['a refused page 1 with an empty list keeps the grid', { status: 1, message: '失败', data: { data: [] } }, [1, 2, 3], DataState.success, true],
    ['a refused page 1 without lots keeps the grid', { status: 1, message: '失败', data: null }, [1, 2, 3], DataState.success, true],
    ['a success with an empty list empties it', ok({ data: [] }), [], DataState.success, false],
  ])('%s', async (_case, reply, ids, state, refreshFailed) => {
    const area = fakeArea(GoodsApi, { list: page(lots(1, 3)) });
    const home = new HomeController();
    await home.getGoodsList(true);
    area.on('list', ({ page: p }: { page: number }) => (p === 1 ? page(lots(1, 3)) : page(lots(4, 10))));
    await pullUp(home);
    area.on('list', reply);
    await home.refreshController.runRefresh(() => home.getGoodsList(true));
    // Three ids mark the cases that keep the grid. What returns is the whole grid, lots 1 to 3
    // plus 4 to 13 from page 2, and the page number stays at 2 so that the next pull-up continues
    // after it.
    const kept = ids !== null && ids.length === 3;
    expect(home.goodsList?.map((l) => l.id)).toEqual(kept ? [...ids, ...lots(4, 10).map((l) => l.id)] : ids);
    expect(home.goodsState).toBe(state);
    expect(home.refreshController.getSnapshot().refreshFailed).toBe(refreshFailed);
    expect(home.goodsPage).toBe(kept ? 2 : 1);
  });

  it('shows the lots of a refused first page instead of the failed state', async () => {
    fakeArea(GoodsApi, { list: { status: 1, message: '失败', data: { data: lots(1, 2) } } });
    const home = new HomeController();
    await home.getGoodsList(true);
    expect([home.goodsList?.length, home.goodsState]).toEqual([2, DataState.success]);
  });

  // The category load fires the grid reload without awaiting it, hence the wait. The failed answer
  // must leave the count at the one request already made.
  it('reloads the grid when the categories answer, and not when they fail', async () => {
    const area = fakeArea(GoodsApi, { categories: ok([{ id: 1 }]), list: page([]) });
    const home = new HomeController();
    await home.getCategory();
    await vi.waitFor(() => expect(area.calls.list).toHaveLength(1));
    area.on('categories', transportFailure());
    await home.getCategory();
    expect(area.calls.list).toHaveLength(1);
  });
});

// The charity lots ignore the reply's status and look only for a list. A missing list becomes an
// empty one rather than null, so a failed load can be told from one that has not finished.
describe('WelfareController', () => {
  it.each([
    ['a refused reply that still carries lots', { status: 1, message: '失败', data: { data: [{ id: 1 }, { id: '2' }] } }, 2],
    ['a transport failure', transportFailure(), 0],
    ['a reply without its list', ok({}), 0],
  ])('shows %s as %i lots', async (_name, reply, count) => {
    const area = fakeArea(GoodsApi, { list: reply });
    const welfare = new WelfareController();
    await welfare.getData();
    expect(welfare.welfareList).toHaveLength(count);
    expect(area.calls.list?.[0]?.[0]).toEqual({ page: 1, size: 4, type: 1 });
  });
});
