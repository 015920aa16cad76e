export interface SplashScreen {
  /** Takes the launch screen away; later calls do nothing. */
  hide(): Promise<void>;
}
