import { createBrowserAudio } from './browser_audio';
import type { AudioPlayer } from './audio_types';

export type { AudioPlayer } from './audio_types';
export { soundUrl } from './browser_audio';

// The phone's web view plays HTML audio itself, so both platforms share one implementation.
let impl: AudioPlayer = createBrowserAudio();

export const audioPlayer: AudioPlayer = {
  play: (path) => impl.play(path),
};

/** For src/platform/testing only. */
export function setAudioImpl(next: AudioPlayer): void {
  impl = next;
}
