import type { Page, TestInfo } from '@playwright/test';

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
