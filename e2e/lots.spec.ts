import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { openDashboard, shot as takeShot, touchDrag, watchProblems } from './support';

// The auction house: home tab, paging and refresh, brands, a lot with its countdown and bids,
// search and brand results, the category tab and the charity list.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
}

const shot = (page: Page, testInfo: TestInfo, name: string) => takeShot(page, testInfo, name, 450);


async function requests(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const reply = await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { requests: RecordedRequest[] }).requests;
}


const homeScroll = (page: Page) => page.locator('.home-tab .app-refresh-view');
// The cards drawn: rows kept aside (hidden) for reuse hold none a user sees.
const homeCards = (page: Page) => page.locator('.home-tab__grid .virtual-rows__row:not(.virtual-rows__row--spare) .goods-item');
/** The cards of one grid row (rows are drawn in any order: each sits at its own offset). */
const homeRow = (page: Page, index: number) =>
  page.locator(`.home-tab__grid .virtual-rows__row[data-index="${index}"]:not(.virtual-rows__row--spare) .goods-item`);
const topPage = (page: Page) => page.locator('.tv-nav-page:not(.tv-nav-leaving)').last();

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('home tab: banner, ticker, brands, charity card, paging and pull to refresh', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await openDashboard(page, request);

  await expect(page.locator('.j-app-bar__title', { hasText: '拍卖行' })).toBeVisible();
  await expect(page.locator('.home-tab__banner .adm-swiper-item')).not.toHaveCount(0);
  await expect(homeCards(page)).toHaveCount(10);
  await expect(page.locator('.notice-widget__line:not([aria-hidden="true"])')).toContainText('关于元旦假期发货安排的公告');
  await expect(page.locator('.notice-widget__line:not([aria-hidden="true"])')).toContainText('12-24');
  await expect(page.locator('.brand-item')).toHaveCount(10);
  await expect(page.locator('.welfare-card__item')).toHaveCount(4);
  await shot(page, testInfo, 'lots-01-home');

  // The ticker moves on by itself after 3 s.
  const tickerLine = page.locator('.notice-widget__line:not([aria-hidden="true"])');
  await expect(tickerLine).toContainText('平台系统升级维护通知', { timeout: 5_000 });

  // A ticker line opens its notice, which the notice area holds.
  await tickerLine.click();
  const noticeDetail = topPage(page);
  await expect(noticeDetail.locator('.notice-detail__title')).toHaveText(/关于元旦假期发货安排的公告|平台系统升级维护通知|竞拍时间调整公告/);
  await expect(noticeDetail.locator('.notice-detail')).toContainText('Tollivo 运营团队');
  await expect(noticeDetail.getByText('获取数据失败，点击重试')).toHaveCount(0);
  const opened = await requests(request, '/v1/notice/info');
  expect(opened.map((r) => r.query.id)).toHaveLength(1);
  expect(['101', '102', '103']).toContain(opened[0].query.id);
  await shot(page, testInfo, 'lots-01b-ticker-notice');
  await noticeDetail.getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('.j-app-bar__title', { hasText: '拍卖行' })).toBeVisible();

  // "换一批" shows the next brand page, and after the last one the first again.
  await expect(page.locator('.brand-item').first()).toHaveText('百达翡丽');
  await page.getByRole('button', { name: '换一批' }).click();
  await expect(page.locator('.brand-item').first()).toHaveText('路易威登');
  await page.getByRole('button', { name: '换一批' }).click();
  await expect(page.locator('.brand-item')).toHaveCount(3);
  await page.getByRole('button', { name: '换一批' }).click();
  await expect(page.locator('.brand-item').first()).toHaveText('百达翡丽');

  // A swipe on the ticker never starts a refresh.
  const before = (await requests(request, '/v1/goods/goods-list')).length;
  const ticker = await page.locator('.notice-widget__window').boundingBox();
  if (ticker === null) throw new Error('no ticker');
  await touchDrag(page, { x: ticker.x + 60, y: ticker.y + 5 }, { x: ticker.x + 60, y: ticker.y + 300 });
  await page.waitForTimeout(500);
  expect((await requests(request, '/v1/goods/goods-list')).length).toBe(before);

  // Pull to refresh: page 1 of the grid once more, and nothing else of the grid.
  const gridPages = async () => (await requests(request, '/v1/goods/goods-list')).filter((r) => r.query.type === '2').map((r) => r.query.page);
  const beforePull = await gridPages();
  // The start loads page 1 twice (the grid, then again once the categories answer).
  expect(beforePull).toEqual(['1', '1']);
  // "换一批" scrolled the page; a pull starts at the top.
  await homeScroll(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => homeScroll(page).evaluate((el) => el.scrollTop)).toBe(0);
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 20);
  await expect.poll(gridPages).toEqual([...beforePull, '1']);
  await expect(homeCards(page)).toHaveCount(10);

  // Scrolling to the end loads pages 2 and 3, then the end of the list. Only the rows near the screen
  // are drawn: the grid tells how many lots it holds, and the last one is on screen.
  for (const count of [20, 25]) {
    await homeScroll(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.locator('.home-tab__grid')).toHaveAttribute('data-count', String(count));
  }
  await homeScroll(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('—我已经到底啦—')).toBeVisible();
  // 25 lots in rows of two: the last card is the only one of row 12.
  await expect(homeRow(page, 12)).toHaveCount(1);
  await expect(homeRow(page, 12)).toBeInViewport();
  expect(await homeCards(page).count()).toBeLessThan(25);
  await shot(page, testInfo, 'lots-02-home-end');
  expect(problems).toEqual([]);
});

