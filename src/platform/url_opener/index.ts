/*
 * Picks the native or browser opener once, at module load, behind a fixed `urlOpener` object.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserUrlOpener } from './browser_url_opener';
import { createCapacitorUrlOpener } from './capacitor_url_opener';
import type { UrlOpener } from './url_opener_types';

export type { UrlOpener } from './url_opener_types';
export { checkedUrl } from './url_opener_types';

let impl: UrlOpener = Capacitor.isNativePlatform() ? createCapacitorUrlOpener() : createBrowserUrlOpener();

export const urlOpener: UrlOpener = {
  // Looks up `impl` on each call, so a replacement also reaches code that imported `urlOpener`
  // earlier.
  open: (url) => impl.open(url),
};

/** For src/platform/testing only. */
export function setUrlOpenerImpl(next: UrlOpener): void {
  impl = next;
}
