// Shown text of the app-wide loading overlay, kept apart from the component so utilities stay light.
type Listener = () => void;

// The overlay's one state for the whole app: the text shown, or null when hidden.
let current: string | null = null;
const listeners = new Set<Listener>();

function set(next: string | null): void {
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener();
}

export const loadingOverlayStore = {
  show(text: string): void {
    set(text);
  },
  hide(): void {
    set(null);
  },
  /** The text on screen, or null when hidden. */
  text(): string | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
