import { expect, test } from '@playwright/test';
import { shot, tapBesideOverlay } from './support';

// The main road of a user: start, sign in, the dashboard and its drawer, and an expired login.
test.use({ viewport: { width: 375, height: 812 } });

const PHONE = '13800138000';
const PASSWORD = '123456';
const TABS = ['首页', '分类', '社区', '竞拍槌', '市场'];


test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('sign-in, dashboard, drawer and an expired login, without console errors', async ({ page, request }, testInfo) => {
  const problems: string[] = [];
  let expectUnauthorized = false;
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    const url = message.location().url;
    // The browser asks for a favicon by itself; the app has none.
    if (url.endsWith('/favicon.ico')) return;
    // After the server has expired the tokens, the browser reports the 401 replies by itself.
    if (expectUnauthorized && /status of 401/.test(text)) return;
    problems.push(`console error: ${text} (${url})`);
  });

  // A fresh start: the launch cover first, then the sign-in page.
  await page.goto('/');
  await expect(page.locator('#launch-cover')).toBeAttached();
  await expect(page.locator('#launch-cover')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('欢迎登陆')).toBeVisible();
  await shot(page, testInfo, '01-sign-in');

  // The agreement comes first.
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('请先阅读并同意隐私保护政策！')).toBeVisible();

  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('checkbox', { name: '阅读并同意隐私保护政策' }).click();
  await page.getByRole('button', { name: '登 录' }).click();

  // The dashboard with its five tabs, and the start-up notice over it.
  // The dashboard's bar; a tab page may hold a tab bar of its own.
  const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页' }) });
  await expect(tabBar.getByRole('tab')).toHaveText(TABS);
  const notice = page.getByRole('dialog', { name: '公告' });
  await expect(notice).toBeVisible();
  await expect(notice.getByText('平台公告')).toBeVisible();
  await expect(notice.getByText('欢迎来到')).toBeVisible();
  await expect(page.getByText('检查到新版本')).toHaveCount(0);
  await shot(page, testInfo, '02-dashboard-notice');
  // A long unbroken title wraps inside the notice instead of running off the screen.
  const titleFits = await notice.locator('.notice-dialog__title').evaluate((el) => {
    const before = el.textContent;
    el.textContent = 'A'.repeat(300);
    const fits = el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().right <= window.innerWidth;
    el.textContent = before;
    return fits;
  });
  expect(titleFits).toBe(true);
  // A tap beside the notice closes it.
  await tapBesideOverlay(page);
  await expect(notice).toHaveCount(0);

  // Tabs switch at once.
  for (const label of [...TABS.slice(1), TABS[0]]) {
    await tabBar.getByRole('tab', { name: label }).click();
    await expect(tabBar.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  }
  await tabBar.getByRole('tab', { name: '竞拍槌' }).click();
  await shot(page, testInfo, '03-auction-tab');
  await tabBar.getByRole('tab', { name: '首页' }).click();

  // The drawer from the home tab's avatar: the user's card and points.
  await page.getByRole('button', { name: '头像' }).click();
  const drawer = page.getByTestId('profile-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('竞拍达人小王')).toBeVisible();
  await expect(drawer.getByText('VIP2')).toBeVisible();
  await expect(drawer.getByTestId('invite-code')).toHaveText('TLV8K2');
  await expect(drawer.getByTestId('point-5')).toHaveText('1580.50');
  await expect(drawer.getByTestId('point-2')).toHaveText('128');
  await expect(drawer.getByTestId('point-3')).toHaveText('2350');
  await expect(drawer.getByTestId('point-4')).toHaveText('36');
  // Slid in fully: at the left edge, 290 wide on a 375-wide screen.
  await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  const width = await drawer.evaluate((el) => el.getBoundingClientRect().width);
  expect(width).toBeCloseTo(290, 0);
  await shot(page, testInfo, '04-drawer');

  // A drawer row opens its page above the dashboard; back returns to the open drawer.
  await drawer.getByText('我的订单').click();
  await expect(page.locator('.j-app-bar__title', { hasText: '我的订单' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(drawer).toBeVisible();

  // The server forgets the login: the next request brings back the sign-in page.
  const expired = await request.post('/__fake/expire-tokens');
  expect((await expired.json()) as { expired: number }).toMatchObject({ expired: 1 });
  expectUnauthorized = true;
  await page.locator('.adm-mask').first().click({ position: { x: 360, y: 400 } });
  await expect(drawer).toHaveCount(0);
  await page.getByRole('button', { name: '头像' }).click();
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible();
  // The old pages leave once their exit has played; one sign-in page stays.
  await expect(page.getByText('欢迎登陆')).toHaveCount(1);
  await expect(page.getByText('欢迎登陆')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await shot(page, testInfo, '05-login-expired');
  const stored = await page.evaluate(() => {
    const hooks = window.__tollivoTest;
    return hooks ? hooks.Registry.find(hooks.AuthSource).token : null;
  });
  expect(stored).toBe('');

  expect(problems).toEqual([]);
});
