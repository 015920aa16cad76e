import type { StatusBar } from './status_bar_types';

export function createBrowserStatusBar(): StatusBar {
  return {
    async setTransparentDarkIcons() {
      // Mobile browsers colour their bar from theme-color; white gives the same look as the app bar.
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = '#ffffff';
    },
    async setIconBrightness() {
      // A browser draws its own bar above the page; the page cannot pick the icon colour.
    },
  };
}
