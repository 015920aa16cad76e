/** Plays short sounds shipped with the app. */
export interface AudioPlayer {
  /**
   * Starts playing the asset at `path` (relative to the app's "assets/" folder, e.g.
   * "audios/receive.mp3") once, without waiting for it; a playback failure is swallowed.
   */
  play(path: string): void;
}
