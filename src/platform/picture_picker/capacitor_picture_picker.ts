/*
 * Picks through the Camera plugin and saves through the app's own platform channel. A picked photo
 * arrives as a web path, which is fetched into a File; a saved one travels as base64 text.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { platformChannel } from '../method_channel';
import type { PicturePicker } from './picture_picker_types';
import { pictureFileName } from './picture_picker_types';

/**
 * Cancelling is recognised by the message text alone, in any letter case, and turns into null;
 * other errors reach the caller.
 */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Keeps only what follows the first comma: "data:image/png;base64,AAAA" becomes "AAAA".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

export function createCapacitorPicturePicker(): PicturePicker {
  return {
    async pick(source, opts = {}) {
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: opts.quality ?? 100,
          width: opts.maxWidth,
          correctOrientation: true,
        });
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      // A missing format falls back to jpeg, which then shapes both the file name and, when the
      // blob has no type, the MIME type.
      const format = photo.format || 'jpeg';
      return new File([blob], pictureFileName(format), { type: blob.type || `image/${format}` });
    },
    async saveToGallery(blob, fileName) {
      await platformChannel.invokeMethod('saveToGallery', {
        fileName,
        mimeType: blob.type || 'image/png',
        base64: await toBase64(blob),
      });
    },
  };
}
