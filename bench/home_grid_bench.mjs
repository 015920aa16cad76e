// Long-list benchmarks at 4x CPU throttling, each list with 300 rows (fake-server switches), scrolled to
// the end page by page: the home tab's lot grid and the market tab's buy requests. Each prints the longest
// main-thread task, the frames dropped and the main thread's busy time, run by run and as medians.
const ROWS = 300;
const TARGET_TASK_MS = 50;
const TARGET_DROPPED = 0.05;

/** The lists measured: how to seed, open and scroll each one. */
const LISTS = {
  home: {
    title: 'Home tab',
    unit: 'lots',
    seed: ['/__fake/goods/home-lots', { count: ROWS }],
    tab: null,
    scroll: '.home-tab .app-refresh-view',
    rows: '.home-tab__grid .goods-item',
  },
  market: {
    title: 'Market tab',
    unit: 'buy requests',
    seed: ['/__fake/market/buys', { count: ROWS }],
    tab: '市场',
    scroll: '[data-testid="dashboard-tab-4"] .app-refresh-view',
    rows: '[data-testid="dashboard-tab-4"] [data-testid="trade-item"]',
  },
};

// Runs in the page before its scripts: long tasks and frame gaps while scrolling.
function installProbe() {
  const probe = { longest: 0, longTasks: 0, frames: 0, dropped: 0, recording: false, scrolled: false };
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
    if (probe.recording && !probe.scrolled && last > 0) {
      probe.frames += 1;
      probe.dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One run of one list; resolves with `{ longestTaskMs, longTasks, frames, droppedFrames, rows, drawn }`. */
async function runListBench(browser, origin, cpuSlowdown, list) {
  const post = (path, body) =>
    fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  await post('/__fake/reset');
  await post(...list.seed);
  const { token } = await (await post('/__fake/login')).json();

  // A phone: a touch screen and no mouse pointer, so the browser has no hover to keep up with while scrolling.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((value) => window.localStorage.setItem('tollivo.spAccessToken', value), token);
  await page.addInitScript(installProbe);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await page.goto(origin + '/');
    const notice = page.getByRole('dialog', { name: '公告' });
    await notice.waitFor({ state: 'visible', timeout: 60000 });
    await page.getByTestId('navigator-mask').tap({ position: { x: 10, y: 10 } });
    await notice.waitFor({ state: 'detached', timeout: 10000 });
    if (list.tab !== null) await page.getByRole('tab', { name: list.tab }).tap({ timeout: 30000 });
    await page.locator(list.rows).nth(3).waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    // Main-thread time over the scroll, from the browser's own counters: steadier than frame counts.
    await session.send('Performance.enable');
    const metrics = async () => Object.fromEntries((await session.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const before = await metrics();
    await page.evaluate(() => {
      window.__homeBench.recording = true;
    });
    // The scrolling runs in the page, so the test driver adds no work of its own to the main thread.
    const reached = await page.evaluate(async (selector) => {
      const el = document.querySelector(selector);
      const deadline = performance.now() + 180000;
      while (performance.now() < deadline) {
        el.scrollBy({ top: 700 });
        await new Promise((resolve) => setTimeout(resolve, 120));
        if (el.querySelector('.app-refresh-footer')?.textContent === '—我已经到底啦—') break;
      }
      // Frames are counted until the scrolling ends: idle frames after it would water the share down.
      // Long tasks still count (they are reported after they end).
      window.__homeBench.scrolled = true;
      return performance.now() < deadline;
    }, list.scroll);
    if (!reached) throw new Error(`the ${list.title} list did not reach its end within 3 minutes`);
    const after = await metrics();
    const spent = (name) => (after[name] - before[name]) * 1000;
    await page.waitForTimeout(500);
    const probe = await page.evaluate(() => ({ ...window.__homeBench }));
    // Rows kept aside for reuse (hidden) are not counted as drawn.
    const drawn = await page.evaluate(
      (selector) => [...document.querySelectorAll(selector)].filter((el) => el.closest('.virtual-rows__row--spare') === null).length,
      list.rows,
    );
    return {
      longestTaskMs: probe.longest,
      longTasks: probe.longTasks,
      frames: probe.frames,
      droppedFrames: probe.dropped,
      rows: ROWS,
      drawn,
      taskMs: spent('TaskDuration'),
      scriptMs: spent('ScriptDuration'),
      renderMs: spent('RecalcStyleDuration') + spent('LayoutDuration'),
    };
  } finally {
    await context.close();
    await post('/__fake/reset');
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const share = (result) => {
  const all = result.frames + result.droppedFrames;
  return all === 0 ? 0 : result.droppedFrames / all;
};

/**
 * Scrolls one list (`home` or `market`) to its end `runs` times and prints each run and the medians
 * the targets are read against.
 */
export async function benchList(browser, origin, cpuSlowdown, which, runs) {
  const list = LISTS[which];
  const results = [];
  console.log('');
  console.log(`${list.title} with ${ROWS} ${list.unit} scrolled to the end, CPU ×${cpuSlowdown}, 375×812:`);
  for (let i = 0; i < runs; i += 1) {
    const result = await runListBench(browser, origin, cpuSlowdown, list);
    results.push(result);
    const longest = result.longTasks === 0 ? 'none' : `${result.longTasks}, longest ${result.longestTaskMs.toFixed(0)} ms`;
    console.log(
      `  run ${i + 1}/${runs}: tasks over ${TARGET_TASK_MS} ms: ${longest}; frames dropped ${result.droppedFrames} of ` +
        `${result.frames + result.droppedFrames} (${(share(result) * 100).toFixed(1)} %); ${result.drawn} drawn at the end; ` +
        `main thread busy ${result.taskMs.toFixed(0)} ms (script ${result.scriptMs.toFixed(0)}, style and layout ` +
        `${result.renderMs.toFixed(0)})`,
    );
  }
  const longTasks = median(results.map((r) => r.longTasks));
  const longest = median(results.map((r) => (r.longTasks === 0 ? 0 : r.longestTaskMs)));
  console.log(
    `  median of ${runs}: ${longTasks} tasks over ${TARGET_TASK_MS} ms${longest > 0 ? `, longest ${longest.toFixed(0)} ms` : ''} (target: none); ` +
      `${(median(results.map(share)) * 100).toFixed(1)} % of frames dropped (target: at most ${TARGET_DROPPED * 100} %); ` +
      `main thread busy ${median(results.map((r) => r.taskMs)).toFixed(0)} ms`,
  );
  return results;
}
