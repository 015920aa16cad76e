import { loadingOverlayStore } from '../core/widget/loading_overlay_store';

export interface LoadingShowOptions {
  text?: string;
  /**
   * What the overlay waits for. A write (the default) holds system back until the overlay goes, so
   * the user stays where its outcome shows; a load leaves back free, the page may be closed meanwhile.
   */
  kind?: 'write' | 'load';
}

const loadingDefaults = { text: '加载中...', kind: 'write' } as const;

export class LoadingUtils {
  /** Shows the loading overlay; a second call only changes its text and kind. */
  static show({ text = loadingDefaults.text, kind = loadingDefaults.kind }: LoadingShowOptions = {}): void {
    loadingOverlayStore.show(text, { write: kind === 'write' });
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
