import { expect, test } from '@playwright/test';

// The development gallery of shared components, in a phone-sized window.
test.use({ viewport: { width: 375, height: 812 } });

const SECTIONS = [
  'JAppBar', 'JScaffoldPage', 'JCard', 'JFlatBackCard', 'JTextButton', 'JFlatButton', 'JEditText',
  'JListTileWithEdit', 'JListTile', 'JDivider', 'ArrowRight / Dot / OrderTag', 'HeaderBg', 'CommonHtml',
  'ArcTabBar', 'PayTypeSelector', 'CheckIcon / JSwitcher / GlideSwitch', 'JSwiper', 'LinearPercentIndicator',
  'CoreImage / UserIcon', 'StateWidget', 'EmptyView', 'JCountdownTimer', 'SendCodeButton',
  'Dialogs, sheets, toast, loading', 'NineGridView', 'TabPageView', 'JRefreshWidget', 'Pictures',
];

test('the component gallery renders every section without console errors', async ({ page }, testInfo) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The CommonHtml sample carries an onerror handler on purpose: the sanitizer's parse of it is
    // reported (and blocked) by the page's Content-Security-Policy.
    const blockedSample = message.text().startsWith('Executing inline event handler violates the following Content Security Policy');
    if (message.type() === 'error' && !blockedSample) {
      problems.push(`console error: ${message.text()}`);
    }
  });

  await page.goto('/?gallery');
  for (const title of SECTIONS) {
    const section = page.locator(`[data-gallery-section="${title}"]`);
    await expect(section, title).toHaveCount(1);
    await section.scrollIntoViewIfNeeded();
    await expect(section, title).toBeVisible();
    expect(await section.locator('.gallery-section__body').evaluate((el) => el.childElementCount), title).toBeGreaterThan(0);
  }

  // Every app picture decodes.
  const pictures = page.locator('[data-gallery-section="Pictures"] img');
  expect(await pictures.count()).toBeGreaterThan(100);
  const broken = await pictures.evaluateAll((imgs) => Promise.all((imgs as HTMLImageElement[]).map(async (img) => {
    img.loading = 'eager';
    try {
      await img.decode();
      return null;
    } catch {
      return img.dataset.asset ?? img.src;
    }
  })));
  expect(broken.filter((b) => b !== null)).toEqual([]);

  // The drawers open through the page frame's handle.
  await page.getByText('打开左侧抽屉').click();
  await expect(page.getByText('左侧抽屉（如个人中心）')).toBeVisible();
  await page.locator('.adm-mask').first().click({ position: { x: 360, y: 400 } });
  await expect(page.getByText('左侧抽屉（如个人中心）')).toBeHidden();

  // A full-length picture of the page at phone width: grow the window to the scrolled content.
  const contentHeight = await page.locator('.j-scaffold-page__body').first().evaluate((el) => el.scrollHeight);
  const barHeight = await page.locator('.j-app-bar').first().evaluate((el) => el.getBoundingClientRect().height);
  await page.setViewportSize({ width: 375, height: Math.ceil(contentHeight + barHeight) });
  await page.waitForTimeout(500);
  const shot = testInfo.outputPath('gallery-375x812.png');
  await page.screenshot({ path: shot, fullPage: true });
  await testInfo.attach('gallery', { path: shot, contentType: 'image/png' });

  expect(problems).toEqual([]);
});
