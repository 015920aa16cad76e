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

  /** Hides the overlay; does nothing when none is shown. Writes still running under `during` keep it. */
  static dismiss(): void {
    loadingOverlayStore.hide();
  }

  /**
   * Shows the overlay over a write of its own (default text "加载中...") and gives the function that
   * ends it. Each write keeps the overlay, and system back held, until its own end: a second write
   * running at the same time is never left uncovered, and a `dismiss` elsewhere does not end it.
   */
  static showWrite(text: string = loadingDefaults.text): () => void {
    return loadingOverlayStore.begin(text);
  }

  /** Hides everything, writes included (tests start from here). */
  static reset(): void {
    loadingOverlayStore.reset();
  }

  static isShowing(): boolean {
    return loadingOverlayStore.text() !== null;
  }

  /** The text on screen, or null when hidden. */
  static currentText(): string | null {
    return loadingOverlayStore.text();
  }
}
