import { Capacitor } from '@capacitor/core';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './status_bar_types';

export function createCapacitorStatusBar(): StatusBar {
  return {
    async setTransparentDarkIcons() {
      // Style.Light means "content behind is light", i.e. dark icons, on both systems.
      await NativeStatusBar.setStyle({ style: Style.Light });
      await NativeStatusBar.setOverlaysWebView({ overlay: true });
      if (Capacitor.getPlatform() === 'android') {
        await NativeStatusBar.setBackgroundColor({ color: '#00000000' });
      }
    },
    async setIconBrightness(brightness) {
      // The style names the content behind the bar: Light content takes dark icons.
      await NativeStatusBar.setStyle({ style: brightness === 'dark' ? Style.Light : Style.Dark });
    },
  };
}
