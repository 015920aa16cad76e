import { Capacitor } from '@capacitor/core';
import { createBrowserPicturePicker } from './browser_picture_picker';
import { createCapacitorPicturePicker } from './capacitor_picture_picker';
import { cleanPicture, REDRAW_QUALITY } from './picture_cleaner';
import type { PicturePicker } from './picture_picker_types';
import { createCanvasPictureRedraw } from './picture_redraw';
import type { PictureRedraw } from './picture_redraw';

export type { PicturePicker, PictureSource, PickOptions } from './picture_picker_types';
export type { PictureRedraw } from './picture_redraw';

let impl: PicturePicker = Capacitor.isNativePlatform() ? createCapacitorPicturePicker() : createBrowserPicturePicker();
// The same on a phone: the web view decodes and encodes.
let redraw: PictureRedraw = createCanvasPictureRedraw();

export { cleanPicture, UnusablePictureError } from './picture_cleaner';
export { stripMetadataBytes } from './picture_metadata';

/**
 * Every picked picture, on every platform, loses its embedded metadata (location, camera) here; a
 * picture that cannot be read rejects with `UnusablePictureError` and is not handed over.
 */
export const picturePicker: PicturePicker = {
  pick: async (source, opts) => {
    const file = await impl.pick(source, opts);
    if (file === null) return null;
    return cleanPicture(file, redraw, opts?.quality === undefined ? REDRAW_QUALITY : opts.quality / 100);
  },
  saveToGallery: (blob, fileName) => impl.saveToGallery(blob, fileName),
};

/** For src/platform/testing only. */
export function setPicturePickerImpl(next: PicturePicker): void {
  impl = next;
}

/** For src/platform/testing only: jsdom has no decoder. */
export function setPictureRedrawImpl(next: PictureRedraw): void {
  redraw = next;
}
