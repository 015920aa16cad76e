/*
 * Runs the list, the work-order cards and the detail against a faked `WorkOrderApi`, moving
 * between pages by taps. `openList` renders the list page and waits for its first card; the tests
 * then find cards by their text and check the route, its arguments and the recorded calls. List
 * answers come from the fixed `ROWS`, while the `detail` answer is chosen per test, either as a
 * ready reply or as a function whose promise the test releases itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { WorkOrderApi } from '../../../data/work_order_api';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { fakeArea, renderPage } from '../../../test/render_page';
import { failed, ok } from '../../../test/fake_app_service';
import { WorkOrderListController, workOrderListTag } from '../controller/work_order_list_controller';
import { LazyWorkOrderListPage } from './work_order_list_page_open';
import { imagesOf } from './work_order_item_widget';

/**
 * Waiting one microtask inside `act` lets promise work started by the click settle into the page
 * before the next check.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/**
 * An undefined `id` leaves the key out altogether, so the record truly has none and its text ends
 * in "无编号". `extra` is spread last and can override any field.
 */
const order = (id: number | undefined, status: unknown, extra: object = {}) => ({
  ...(id === undefined ? {} : { id }),
  content: `工单内容${id ?? '无编号'}`,
  status,
  status_name: `状态${String(status)}`,
  time: '2026-12-20 10:00:00',
  ...extra,
});

/**
 * Keyed by the status asked for. The rows under 0 hold the edge cases: an unlisted status 5, no
 * status, an empty picture list and a record without id.
 */
const ROWS: Record<number, object[]> = {
  0: [order(1, 1, { images: ['https://cdn.example/a.png', 'https://cdn.example/b.png'] }), order(2, 2), order(3, 5), order(4, undefined, { images: [] }), order(undefined, 1)],
  1: [order(1, 1)],
  2: [order(2, 2)],
  3: [order(9, 3)],
};

function fakeWork(detail: JsonMap | ((id: string) => Promise<JsonMap>) = ok({ deal: [] })) {
  return fakeArea(WorkOrderApi, {
    // Only page 1 has rows; a request for a further page gets an empty list and so adds nothing.
    list: (page: number, status: number) => ok({ data: page === 1 ? ROWS[status] : [] }),
    detail,
  });
}

async function openList(detail?: Parameters<typeof fakeWork>[0]) {
  let fake!: ReturnType<typeof fakeWork>;
  await renderPage(LazyWorkOrderListPage, undefined, { token: 't', before: () => (fake = fakeWork(detail)) });
  await screen.findByText('工单内容1');
  return fake;
}

/**
 * Matches part of a text, and `getByText` throws on more than one hit, so the text passed must
 * occur in a single element on the screen.
 */
const card = (text: string) => screen.getByText(text, { exact: false }).closest('.work-order-item') as HTMLElement;
const capsuleColor = (text: string) => (card(text).querySelector('.work-order-item__status') as HTMLElement).style.backgroundColor;

