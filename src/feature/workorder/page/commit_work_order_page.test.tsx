/*
 * Exercises the form builder `workOrderForm` and the commit page, with picture uploads and server
 * answers held open until the test settles them. `openForm` renders an opener page and starts the
 * form over it, so a closed form shows as the route being `/OpenerPage` again. The stubbed
 * `uploadFile` puts one resolver per call into the shared `uploads`; `addPicture` waits for that
 * entry and `finishUpload` settles it by index. A picture must therefore be added before it can be
 * finished, and its index is the order in which uploads started.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { UploadService } from '../../../data/datasource/upload/upload_service';
import type { UploadResult } from '../../../data/datasource/upload/upload_service';
import { WorkOrderApi, workOrderForm } from '../../../data/work_order_api';
import { routeManager } from '../../../platform/navigator';
import { fakePicker } from '../../../platform/testing';
import { fakeArea, renderPage } from '../../../test/render_page';
import { failed, ok } from '../../../test/fake_app_service';
import { CommitWorkOrderPage } from './commit_work_order_page_open';

function OpenerPage() {
  return <p>opener</p>;
}

type Pending = { resolve: (r: UploadResult | null) => void };
/**
 * Replaced by a new array before each test, so index 0 is the first upload of the current test.
 */
let uploads: Pending[];

beforeEach(() => {
  uploads = [];
  // The promise stays pending until a test calls the stored `resolve`, which keeps the form in its
  // uploading state for as long as the test needs.
  vi.spyOn(UploadService, 'uploadFile').mockImplementation(() => new Promise((resolve) => uploads.push({ resolve })));
});

/**
 * The awaited microtask inside `act` lets promise callbacks queued by the click run, and their
 * state updates render, before the test goes on.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

async function openForm(id: string | null, answers: Parameters<typeof fakeArea<typeof WorkOrderApi>>[1] = {}) {
  // Assigned inside `before`, so `renderPage` must have run that callback by the time it resolves;
  // the `!` tells the compiler to rely on this.
  let fake!: ReturnType<typeof fakeArea<typeof WorkOrderApi>>;
  await renderPage(OpenerPage, undefined, { token: 't', before: () => (fake = fakeArea(WorkOrderApi, answers)) });
  await act(async () => {
    await CommitWorkOrderPage.start({ id });
  });
  // `start` returns without waiting for the lazily imported page, so the heading is the sign that
  // the form is mounted.
  await screen.findByText('问题描述');
  return fake;
}

const field = () => screen.getByPlaceholderText('请输入问题描述');
const submit = () => screen.getByText('提交').closest('[role="button"], button, .j-button') as HTMLElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

async function addPicture(name: string) {
  // Counted before the tap, so the wait below asks for a new entry: with two uploads already
  // started it holds out for a third.
  const started = uploads.length;
  fakePicker.queue(new File([name], name, { type: 'image/png' }));
  await tap(screen.getByRole('button', { name: '添加图片' }));
  // The picked file is read (its metadata removed) before its upload starts.
  await waitFor(() => expect(uploads.length).toBeGreaterThan(started));
}

/**
 * A null `path` plays a failed upload; otherwise the upload resolves with both an address and a
 * path, and the path is what the tests expect to be sent.
 */
async function finishUpload(index: number, path: string | null) {
  await act(async () => uploads[index].resolve(path === null ? null : { url: `https://cdn/${path}`, path }));
}

describe('workOrderForm', () => {
  // The rows fix three rules: the text is passed on untrimmed, an id of undefined or null adds no
  // `id` key, and pictures become separate keys numbered from 0 in list order.
  it.each([
    ['new without pictures', '  ', [], undefined, { content: '  ' }],
    ['reply without pictures', '好的', [], '8', { content: '好的', id: '8' }],
    ['three pictures in order', '截图', ['p/a', 'p/b', 'p/c'], null, { content: '截图', 'images[0]': 'p/a', 'images[1]': 'p/b', 'images[2]': 'p/c' }],
  ])('%s', (_name, content, paths, id, expected) => {
    expect(workOrderForm(content, paths, id)).toEqual(expected);
  });
});

