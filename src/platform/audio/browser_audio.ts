import type { AudioPlayer } from './audio_types';

// Sounds shipped under assets/audios, keyed "/assets/…"; Vite serves or bundles each as a URL.
const urls = import.meta.glob<string>('/assets/audios/*.mp3', { eager: true, query: '?url', import: 'default' });

/** The address of a shipped sound, by its path under "assets/". */
export function soundUrl(path: string): string | undefined {
  return urls[`/assets/${path.replace(/^\/+/, '')}`];
}

/**
 * HTML audio elements, one cached per sound (the phone's web view plays them the same way).
 * Playing again restarts the sound from its beginning.
 */
export function createBrowserAudio(): AudioPlayer {
  const cache = new Map<string, HTMLAudioElement>();
  return {
    play(path) {
      try {
        const url = soundUrl(path);
        if (url === undefined || typeof Audio === 'undefined') return;
        let element = cache.get(url);
        if (element === undefined) {
          element = new Audio(url);
          element.preload = 'auto';
          cache.set(url, element);
        }
        element.currentTime = 0;
        // Autoplay rules or a missing codec reject here; a sound is never worth a message.
        void element.play()?.catch(() => {});
      } catch {
        // Same: nothing to report.
      }
    },
  };
}
