export interface AppState {
  /**
   * Calls `listener` each time the app comes back to the front (from another app, a locked screen, a frozen
   * tab). Timers do not run in the background, so what counts time reads its clock again here.
   * Returns the function that stops it.
   */
  onForeground(listener: () => void): () => void;
}
