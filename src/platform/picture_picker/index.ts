import { Capacitor } from '@capacitor/core';
import { createBrowserPicturePicker } from './browser_picture_picker';
import { createCapacitorPicturePicker } from './capacitor_picture_picker';
import type { PicturePicker } from './picture_picker_types';

export type { PicturePicker, PictureSource, PickOptions } from './picture_picker_types';

let impl: PicturePicker = Capacitor.isNativePlatform() ? createCapacitorPicturePicker() : createBrowserPicturePicker();

export const picturePicker: PicturePicker = {
  pick: (source, opts) => impl.pick(source, opts),
  saveToGallery: (blob, fileName) => impl.saveToGallery(blob, fileName),
};

/** For src/platform/testing only. */
export function setPicturePickerImpl(next: PicturePicker): void {
  impl = next;
}
