/*
 * Chooses the platform picker when the module loads and wraps it, so that picking passes through
 * metadata removal while saving is a plain hand-over.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserPicturePicker } from './browser_picture_picker';
import { createCapacitorPicturePicker } from './capacitor_picture_picker';
import { stripPictureMetadata } from './picture_metadata';
import type { PicturePicker } from './picture_picker_types';

export type { PicturePicker, PictureSource, PickOptions } from './picture_picker_types';

let impl: PicturePicker = Capacitor.isNativePlatform() ? createCapacitorPicturePicker() : createBrowserPicturePicker();

export { stripMetadataBytes, stripPictureMetadata } from './picture_metadata';

/** Every picked picture, on every platform, loses its embedded metadata (location, camera) here. */
export const picturePicker: PicturePicker = {
  // The implementation is read on each call, so a replaced picker is stripped as well. Null, for
  // nothing picked, skips the stripping.
  pick: async (source, opts) => {
    const file = await impl.pick(source, opts);
    return file === null ? null : stripPictureMetadata(file);
  },
  saveToGallery: (blob, fileName) => impl.saveToGallery(blob, fileName),
};

/** For src/platform/testing only. */
export function setPicturePickerImpl(next: PicturePicker): void {
  impl = next;
}
