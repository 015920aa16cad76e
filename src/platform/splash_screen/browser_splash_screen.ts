/*
 * Hides the launch screen by fading the web cover out.
 */
import { removeLaunchCover } from './launch_cover';
import type { SplashScreen } from './splash_screen_types';

export function createBrowserSplashScreen(): SplashScreen {
  return { hide: () => removeLaunchCover(true) };
}
