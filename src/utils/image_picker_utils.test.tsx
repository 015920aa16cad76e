/*
 * Drives `showPicker` through a rendered navigator and a scripted picker, from opening the sheet
 * to the callback. Tests open the sheet, tap a row through `choose`, then check the callback, the
 * recorded picks, the toasts or the route stack. The route stack is shared, so it is reset around
 * each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, routeManager } from '../platform/navigator';
import { ToastUtils } from '../core/utils/toast_utils';
import { fakePicker, fakePictureRedraw } from '../platform/testing';
import { ImagePickerUtils } from './image_picker_utils';

beforeEach(() => {
  routeManager.reset();
  render(<NavigatorView home={<p>资料</p>} systemBack={false} />);
});

afterEach(() => {
  act(() => routeManager.reset());
});

async function choose(row: string) {
  // The sheet must already be open: `getByRole` throws at once when the row is absent.
  await userEvent.click(screen.getByRole('menuitem', { name: row }));
  // Let the picker's answer arrive.
  await act(async () => {});
}

describe('ImagePickerUtils.showPicker', () => {
  it('resolves once the sheet is open, before any choice', async () => {
    let opened!: Promise<void>;
    act(() => {
      opened = ImagePickerUtils.showPicker(vi.fn());
    });
    // No row has been tapped, so this would hang if the promise waited for a choice.
    await expect(opened).resolves.toBeUndefined();
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['相机', '相册', '取消']);
  });

  it.each([
    ['相机', 'camera'],
    ['相册', 'gallery'],
  ] as const)('"%s" picks from the %s without limits and hands over the file', async (row, source) => {
    const onPicked = vi.fn();
    fakePicker.queue(new File(['x'], 'me.jpg', { type: 'image/jpeg' }));
    // `void` drops the promise; returning it would make `act` asynchronous and need an await.
    act(() => void ImagePickerUtils.showPicker(onPicked));
    await choose(row);
    expect(fakePicker.picks).toEqual([{ source, opts: undefined }]);
    // The picked file is read (its metadata removed, here by drawing it again) before it is handed over.
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ name: 'me.jpg', type: 'image/jpeg' })));
    // A single page entry means the sheet's own route has gone and the home remains.
    expect(routeManager.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it.each([
    ['a file that is no picture', () => fakePicker.queue(new File(['hello'], 'notes.txt', { type: 'text/plain' }))],
    [
      'a picture that does not decode',
      () => {
        fakePictureRedraw.undecodable = true;
        fakePicker.queue(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0, 9])], 'IMG_7.jpg', { type: 'image/jpeg' }));
      },
    ],
  ])('%s is not handed over: the user is told to choose another', async (_label, arrange) => {
    const onPicked = vi.fn();
    // Arranged inside the test, not while the table is built, so each case sets up only its own
    // picture.
    arrange();
    act(() => void ImagePickerUtils.showPicker(onPicked));
    await choose('相册');
    // Waiting for the toast first keeps the next check from passing merely because the pick is
    // still running.
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['该图片无法使用，请换一张']));
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('a cancelled camera, a failing picker and a null callback call nothing', async () => {
    const onPicked = vi.fn();
    act(() => void ImagePickerUtils.showPicker(onPicked));
    // Nothing is queued, which plays the cancelled camera.
    await choose('相机');
    expect(onPicked).not.toHaveBeenCalled();

    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects one pick only; the later gallery pick reaches the fake again and is recorded.
    vi.spyOn(fakePicker, 'pick').mockRejectedValueOnce(new Error('permission denied'));
    act(() => void ImagePickerUtils.showPicker(onPicked));
    await choose('相册');
    expect(onPicked).not.toHaveBeenCalled();

    fakePicker.queue(new File(['x'], 'dropped.jpg'));
    act(() => void ImagePickerUtils.showPicker(null));
    await choose('相册');
    // The pick still runs without a callback; its file is simply dropped.
    expect(fakePicker.picks.at(-1)?.source).toBe('gallery');
  });

  it('"取消" only closes the sheet', async () => {
    const onPicked = vi.fn();
    act(() => void ImagePickerUtils.showPicker(onPicked));
    await choose('取消');
    expect(fakePicker.picks).toHaveLength(0);
    expect(routeManager.stack.map((e) => e.kind)).toEqual(['page']);
  });
});
