import { SplashScreen as NativeSplash } from '@capacitor/splash-screen';
import { removeLaunchCover } from './launch_cover';
import type { SplashScreen } from './splash_screen_types';

export function createCapacitorSplashScreen(): SplashScreen {
  return {
    async hide() {
      // The web cover sits under the native splash: drop it at once so the native fade reveals the app.
      await removeLaunchCover(false);
      await NativeSplash.hide({ fadeOutDuration: 200 });
    },
  };
}
