import type { ReactNode } from 'react';

/** How long a toast stays up, and how long its fade in and out take. */
export const TOAST_DURATION_MS = 1200;
export const TOAST_ANIMATION_MS = 250;

export interface ToastEntry {
  readonly id: number;
  readonly view: ReactNode;
  /** The text, when the toast was made by `showToast`. */
  readonly text: string | null;
  /** True during the fade-out that follows the visible time. */
  readonly leaving: boolean;
}

type Listener = () => void;

// One queue for the whole app, so toasts can be raised from controllers without a screen context.
let entries: readonly ToastEntry[] = [];
let nextId = 1;
const timers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

function add(view: ReactNode, text: string | null): void {
  const id = nextId++;
  entries = [...entries, { id, view, text, leaving: false }];
  emit();
  later(TOAST_DURATION_MS, () => {
    entries = entries.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    emit();
    later(TOAST_ANIMATION_MS, () => {
      entries = entries.filter((e) => e.id !== id);
      emit();
    });
  });
}

/** The look of a plain text toast. */
export const toastTextStyle = {
  color: '#FFFFFF',
  fontSize: 14,
  background: 'rgba(0, 0, 0, 0.706)', // 0xB4000000
  borderRadius: 4,
  padding: '8px 16px',
} as const;

export class ToastUtils {
  /**
   * Shows `text` for 1200 ms as white 14-pt text on a dark rounded box. A blank or missing text (a reply
   * without `message`) shows nothing rather than an empty box.
   */
  static showToast(text: string | null | undefined): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    add(
      <div className="toast-text" style={toastTextStyle}>
        {text}
      </div>,
      text,
    );
  }

  /** Shows any element as a toast for 1200 ms; toasts already shown stay. */
  static showToastWidget(view: ReactNode): void {
    add(view, null);
  }

  /** Texts of the toasts on screen now (fading ones included), oldest first. */
  static visibleTexts(): string[] {
    return entries.flatMap((e) => (e.text === null ? [] : [e.text]));
  }

  /** Removes every toast and stops their timers (used between tests). */
  static clear(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    if (entries.length > 0) {
      entries = [];
      emit();
    }
  }
}

/** Read side for the toast host. */
export const toastStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): readonly ToastEntry[] {
    return entries;
  },
};
