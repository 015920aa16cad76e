import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { closeStartNotice, openSignedIn, shot } from './support';

// Roads through an outage: code and replies that could not be read, and the app once the network is back.
test.use({ viewport: { width: 375, height: 812 } });

// What a browser reports of an outage it was given: the failed fetches and the page that showed its failure;
// and the inline handler of the news HTML, which the page's Content-Security-Policy blocks as it should.
const EXPECTED_REPORTS = [
  /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
  /Failed to fetch dynamically imported module/,
  /^界面出错/,
  /^Executing inline event handler violates the following Content Security Policy directive/,
];

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.location().url.endsWith('/favicon.ico')) return;
    if (EXPECTED_REPORTS.some((report) => report.test(message.text()))) return;
    problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/** Blocks the requests matching `pattern` as an outage would, until the returned switch lets them through. */
async function outage(page: Page, pattern: RegExp): Promise<{ end(): void }> {
  let down = true;
  await page.route(pattern, (route) => (down ? route.abort('internetdisconnected') : route.continue()));
  return { end: () => void (down = false) };
}

async function openNamed(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    async ([name, value]) => {
      const hooks = await window.__tollivoTest!.ready();
      void hooks.routeManager.toNamed(name as string, value);
    },
    [route, args] as const,
  );
}

const topPage = (page: Page) => page.locator('.tv-nav-page:not(.tv-nav-leaving)').last();
const workerDecodes = (page: Page) => page.evaluate(() => window.__tollivoJsonWorker ?? 0);

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('code that failed to load takes down at most its own page, and loads once the network is back', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  // axios loads with the first request: the dashboard's first loads fail.
  const noAxios = await outage(page, /\/assets\/axios-[^/]*\.js$/);
  await openSignedIn(page, request);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('应用出错了')).toHaveCount(0);
  noAxios.end();
  await page.getByRole('tab', { name: '社区' }).click();
  await expect(page.getByText('Tollivo 年终盛典即将开启')).toBeVisible();

  // The loading box's spinner: the box shows its text without it, the next box has it.
  await page.route(/\/v1\/news\/info/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const noSpinner = await outage(page, /\/assets\/loading_spinner-[^/]*\.js$/);
  await openNamed(page, '/community/news-info', 1);
  await expect(page.getByRole('alert').filter({ hasText: '加载中...' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByText('应用出错了')).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: '加载中...' })).toHaveCount(0);
  await expect(topPage(page).locator('.j-app-bar__title')).toHaveText('详情');
  noSpinner.end();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await openNamed(page, '/community/news-info', 2);
  await expect(page.locator('.loading-overlay__box .adm-spin-loading')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: '加载中...' })).toHaveCount(0);

  // A page's code: its own entry fails, the app beneath stays; opened again, it loads.
  const noPage = await outage(page, /\/assets\/notice_list_page-[^/]*\.js$/);
  await openNamed(page, '/notice/list');
  await expect(topPage(page).getByText('页面出错了')).toBeVisible();
  await expect(page.getByText('应用出错了')).toHaveCount(0);
  await shot(page, testInfo, 'outage-01-page-failed', 450);
  noPage.end();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await openNamed(page, '/notice/list');
  await expect(topPage(page).locator('.j-app-bar__title')).toHaveText('公告');
  await expect(topPage(page).getByText('页面出错了')).toHaveCount(0);
  await shot(page, testInfo, 'outage-02-page-loaded', 450);
  expect(problems).toEqual([]);
});

test('a reply nested 100 000 deep is one failed load; the next reply is decoded in the worker', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await openSignedIn(page, request);
  await closeStartNotice(page);
  const depth = 100_000;
  let deepOnes = 1;
  await page.route(/\/v1\/news\/list/, (route) => {
    if (deepOnes-- <= 0) return route.continue();
    const body = `{"status":0,"message":"","data":{"data":${'['.repeat(depth)}${']'.repeat(depth)}}}`;
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  const before = await workerDecodes(page);
  expect(before).toBeGreaterThan(0);
  await page.getByRole('tab', { name: '社区' }).click();
  const retry = page.getByText('获取数据失败，点击重试');
  await expect(retry).toBeVisible();
  await shot(page, testInfo, 'outage-03-deep-reply', 450);
  await retry.click();
  await expect(page.getByText('Tollivo 年终盛典即将开启')).toBeVisible();
  expect(await workerDecodes(page)).toBeGreaterThan(before);
  expect(problems).toEqual([]);
});
