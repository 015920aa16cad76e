/*
 * Runs the cover's fade on fake timers: the styles change within the hide() call, while the
 * element stays in the page until the timer fires.
 */
import { createBrowserSplashScreen } from './browser_splash_screen';
import { LAUNCH_COVER_ID } from './launch_cover';

describe('browser launch cover', () => {
  it('fades the cover out, stops it catching touches at once, removes it, and later calls do nothing', async () => {
    vi.useFakeTimers();
    try {
      document.body.innerHTML = `<div id="${LAUNCH_COVER_ID}">Tollivo</div><div id="root"></div>`;
      const cover = document.getElementById(LAUNCH_COVER_ID)!;
      const splash = createBrowserSplashScreen();
      const hidden = splash.hide();
      expect(cover.style.pointerEvents).toBe('none');
      expect(cover.style.opacity).toBe('0');
      expect(cover.isConnected).toBe(true);
      // Matches the 200 ms fade exactly; a longer fade would leave the awaited promise pending.
      await vi.advanceTimersByTimeAsync(200);
      await hidden;
      expect(document.getElementById(LAUNCH_COVER_ID)).toBeNull();
      // With the cover gone, hide() resolves without starting a timer.
      await expect(splash.hide()).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
