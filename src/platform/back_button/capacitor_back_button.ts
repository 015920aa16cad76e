import { App } from '@capacitor/app';
import type { BackButton } from './back_button_types';

export function createCapacitorBackButton(): BackButton {
  return {
    onBack(handler) {
      // While a listener exists the system no longer closes the app by itself; the navigator decides.
      const handle = App.addListener('backButton', () => handler());
      return () => {
        handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
    exitApp() {
      void App.exitApp().catch(() => undefined);
    },
  };
}
