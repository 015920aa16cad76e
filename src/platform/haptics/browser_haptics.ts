import type { Haptics } from './haptics_types';

/** Browsers get no vibration: a web page buzzing on a pull would surprise more than help. */
export function createBrowserHaptics(): Haptics {
  return {
    async impact() {},
  };
}
