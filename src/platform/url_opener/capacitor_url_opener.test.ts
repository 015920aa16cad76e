/*
 * Tests the phone opener with an injected navigation function that records addresses, so no real
 * navigation happens. Refused addresses must reject before reaching it.
 */
import { createCapacitorUrlOpener } from './capacitor_url_opener';

describe('url opener on phones', () => {
  it.each(['https://dl.example.com/page', 'http://example.com/a', 'tel:10086', 'mailto:help@example.com'])(
    'hands %s to the system through the web view, not an in-app browser tab',
    async (url) => {
      const navigated: string[] = [];
      await createCapacitorUrlOpener((to) => navigated.push(to)).open(url);
      // The opener passes on the parsed `href`, so the expected value is parsed the same way.
      expect(navigated).toEqual([new URL(url).href]);
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'not a url'])('refuses %s', async (url) => {
    const navigated: string[] = [];
    await expect(createCapacitorUrlOpener((to) => navigated.push(to)).open(url)).rejects.toThrow();
    expect(navigated).toEqual([]);
  });
});
