// Shown text of the app-wide loading overlay, kept apart from the component so utilities stay light.
type Listener = () => void;

// The overlay's one state for the whole app: the text shown (null when hidden), and whether it
// covers a write, which holds system back until it ends.
let current: string | null = null;
let write = false;
const listeners = new Set<Listener>();

function set(next: string | null, nextWrite: boolean): void {
  if (next === current && nextWrite === write) return;
  current = next;
  write = nextWrite;
  for (const listener of listeners) listener();
}

export const loadingOverlayStore = {
  show(text: string, { write: isWrite = true }: { write?: boolean } = {}): void {
    set(text, isWrite);
  },
  hide(): void {
    set(null, false);
  },
  /** The text on screen, or null when hidden. */
  text(): string | null {
    return current;
  },
  /** True while the overlay shown covers a write. */
  coversWrite(): boolean {
    return write;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
