import type { BackButton } from './back_button_types';

/** Browsers have no back key of their own: the navigator follows the history instead. */
export function createBrowserBackButton(): BackButton {
  return { onBack: () => () => undefined, exitApp: () => undefined };
}
