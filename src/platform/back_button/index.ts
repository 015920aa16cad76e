/*
 * Picks the native or the browser back key once, when the module loads, and exposes it through one
 * fixed object.
 */
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './back_button_types';
import { createBrowserBackButton } from './browser_back_button';
import { createCapacitorBackButton } from './capacitor_back_button';

export type { BackButton } from './back_button_types';

let impl: BackButton = Capacitor.isNativePlatform() ? createCapacitorBackButton() : createBrowserBackButton();

/**
 * Each call looks up impl afresh, so a replacement also reaches importers that already hold this
 * object.
 */
export const backButton: BackButton = {
  onBack: (handler) => impl.onBack(handler),
  exitApp: () => impl.exitApp(),
};

/** For src/platform/testing only. */
export function setBackButtonImpl(next: BackButton): void {
  impl = next;
}