test('a lot: countdown, two bids one step apart, a refused bid, and the brand results', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await openDashboard(page, request);
  await homeCards(page).filter({ hasText: '百达翡丽古典系列腕表' }).click();

  const detail = topPage(page);
  await expect(detail.locator('.j-app-bar__title', { hasText: '拍品详情' })).toBeVisible();
  await expect(detail.getByText('正在竞拍')).toBeVisible();
  await expect(detail.getByRole('timer')).toContainText('秒');
  await expect(detail.locator('.goods-info__offer')).toHaveCount(2);
  await shot(page, testInfo, 'lots-03-detail');

  // First bid: one step above the leading 100.50.
  await detail.getByRole('button', { name: '出个价' }).first().click();
  const sheet = page.locator('.tv-nav-overlay:not(.tv-nav-leaving) .confirm-price-sheet');
  await expect(sheet.getByText('领先价：￥100.5')).toBeVisible();
  await expect(sheet.getByTestId('offer-price')).toHaveText('￥101.0');
  await sheet.getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByTestId('offer-price')).toHaveText('￥101.5');
  await sheet.getByRole('button', { name: '减少' }).click();
  await sheet.getByRole('button', { name: '减少' }).click();
  await expect(sheet.getByTestId('offer-price')).toHaveText('￥101.0');
  await shot(page, testInfo, 'lots-04-bid-sheet');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('出价成功')).toBeVisible();
  await expect(detail.locator('.goods-info__offer').first()).toContainText('101.00');
  await expect(detail.locator('.goods-info__offer').first()).toContainText('竞拍达人小王');

  // Second bid: the leading price is now ours, the offer one step higher.
  await detail.getByRole('button', { name: '出个价' }).first().click();
  await expect(sheet.getByText('领先价：￥101.0')).toBeVisible();
  await expect(sheet.getByTestId('offer-price')).toHaveText('￥101.5');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(detail.locator('.goods-info__offer').first()).toContainText('101.50');
  await expect(detail.locator('.goods-info__offer')).toHaveCount(4);
  const posted = (await requests(request, '/v1/goods/goods-offer')).filter((r) => r.method === 'POST');
  expect(posted.map((r) => r.fields.money)).toEqual(['101.0', '101.5']);
  await shot(page, testInfo, 'lots-05-detail-after-bids');

  // The server refuses the next bid: its message, and the bids load again, unchanged.
  await request.post('/__fake/goods/refuse-next-bid', { data: { message: '您的竞拍点不足，无法出价' } });
  await detail.getByRole('button', { name: '出个价' }).first().click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('您的竞拍点不足，无法出价')).toBeVisible();
  await expect(detail.locator('.goods-info__offer')).toHaveCount(4);

  // "品牌": the brand's lots in title mode.
  await detail.getByRole('button', { name: '品牌' }).click();
  const results = topPage(page);
  await expect(results.locator('.j-app-bar__title', { hasText: '百达翡丽' })).toBeVisible();
  await expect(results.locator('.goods-item')).not.toHaveCount(0);
  await shot(page, testInfo, 'lots-06-brand-results');
  expect(problems).toEqual([]);
});

