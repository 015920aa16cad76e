/*
 * Starts the fake server on the loopback address, adding a static site first when a directory is
 * set, and shuts it down on SIGINT or SIGTERM.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createFakeApi } from './app';
import { registerStaticSite } from './static_site';

const port = Number(process.env.FAKE_API_PORT ?? 8787);
const staticDir = process.env.FAKE_API_STATIC;

const { app } = createFakeApi();
if (staticDir) registerStaticSite(app, staticDir);

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
  // The e2e runner reads this line to learn the port (FAKE_API_PORT=0 picks a free one).
  console.log(`fake api listening on http://127.0.0.1:${info.port}${staticDir ? ` (serving ${staticDir})` : ''}`);
});

function stop(): void {
  server.close(() => process.exit(0));
  // Open connections can hold back `close`, so the process exits after a second regardless;
  // `unref` stops the timer from keeping it alive.
  setTimeout(() => process.exit(0), 1000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
