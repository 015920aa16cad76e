/*
 * Drives the grid through its own buttons while uploads are held open by hand. The mocked
 * `UploadService.uploadFile` parks a resolver in `uploads` for each call, so a test picks with
 * `pickAndTap`, looks at the cells in mid-upload, then settles an entry with `finish`. The index
 * given to `finish` counts uploads in the order they started, not cells, and the two drift apart
 * once a cell is removed. `uploads` and the toasts are shared by the tests and are reset around
 * each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePicker } from '../platform/testing';
import { ToastUtils } from '../core/utils/toast_utils';
import { UploadService } from '../data/datasource/upload/upload_service';
import type { UploadResult } from '../data/datasource/upload/upload_service';
import { NineGridView } from './nine_grid_view';

type Pending = { file: Blob; resolve: (r: UploadResult | null) => void };
let uploads: Pending[];

beforeEach(() => {
  ToastUtils.clear();
  uploads = [];
  // The promise stays pending until `finish` calls its stored resolver, which lets tests choose
  // the finishing order.
  vi.spyOn(UploadService, 'uploadFile').mockImplementation(
    (file) => new Promise((resolve) => uploads.push({ file, resolve })),
  );
});

afterEach(() => {
  ToastUtils.clear();
});

function picture(name: string): File {
  return new File([name], name, { type: 'image/png' });
}

const cells = () => screen.queryAllByTestId('nine-grid-cell');
const addCell = () => screen.getByRole('button', { name: '添加图片' });
const spinners = () => cells().filter((c) => c.querySelector('[aria-busy="true"]'));
/**
 * A cell without an `img` reads as 'uploading', so one array shows both the order and the state of
 * the cells.
 */
const shownUrls = () => cells().map((c) => c.querySelector('img')?.getAttribute('src') ?? 'uploading');

async function pickAndTap(name: string | null) {
  // Taken before the click, so the wait below is for one upload more than before; otherwise
  // uploads from earlier picks would satisfy it at once.
  const started = uploads.length;
  fakePicker.queue(name === null ? null : picture(name));
  await userEvent.click(addCell());
  // The picked file is read (its metadata removed) before its upload starts.
  if (name !== null) await waitFor(() => expect(uploads.length).toBeGreaterThan(started));
}

/**
 * The async `act` lets the grid's code after its `await` run and its state updates render before
 * the next assertion.
 */
async function finish(index: number, result: UploadResult | null) {
  await act(async () => uploads[index].resolve(result));
}

const ok = (n: number): UploadResult => ({ url: `https://cdn/${n}.png`, path: `p/${n}` });