describe('WorkOrderListPage', () => {
  it('asks for status 0, 1, 2, 3 from its tabs, each page under its own tag, built anew each time it is shown', async () => {
    const fake = await openList();
    expect(Registry.isRegistered(WorkOrderListController, workOrderListTag(0))).toBe(true);
    await tap(screen.getByRole('tab', { name: '待处理' }));
    await screen.findByText('工单内容1');
    // Kept to compare with the controller found under the same tag after the tab is left and shown
    // again.
    const pending = Registry.find(WorkOrderListController, workOrderListTag(1));
    // Leaving a tab must remove its controller from the registry; otherwise the next visit would
    // find the old one.
    expect(Registry.isRegistered(WorkOrderListController, workOrderListTag(0))).toBe(false);
    await tap(screen.getByRole('tab', { name: '处理中' }));
    await tap(screen.getByRole('tab', { name: '已关闭' }));
    expect(await screen.findByText('工单内容9')).toBeInTheDocument();
    await tap(screen.getByRole('tab', { name: '待处理' }));
    await screen.findByText('工单内容1');
    expect(Registry.find(WorkOrderListController, workOrderListTag(1))).not.toBe(pending);
    // Each entry is page, then status. The closing `[1, 1]` is the second visit to "待处理", which
    // loads again instead of reusing the earlier rows.
    expect(fake.calls.list).toEqual([[1, 0], [1, 1], [1, 2], [1, 3], [1, 1]]);
  });

  it('colours the capsule by status, grey for any other, and shows the pictures only when the record has them', async () => {
    await openList();
    // The style reads back in rgb form: F4, 43 and 36 in hexadecimal are 244, 67 and 54.
    expect(capsuleColor('工单内容1')).toBe('rgb(244, 67, 54)');
    expect(capsuleColor('工单内容2')).toBe('rgb(76, 175, 80)');
    // Status 5 has no colour in the table and record 4 has no status at all; both fall back to the
    // grey 9E9E9E, which is 158 three times.
    expect(capsuleColor('工单内容3')).toBe('rgb(158, 158, 158)');
    expect(capsuleColor('工单内容4')).toBe('rgb(158, 158, 158)');
    expect(within(card('工单内容3')).getByText('状态5')).toBeInTheDocument();
    expect(within(card('工单内容1')).getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
    // Record 2 has no `images`, so no grid is rendered; record 4 has an empty list, which still
    // gives a grid, only without cells.
    expect(card('工单内容2').querySelector('.picture-grid')).toBeNull();
    expect(card('工单内容4').querySelector('.picture-grid')).not.toBeNull();
    expect(within(card('工单内容1')).getByText('工单编号：1')).toBeInTheDocument();
  });

  // The last row starts with five entries; the number, the empty text and null are dropped, and
  // the two addresses keep their order. A single text or an object is not a list and gives an
  // empty one.
  it.each([
    [undefined, null],
    [null, null],
    ['https://x/a.png', []],
    [{ 0: 'a' }, []],
    [['https://x/a.png', 3, '', null, 'https://x/b.png'], ['https://x/a.png', 'https://x/b.png']],
  ])('reads images %j as %j', (images, expected) => {
    expect(imagesOf({ images })).toEqual(expected);
  });

  it('opens the preview, not the detail, from a picture; "提交工单" opens the new form', async () => {
    await openList();
    // The picture lies inside the tappable card, so its handler has to stop the click from
    // reaching the card, which would open the detail as well.
    await tap(within(card('工单内容1')).getAllByRole('button', { name: '查看图片' })[1]);
    expect(routeManager.currentRoute).toBe('/PicPreviewPage');
    expect(routeManager.arguments).toBe('https://cdn.example/b.png');
    await act(async () => {
      routeManager.back();
    });
    await tap(screen.getByRole('button', { name: '提交工单' }));
    expect(routeManager.currentRoute).toBe('/CommitWorkOrderPage');
    expect(await screen.findByText('问题描述')).toBeInTheDocument();
    // The list stays in the document beneath the form, so the first app bar title found is still
    // the list's.
    expect(document.querySelector('.j-app-bar__title')?.textContent).toBe('我的工单');
  });
});

describe('WorkOrderDetailPage', () => {
  const DEAL = [
    { user_face: 'https://cdn.example/u.png', nick_name: '客服小美', content: '您好，已收到', time: '2026-12-20 11:00:00', images: ['https://cdn.example/r.png'] },
    { nick_name: '竞拍达人小王', content: '谢谢', time: '2026-12-20 12:00:00' },
  ];

  it('shows the card, "回复列表" and a spinner, then the replies; the card opens nothing more, its picture the preview', async () => {
    // Set when the controller requests the detail, so it can be called only after the card was
    // tapped. Until then the promise is open and the spinner stays.
    let release!: (v: JsonMap) => void;
    const fake = await openList(() => new Promise<JsonMap>((r) => (release = r)));
    await tap(card('工单内容1'));
    expect(routeManager.currentRoute).toBe('/WorkOrderDetailPage');
    expect(await screen.findByText('回复列表')).toBeInTheDocument();
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    await act(async () => release(ok({ deal: DEAL })));
    expect(screen.getByText('客服小美：')).toBeInTheDocument();
    expect(screen.getByText('谢谢')).toBeInTheDocument();
    // The numeric id 1 of the record reaches the request as text.
    expect(fake.calls.detail).toEqual([['1']]);

    const header = document.querySelector('.work-order-detail__scroll .work-order-item') as HTMLElement;
    await tap(header);
    // The header is the same widget as in the list and has the same tap handler; the count checks
    // that tapping it here adds no second detail to the stack.
    expect(routeManager.stack).toHaveLength(3);
    await tap(within(header).getAllByRole('button', { name: '查看图片' })[0]);
    expect(routeManager.currentRoute).toBe('/PicPreviewPage');
  });

  // All three replies are successes that hold no usable rows, so they must end in the empty view
  // and not in the failure view with its retry.
  it.each([
    ['an empty conversation', ok({ deal: [] })],
    ['a conversation that is not a list', ok({ deal: 'none' })],
    ['no data', ok(null)],
  ])('shows "暂无数据" without a toast for %s', async (_name, reply) => {
    await openList(reply);
    await tap(card('工单内容2'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it('shows the message of a failed load and the failure text, which loads again', async () => {
    const fake = await openList(failed('工单不存在'));
    await tap(card('工单内容2'));
    // This first retry still gets the failed reply, so the failure text comes back. Only after the
    // answer is swapped below does the second retry bring the replies.
    await tap(await screen.findByText('获取数据失败，点击重试'));
    expect(ToastUtils.visibleTexts()).toContain('工单不存在');
    fake.on('detail', ok({ deal: DEAL }));
    await tap(screen.getByText('获取数据失败，点击重试'));
    expect(await screen.findByText('您好，已收到')).toBeInTheDocument();
  });

  it('"回复" opens "回复工单" for a work order with an id, and "提交工单" for one without', async () => {
    const fake = await openList();
    await tap(card('工单内容1'));
    await tap(await screen.findByRole('button', { name: '回复' }));
    expect(routeManager.arguments).toBe('1');
    expect(await screen.findByText('回复工单')).toHaveClass('j-app-bar__title');
    await act(async () => {
      // Two steps back, from the form to the detail and from there to the list, where the next
      // card can be tapped.
      routeManager.back();
      routeManager.back();
    });
    await tap(card('工单内容无编号'));
    await tap(await screen.findByRole('button', { name: '回复' }));
    // Without an id on the record the argument is null, which makes the form open as a new work
    // order.
    expect(routeManager.arguments).toBeNull();
    expect(await screen.findByText('问题描述')).toBeInTheDocument();
    // Earlier pages remain in the document, so the last title is the one of the form on top.
    expect([...document.querySelectorAll('.j-app-bar__title')].at(-1)?.textContent).toBe('提交工单');
    expect(fake.calls.detail?.at(-1)).toEqual(['']);
  });
});
