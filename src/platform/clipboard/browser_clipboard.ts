/*
 * Copies through the asynchronous clipboard API where it exists, and falls back to selecting a
 * temporary off-screen textarea when that API is absent or refuses.
 */
import type { ClipboardAccess } from './clipboard_types';

function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // execCommand reports refusal by returning false; throwing turns that into a rejected
    // copyText, and the finally block still removes the textarea.
    if (!document.execCommand('copy')) throw new Error('copy command refused');
  } finally {
    area.remove();
  }
}

export function createBrowserClipboard(): ClipboardAccess {
  return {
    async copyText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // Refused (no focus, insecure origin, permission): the old way still works in many browsers.
        }
      }
      copyWithTextarea(text);
    },
  };
}
