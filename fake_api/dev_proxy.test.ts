// @vitest-environment node
import type { UserConfig } from 'vite';
import viteConfig from '../vite.config';
import { RESERVED } from './static_site';

describe('the dev server (npm start)', () => {
  it("proxies every path of the fake server that the app loads: the API, pictures and downloads", async () => {
    // The config is called as a function that may answer directly or with a promise, and the
    // `await` below settles both.
    const resolve = viteConfig as (env: { mode: string; command: 'serve' | 'build' }) => UserConfig | Promise<UserConfig>;
    const config = await resolve({ mode: 'development', command: 'serve' });
    const proxied = Object.keys(config.server?.proxy ?? {});
    // Posters and avatars of the invitation pages, the market's sample payment proof.
    const pictures = ['/identity-assets/poster-1.png', '/identity-assets/avatar-0.png', '/market-assets/voucher-sample.png'];
    // The `/__fake/` controls are left out of the check. The path given to `expect` names the one
    // that no proxy prefix covers.
    for (const path of [...RESERVED.filter((p) => p !== '/__fake/'), ...pictures]) {
      expect(proxied.some((prefix) => path.startsWith(prefix)), path).toBe(true);
    }
  });
});
