import { showListSheet } from '../core/widget/list_sheet';
import { LoggerUtils } from '../core/utils/logger_utils';
import { ToastUtils } from '../core/utils/toast_utils';
import { picturePicker, UnusablePictureError } from '../platform/picture_picker';
import type { PictureSource } from '../platform/picture_picker';

const SOURCES: readonly PictureSource[] = ['camera', 'gallery'];

export const UNUSABLE_PICTURE_TOAST = '该图片无法使用，请换一张';

export class ImagePickerUtils {
  /**
   * Lets the user choose "相机" or "相册" and hands the picked picture to `onPicked`.
   * Resolves as soon as the sheet is open; a cancelled pick calls nothing. `onClosed` runs when
   * the sheet has closed (a caller's guard against a second sheet ends there).
   */
  static showPicker(onPicked: ((file: File) => void) | null | undefined, { onClosed }: { onClosed?: () => void } = {}): Promise<void> {
    return showListSheet(['相机', '相册'], {
      onItemTap: (index) => {
        const source = SOURCES[index];
        if (source !== undefined) void ImagePickerUtils.handOver(source, onPicked);
      },
      onClosed,
    });
  }

  /**
   * The road of every picked picture: the picture without its metadata, or null when none came
   * back. A picture that cannot be read is not handed over: the user is told to choose another.
   */
  static async pickPicture(source: PictureSource): Promise<File | null> {
    try {
      return await picturePicker.pick(source);
    } catch (e) {
      if (e instanceof UnusablePictureError) ToastUtils.showToast(UNUSABLE_PICTURE_TOAST);
      // A refused permission or a broken camera counts as no picture.
      else LoggerUtils.e(`picture pick failed: ${String(e)}`);
      return null;
    }
  }

  private static async handOver(source: PictureSource, onPicked: ((file: File) => void) | null | undefined): Promise<void> {
    const file = await ImagePickerUtils.pickPicture(source);
    if (file !== null && onPicked) onPicked(file);
  }
}
