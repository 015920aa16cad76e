/*
 * Chooses the native or the browser haptics once, when the module loads, and exports a fixed
 * object that forwards each tap to the current choice.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserHaptics } from './browser_haptics';
import { createCapacitorHaptics } from './capacitor_haptics';
import type { Haptics } from './haptics_types';

export type { Haptics, ImpactStyle } from './haptics_types';

let impl: Haptics = Capacitor.isNativePlatform() ? createCapacitorHaptics() : createBrowserHaptics();

export const haptics: Haptics = {
  impact: (style) => impl.impact(style),
};

/** For src/platform/testing only. */
export function setHapticsImpl(next: Haptics): void {
  impl = next;
}
