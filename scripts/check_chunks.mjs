#!/usr/bin/env node
// Checks the production build's chunk graph (dist/.vite/manifest.json):
//   - the dashboard's chunk imports no other page's chunk statically (pages open through lazy helpers), and
//   - the JavaScript that loads before the sign-in form (the entry and its static imports) stays small, and
//   - no chunk carries the whole env object (settings are read one by one).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const outDir = join(root, process.argv[2] ?? 'dist');
const START_LIMIT_BYTES = 120_000;
const DASHBOARD = 'src/feature/dashboard/page/dashboard_page.tsx';
const isPage = (src) => /^src\/feature\/[^/]+\/page\/[^/]+_page\.tsx$/.test(src ?? '') || /^src\/feature\/placeholder\/.+\.tsx$/.test(src ?? '');

const manifestPath = join(outDir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`check_chunks: ${manifestPath} is missing; run the build first`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

/** Every chunk reachable from `key` by static imports, `key` included. */
function staticClosure(key) {
  const seen = new Set();
  const walk = (k) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const next of manifest[k].imports ?? []) walk(next);
  };
  walk(key);
  return seen;
}

const failures = [];

const dashboard = Object.keys(manifest).find((k) => manifest[k].src === DASHBOARD);
if (!dashboard) {
  failures.push(`no chunk for ${DASHBOARD}`);
} else {
  for (const key of staticClosure(dashboard)) {
    if (key === dashboard) continue;
    // A chunk that holds a page module: its page loads with the dashboard instead of on demand.
    const holds = [manifest[key].src, ...(manifest[key].names ?? [])].filter(isPage);
    if (isPage(manifest[key].src) || holds.length > 0) failures.push(`the dashboard imports ${key} (${holds.join(', ')}) statically`);
  }
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
let startBytes = 0;
for (const key of staticClosure(entry)) {
  const file = manifest[key].file;
  if (file.endsWith('.js')) startBytes += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}
console.log(`check_chunks: JavaScript before the sign-in form ${startBytes} bytes gzip (limit ${START_LIMIT_BYTES})`);
if (startBytes > START_LIMIT_BYTES) failures.push(`start-up JavaScript is ${startBytes} bytes gzip, over ${START_LIMIT_BYTES}`);

// Settings are read by name; an env object inlined whole shows up as `VITE_…:` keys in the bundle.
for (const { file } of Object.values(manifest)) {
  if (!file.endsWith('.js')) continue;
  const keys = readFileSync(join(outDir, file), 'utf8').match(/\bVITE_[A-Z0-9_]+["']?\s*:/g);
  if (keys) failures.push(`${file} carries the env object (${[...new Set(keys)].join(' ')})`);
}

if (failures.length > 0) {
  for (const f of failures) console.error(`check_chunks: ${f}`);
  process.exit(1);
}
console.log('check_chunks: the dashboard chunk imports no other page statically');
