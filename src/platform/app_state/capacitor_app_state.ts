/*
 * Turns the native app plugin's resume event into foreground calls for one listener.
 */
import { App } from '@capacitor/app';
import type { AppState } from './app_state_types';

export function createCapacitorAppState(): AppState {
  return {
    onForeground(listener) {
      const handle = App.addListener('resume', () => listener());
      return () => {
        // The handle arrives by promise, so removal waits for it.
        handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
