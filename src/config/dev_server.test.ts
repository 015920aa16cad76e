// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { UserConfig } from 'vite';

/**
 * Stubs the variables first, then clears the module cache so the import evaluates vite.config
 * again under them. Stubs last until afterEach, so a later call in the same test inherits earlier
 * ones.
 */
async function devServerConfig(env: Record<string, string>): Promise<UserConfig['server']> {
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  vi.resetModules();
  const { default: make } = (await import('../../vite.config')) as { default: (e: { mode: string; command: 'serve' }) => UserConfig };
  return make({ mode: 'development', command: 'serve' }).server;
}

describe('npm start', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('serves on 5173 unless DEV_PORT moves it, and proxies to the fake server\'s FAKE_API_PORT', async () => {
    // The empty case has to come first: once DEV_PORT is stubbed below, passing {} would no longer
    // show the default.
    expect((await devServerConfig({}))?.port).toBe(5173);
    const moved = await devServerConfig({ DEV_PORT: '5199', FAKE_API_PORT: '8799' });
    expect(moved?.port).toBe(5199);
    // toMatchObject compares only the listed keys, so further proxy entries or options do not fail
    // this.
    expect(moved?.proxy).toMatchObject({ '/v1': { target: 'http://127.0.0.1:8799' } });
    // A port on the command line would win over the setting.
    const scripts = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { scripts: Record<string, string> }).scripts;
    expect(scripts.dev).not.toMatch(/--port/);
  });
});
