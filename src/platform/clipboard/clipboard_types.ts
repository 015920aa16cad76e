export interface ClipboardAccess {
  /** Puts `text` on the system clipboard; rejects when that is impossible. */
  copyText(text: string): Promise<void>;
}
