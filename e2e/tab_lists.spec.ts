import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { shot, signInSeededUser, watchProblems } from './support';

// The long lists in a layout: a list in a tab keeps its place and its rows through a tab switch, the row
// holding the keyboard focus keeps its own item through a far scroll, and each list's expected row height
// is close to the rows it draws.

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
  // Lists long enough to scroll far.
  await request.post('/__fake/goods/home-lots', { data: { count: 60 } });
  await request.post('/__fake/market/buys', { data: { count: 60 } });
});

/** The list a user sees: the one list not in a hidden tab or under another page. */
const shownList = (page: Page) => page.locator('.virtual-rows').filter({ visible: true });

/** The scroll offset of a list and the rows on screen, each by its index, its offset on screen and its text. */
function place(view: Locator): Promise<{ top: number; rows: string[] }> {
  return view.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll<HTMLElement>('.virtual-rows__row:not(.virtual-rows__row--spare)')]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      })
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .map((row) => `${row.dataset.index} @${Math.round(row.getBoundingClientRect().top - box.top)} ${row.textContent ?? ''}`);
    return { top: el.scrollTop, rows };
  });
}

/** Scrolls the refresh view to its end, every page loaded. */
async function scrollToEnd(view: Locator): Promise<void> {
  const reached = await view.evaluate(async (el) => {
    const deadline = performance.now() + 30_000;
    while (performance.now() < deadline) {
      el.scrollBy({ top: 1500 });
      await new Promise((resolve) => setTimeout(resolve, 150));
      const end = el.querySelector('.app-refresh-footer')?.textContent === '—我已经到底啦—';
      if (end && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
    }
    return false;
  });
  expect(reached).toBe(true);
}

/** Waits until the rows drawn ahead of the scrolling are all in and the list stands still. */
async function settledPlace(view: Locator): Promise<{ top: number; rows: string[] }> {
  let last = await place(view);
  for (;;) {
    await view.page().waitForTimeout(300);
    const now = await place(view);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

const dashboardTab = (label: string) => (page: Page) => page.getByRole('tab', { name: label }).click();
const communityPage = (label: string) => (page: Page) => page.getByTestId('dashboard-tab-2').getByText(label, { exact: true }).click();

type TabRoad = { name: string; open: (page: Page) => Promise<void>; view: string; away: (page: Page) => Promise<void>; back: (page: Page) => Promise<void> };

const HOME: TabRoad = {
  name: 'the home grid, through the market tab',
  open: dashboardTab('首页'),
  view: '[data-testid="dashboard-tab-0"] .app-refresh-view',
  away: dashboardTab('市场'),
  back: dashboardTab('首页'),
};

const TAB_ROADS: TabRoad[] = [
  HOME,
  {
    name: 'the market buy requests, through the home tab',
    open: dashboardTab('市场'),
    view: '[data-testid="dashboard-tab-4"] .app-refresh-view',
    away: dashboardTab('首页'),
    back: dashboardTab('市场'),
  },
  {
    name: 'the news, through the home tab',
    open: dashboardTab('社区'),
    view: '[data-testid="dashboard-tab-2"] [data-testid="tab-page-0"] .app-refresh-view',
    away: dashboardTab('首页'),
    back: dashboardTab('社区'),
  },
  {
    name: 'the news, through the novice guide',
    open: dashboardTab('社区'),
    view: '[data-testid="dashboard-tab-2"] [data-testid="tab-page-0"] .app-refresh-view',
    away: communityPage('新手必看'),
    back: communityPage('Tollivo资讯'),
  },
];

async function keepsItsPlace(page: Page, road: TabRoad, shotName: string, testInfo: TestInfo): Promise<void> {
  const problems = watchProblems(page);
  await signInSeededUser(page);
  await road.open(page);
  const view = page.locator(road.view);
  await expect(view.locator('.virtual-rows__row').nth(2)).toBeVisible();
  await scrollToEnd(view);
  const before = await settledPlace(view);
  expect(before.top).toBeGreaterThan(1500);
  await shot(page, testInfo, `${shotName}-far`);

  await road.away(page);
  await expect(view).toBeHidden();
  // Long enough for the observers to report the hidden list.
  await page.waitForTimeout(400);
  await shot(page, testInfo, `${shotName}-away`);

  await road.back(page);
  await expect(view).toBeVisible();
  await page.waitForTimeout(400);
  expect(await settledPlace(view)).toEqual(before);
  await shot(page, testInfo, `${shotName}-back`);
  expect(problems).toEqual([]);
}

test.describe('a list in a tab keeps its place and its rows', () => {
  TAB_ROADS.forEach((road, i) => {
    test(road.name, async ({ page }, testInfo) => {
      await keepsItsPlace(page, road, `tab-list-${i}`, testInfo);
    });
  });
});

test.describe('on a wider phone', () => {
  // Here the grid's rows are not the height it falls back to for a list without a width.
  test.use({ viewport: { width: 414, height: 896 } });

  test(`${HOME.name}, keeps its place and its rows`, async ({ page }, testInfo) => {
    await keepsItsPlace(page, HOME, 'tab-list-wide', testInfo);
  });
});

test('the buy request whose "转让" holds the focus is the one Enter sells into, after a far scroll', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await signInSeededUser(page);
  await page.getByRole('tab', { name: '市场' }).click();
  const view = page.locator('[data-testid="dashboard-tab-4"] .app-refresh-view');
  const row = view.locator('.virtual-rows__row[data-index="2"]:not(.virtual-rows__row--spare)');
  await expect(row).toBeVisible();
  const amount = /数量 (\d+)KRB/.exec((await row.locator('.trade-item__num').textContent()) ?? '')?.[1];
  expect(amount).toBeDefined();
  await row.getByRole('button', { name: '转让' }).focus();

  await scrollToEnd(view);
  await settledPlace(view);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '交易信息' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(`购买数量：${amount}`);
  await shot(page, testInfo, 'focused-row-sale-preview', 450);
  expect(problems).toEqual([]);
});

/** Opens a page by its route name, as the app's own links do. */
async function openNamed(page: Page, route: string): Promise<void> {
  await page.evaluate(async (name) => {
    const hooks = await window.__tollivoTest!.ready();
    void hooks.routeManager.toNamed(name);
  }, route);
}

async function openDrawerRow(page: Page, label: string): Promise<void> {
  const drawer = page.getByTestId('profile-drawer');
  if (!(await drawer.isVisible())) {
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('button', { name: '头像' }).click();
  }
  await expect(drawer).toBeVisible();
  await drawer.getByText(label, { exact: true }).click();
}

/** Closes the pages over the dashboard. */
async function backTo(page: Page, depth: number): Promise<void> {
  await page.evaluate(async (keep) => {
    const hooks = await window.__tollivoTest!.ready();
    while (hooks.routeManager.stack.length > keep) hooks.routeManager.back();
  }, depth);
}

const stackDepth = (page: Page) => page.evaluate(async () => (await window.__tollivoTest!.ready()).routeManager.stack.length);

/** Every list that draws only its rows near the screen, and how to reach it. */
const LISTS: ReadonlyArray<{ name: string; open: (page: Page) => Promise<void> }> = [
  { name: 'home grid', open: dashboardTab('首页') },
  { name: 'market buy requests', open: dashboardTab('市场') },
  { name: 'news', open: dashboardTab('社区') },
  { name: 'auction points', open: (page) => openNamed(page, '/profile/auction-point') },
  {
    name: 'won-lot orders',
    open: async (page) => {
      await openNamed(page, '/order/list');
      await page.getByText('已完成', { exact: true }).click();
    },
  },
  { name: 'market orders', open: (page) => openNamed(page, '/trade/order-list') },
  { name: 'notices', open: (page) => openNamed(page, '/notice/list') },
  { name: 'team', open: (page) => openDrawerRow(page, '我的好友') },
  { name: 'work orders', open: (page) => openDrawerRow(page, '工单服务') },
];

test('each list expects its rows close to the height it draws them', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await signInSeededUser(page);
  const dashboard = await stackDepth(page);
  const found: Record<string, { expected: number; drawn: number }> = {};
  for (const [i, { name, open }] of LISTS.entries()) {
    await open(page);
    const list = shownList(page);
    // One list in sight once the page has slid in over the one below.
    await expect(list).toHaveCount(1);
    await expect(list.locator('.virtual-rows__row').nth(2)).toBeVisible();
    await shot(page, testInfo, `row-heights-${i}`, 450);
    // Every row loaded, drawn once on its way past.
    const heights = await list.evaluate(async (el) => {
      const view = el.closest<HTMLElement>('.app-refresh-view');
      if (view === null) throw new Error('no refresh view');
      const seen = new Map<number, number>();
      const deadline = performance.now() + 30_000;
      while (performance.now() < deadline) {
        for (const row of el.querySelectorAll<HTMLElement>('.virtual-rows__row:not(.virtual-rows__row--spare)')) {
          seen.set(Number(row.dataset.index), row.getBoundingClientRect().height);
        }
        const end = view.querySelector('.app-refresh-footer')?.textContent === '—我已经到底啦—';
        if (end && view.scrollTop + view.clientHeight >= view.scrollHeight - 1) break;
        view.scrollBy({ top: view.clientHeight / 2 });
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      return [...seen.values()];
    });
    const sorted = heights.sort((a, b) => a - b);
    found[name] = { expected: Number(await list.getAttribute('data-row-estimate')), drawn: Math.round(sorted[Math.floor(sorted.length / 2)]) };
    await backTo(page, dashboard);
  }
  // The typical row (the median) within 5 %: a far jump lands where it aims, and scrolling back over rows
  // not drawn yet moves nothing.
  for (const [name, { expected, drawn }] of Object.entries(found)) {
    expect.soft(Math.abs(expected - drawn), `${name}: expects ${expected} px, draws ${drawn} px`).toBeLessThanOrEqual(drawn * 0.05);
  }
  expect(problems).toEqual([]);
});
