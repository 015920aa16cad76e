import { expect } from '@playwright/test';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

/**
 * Saves a screenshot of the screen under the test's output folder and attaches it to the report.
 * `settleMs` lets a page, dialog or toast finish its entrance first.
 */
export async function shot(page: Page, testInfo: TestInfo, name: string, settleMs = 0): Promise<void> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Collects page errors and console errors (the browser's own favicon probe aside) for a final check. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const url = message.location().url;
    if (url.endsWith('/favicon.ico')) return;
    problems.push(`console error: ${message.text()} (${url})`);
  });
  return problems;
}

/** The seeded user of the fake server. */
export const SEEDED_PHONE = '13800138000';
export const SEEDED_PASSWORD = '123456';

/** Opens the app, signs the seeded user in and dismisses the start-up notice. */
export async function signInSeededUser(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('欢迎登陆')).toBeVisible({ timeout: 10_000 });
  await page.getByPlaceholder('请输入手机号').fill(SEEDED_PHONE);
  await page.getByPlaceholder('请输入密码').fill(SEEDED_PASSWORD);
  await page.getByRole('checkbox', { name: '阅读并同意隐私保护政策' }).click();
  await page.getByRole('button', { name: '登 录' }).click();
  const notice = page.getByRole('dialog', { name: '公告' });
  await expect(notice).toBeVisible();
  await tapBesideOverlay(page);
  await expect(notice).toHaveCount(0);
}

/** A tap beside the top dialog or sheet, once its entrance is over: a mask takes no tap while it opens. */
export async function tapBesideOverlay(page: Page, position = { x: 10, y: 10 }): Promise<void> {
  await expect(page.locator('.tv-nav-overlay.tv-nav-entering')).toHaveCount(0);
  await page.getByTestId('navigator-mask').last().click({ position });
}

/** Opens the app signed in with a token of the seeded user, without the sign-in page. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const { token } = (await (await request.post('/__fake/login', { data: {} })).json()) as { token: string };
  await page.addInitScript((value) => window.localStorage.setItem('tollivo.spAccessToken', value), token);
  await page.goto('/');
}

/** Closes the start-up notice with a tap beside it. */
export async function closeStartNotice(page: Page): Promise<void> {
  const notice = page.getByRole('dialog', { name: '公告' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await tapBesideOverlay(page);
  await expect(notice).toHaveCount(0);
}

/** Signs in without the sign-in page and opens the dashboard, with the start-up notice closed. */
export async function openDashboard(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request);
  await closeStartNotice(page);
}

/** A finger drag by the browser's own touch input. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
