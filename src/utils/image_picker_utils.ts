import { showListSheet } from '../core/widget/list_sheet';
import { LoggerUtils } from '../core/utils/logger_utils';
import { picturePicker } from '../platform/picture_picker';
import type { PictureSource } from '../platform/picture_picker';

const SOURCES: readonly PictureSource[] = ['camera', 'gallery'];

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
        if (source !== undefined) void ImagePickerUtils.pick(source, onPicked);
      },
      onClosed,
    });
  }

  private static async pick(source: PictureSource, onPicked: ((file: File) => void) | null | undefined): Promise<void> {
    let file: File | null;
    try {
      file = await picturePicker.pick(source);
    } catch (e) {
      // A refused permission or a broken camera counts as no picture.
      LoggerUtils.e(`picture pick failed: ${String(e)}`);
      return;
    }
    if (file !== null && onPicked) onPicked(file);
  }
}
