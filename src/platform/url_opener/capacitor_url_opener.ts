import { Browser } from '@capacitor/browser';
import type { UrlOpener } from './url_opener_types';
import { checkedUrl } from './url_opener_types';

export function createCapacitorUrlOpener(): UrlOpener {
  return { open: async (url) => Browser.open({ url: checkedUrl(url) }) };
}
