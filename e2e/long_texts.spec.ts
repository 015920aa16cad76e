/*
 * Feeds oversized texts into the app's dialogs and checks by measured rectangles that the boxes
 * and their buttons stay within a phone-sized window. The first two tests replace server replies
 * in the browser, sign in, wait out the launch cover and then measure the real start-up dialogs.
 * The last one skips sign-in and builds three dialog layouts by hand on the gallery page, so it
 * tests the styles alone. Replies have to be replaced before the app is opened, because both
 * dialogs appear during start-up.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { openSignedIn, shot, tapBesideOverlay, watchProblems } from './support';

// Server texts of any length: labels are clamped, and a dialog stays on the screen with its buttons.
test.use({ viewport: { width: 375, height: 812 } });

const LONG = '长'.repeat(100_000);
/**
 * Repeats the size given to `test.use` above; `expectOnScreen` compares against this copy, so the
 * two have to change together.
 */
const VIEWPORT = { width: 375, height: 812 };

async function openPastCover(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request);
  // The launch cover lies over everything for the first two seconds.
  await expect(page.locator('#launch-cover')).toHaveCount(0, { timeout: 10_000 });
}

/** Answers GET `path` with `data` in a success envelope. */
async function answer(page: Page, path: RegExp, data: unknown): Promise<void> {
  await page.route(path, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 0, message: '', data }) }));
}

/**
 * Measures once, without retrying, so callers first wait for the dialog to be visible. The edges
 * count as inside: a box at y 100 with height 712 ends at 812 and passes, one pixel more fails.
 */
async function expectOnScreen(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not drawn');
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('the start-up notice with a 100 000-character title and content stays on the screen', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await answer(page, /\/v1\/notice\/modal/, { title: LONG, content: `<p>${LONG}</p>` });
  await openPastCover(page, request);
  const notice = page.getByRole('dialog', { name: '公告' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expectOnScreen(notice);
  // The title keeps two lines; the content scrolls inside the dialog.
  expect((await notice.locator('.notice-dialog__title').boundingBox())?.height).toBeLessThanOrEqual(60);
  const content = notice.getByTestId('notice-content');
  // The text is taller than its visible area, which shows that the surplus is held inside the
  // content box and does not stretch the dialog.
  expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await shot(page, testInfo, 'long-texts-01-notice', 450);
  await tapBesideOverlay(page, { x: 5, y: 5 });
  await expect(notice).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the version prompt with a 100 000-character description keeps its buttons on the screen', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  // With no notice data, the version prompt is the dialog left to measure. Both answers are given
  // in the browser, so the version reply below takes the place of the scenario set in
  // `beforeEach`.
  await answer(page, /\/v1\/notice\/modal/, null);
  await answer(page, /\/v1\/versions\/app/, {
    isForce: false,
    versionCode: 100_000,
    versionDesc: LONG,
    downloadDirectUrl: 'https://dl.example/app.apk',
    downloadUrl: 'https://dl.example/',
  });
  await openPastCover(page, request);
  const prompt = page.locator('.normal-alert-dialog');
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await expectOnScreen(prompt);
  await expectOnScreen(prompt.getByRole('button', { name: '立即升级' }));
  await expectOnScreen(prompt.getByRole('button', { name: '取消' }));
  await shot(page, testInfo, 'long-texts-02-version-prompt', 450);
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the alert, the rounded dialog and the list sheet keep long texts and their buttons on the screen', async ({ page }) => {
  // The gallery loads the shared dialogs' styles; each is built here with its own classes in a navigator layer.
  await page.goto('/?gallery');
  await expect(page.locator('[data-gallery-section="Dialogs, sheets, toast, loading"]')).toHaveCount(1);
  // This function runs in the browser and cannot see `LONG`, so the text goes in as an argument.
  // The 20 000-character slice is used four times below, 80 000 characters in all.
  const outside = await page.evaluate((text) => {
    const build = (box: string, html: string): HTMLElement => {
      const layer = document.createElement('div');
      layer.className = 'tv-nav-layer tv-nav-overlay';
      layer.style.zIndex = '100';
      layer.innerHTML = `<div class="tv-nav-mask"></div><div class="${box}">${html}</div>`;
      document.querySelector('.tv-nav-root')!.append(layer);
      return layer;
    };
    const button = (cls: string, label: string) => `<button type="button" class="${cls}">${label}</button>`;
    // All three layers are in the page at once, one over another. That does not disturb the
    // measuring, since `getBoundingClientRect` ignores what covers an element.
    const layers = [
      build(
        'tv-nav-dialog-box',
        `<div class="j-alert-dialog"><div class="j-alert-dialog__title">${text}</div><div class="j-alert-dialog__actions">${button('j-alert-dialog__button', '取消')}${button('j-alert-dialog__button', '确定')}</div></div>`,
      ),
      build(
        'tv-nav-dialog-box',
        `<div class="normal-alert-dialog"><div class="normal-alert-dialog__body"><div class="normal-alert-dialog__title">${text}</div><div class="normal-alert-dialog__content">${text}</div><div class="normal-alert-dialog__single">${button('normal-alert-dialog__single-button', '立即升级')}</div></div></div>`,
      ),
      build(
        'tv-nav-sheet-box',
        `<div class="common-list-sheet">${button('common-list-sheet__row', `<span class="common-list-sheet__label">${text}</span>`)}<div class="common-list-sheet__band"></div>${button('common-list-sheet__row', '取消')}</div>`,
      ),
    ];
    const out: string[] = [];
    for (const layer of layers) {
      for (const el of layer.querySelectorAll('button')) {
        const r = el.getBoundingClientRect();
        // Misplaced buttons are collected, not thrown on, so one failure lists them all with their
        // rectangles.
        if (r.top < 0 || r.bottom > window.innerHeight || r.left < 0 || r.right > window.innerWidth) out.push(`${el.className}: ${JSON.stringify(r)}`);
        // A label is drawn inside its own row.
        const label = el.querySelector('.common-list-sheet__label')?.getBoundingClientRect();
        // Only the sheet's first row has a label; for the other buttons the lookup gives undefined
        // and the check is skipped.
        if (label && (label.bottom > r.bottom || label.right > r.right)) out.push(`label: ${JSON.stringify(label)}`);
      }
      layer.remove();
    }
    return out;
  }, LONG.slice(0, 20_000));
  expect(outside).toEqual([]);
});
