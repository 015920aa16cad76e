import { expect, test } from '@playwright/test';

// Texts of the shared dialogs come from the server; a long unbroken one must wrap inside its box.
test.use({ viewport: { width: 375, height: 812 } });

const TEXT_BOXES = [
  '.j-alert-dialog__title',
  '.normal-alert-dialog__title',
  '.normal-alert-dialog__content',
];

test('long unbroken dialog texts wrap inside their dialog', async ({ page }) => {
  // The gallery loads the dialogs' styles; the boxes are built here with the dialogs' own classes.
  await page.goto('/?gallery');
  await expect(page.locator('[data-gallery-section="Dialogs, sheets, toast, loading"]')).toHaveCount(1);
  const overflowing = await page.evaluate((selectors) => {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;width:375px;';
    document.body.append(host);
    const out: string[] = [];
    for (const selector of selectors) {
      const [block] = selector.slice(1).split('__');
      const dialog = document.createElement('div');
      dialog.className = block;
      const box = document.createElement('div');
      box.className = selector.slice(1);
      box.textContent = 'W'.repeat(200);
      dialog.append(box);
      host.append(dialog);
      if (box.scrollWidth > box.clientWidth + 1 || box.getBoundingClientRect().right > 375) out.push(selector);
    }
    host.remove();
    return out;
  }, TEXT_BOXES);
  expect(overflowing).toEqual([]);
});
