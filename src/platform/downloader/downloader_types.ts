export interface DownloadOptions {
  /** Base name of the file to write. */
  fileName: string;
  /** Bytes received so far and the total (-1 when the length is unknown). */
  onProgress?(received: number, total: number): void;
  signal?: AbortSignal;
}

export interface Downloader {
  /** Downloads `url`; rejects on a transfer error, a non-2xx reply (`DownloadHttpError`) or abort (`AbortError`). */
  download(url: string, opts: DownloadOptions): Promise<{ path: string }>;
  /** The app's external storage directory, or null when there is none. */
  storageDirectory(): Promise<string | null>;
}

/** The server answered, but not with the file. */
export class DownloadHttpError extends Error {
  constructor(readonly status: number) {
    super(`download failed with HTTP status ${status}`);
    this.name = 'DownloadHttpError';
  }
}

export function abortError(): DOMException {
  return new DOMException('download aborted', 'AbortError');
}

export function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
