import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useRequestTurns } from '../core/mvvm/request_turns';
import { CoreImage } from '../core/widget/core_image';
import { ToastUtils } from '../core/utils/toast_utils';
import { LoggerUtils } from '../core/utils/logger_utils';
import { ImagePickerUtils } from '../utils/image_picker_utils';
import { UploadService } from '../data/datasource/upload/upload_service';
import type { UploadResult } from '../data/datasource/upload/upload_service';
import { AssetImage } from './asset_image';
import './nine_grid_view.css';

export type NineGridViewProps = {
  /** Server paths of the uploaded pictures, in cell order, after every change. */
  onChanged?: ((paths: string[]) => void) | null;
  /** How many pictures are still uploading, each time that number changes (a form waits for 0). */
  onUploadingChanged?: ((count: number) => void) | null;
};

export const nineGridViewDefaults = {
  maxCount: 3,
  limitToast: '最大3张',
  failedToast: '图片上传失败',
} as const;

type Slot = {
  /** Stays with the cell when cells before it are removed, so its upload fills the right one. */
  readonly key: number;
  /** null while the picture uploads. */
  readonly result: UploadResult | null;
};

function pathsOf(slots: readonly Slot[]): string[] {
  return slots.flatMap((s) => (s.result?.path ? [s.result.path] : []));
}

function uploadingOf(slots: readonly Slot[]): number {
  return slots.filter((s) => s.result === null).length;
}

function CloseIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#F44336"
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

/** Up to three gallery pictures, each uploaded as soon as it is picked. */
export function NineGridView({ onChanged, onUploadingChanged }: NineGridViewProps) {
  const [slots, setSlots] = useState<readonly Slot[]>([]);
  // The latest cells, read by uploads that finish after later changes.
  const slotsRef = useRef<readonly Slot[]>([]);
  const nextKey = useRef(1);
  const nextPick = useRef(1);
  // Ends when the grid leaves the screen: an upload or a pick that finishes later changes nothing.
  const turns = useRequestTurns();
  const onChangedRef = useRef(onChanged);
  const onUploadingRef = useRef(onUploadingChanged);

  useEffect(() => {
    onChangedRef.current = onChanged;
    onUploadingRef.current = onUploadingChanged;
  }, [onChanged, onUploadingChanged]);

  const commit = (next: readonly Slot[], report: boolean) => {
    const uploadingBefore = uploadingOf(slotsRef.current);
    slotsRef.current = next;
    const uploading = uploadingOf(next);
    if (uploading !== uploadingBefore) onUploadingRef.current?.(uploading);
    setSlots(next);
    if (report) onChangedRef.current?.(pathsOf(next));
  };

  const upload = async (key: number, file: File) => {
    // One kind per cell: uploads of different cells run side by side.
    const live = turns.begin(`upload:${key}`);
    let result: UploadResult | null = null;
    try {
      result = await UploadService.uploadFile(file);
    } catch (e) {
      LoggerUtils.e(`grid upload failed: ${String(e)}`);
    }
    if (!live()) return;
    // The cell may have been removed while its picture was on the way.
    if (!slotsRef.current.some((s) => s.key === key)) return;
    if (result?.path) {
      const done = result;
      commit(slotsRef.current.map((s) => (s.key === key ? { key, result: done } : s)), true);
    } else {
      // No endless spinner: the cell goes and the user may pick again.
      commit(slotsRef.current.filter((s) => s.key !== key), false);
      ToastUtils.showToast(nineGridViewDefaults.failedToast);
    }
  };

  const add = async () => {
    if (slotsRef.current.length >= nineGridViewDefaults.maxCount) {
      ToastUtils.showToast(nineGridViewDefaults.limitToast);
      return;
    }
    // Each pick is its own kind: a second one does not void the first.
    const live = turns.begin(`pick:${nextPick.current++}`);
    const file = await ImagePickerUtils.pickPicture('gallery');
    if (file === null || !live()) return;
    // Another pick may have filled the last cell meanwhile.
    if (slotsRef.current.length >= nineGridViewDefaults.maxCount) {
      ToastUtils.showToast(nineGridViewDefaults.limitToast);
      return;
    }
    const key = nextKey.current++;
    commit([...slotsRef.current, { key, result: null }], false);
    void upload(key, file);
  };

  const remove = (key: number) => {
    commit(slotsRef.current.filter((s) => s.key !== key), true);
  };

  return (
    <div className="nine-grid-view">
      {slots.map((slot) => (
        <div key={slot.key} className="nine-grid-view__cell" data-testid="nine-grid-cell">
          {slot.result === null ? (
            <div className="nine-grid-view__uploading" aria-busy="true" aria-label="上传中">
              <SpinLoading color="#999999" style={{ '--size': '20px' }} />
            </div>
          ) : (
            <>
              <CoreImage url={slot.result.url} fit="cover" width="100%" height="100%" />
              <button
                type="button"
                className="nine-grid-view__remove"
                aria-label="删除"
                onClick={() => remove(slot.key)}
              >
                <CloseIcon />
              </button>
            </>
          )}
        </div>
      ))}
      <div className="nine-grid-view__cell">
        <button type="button" className="nine-grid-view__add" aria-label="添加图片" onClick={() => void add()}>
          <AssetImage path="assets/images/common/upload.png" width="100%" height="100%" fit="cover" />
        </button>
      </div>
    </div>
  );
}
