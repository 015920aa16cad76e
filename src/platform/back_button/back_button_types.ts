export interface BackButton {
  /** Calls `handler` on each press of the system back key; returns the function that stops it. */
  onBack(handler: () => void): () => void;
  /** Leaves the app (phones only; a browser does nothing). */
  exitApp(): void;
}
