/*
 * Picks the downloader at load: the native one writes a file and returns its location, the browser
 * one returns a Blob URL.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserDownloader } from './browser_downloader';
import { createCapacitorDownloader } from './capacitor_downloader';
import type { Downloader } from './downloader_types';

export type { Downloader, DownloadOptions } from './downloader_types';
export { DownloadHttpError, isAbortError } from './downloader_types';

let impl: Downloader = Capacitor.isNativePlatform() ? createCapacitorDownloader() : createBrowserDownloader();

/** File downloads with progress and cancel, outside the API client. */
export const downloader: Downloader = {
  // Options pass through untouched, including the abort signal and the progress callback. A swap
  // of impl affects later calls only; a download already running stays with the implementation
  // that began it.
  download: (url, opts) => impl.download(url, opts),
  storageDirectory: () => impl.storageDirectory(),
};

/** For src/platform/testing only. */
export function setDownloaderImpl(next: Downloader): void {
  impl = next;
}
