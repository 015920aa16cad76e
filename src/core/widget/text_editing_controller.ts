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
  /**
   * Digits 0-9 only: a change that brings anything else (a letter typed, "3.5" pasted) leaves the text as
   * it was, rather than joining the digits that are left into another number. Full-width digits count as
   * digits.
   */
  digitsOnly: ((next, previous) => {
    const digits = next.replace(/[\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
    return /^[0-9]*$/.test(digits) ? digits : previous;
  }) as TextInputFormatter,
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
