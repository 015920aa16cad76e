/*
 * Streams a fetch response into memory, reporting progress after each piece, and hands back a Blob
 * URL. The abort signal goes to fetch and is also checked before the request and after the body.
 * Failures leave through one catch block, which puts abortError in place of whatever was thrown
 * once the signal is aborted.
 */
import type { Downloader } from './downloader_types';
import { abortError, DownloadHttpError } from './downloader_types';

function totalOf(response: Response): number {
  const header = response.headers.get('content-length');
  const total = header === null ? NaN : Number(header);
  // "65536" gives 65536, while a missing header, "0" or text that is not a number gives -1, the
  // mark for an unknown length.
  return Number.isInteger(total) && total > 0 ? total : -1;
}

async function readBody(response: Response, onProgress?: (received: number, total: number) => void): Promise<Blob> {
  const total = totalOf(response);
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  if (!response.body) {
    const blob = await response.blob();
    onProgress?.(blob.size, total);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return new Blob(chunks, { type });
}

/** Browser downloads end as a Blob URL: there is no file system to write to. */
export function createBrowserDownloader(): Downloader {
  return {
    async download(url, { onProgress, signal }) {
      if (signal?.aborted) throw abortError();
      try {
        const response = await fetch(url, { signal });
        if (!response.ok) {
          // Discards the unread error body; a failure to cancel is ignored so that the HTTP status
          // is what the caller sees.
          await response.body?.cancel().catch(() => undefined);
          throw new DownloadHttpError(response.status);
        }
        const blob = await readBody(response, onProgress);
        // Catches an abort made during the last progress report, before a Blob URL is created for
        // a result nobody wants.
        if (signal?.aborted) throw abortError();
        return { path: URL.createObjectURL(blob) };
      } catch (error) {
        // Whatever reason the caller aborted with, the caller sees one kind of error.
        if (signal?.aborted) throw abortError();
        throw error;
      }
    },
    storageDirectory: () => Promise.resolve(null),
  };
}
