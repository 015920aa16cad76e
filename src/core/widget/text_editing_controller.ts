type Listener = () => void;

/** Holds the text of one input field; screens and controllers read and set `text`. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }

  // Shape for useSyncExternalStore.
  readonly subscribe = (listener: Listener): (() => void) => this.addListener(listener);
  readonly getSnapshot = (): string => this.value;
}

/** Filters a change while typing: gets the new and the previous text, returns the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

export const TextInputFormatters = {
  /** Keeps the digits 0-9 only. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
  /** Keeps only characters matching `pattern` (a one-character class such as /[0-9.]/). */
  allow(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((c) => one.test(c)).join('');
  },
  /** Drops characters matching `pattern`. */
  deny(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((c) => !one.test(c)).join('');
  },
  /** Rejects a change that makes the text longer than `max` characters. */
  maxLength(max: number): TextInputFormatter {
    return (next, previous) => ([...next].length <= max ? next : previous);
  },
};
