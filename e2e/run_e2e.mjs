#!/usr/bin/env node
// End-to-end run: build the app for the e2e mode, serve it with the fake API on a free loopback port,
// run Playwright against it, stop the server. Extra arguments go to `playwright test`.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the run works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
/**
 * Handed to the server as its static folder. The build command is not given this name, so the e2e
 * mode must write to the same place.
 */
const STATIC_DIR = 'dist-e2e';

/**
 * Resolves with an exit code and does not reject: a child ended by a signal has a null code and
 * counts as 1, as does a command that cannot start.
 */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
  });
}

/** Starts the fake server on port 0 and resolves with its address once it says where it listens. */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['fake_api/main.ts'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, FAKE_API_PORT: '0', FAKE_API_STATIC: STATIC_DIR },
    });
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the fake API server did not start within 30 s'));
    }, 30_000);
    // Output arrives in arbitrary chunks, so it is collected until the whole address line can
    // match.
    let buffered = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      buffered += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(buffered);
      if (match) {
        clearTimeout(timer);
        buffered = '';
        resolve({ child, url: match[1] });
      }
    });
    // Matters only before the address is known; once the promise is resolved, this reject has no
    // effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the fake API server exited early (code ${code})`));
    });
  });
}

function stopServer(child) {
  return new Promise((resolve) => {
    // An ended child emits no further exit event, so waiting for one would hang.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    // SIGTERM gets five seconds before the child is killed outright.
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.removeAllListeners('exit');
    child.on('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function main() {
  // E2E_SKIP_BUILD=1 reuses the build already on disk.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const built = await run(bin('vite'), ['build', '--mode', 'e2e']);
    if (built !== 0) return built;
  }
  let server;
  try {
    server = await startServer();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }
  const stop = () => stopServer(server.child);
  // 130 is the usual code for an interrupt, 128 plus signal number 2.
  process.on('SIGINT', () => void stop().then(() => process.exit(130)));
  try {
    return await run(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
      E2E_BASE_URL: server.url,
    });
  } finally {
    // Runs before the test exit code is handed back, so the server is stopped after failed runs
    // too.
    await stop();
  }
}

process.exitCode = await main();
