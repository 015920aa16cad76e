import { loadingOverlayStore } from '../core/widget/loading_overlay_store';

export interface LoadingShowOptions {
  text?: string;
}

const loadingDefaults = { text: '加载中...' } as const;

export class LoadingUtils {
  /** Shows the loading overlay; a second call only changes its text. */
  static show({ text = loadingDefaults.text }: LoadingShowOptions = {}): void {
    loadingOverlayStore.show(text);
  }

  /** Hides the overlay; does nothing when none is shown. */
  static dismiss(): void {
    loadingOverlayStore.hide();
  }

  static isShowing(): boolean {
    return loadingOverlayStore.text() !== null;
  }

  /** The text on screen, or null when hidden. */
  static currentText(): string | null {
    return loadingOverlayStore.text();
  }
}
