import type { AudioPlayer } from '../audio';

class FakeAudio implements AudioPlayer {
  /** Paths played, in order. */
  readonly played: string[] = [];
  /** When set, playing throws (a player must never let that reach the caller). */
  failure: Error | null = null;

  play(path: string): void {
    this.played.push(path);
    if (this.failure) throw this.failure;
  }

  reset(): void {
    this.played.length = 0;
    this.failure = null;
  }
}

export const fakeAudio = new FakeAudio();
