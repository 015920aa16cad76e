/*
 * Selects the clipboard implementation once at load, by whether the app runs natively, and
 * forwards to it.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserClipboard } from './browser_clipboard';
import { createCapacitorClipboard } from './capacitor_clipboard';
import type { ClipboardAccess } from './clipboard_types';

export type { ClipboardAccess } from './clipboard_types';

let impl: ClipboardAccess = Capacitor.isNativePlatform() ? createCapacitorClipboard() : createBrowserClipboard();

/**
 * Reads impl on each call rather than copying its method, so a later swap takes effect everywhere.
 */
export const clipboard: ClipboardAccess = {
  copyText: (text) => impl.copyText(text),
};

/** For src/platform/testing only. */
export function setClipboardImpl(next: ClipboardAccess): void {
  impl = next;
}
