import type { UrlOpener } from './url_opener_types';
import { checkedUrl } from './url_opener_types';

/**
 * Phones: the address is handed to the web view as a navigation. The native shell does not load an
 * address outside the app's own origin (nothing is listed in `server.allowNavigation`): it passes it to
 * the system (Android `ACTION_VIEW`, iOS `UIApplication.open`), so web pages open in the system browser
 * rather than an in-app browser tab, and tel:/mailto: in the dialler and the mail app.
 */
export function createCapacitorUrlOpener(navigate: (url: string) => void = (url) => window.location.assign(url)): UrlOpener {
  return {
    open: (url) => {
      try {
        navigate(checkedUrl(url));
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