test('a bid whose connection drops after the server stored it: the bids load again and show it leading', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await openDashboard(page, request);
  await homeCards(page).filter({ hasText: '百达翡丽古典系列腕表' }).click();
  const detail = topPage(page);
  await expect(detail.locator('.goods-info__offer')).toHaveCount(2);
  await expect(detail.locator('.goods-info__offer').first()).toContainText('100.50');

  await request.post('/__fake/drop', { data: { path: '/goods/goods-offer' } });
  await detail.getByRole('button', { name: '出个价' }).first().click();
  const sheet = page.locator('.tv-nav-overlay:not(.tv-nav-leaving) .confirm-price-sheet');
  await expect(sheet.getByTestId('offer-price')).toHaveText('￥101.0');
  await sheet.getByRole('button', { name: '确认' }).click();
  // Chromium may send the POST again by itself on the dropped connection; the server then refuses the repeat.
  await expect(page.locator('.toast-host').getByText(/^(网络请求异常，请检查网络|已有更高出价，请重新出价)$/)).toBeVisible();
  await expect(detail.locator('.goods-info__offer')).toHaveCount(3);
  await expect(detail.locator('.goods-info__offer').first()).toContainText('101.00');
  await expect(detail.locator('.goods-info__offer').first()).toContainText('我领先');
  await shot(page, testInfo, 'lots-06b-bid-dropped');
  // The next bid starts from the stored one.
  await detail.getByRole('button', { name: '出个价' }).first().click();
  await expect(sheet.getByText('领先价：￥101.0')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a lot ending in seconds counts down to its end, and a bid then finds it ended', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await openDashboard(page, request);
  await request.post('/__fake/goods/end-time', { data: { id: 1002, inSeconds: 6 } });
  await homeCards(page).filter({ hasText: '劳力士日志型机械表' }).click();
  const detail = topPage(page);
  const timer = detail.getByRole('timer');
  await expect(timer).toHaveText(/^[1-6]秒$/);
  await shot(page, testInfo, 'lots-07-ending-soon');
  // Second by second down to the end, where it stays.
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        seen.add((await timer.textContent()) ?? '');
        return seen.has('0秒');
      },
      { timeout: 12_000, intervals: [200] },
    )
    .toBe(true);
  expect(seen.size).toBeGreaterThanOrEqual(3);
  await page.waitForTimeout(1_500);
  await expect(timer).toHaveText('0秒');
  await shot(page, testInfo, 'lots-07b-ended-countdown');

  // The button still offers a bid; the tap reloads the lot, which the server now calls ended.
  await detail.getByRole('button', { name: '出个价' }).first().click();
  await expect(detail.getByRole('button', { name: '已结束' }).first()).toBeVisible();
  await expect(detail.getByText('正在竞拍')).toHaveCount(0);
  const sheet = page.locator('.tv-nav-overlay:not(.tv-nav-leaving) .confirm-price-sheet');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('拍卖已结束')).toBeVisible();
  await shot(page, testInfo, 'lots-07c-ended');
  expect(problems).toEqual([]);
});

