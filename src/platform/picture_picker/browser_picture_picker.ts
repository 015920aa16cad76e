/*
 * Uses temporary DOM elements for both directions: a hidden file input to pick a picture and a
 * hidden download link to save one.
 */
import type { PicturePicker } from './picture_picker_types';

export function createBrowserPicturePicker(): PicturePicker {
  return {
    pick(source) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        // Both outcomes end here, so the input leaves the page whether or not a file was chosen.
        const finish = (file: File | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        // Without this listener a dismissed chooser would leave the promise pending.
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
    async saveToGallery(blob, fileName) {
      // The object URL keeps the blob reachable until it is revoked, hence the cleanup in the
      // finally block below.
      const url = URL.createObjectURL(blob);
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has been handed over; give the browser a moment before the address goes.
        setTimeout(() => URL.revokeObjectURL(url), 10000);
      }
    },
  };
}
