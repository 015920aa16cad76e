// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import { createBrowserDownloader } from './browser_downloader';
import { DownloadHttpError, isAbortError } from './downloader_types';

/**
 * Four chunks of 16 * 1024 bytes make a complete file of 65536 bytes, the figure the size checks
 * below expect.
 */
const CHUNK = Buffer.alloc(16 * 1024, 7);
const CHUNKS = 4;

let server: Server;
let base = '';
const hanging: ServerResponse[] = [];

/**
 * Writes one chunk at a time, waiting 5 ms after each write is flushed, and calls then once count
 * chunks are out. The pauses let the client see several separate reads, which the progress test
 * depends on.
 */
function sendChunks(res: ServerResponse, count: number, then: () => void): void {
  let sent = 0;
  const next = () => {
    if (sent === count) return then();
    sent++;
    res.write(CHUNK, () => setTimeout(next, 5));
  };
  next();
}

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/known.apk') {
      res.writeHead(200, { 'content-length': String(CHUNK.length * CHUNKS), 'content-type': 'application/vnd.android.package-archive' });
      sendChunks(res, CHUNKS, () => res.end());
    } else if (req.url === '/unknown.apk') {
      res.writeHead(200, { 'content-type': 'application/octet-stream' }); // chunked: no length
      sendChunks(res, CHUNKS, () => res.end());
    } else if (req.url === '/stalls.apk') {
      res.writeHead(200, { 'content-length': String(CHUNK.length * CHUNKS) });
      // One chunk of 16384 bytes goes out against a promised 65536, then the response is parked
      // unfinished so the abort test has a transfer still in flight.
      sendChunks(res, 1, () => hanging.push(res));
    } else if (req.url === '/broken.apk') {
      res.writeHead(200, { 'content-length': String(CHUNK.length * CHUNKS) });
      // Dropping the connection after a quarter of the promised length makes the client's body
      // read fail after the headers were already accepted.
      sendChunks(res, 1, () => res.destroy());
    } else {
      res.writeHead(404).end('missing');
    }
  });
  // Port 0 lets the system choose a free port, so the base address can only be built once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for active connections to end, so the parked responses must be destroyed
  // first or the clean-up would hang.
  for (const res of hanging) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

async function blobAt(path: string): Promise<Blob> {
  return (await fetch(path)).blob();
}

describe('browser downloader', () => {
  const downloader = createBrowserDownloader();

  // The two rows differ only in the content-length header: with it the total is 65536, without it
  // every report carries -1.
  it.each([
    { file: 'known.apk', total: CHUNK.length * CHUNKS },
    { file: 'unknown.apk', total: -1 },
  ])('streams $file with progress (total $total) into a blob URL', async ({ file, total }) => {
    const reports: Array<[number, number]> = [];
    const { path } = await downloader.download(`${base}/${file}`, {
      fileName: 'qmvr1.apk',
      onProgress: (received, t) => reports.push([received, t]),
    });
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, t]) => t === total)).toBe(true);
    // Comparing the counts with their sorted copy checks that progress never goes backwards.
    expect(reports.map(([r]) => r)).toEqual([...reports.map(([r]) => r)].sort((a, b) => a - b));
    expect(reports.at(-1)?.[0]).toBe(CHUNK.length * CHUNKS);
    expect(path).toMatch(/^blob:/);
    expect((await blobAt(path)).size).toBe(CHUNK.length * CHUNKS);
  });

  it('rejects with an AbortError when aborted mid-transfer, whatever the reason given', async () => {
    const controller = new AbortController();
    // A string reason makes fetch reject with that bare string, which has no AbortError name; the
    // test passes only because the downloader substitutes its own error.
    const onProgress = vi.fn(() => controller.abort('取消下载'));
    const result = downloader.download(`${base}/stalls.apk`, { fileName: 'x.apk', onProgress, signal: controller.signal });
    const error: unknown = await result.catch((e: unknown) => e);
    expect(isAbortError(error)).toBe(true);
    // The abort happens inside the first report, and no further report may follow it.
    expect(onProgress).toHaveBeenCalledTimes(1);
  });

  it('rejects at once for a signal aborted before the start', async () => {
    const controller = new AbortController();
    controller.abort();
    const error: unknown = await downloader
      .download(`${base}/known.apk`, { fileName: 'x.apk', signal: controller.signal })
      .catch((e: unknown) => e);
    expect(isAbortError(error)).toBe(true);
  });

  it('rejects a non-2xx reply with its status and a cut-off body as a transfer error', async () => {
    await expect(downloader.download(`${base}/gone.apk`, { fileName: 'x.apk' })).rejects.toEqual(new DownloadHttpError(404));
    await expect(downloader.download(`${base}/gone.apk`, { fileName: 'x.apk' })).rejects.toMatchObject({ status: 404 });
    // A lost connection is not a cancellation, so callers must be able to tell it from an abort.
    const cut: unknown = await downloader.download(`${base}/broken.apk`, { fileName: 'x.apk' }).catch((e: unknown) => e);
    expect(cut).toBeInstanceOf(Error);
    expect(isAbortError(cut)).toBe(false);
  });

  it('has no storage directory', async () => {
    await expect(downloader.storageDirectory()).resolves.toBeNull();
  });
});
