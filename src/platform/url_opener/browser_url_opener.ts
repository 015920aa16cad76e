/*
 * Opens a checked address in a new browser tab; refused addresses reject.
 */
import type { UrlOpener } from './url_opener_types';
import { checkedUrl } from './url_opener_types';

export function createBrowserUrlOpener(): UrlOpener {
  return {
    open: async (url) => {
      window.open(checkedUrl(url), '_blank', 'noopener');
    },
  };
}
