/*
 * Chooses the native or browser status bar once, at module load, and passes calls on to the
 * current choice.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserStatusBar } from './browser_status_bar';
import { createCapacitorStatusBar } from './capacitor_status_bar';
import type { StatusBar } from './status_bar_types';

export type { StatusBar, StatusBarIconBrightness } from './status_bar_types';

let impl: StatusBar = Capacitor.isNativePlatform() ? createCapacitorStatusBar() : createBrowserStatusBar();

/**
 * The arrows read impl per call; storing its methods directly would keep the old implementation
 * after setStatusBarImpl.
 */
export const statusBar: StatusBar = {
  setTransparentDarkIcons: () => impl.setTransparentDarkIcons(),
  setIconBrightness: (brightness) => impl.setIconBrightness(brightness),
};

/** For src/platform/testing only. */
export function setStatusBarImpl(next: StatusBar): void {
  impl = next;
}