describe('CommitWorkOrderPage', () => {
  it('asks for a description first and sends one of spaces unchanged, as a new work order without id', async () => {
    const fake = await openForm(null, { submit: ok(null, '提交成功') });
    expect([...document.querySelectorAll('.j-app-bar__title')].at(-1)?.textContent).toBe('提交工单');
    await tap(submit());
    expect(ToastUtils.visibleTexts()).toEqual(['请输入内容']);
    expect(fake.calls.submit).toBeUndefined();

    // Only an empty text is refused; three spaces pass and reach the server exactly as typed.
    type('   ');
    await tap(submit());
    expect(fake.calls.submit).toEqual([['   ', []]]);
    expect(fake.calls.reply).toBeUndefined();
    // Success closes the form and shows the server's message.
    expect(routeManager.currentRoute).toBe('/OpenerPage');
    expect(ToastUtils.visibleTexts()).toContain('提交成功');
  });

  it('does not offer "提交" while a picture uploads; a failed upload is neither shown nor sent and does not block', async () => {
    const fake = await openForm('42', { reply: ok(null, '回复成功') });
    expect([...document.querySelectorAll('.j-app-bar__title')].at(-1)?.textContent).toBe('回复工单');
    type('补充截图');
    await addPicture('a.png');
    await addPicture('b.png');
    await addPicture('c.png');
    expect(screen.getByText('图片上传中，请稍候')).toBeInTheDocument();
    await tap(screen.getByText('提交'));
    expect(fake.calls.reply).toBeUndefined();

    await finishUpload(0, 'up/a.png');
    await finishUpload(1, null);
    // Three uploads started and two have settled, one of them as failed, so one is still open and
    // the hint must stay.
    expect(screen.getByText('图片上传中，请稍候')).toBeInTheDocument();
    await finishUpload(2, 'up/c.png');
    expect(screen.queryByText('图片上传中，请稍候')).toBeNull();
    expect(screen.getAllByTestId('nine-grid-cell')).toHaveLength(2);

    await tap(screen.getByText('提交'));
    // The failed middle picture leaves no gap: the first and third paths are sent, in the order
    // they were added.
    expect(fake.calls.reply).toEqual([['42', '补充截图', ['up/a.png', 'up/c.png']]]);
  });

  it('leaves out a picture removed before "提交"', async () => {
    const fake = await openForm(null, { submit: ok(null, '提交成功') });
    type('两张图');
    await addPicture('a.png');
    await addPicture('b.png');
    await finishUpload(0, 'up/a.png');
    await finishUpload(1, 'up/b.png');
    await tap(screen.getAllByRole('button', { name: '删除' })[0]);
    await tap(screen.getByText('提交'));
    expect(fake.calls.submit).toEqual([['两张图', ['up/b.png']]]);
  });

  it('sends once for a double tap, and keeps text and pictures after a refusal so it can be sent again', async () => {
    // Set only when the faked `reply` is called, so it can be used only after the first tap on
    // "提交".
    let answer!: (v: object) => void;
    const fake = await openForm('7', { reply: () => new Promise((r) => (answer = r)) as never });
    type('请尽快处理');
    await addPicture('a.png');
    await finishUpload(0, 'up/a.png');
    await tap(screen.getByText('提交'));
    // The first request is still unanswered here, so this tap must not start another one.
    await tap(screen.getByText('提交'));
    expect(fake.calls.reply).toHaveLength(1);
    await act(async () => answer(failed('工单已关闭，无法回复')));
    expect(ToastUtils.visibleTexts()).toEqual(['工单已关闭，无法回复']);
    expect(routeManager.currentRoute).toBe('/CommitWorkOrderPage');
    expect(field()).toHaveValue('请尽快处理');
    expect(screen.getAllByTestId('nine-grid-cell')).toHaveLength(1);

    // Swaps the held answer for an immediate success. Recorded calls add up, so the check below
    // lists the refused request and the repeated one with equal contents.
    fake.on('reply', ok(null, '回复成功'));
    await tap(screen.getByText('提交'));
    expect(fake.calls.reply).toEqual([['7', '请尽快处理', ['up/a.png']], ['7', '请尽快处理', ['up/a.png']]]);
    expect(routeManager.currentRoute).toBe('/OpenerPage');
  });

  it('changes nothing when the answer arrives after the form was closed', async () => {
    let answer!: (v: object) => void;
    await openForm(null, { submit: () => new Promise((r) => (answer = r)) as never });
    type('内容');
    await tap(screen.getByText('提交'));
    await act(async () => {
      routeManager.back();
    });
    // The form is already gone, so a late success must neither navigate away from the opener nor
    // raise its message.
    await act(async () => answer(ok(null, '提交成功')));
    expect(routeManager.currentRoute).toBe('/OpenerPage');
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });
});