describe('NineGridView', () => {
  it('picks from the gallery, shows a spinner while uploading, then the picture, and reports the path', async () => {
    const onChanged = vi.fn();
    render(<NineGridView onChanged={onChanged} />);
    await pickAndTap('a.png');
    expect(fakePicker.picks).toEqual([{ source: 'gallery', opts: undefined }]);
    expect(spinners()).toHaveLength(1);
    expect((uploads[0].file as File).name).toBe('a.png');
    expect(onChanged).not.toHaveBeenCalled();

    await finish(0, ok(1));
    expect(shownUrls()).toEqual(['https://cdn/1.png']);
    expect(onChanged).toHaveBeenLastCalledWith(['p/1']);
    // The add cell is still after the pictures.
    expect(addCell()).toBeInTheDocument();
  });

  it('reports how many pictures are uploading: up with each pick, down with each upload done or failed', async () => {
    const onUploadingChanged = vi.fn();
    render(<NineGridView onUploadingChanged={onUploadingChanged} />);
    await pickAndTap('a.png');
    await pickAndTap('b.png');
    expect(onUploadingChanged.mock.calls).toEqual([[1], [2]]);
    await finish(1, null);
    await finish(0, ok(1));
    // Two picks give 1 and 2; the failed upload of b drops its cell and gives 1, and the finished
    // upload of a gives 0.
    expect(onUploadingChanged.mock.calls).toEqual([[1], [2], [1], [0]]);
    expect(shownUrls()).toEqual(['https://cdn/1.png']);
  });

  it('a cancelled pick changes nothing', async () => {
    const onChanged = vi.fn();
    render(<NineGridView onChanged={onChanged} />);
    await pickAndTap(null);
    expect(cells()).toHaveLength(0);
    expect(UploadService.uploadFile).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('refuses a fourth cell with "最大3张" without opening the picker, also while all three upload', async () => {
    const onChanged = vi.fn();
    render(<NineGridView onChanged={onChanged} />);
    await pickAndTap('a.png');
    await pickAndTap('b.png');
    await pickAndTap('c.png');
    expect(spinners()).toHaveLength(3);
    await userEvent.click(addCell());
    // Uploading cells count towards the limit of three, so the fourth tap ends at the toast and
    // the picker has still been asked only three times.
    expect(fakePicker.picks).toHaveLength(3);
    expect(ToastUtils.visibleTexts()).toEqual(['最大3张']);
    expect(cells()).toHaveLength(3);
    expect(addCell()).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('fills each cell with its own upload whatever the finishing order, and keeps it after a removal', async () => {
    const onChanged = vi.fn();
    render(<NineGridView onChanged={onChanged} />);
    await pickAndTap('a.png');
    await pickAndTap('b.png');
    await pickAndTap('c.png');
    await finish(0, ok(1));
    await finish(2, ok(3));
    expect(shownUrls()).toEqual(['https://cdn/1.png', 'uploading', 'https://cdn/3.png']);
    expect(onChanged).toHaveBeenLastCalledWith(['p/1', 'p/3']);

    // The first picture goes; the still uploading one moves up and is filled where it now is.
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    // After the removal the cells are b, still uploading, and c. A cell without a result has no
    // path to report, so only p/3 is left.
    expect(onChanged).toHaveBeenLastCalledWith(['p/3']);
    // Index 1 is still b's upload although b is now the first cell. The grid finds the cell by its
    // key, so the result lands there and not in the second place.
    await finish(1, ok(2));
    expect(shownUrls()).toEqual(['https://cdn/2.png', 'https://cdn/3.png']);
    expect(onChanged).toHaveBeenLastCalledWith(['p/2', 'p/3']);
  });

  it('removing the second of three reports the first and third; a new picture becomes the third cell', async () => {
    const onChanged = vi.fn();
    render(<NineGridView onChanged={onChanged} />);
    for (const [i, name] of ['a.png', 'b.png', 'c.png'].entries()) {
      await pickAndTap(name);
      await finish(i, ok(i + 1));
    }
    expect(onChanged).toHaveBeenLastCalledWith(['p/1', 'p/2', 'p/3']);
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(shownUrls()).toEqual(['https://cdn/1.png', 'https://cdn/3.png']);
    expect(onChanged).toHaveBeenLastCalledWith(['p/1', 'p/3']);

    await pickAndTap('d.png');
    // This is the fourth upload, hence index 3, although its cell is the third.
    await finish(3, ok(4));
    expect(shownUrls()).toEqual(['https://cdn/1.png', 'https://cdn/3.png', 'https://cdn/4.png']);
    expect(onChanged).toHaveBeenLastCalledWith(['p/1', 'p/3', 'p/4']);
  });

  // The grid takes an upload as done only when its path is truthy, so a url with a null or empty
  // path fails just like no result at all.
  it.each([
    ['no result', null],
    ['a result without path', { url: 'https://cdn/x.png', path: null }],
    ['an empty path', { url: 'https://cdn/x.png', path: '' }],
  ])('a failed upload (%s) drops its cell with a toast and reports nothing', async (_name, result) => {
    const onChanged = vi.fn();
    render(<NineGridView onChanged={onChanged} />);
    await pickAndTap('a.png');
    await finish(0, result);
    expect(cells()).toHaveLength(0);
    expect(ToastUtils.visibleTexts()).toEqual(['图片上传失败']);
    expect(onChanged).not.toHaveBeenCalled();
    // The place is free again.
    await pickAndTap('b.png');
    expect(spinners()).toHaveLength(1);
  });

  it('ignores an upload that finishes after the grid has gone', async () => {
    const onChanged = vi.fn();
    const { unmount } = render(<NineGridView onChanged={onChanged} />);
    await pickAndTap('a.png');
    unmount();
    // The upload still resolves, but its turn ended with the unmount, so the grid returns before
    // it touches the cells, the callback or the toast.
    await finish(0, ok(1));
    expect(onChanged).not.toHaveBeenCalled();
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });
});
