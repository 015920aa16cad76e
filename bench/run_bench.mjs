// Cold-start benchmark: builds the app, serves it with the fake API server, and loads it in headless
// Chromium with 4x CPU throttling. Prints the median of 7 cold loads of
//   - the time until the sign-in form is interactive (rendered, and the launch cover gone),
//   - the JavaScript loaded before that moment, in gzip bytes, and
//   - the two main-thread tasks of start-up (from a trace): the one that evaluates the script, and the
//     one that renders the sign-in behind the launch cover.
// Then, with the auction tab on screen during a running auction, the main-thread time of each
// one-second tick (the tick itself, the redraw it causes and the layout after it): median and worst of 60.
// Then opens the home tab with 300 lots and the market tab with 300 buy requests and scrolls each to the end,
// three times each, reading the targets against the medians (bench/home_grid_bench.mjs).
// Usage: npm run bench [-- --runs 7 --list-runs 3 --no-build --only start,tick,home,market]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { benchList, median } from './home_grid_bench.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const skipBuild = args.includes('--no-build');
// --only start,tick,home,market runs only those parts.
const only = args.includes('--only') ? new Set(args[args.indexOf('--only') + 1].split(',')) : null;
const wants = (part) => only === null || only.has(part);
// Each list is scrolled this many times; its targets are read against the median.
const listRuns = Number(args[args.indexOf('--list-runs') + 1]) || 3;
const CPU_SLOWDOWN = 4;
// The end-to-end build's settings (the fake server's API), without the request log a release build
// does not print either; kept apart from the end-to-end tests' build.
const OUT_DIR = 'dist-bench';
const PHONE_INPUT = 'input[placeholder="请输入手机号"]';

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH does not exist: ${named}`);
    return named;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium on PATH (install it with the system package manager, or set CHROMIUM_PATH)');
}

function build() {
  console.log(`building the app (vite build --mode e2e → ${OUT_DIR}, no request log) …`);
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, VITE_REQUEST_LOG: 'off' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('build failed');
}

/** Starts the fake API server serving the build; resolves with its origin. */
function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake_api/main.ts'], {
    cwd: root,
    env: { ...process.env, FAKE_API_PORT: '0', FAKE_API_STATIC: OUT_DIR },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveOrigin, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('fake API server did not start within 30 s')), 30000);
    child.stdout.on('data', (chunk) => {
      seen += String(chunk);
      const match = /listening on (http:\/\/[\d.]+:\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolveOrigin({ origin: match[1], child });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`fake API server ended early (code ${code})`));
    });
  });
}

function stopServer(child) {
  if (child.exitCode === null) child.kill('SIGTERM');
}

// Runs in the page before any of its scripts: notes when the form appears and when the cover lets go.
function installProbe() {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    if (marks.form === undefined && document.querySelector('input[placeholder="请输入手机号"]')) {
      marks.form = performance.now();
      performance.mark('bench-form');
    }
    if (marks.form !== undefined && marks.coverGone === undefined) {
      const cover = document.getElementById('launch-cover');
      if (!cover || cover.style.pointerEvents === 'none') marks.coverGone = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

async function coldLoad(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(installProbe);

  const bodies = new Map();
  page.on('response', (response) => {
    const url = response.url();
    if (!new URL(url).pathname.endsWith('.js')) return;
    bodies.set(url, response.body().catch(() => Buffer.alloc(0)));
  });

  await browser.startTracing(page, { categories: ['toplevel', 'v8', 'blink.user_timing'] });
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await page.waitForSelector(PHONE_INPUT, { state: 'visible', timeout: 60000 });
  const marks = await page.waitForFunction(
    () => {
      const m = window.__benchMarks;
      return m && m.form !== undefined && m.coverGone !== undefined ? m : null;
    },
    undefined,
    { timeout: 60000, polling: 50 },
  ).then((handle) => handle.jsonValue());
  const interactive = Math.max(marks.form, marks.coverGone);
  const tasks = startTasks(JSON.parse(String(await browser.stopTracing())));
  // The form takes a tap: the button answers with the agreement reminder.
  await page.locator(PHONE_INPUT).click({ timeout: 10000 });

  const scripts = await page.evaluate((until) => {
    const entries = performance.getEntriesByType('resource');
    return entries
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= until)
      .map((e) => e.name);
  }, interactive);
  let gzipBytes = 0;
  for (const url of scripts) {
    const body = await (bodies.get(url) ?? Promise.resolve(Buffer.alloc(0)));
    gzipBytes += gzipSync(body, { level: 9 }).length;
  }
  await context.close();
  return { formMs: marks.form, interactiveMs: interactive, gzipBytes, scripts: scripts.length, ...tasks };
}

/**
 * The two start-up tasks of the page's main thread in a trace: the longest task that evaluates a module
 * script, and the task in which the sign-in form appeared (the probe's "bench-form" mark). Milliseconds.
 */
function startTasks(trace) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mark = events.find((e) => e.name === 'bench-form');
  if (!mark) return { scriptTaskMs: NaN, renderTaskMs: NaN };
  const onMain = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  const around = (ts) => tasks.filter((t) => t.ts <= ts && ts <= t.ts + t.dur).reduce((a, t) => (a && a.dur >= t.dur ? a : t), null);
  const render = around(mark.ts);
  const script = onMain
    .filter((e) => e.name === 'v8.evaluateModule')
    .map((e) => around(e.ts))
    .filter((t) => t !== null)
    .reduce((a, t) => (a && a.dur >= t.dur ? a : t), null);
  return { scriptTaskMs: script ? script.dur / 1000 : NaN, renderTaskMs: render ? render.dur / 1000 : NaN };
}

const TICKS = Number(process.env.BENCH_TICKS) || 60;

// Runs in the page before its scripts: times each one-second interval callback, the microtasks it
// queues and the layout that follows.
function installTickProbe() {
  const samples = [];
  window.__tickSamples = samples;
  const original = window.setInterval.bind(window);
  window.setInterval = (callback, ms, ...rest) => {
    if (ms !== 1000 || typeof callback !== 'function') return original(callback, ms, ...rest);
    return original(() => {
      const start = performance.now();
      callback(...rest);
      const called = performance.now();
      // The microtasks the callback queued run first. (A React render it asked for would run in a later
      // task and not be counted; the tab's tick asks for none: it writes its texts itself.)
      queueMicrotask(() => {
        const rendered = performance.now();
        void document.body.offsetHeight;
        samples.push(performance.now() - start);
        (window.__tickParts ??= []).push([called - start, rendered - called, performance.now() - rendered]);
      });
    }, ms);
  };
}

async function auctionTicks(browser, origin) {
  await fetch(`${origin}/__fake/reset`, { method: 'POST' });
  const login = await (await fetch(`${origin}/__fake/login`, { method: 'POST', body: '{}' })).json();
  await fetch(`${origin}/__fake/contract/auction`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ state: 'running', runSeconds: 7200, endsIn: 3600 }),
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await context.addInitScript((token) => window.localStorage.setItem('tollivo.spAccessToken', token), login.token);
  const page = await context.newPage();
  await page.addInitScript(installTickProbe);
  await page.goto(origin + '/');
  // The start-up notice comes first; a tap beside it closes it.
  const notice = page.getByRole('dialog', { name: '公告' });
  await notice.waitFor({ timeout: 30000 });
  await page.getByTestId('navigator-mask').first().click({ position: { x: 10, y: 10 } });
  await notice.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByRole('tab', { name: '竞拍槌' }).click({ timeout: 30000 });
  await page.getByRole('timer').waitFor({ timeout: 30000 });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    window.__tickSamples.length = 0;
  });
  await page.waitForFunction((n) => window.__tickSamples.length >= n, TICKS, { timeout: (TICKS + 30) * 1000, polling: 500 });
  const samples = (await page.evaluate(() => window.__tickSamples)).slice(0, TICKS);
  if (process.env.BENCH_TICK_PARTS) console.log(JSON.stringify(await page.evaluate(() => window.__tickParts.slice(-10))));
  await context.close();
  return samples;
}


async function mainBench() {
  if (!skipBuild) build();
  if (!existsSync(join(root, OUT_DIR, 'index.html'))) throw new Error(`${OUT_DIR}/index.html is missing; build first`);
  const { origin, child } = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--no-sandbox'] });
  try {
    if (wants('start')) {
      const results = [];
      for (let i = 0; i < runs; i += 1) {
        const result = await coldLoad(browser, origin);
        results.push(result);
        console.log(
          `run ${i + 1}/${runs}: form rendered ${result.formMs.toFixed(0)} ms, interactive ${result.interactiveMs.toFixed(0)} ms, ` +
            `${result.scripts} scripts, ${(result.gzipBytes / 1024).toFixed(1)} KiB gzip, ` +
          `script task ${result.scriptTaskMs.toFixed(0)} ms, render task ${result.renderTaskMs.toFixed(0)} ms`,
        );
      }
      const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
      console.log('');
      console.log(`Tollivo ${version}, ${runs} cold loads, CPU ×${CPU_SLOWDOWN}, 375×812:`);
      console.log(`  sign-in form interactive (median): ${median(results.map((r) => r.interactiveMs)).toFixed(0)} ms`);
      console.log(`    of which form rendered behind the launch cover: ${median(results.map((r) => r.formMs)).toFixed(0)} ms`);
      console.log(`  JavaScript before it (median): ${median(results.map((r) => r.gzipBytes))} bytes gzip`);
      console.log(`  start-up task evaluating the script (median): ${median(results.map((r) => r.scriptTaskMs)).toFixed(0)} ms`);
      console.log(
        `  start-up task rendering the sign-in (median): ${median(results.map((r) => r.renderTaskMs)).toFixed(0)} ms (target < 80 ms)`,
      );
    }
    if (wants('tick')) {
      const ticks = await auctionTicks(browser, origin);
      console.log(
        `  auction tick, main thread (${ticks.length} ticks): median ${median(ticks).toFixed(2)} ms, worst ${Math.max(...ticks).toFixed(2)} ms (target < 2 ms)`,
      );
    }
    if (wants('home')) await benchList(browser, origin, CPU_SLOWDOWN, 'home', listRuns);
    if (wants('market')) await benchList(browser, origin, CPU_SLOWDOWN, 'market', listRuns);
  } finally {
    await browser.close();
    stopServer(child);
  }
}

mainBench().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
