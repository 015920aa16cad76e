/*
 * Hands the text to the Capacitor plugin, whose rejection passes straight to the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardAccess } from './clipboard_types';

export function createCapacitorClipboard(): ClipboardAccess {
  return { copyText: (text) => Clipboard.write({ string: text }) };
}
