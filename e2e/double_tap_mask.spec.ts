import { expect, test } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { shot, signInSeededUser, watchProblems } from './support';

// A double tap on a button that opens a sheet or dialog: the later taps land on its new mask while it
// still fades in, and must not close it.
test.use({ viewport: { width: 375, height: 812 } });

const openOverlays = (page: Page) => page.locator('.tv-nav-overlay:not(.tv-nav-leaving)');
const topPage = (page: Page) => page.locator('.tv-nav-page:not(.tv-nav-leaving)').last();

async function previewCount(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`/__fake/requests?path=${encodeURIComponent('/v1/market/booking-buy')}`);
  return ((await reply.json()) as { requests: Array<{ method: string }> }).requests.filter((r) => r.method === 'GET').length;
}

/** Taps the middle of `target` `times` times, `gapMs` apart, where a finger would land. */
async function tapRepeatedly(page: Page, target: Locator, times: number, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the button is not on screen');
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** The one overlay stays open once its entrance is over; a tap beside it then closes it. */
async function expectOneOpenThenClose(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  await expect(openOverlays(page)).toHaveCount(1);
  await page.getByTestId('navigator-mask').click({ position: { x: 10, y: 10 } });
  await expect(openOverlays(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('double and triple taps on "转让", "出个价" and "更新头像" leave one sheet or dialog open', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await signInSeededUser(page);

  // A card's "转让": the sale preview dialog, asked once.
  await page.getByRole('tab', { name: '市场' }).click();
  // The fourth card's button lies below the dialog, so the later taps land on the mask.
  const sell = page.getByTestId('trade-item').nth(3).getByRole('button', { name: '转让' });
  await expect(sell).toBeVisible();
  for (const times of [2, 3]) {
    const before = await previewCount(request);
    await tapRepeatedly(page, sell, times, 110);
    await expect(openOverlays(page).getByRole('dialog', { name: '交易信息' })).toBeVisible();
    if (times === 3) await shot(page, testInfo, 'double-tap-01-sale-preview', 450);
    await expectOneOpenThenClose(page);
    expect(await previewCount(request)).toBe(before + 1);
  }

  // "出个价" on a running lot: the bid sheet.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.locator('.home-tab__grid .goods-item').filter({ hasText: '百达翡丽古典系列腕表' }).first().click();
  const detail = topPage(page);
  await expect(detail.getByText('正在竞拍')).toBeVisible();
  await page.waitForTimeout(450);
  await tapRepeatedly(page, detail.getByRole('button', { name: '出个价' }).first(), 2, 150);
  await expect(page.locator('.tv-nav-overlay:not(.tv-nav-leaving) .confirm-price-sheet')).toBeVisible();
  await shot(page, testInfo, 'double-tap-02-bid-sheet', 450);
  await expectOneOpenThenClose(page);
  await detail.getByRole('button', { name: '返回' }).first().click();

  // "更新头像" on the profile page: the picture-source sheet.
  await page.getByRole('button', { name: '头像' }).click();
  await page.getByTestId('profile-drawer').getByText('个人资料', { exact: true }).click();
  const profile = topPage(page);
  await expect(profile.getByText('更新头像')).toBeVisible();
  await page.waitForTimeout(450);
  await tapRepeatedly(page, profile.getByText('更新头像'), 2, 120);
  await expect(openOverlays(page).getByText('相册')).toBeVisible();
  await shot(page, testInfo, 'double-tap-03-avatar-sheet', 450);
  await expectOneOpenThenClose(page);
  expect(problems).toEqual([]);
});
