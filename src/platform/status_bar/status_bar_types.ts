/** Icon colour of the status bar: 'dark' icons for light pages, 'light' icons for dark or red headers. */
export type StatusBarIconBrightness = 'dark' | 'light';

export interface StatusBar {
  /** Transparent status bar over the page, with dark icons. */
  setTransparentDarkIcons(): Promise<void>;
  /** Switches the icons to dark or light, keeping the bar as it is. */
  setIconBrightness(brightness: StatusBarIconBrightness): Promise<void>;
}
