// Shown text of the app-wide loading overlay, kept apart from the component so utilities stay light.
type Listener = () => void;

// The overlay of `show` / `hide` (one for the whole app: a second show changes it, any hide ends it),
// and the writes that run under it each on their own (`begin` / `end`): while one of these runs the
// overlay stays and system back is held, whatever another caller hides.
let shown: { text: string; write: boolean } | null = null;
const writes = new Map<number, string>();
let nextWrite = 1;
let current: string | null = null;
let write = false;
const listeners = new Set<Listener>();

function publish(): void {
  const latestWrite = [...writes.values()].at(-1);
  const nextText = latestWrite ?? shown?.text ?? null;
  const nextCovers = latestWrite !== undefined || shown?.write === true;
  if (nextText === current && nextCovers === write) return;
  current = nextText;
  write = nextCovers;
  for (const listener of listeners) listener();
}

export const loadingOverlayStore = {
  show(text: string, { write: isWrite = true }: { write?: boolean } = {}): void {
    shown = { text, write: isWrite };
    publish();
  },
  hide(): void {
    shown = null;
    publish();
  },
  /** A write of its own under the overlay; the returned function ends it (once). */
  begin(text: string): () => void {
    const id = nextWrite++;
    writes.set(id, text);
    publish();
    return () => {
      if (writes.delete(id)) publish();
    };
  },
  /** The text on screen, or null when hidden. */
  text(): string | null {
    return current;
  },
  /** True while the overlay shown covers a write. */
  coversWrite(): boolean {
    return write;
  },
  /** Nothing shown and no write running (tests start from here). */
  reset(): void {
    shown = null;
    writes.clear();
    publish();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
