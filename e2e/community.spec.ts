/*
 * Drives the app in a browser against a fake server and checks two sides: what the page shows, and
 * which requests the server recorded. A hook resets the server before each test, so request counts
 * and list contents start from the same state. Each test attaches its console watcher before
 * opening the dashboard and asserts an empty problem list as its last step, so an error at any
 * point between fails it. Steps within a test build on each other: the work order sent from the
 * form is the one later pulled into the list, opened and answered.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { discPng } from '../fake_api/pictures';
import { openDashboard } from './support';

// The community and support road: news with a like, the novice guide, notices, and work orders with pictures.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

/**
 * Marks that the news HTML would leave on the window if its script, inline handler or javascript:
 * link ran. They are optional, so an untouched mark reads as undefined, which is what the news
 * test expects.
 */
declare global {
  interface Window {
    __newsScriptRan?: boolean;
    __newsHandlerRan?: boolean;
    __newsLinkRan?: boolean;
  }
}

/**
 * The picture goes into the running test's own output folder and is attached to the report from
 * there. A name used twice in one test would overwrite the earlier file, hence the running numbers
 * in the names.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`community-${name}.png`);
  // Page transitions play for 300 ms.
  await page.waitForTimeout(400);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

// The browser reports, and blocks, the inline handler of the news HTML while the sanitizer parses it
// (the page's Content-Security-Policy): that report is the expected outcome, not a fault.
const BLOCKED_INLINE_HANDLER = /^Executing inline event handler violates the following Content Security Policy directive/;

/**
 * Returns the live array, which the listeners keep filling after the return. Call it before the
 * page is opened, or early errors are missed, and compare it only at the end of the test.
 */
function watchConsole(page: Page, allowBlockedHandlers = false): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const url = message.location().url;
    // Browsers ask for the favicon by themselves, so a failed load of it says nothing about the
    // app.
    if (url.endsWith('/favicon.ico')) return;
    if (allowBlockedHandlers && BLOCKED_INLINE_HANDLER.test(message.text())) return;
    problems.push(`console error: ${message.text()} (${url})`);
  });
  return problems;
}

/** A finger pulling the list down from `y` by `distance`, as on a phone. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves about 16 ms apart make a gradual drag instead of one jump. With a distance of 260
  // each move adds about 21.7 px, and the last one lands exactly on y + 260.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 12 }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function requestsTo(request: APIRequestContext, path: string) {
  const reply = await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { requests: Array<{ fields: Record<string, string>; query: Record<string, string> }> }).requests;
}

/**
 * An in-memory file for a file chooser, so no picture has to lie on disk.
 */
const picture = (name: string, colour: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: discPng(64, [255, 255, 255], colour),
});

/**
 * Pages have tab lists of their own, so the dashboard's bar is picked out by its 首页 tab.
 */