test('search from the home pill, the category tab down to a lot, and the charity list', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await openDashboard(page, request);

  // Search: every lot before a search, then only the matching ones.
  await page.locator('.home-tab').getByRole('button', { name: '搜索竞品' }).click();
  const search = topPage(page);
  await expect(search.getByPlaceholder('搜索竞品')).toBeVisible();
  await expect(search.locator('.goods-item')).toHaveCount(10);
  await search.getByPlaceholder('搜索竞品').fill('劳力士');
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(search.locator('.goods-item')).toHaveCount(1);
  await expect(search.locator('.goods-item')).toContainText('劳力士日志型机械表');
  const searched = (await requests(request, '/v1/goods/goods-list')).filter((r) => r.query.page === '1').at(-1);
  expect(searched?.query).toMatchObject({ page: '1', size: '10', name: '劳力士' });
  await shot(page, testInfo, 'lots-08-search-results');
  await search.getByRole('button', { name: '返回' }).click();

  // A brand cell: the brand's lots.
  await page.locator('.brand-item', { hasText: '劳力士' }).click();
  await expect(topPage(page).locator('.j-app-bar__title', { hasText: '劳力士' })).toBeVisible();
  await expect(topPage(page).locator('.goods-item')).not.toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // Category tab: the first parent selected with its children; one without children shows none.
  await page.getByRole('tablist').last().getByRole('tab', { name: '分类' }).click();
  const parents = page.locator('.category-tab__parents');
  await expect(parents.getByRole('tab', { name: '名表' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.category-grid__cell')).toHaveCount(4);
  await shot(page, testInfo, 'lots-09-category');
  await parents.getByRole('tab', { name: '箱包' }).click();
  await expect(page.locator('.category-grid__cell')).toHaveCount(0);
  await parents.getByRole('tab', { name: '珠宝' }).click();
  await expect(page.locator('.category-grid__cell')).toHaveCount(5);
  await page.locator('.category-grid__cell', { hasText: '钻石' }).click();
  const category = topPage(page);
  await expect(category.locator('.j-app-bar__title', { hasText: '钻石' })).toBeVisible();
  await expect(category.locator('.goods-item')).not.toHaveCount(0);
  const byCategory = (await requests(request, '/v1/goods/goods-list')).filter((r) => r.query.page === '1').at(-1);
  expect(Object.keys(byCategory?.query ?? {}).sort()).toEqual(['category_id', 'page', 'size']);
  await shot(page, testInfo, 'lots-10-category-results');
  await category.locator('.goods-item').first().click();
  await expect(topPage(page).locator('.j-app-bar__title', { hasText: '拍品详情' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await topPage(page).getByRole('button', { name: '返回' }).first().click();

  // Charity list from the home tab's card.
  await page.getByRole('tablist').last().getByRole('tab', { name: '首页' }).click();
  await page.locator('.welfare-card__head').click();
  const welfare = topPage(page);
  await expect(welfare.locator('.j-app-bar__title', { hasText: '公益拍卖' })).toBeVisible();
  await expect(welfare.locator('.welfare-goods')).toHaveCount(6);
  await expect(welfare.getByText('获得公益证书')).toBeVisible();
  await shot(page, testInfo, 'lots-11-charity-list');
  // The lot whose id came as text opens all the same.
  await welfare.locator('.welfare-goods').nth(1).getByRole('button', { name: '立即出价' }).click();
  await expect(topPage(page).locator('.j-app-bar__title', { hasText: '拍品详情' })).toBeVisible();
  await expect(topPage(page).locator('.goods-info__name')).toHaveText('公益拍品·劳力士日志型机械表');
  await shot(page, testInfo, 'lots-12-charity-detail');
  expect(problems).toEqual([]);
});
