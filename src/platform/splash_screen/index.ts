/*
 * Picks the native or browser splash screen once, when the module loads, and forwards calls to it.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserSplashScreen } from './browser_splash_screen';
import { createCapacitorSplashScreen } from './capacitor_splash_screen';
import type { SplashScreen } from './splash_screen_types';

export type { SplashScreen } from './splash_screen_types';
export { LAUNCH_COVER_ID } from './launch_cover';

let impl: SplashScreen = Capacitor.isNativePlatform() ? createCapacitorSplashScreen() : createBrowserSplashScreen();

/**
 * Looks impl up on each call, so importers already holding this object follow a later
 * setSplashScreenImpl.
 */
export const splashScreen: SplashScreen = {
  hide: () => impl.hide(),
};

/** For src/platform/testing only. */
export function setSplashScreenImpl(next: SplashScreen): void {
  impl = next;
}
