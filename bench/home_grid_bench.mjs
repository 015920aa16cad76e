// Home-grid benchmark: the home tab with 300 lots (a fake-server switch) at 4x CPU throttling,
// scrolled to the end page by page. Prints the longest main-thread task and the frames dropped.
const LOTS = 300;
const TARGET_TASK_MS = 50;

// Runs in the page before its scripts: long tasks and frame gaps while scrolling.
function installProbe() {
  const probe = { longest: 0, longTasks: 0, frames: 0, dropped: 0, recording: false };
  window.__homeBench = probe;
  try {
    new PerformanceObserver((list) => {
      if (!probe.recording) return;
      for (const entry of list.getEntries()) {
        probe.longTasks += 1;
        probe.longest = Math.max(probe.longest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    // No long-task timing in this browser: only the frames are counted.
  }
  let last = 0;
  const frame = (now) => {
    if (probe.recording && last > 0) {
      probe.frames += 1;
      probe.dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One run; resolves with `{ longestTaskMs, longTasks, frames, droppedFrames, cards }`. */
export async function runHomeGridBench(browser, origin, cpuSlowdown) {
  const post = (path, body) =>
    fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  await post('/__fake/reset');
  await post('/__fake/goods/home-lots', { count: LOTS });
  const { token } = await (await post('/__fake/login')).json();

  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript((value) => window.localStorage.setItem('tollivo.spAccessToken', value), token);
  await page.addInitScript(installProbe);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await page.goto(origin + '/');
    const notice = page.getByRole('dialog', { name: '公告' });
    await notice.waitFor({ state: 'visible', timeout: 60000 });
    await page.getByTestId('navigator-mask').click({ position: { x: 10, y: 10 } });
    await notice.waitFor({ state: 'detached', timeout: 10000 });
    await page.locator('.home-tab__grid .goods-item').nth(9).waitFor({ timeout: 30000 });

    await page.evaluate(() => {
      window.__homeBench.recording = true;
    });
    // The scrolling runs in the page, so the test driver adds no work of its own to the main thread.
    const reached = await page.evaluate(async () => {
      const el = document.querySelector('.home-tab .app-refresh-view');
      const deadline = performance.now() + 180000;
      while (performance.now() < deadline) {
        el.scrollBy({ top: 700 });
        await new Promise((resolve) => setTimeout(resolve, 120));
        if (el.querySelector('.app-refresh-footer')?.textContent === '—我已经到底啦—') return true;
      }
      return false;
    });
    if (!reached) throw new Error('the home grid did not reach its end within 3 minutes');
    await page.waitForTimeout(500);
    const probe = await page.evaluate(() => ({ ...window.__homeBench }));
    const cards = await page.locator('.home-tab__grid .goods-item').count();
    return { longestTaskMs: probe.longest, longTasks: probe.longTasks, frames: probe.frames, droppedFrames: probe.dropped, cards };
  } finally {
    await context.close();
    await post('/__fake/reset');
  }
}

export function printHomeGridResult(result, cpuSlowdown) {
  console.log('');
  console.log(`Home tab with ${result.cards} lots scrolled to the end, CPU ×${cpuSlowdown}, 375×812:`);
  const longest = result.longTasks === 0 ? `under ${TARGET_TASK_MS} ms (no long task)` : `${result.longestTaskMs.toFixed(0)} ms`;
  console.log(`  longest main-thread task: ${longest} (${result.longTasks} over ${TARGET_TASK_MS} ms; target: none)`);
  console.log(`  frames dropped: ${result.droppedFrames} of ${result.frames + result.droppedFrames}`);
}
