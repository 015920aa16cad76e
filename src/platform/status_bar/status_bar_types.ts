export interface StatusBar {
  /** Transparent status bar over the page, with dark icons. */
  setTransparentDarkIcons(): Promise<void>;
}
