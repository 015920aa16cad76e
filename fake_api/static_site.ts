import { readFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { FakeApp } from './app';

/** Paths the fake server answers itself; the dev server proxies the app's (all but the test controls). */
export const RESERVED = ['/v1/', '/__fake/', '/uploads/', '/fake-assets/', '/identity-assets/', '/market-assets/', '/downloads/'];

/** Serves a built app from `dir` at "/", with index.html for any other page address (history routing). */
export function registerStaticSite(app: FakeApp, dir: string): void {
  const root = relative(process.cwd(), resolve(dir)) || '.';
  app.use('*', async (c, next) => {
    if (RESERVED.some((prefix) => c.req.path.startsWith(prefix))) return next();
    return serveStatic({ root })(c, next);
  });
  app.get('*', async (c, next) => {
    const path = c.req.path;
    // Missing files (anything with an extension) stay 404; page addresses get the app.
    if (RESERVED.some((prefix) => path.startsWith(prefix)) || /\.[a-z0-9]+$/i.test(path)) return next();
    const html = await readFile(join(resolve(dir), 'index.html'), 'utf8');
    return c.html(html);
  });
}