const dashboardBar = (page: Page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页' }) });
/**
 * Pages underneath can stay in the DOM with their titles, so the last title is taken as the page
 * on top. The locator is looked up anew at every use and so follows the navigation.
 */
const topTitle = (page: Page) => page.locator('.j-app-bar__title').last();

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('community tab: news with a like, the novice guide and the material centre', async ({ page, request, context }, testInfo) => {
  // Only this test opens the news HTML with an inline handler, so only here is the blocked-handler
  // report let through.
  const problems = watchConsole(page, true);
  const opened: string[] = [];
  // Routed on the context, not the page, because the link opens a new page that a page route would
  // not cover. The outside address is answered locally and noted in `opened`.
  await context.route('https://example.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
  });
  await openDashboard(page, request);

  await dashboardBar(page).getByRole('tab', { name: '社区' }).click();
  await expect(page.getByRole('tab', { name: 'Tollivo资讯' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Tollivo 年终盛典即将开启')).toBeVisible();
  await expect(page.getByText('阅读 1200')).toBeVisible();
  await expect(page.locator('.news-item__poster img').first()).toHaveJSProperty('complete', true);
  await shot(page, testInfo, '01-news-list');

  // The detail: the HTML's script, handler and javascript: link do nothing; the https link opens outside.
  await page.getByText('Tollivo 年终盛典即将开启').click();
  await expect(topTitle(page)).toHaveText('详情');
  await expect(page.locator('.news-info-page__title')).toHaveText('Tollivo 年终盛典即将开启');
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await page.getByText('点我查看活动详情').click();
  await page.getByText('点击领取奖励').click();
  // Read after both clicks, so script, handler and link have all had their chance. Any one that
  // ran would put a value in place of its undefined.
  expect(await page.evaluate(() => [window.__newsScriptRan, window.__newsHandlerRan, window.__newsLinkRan])).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  await expect(topTitle(page)).toHaveText('详情');
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = context.waitForEvent('page');
  await page.getByText('平台规则说明').click();
  const outside = await popup;
  // Polled because the popup's request may come after the page event. Comparing the whole list
  // also proves that no other outside address was requested.
  await expect.poll(() => opened).toEqual(['https://example.com/tollivo/rules']);
  await outside.close();
  await shot(page, testInfo, '02-news-detail');

  const like = page.getByRole('button', { name: '点赞' });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await shot(page, testInfo, '03-news-liked');
  const likes = await requestsTo(request, '/v1/news/likes');
  // Comparing the whole list also fails on a second like request, not just on a wrong id.
  expect(likes.map((r) => r.fields)).toEqual([{ id: '1' }]);
  await page.getByRole('button', { name: '返回' }).click();

  // The novice guide: an entry opens and closes.
  await page.getByRole('tab', { name: '新手必看' }).click();
  await expect(page.getByRole('tab', { name: '新手入门' })).toHaveAttribute('aria-selected', 'true');
  const entry = page.locator('.guide-item').filter({ hasText: '如何完成实名认证' });
  const body = entry.locator('.guide-item__body');
  await expect(body).toBeHidden();
  await entry.click();
  await expect(body).toBeVisible();
  await expect(body.getByText('第一步：打开 Tollivo')).toBeVisible();
  // The body counts as visible as soon as it has any size, so this pause lets the opening finish
  // before the picture.
  await page.waitForTimeout(700);
  await shot(page, testInfo, '04-guide-open');
  // Closed by its title row: a click on the entry aims at its centre, which can lie over the body
  // once it is open.
  await entry.locator('.guide-item__title-row').click();
  await expect(body).toBeHidden();
  await page.getByRole('tab', { name: '竞拍规则' }).click();
  await expect(page.locator('.guide-item__title', { hasText: '竞拍的出价规则' })).toBeVisible();
  await shot(page, testInfo, '05-guide-category');

  await page.getByRole('tab', { name: '素材中心' }).click();
  await expect(page.locator('.community-tab__material').getByText('敬请期待')).toBeVisible();
  await shot(page, testInfo, '06-material');

  // Back on the news: the list was kept, not loaded again.
  await page.getByRole('tab', { name: 'Tollivo资讯' }).click();
  await expect(page.getByText('Tollivo 年终盛典即将开启')).toBeVisible();
  // Counts from the start of the test, so the one request is the first load, and coming back to
  // the tab added none.
  expect(await requestsTo(request, '/v1/news/list')).toHaveLength(1);

  expect(problems).toEqual([]);
});

test('notices by their route names: the list and a detail', async ({ page, request }, testInfo) => {
  const problems = watchConsole(page);
  await openDashboard(page, request);

  // `void` drops the return value, so evaluate does not wait for whatever the navigation returns.
  // Without the test hook the call does nothing, and the title check below fails.
  await page.evaluate(() => void window.__tollivoTest?.routeManager.toNamed('/notice/list'));
  await expect(topTitle(page)).toHaveText('公告');
  await expect(page.locator('.notice-item__title', { hasText: '关于元旦假期发货安排的公告' })).toBeVisible();
  await shot(page, testInfo, '07-notice-list');
  await page.locator('.notice-item__title', { hasText: '平台系统升级维护通知' }).click();
  await expect(topTitle(page)).toHaveText('公告详情');
  await expect(page.locator('.notice-detail__title')).toHaveText('平台系统升级维护通知');
  await shot(page, testInfo, '08-notice-detail');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(topTitle(page)).toHaveText('公告');

  // The detail alone, as the home tab's ticker opens it.
  await page.evaluate(() => void window.__tollivoTest?.routeManager.toNamed('/notice/info', 105));
  await expect(page.locator('.notice-detail__title')).toHaveText('新版本上线公告');
  expect(problems).toEqual([]);
});

test('work orders: from the drawer, a new one with two pictures, found by a pull, opened and answered', async ({ page, request }, testInfo) => {
  const problems = watchConsole(page);
  await openDashboard(page, request);

  await page.getByRole('button', { name: '头像' }).click();
  await page.getByTestId('profile-drawer').getByText('工单服务').click();
  await expect(topTitle(page)).toHaveText('我的工单');
  await expect(page.getByText('签到活动的奖励没有到账', { exact: false })).toBeVisible();
  await shot(page, testInfo, '09-work-list');

  await page.getByRole('tab', { name: '处理中' }).click();
  const processing = page.locator('.work-order-item').first();
  // Also waits for the tab change: until the new list is drawn, the first item may still belong to
  // 全部.
  await expect(processing.locator('.work-order-item__status')).toHaveText('处理中');
  await shot(page, testInfo, '10-work-list-processing');

  // A seeded work order with its conversation, and a picture preview.
  await processing.click();
  await expect(topTitle(page)).toHaveText('工单详情');
  await expect(page.getByText('Tollivo客服：')).toBeVisible();
  await shot(page, testInfo, '11-work-detail');
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('tab', { name: '全部' }).click();
  await page.locator('.work-order-item').first().getByRole('button', { name: '查看图片' }).first().click();
  await expect(page.getByRole('button', { name: '关闭预览' })).toBeVisible();
  await shot(page, testInfo, '12-picture-preview');
  await page.getByRole('button', { name: '关闭预览' }).click();

  // A new work order: "提交" waits for the pictures.
  await page.getByRole('button', { name: '提交工单' }).click();
  await expect(topTitle(page)).toHaveText('提交工单');
  await page.getByPlaceholder('请输入问题描述').fill('竞拍成功的藏品物流信息一直没有更新，请帮忙查看。');
  // Must be set before the pictures are chosen. The 1500 ms delay keeps the uploads pending long
  // enough to check the hint and the grey button.
  await request.post('/__fake/upload', { data: { delayMs: 1500 } });
  for (const [name, colour] of [['a.png', [0xbd, 0x2f, 0x36]], ['b.png', [0x3f, 0x51, 0xb5]]] as const) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    // The spread turns the readonly tuple from `as const` into the mutable one that `picture`
    // accepts.
    await (await chooser).setFiles(picture(name, [...colour]));
  }
  await expect(page.getByText('图片上传中，请稍候')).toBeVisible();
  await shot(page, testInfo, '13-commit-uploading');
  const submit = page.getByRole('button', { name: '提交', exact: true });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // A tap on the grey button does nothing (forced: it is not offered).
  await submit.click({ force: true });
  // Two uploads of 1500 ms take about 3 seconds if they run one after the other, so 10 seconds
  // leaves room.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('图片上传中，请稍候')).toHaveCount(0);
  await expect(page.getByTestId('nine-grid-cell').locator('img')).toHaveCount(2);
  // Checked only after the uploads are done, so it also rules out that the early tap was
  // remembered and sent later.
  expect(await requestsTo(request, '/v1/work/submit')).toEqual([]);
  await shot(page, testInfo, '14-commit-ready');

  // The exact match keeps the title 提交工单, which contains the same word, from matching as well.
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(topTitle(page)).toHaveText('我的工单');
  const [sent] = await requestsTo(request, '/v1/work/submit');
  // Sorted so that field order does not matter. The full key list proves that both pictures went
  // along, each under its own index, and nothing else.
  expect(Object.keys(sent.fields).sort()).toEqual(['content', 'images[0]', 'images[1]']);

  // Not reloaded by itself: a pull shows the new work order at the top, under 待处理.
  await expect(page.getByText('竞拍成功的藏品物流信息', { exact: false })).toHaveCount(0);
  // Starts near the middle of the 375 px width and drags from y 220 to 480, inside the 812 px
  // height.
  await pullDown(page, 187, 220, 260);
  const created = page.locator('.work-order-item').first();
  await expect(created).toContainText('竞拍成功的藏品物流信息');
  await expect(created.locator('.work-order-item__status')).toHaveText('待处理');
  await expect(created.getByRole('button', { name: '查看图片' })).toHaveCount(2);
  await shot(page, testInfo, '15-work-list-refreshed');
  await page.getByRole('tab', { name: '待处理' }).click();
  await expect(page.locator('.work-order-item').first()).toContainText('竞拍成功的藏品物流信息');

  // Its detail has no replies yet; "回复" answers it.
  await page.locator('.work-order-item').first().click();
  await expect(topTitle(page)).toHaveText('工单详情');
  await expect(page.getByText('暂无数据')).toBeVisible();
  // Short as it is, the detail still scrolls (and bounces): its content stands taller than its area.
  const detailScroll = page.getByTestId('work-order-detail-scroll').last();
  // Measured before any scrolling, since `used`, the distance from the scroller's top to the
  // bottom of the empty view, would shrink with the scroll offset.
  const extent = await detailScroll.evaluate((el) => {
    const empty = el.querySelector('.empty-view')!.getBoundingClientRect();
    return { scroll: el.scrollHeight, client: el.clientHeight, used: empty.bottom - el.getBoundingClientRect().top };
  });
  expect(extent.used).toBeLessThan(extent.client);
  expect(extent.scroll).toBeGreaterThan(extent.client);
  // The browser clamps a scroll to the range there is, so a single pixel is enough: with nothing
  // to scroll, scrollTop would stay 0.
  await detailScroll.evaluate((el) => el.scrollTo(0, 1));
  await expect.poll(() => detailScroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await shot(page, testInfo, '16-new-work-detail');
  await page.getByRole('button', { name: '回复', exact: true }).click();
  await expect(topTitle(page)).toHaveText('回复工单');
  await page.getByPlaceholder('请输入问题描述').fill('补充：订单号在截图里。');
  await shot(page, testInfo, '17-reply-form');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(topTitle(page)).toHaveText('工单详情');
  const [reply] = await requestsTo(request, '/v1/work/reply');
  expect(reply.fields).toMatchObject({ content: '补充：订单号在截图里。' });
  // The server gave the new work order its id, so only its form is checked: digits, sent as text.
  expect(reply.fields.id).toMatch(/^\d+$/);

  // The reply shows when the detail is opened again.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.locator('.work-order-item').first().click();
  await expect(page.getByText('补充：订单号在截图里。')).toBeVisible();
  await shot(page, testInfo, '18-work-detail-replied');

  expect(problems).toEqual([]);
});
