/*
 * Plays one sale through the market tab and checks it from two sides: the page for what the user
 * sees, and the fake server's request log for what arrived. The held-back POST opens a window in
 * which the back press lands while the write is still running. The log is read last, once the page
 * has shown the outcome.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';
import { openDashboard, shot, watchProblems } from './support';

// Browser back while a write runs under the loading box: the app stays, the write reaches the server,
// and its outcome shows where the user is.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * A request is logged before its endpoint runs, so this counts the sales that arrived, whatever
 * status they ended with.
 */
async function sales(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`/__fake/requests?path=${encodeURIComponent('/v1/market/booking-buy')}`);
  return ((await reply.json()) as { requests: Array<{ method: string; status: number }> }).requests.filter((r) => r.method === 'POST').length;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('browser back during a sale on the dashboard leaves neither the app nor the sale', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await openDashboard(page, request);
  const appUrl = page.url();

  // The sale answers slowly, so the back press comes while "转让中..." shows.
  await page.route(/\/v1\/market\/booking-buy/, async (route) => {
    // Only the POST waits. Its 1500 ms outlast the 300 ms pause after the back press, so the
    // loading box is still due when it is checked again.
    if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.getByRole('tab', { name: '市场' }).click();
  await page.getByTestId('trade-item').first().getByRole('button', { name: '转让' }).click();
  const dialog = page.locator('.tv-nav-overlay:not(.tv-nav-leaving)').getByRole('dialog', { name: '交易信息' });
  await expect(dialog.getByText('扣除金额：')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '转让' })).toBeEnabled();
  await page.waitForTimeout(400);
  await dialog.getByRole('button', { name: '转让' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '转让中...' })).toBeVisible();
  await page.goBack();
  // The address check below reads once without retrying, so a navigation needs this time to show
  // itself.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appUrl);
  await expect(page.getByRole('alert').filter({ hasText: '转让中...' })).toBeVisible();
  await shot(page, testInfo, 'system-back-01-sale-under-way');

  await expect(page.getByRole('alert').filter({ hasText: '转让中...' })).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByText('转让成功，请等待买家付款')).toBeVisible();
  // Zero would mean the back press lost the sale, two that it was sent twice.
  expect(await sales(request)).toBe(1);
  await expect(page.getByRole('tab', { name: '市场' })).toHaveAttribute('aria-selected', 'true');
  expect(problems).toEqual([]);
});
