import { Browser } from '@capacitor/browser';
import type { UrlOpener } from './url_opener_types';
import { checkedUrl } from './url_opener_types';

export function createCapacitorUrlOpener(): UrlOpener {
  return {
    open: async (url) => {
      const checked = checkedUrl(url);
      // The in-app browser cannot dial or write mail; the native web view hands these schemes to the system.
      if (/^(tel|mailto):/i.test(checked)) {
        window.location.href = checked;
        return;
      }
      await Browser.open({ url: checked });
    },
  };
}
