/*
 * Chooses the native or browser source once, at load, and forwards each call through a constant
 * object, so a replaced implementation reaches code that already imported it.
 */
import { Capacitor } from '@capacitor/core';
import type { AppState } from './app_state_types';
import { createBrowserAppState } from './browser_app_state';
import { createCapacitorAppState } from './capacitor_app_state';

export type { AppState } from './app_state_types';

let impl: AppState = Capacitor.isNativePlatform() ? createCapacitorAppState() : createBrowserAppState();

export const appState: AppState = {
  onForeground: (listener) => impl.onForeground(listener),
};

/** For src/platform/testing only. */
export function setAppStateImpl(next: AppState): void {
  impl = next;
}
