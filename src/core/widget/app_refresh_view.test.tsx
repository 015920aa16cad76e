/*
 * Checks the refresh view, its controller and the texts of header and footer. `OwnCounterList`
 * plays the calling screen: it holds the page number and the list, while the controller carries
 * outcomes from its callbacks to the footer and header. Loads start from the footer coming into
 * view, refreshes from `callRefresh`, and both run through the real `RefreshController`. The last
 * group drives the controller mostly without a view, to pin down its state and the promises it
 * returns.
 */
import { act, useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppRefreshView, useRefreshController } from './app_refresh_view';
import { RefreshController } from './refresh_controller';
import { buildAppRefreshFooter, buildAppRefreshHeader, refreshHeaderText } from './app_refresh_header_footer';
import { treatElementsAsVisible } from '../../test/visible_elements';

// The footer starts a load by itself only when an observer entry reports it intersecting, and no
// case here scrolls, so the cases that expect loads depend on this setup.
treatElementsAsVisible();

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A screen with its own page counter, as the home grid keeps one. */
function OwnCounterList(props: {
  fetchPage: (page: number) => Promise<{ ok: boolean; items: number[] }>;
  expose: (c: RefreshController) => void;
}) {
  const controller = useRefreshController();
  const [page, setPage] = useState(1);
  const [list, setList] = useState<number[]>([]);
  // Runs on every draw, but hands out the same controller each time, since `useRefreshController`
  // keeps it in state.
  props.expose(controller);
  return (
    <AppRefreshView
      controller={controller}
      onRefresh={async () => {
        const reply = await props.fetchPage(1);
        if (!reply.ok) {
          controller.finishRefresh(false);
          return;
        }
        setPage(1);
        setList(reply.items);
        // The footer watches for coming into view only while it is `idle`. Clearing the no-more
        // state lets the list load past page 1 again after a refresh.
        controller.resetNoMore();
      }}
      onLoad={async () => {
        // `page` is the value of the latest draw, because the footer calls the newest `load` it
        // was given. After page 2 is stored, the next load therefore asks for 3, not for 2 again.
        const reply = await props.fetchPage(page + 1);
        if (!reply.ok) {
          controller.finishLoad(false);
          return;
        }
        if (reply.items.length === 0) {
          controller.finishLoad(true, true);
          return;
        }
        // The counter moves only after a page with items. A failed load leaves it at 1, so a tap
        // on the footer asks for page 2 once more.
        setPage(page + 1);
        setList((old) => [...old, ...reply.items]);
      }}
    >
      <p>{list.join(',')}</p>
    </AppRefreshView>
  );
}

describe('header and footer texts', () => {
  it.each([
    ['pulling', false, '下拉刷新'],
    ['canRelease', false, '释放刷新'],
    ['refreshing', false, '疯狂加载中'],
    ['complete', false, '刷新完成'],
    ['complete', true, '刷新失败'],
  ] as const)('header %s (failed %s) reads %s', (status, failed, text) => {
    expect(refreshHeaderText(buildAppRefreshHeader(), status, failed)).toBe(text);
  });

  it('carries the footer texts and sizes', () => {
    const footer = buildAppRefreshFooter();
    expect([footer.pullingText, footer.canReleaseText, footer.loadingText, footer.loadedText, footer.failedText]).toEqual([
      '上拉加载更多',
      '松手刷新',
      '加载中',
      '加载完成',
      '加载失败',
    ]);
    expect(footer.noMoreText).toBe('—我已经到底啦—');
    expect([buildAppRefreshHeader().height, buildAppRefreshHeader().triggerDistance, footer.height]).toEqual([37, 70, 60]);
  });
});

describe('AppRefreshView with its own page counter', () => {
  it('loads pages until the owner reports no more; a refresh offers loading again', async () => {
    const pages: Record<number, number[]> = { 1: [1], 2: [2], 3: [] };
    const fetchPage = vi.fn(async (page: number) => ({ ok: true, items: pages[page] ?? [] }));
    let controller!: RefreshController;
    render(<OwnCounterList fetchPage={fetchPage} expose={(c) => (controller = c)} />);
    // The view loads the next page by itself while the end is in view; the counter starts at 1.
    expect(await screen.findByText('—我已经到底啦—')).toBeInTheDocument();
    expect(screen.getByText('2')).toBeInTheDocument();
    // The counter starts at 1, so the first load asks for 2. That page has an item, the footer
    // looks again and asks for 3, which is empty and ends the loading.
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([2, 3]);

    fetchPage.mockClear();
    await act(async () => controller.callRefresh());
    await waitFor(() => expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]));
    expect(await screen.findByText('—我已经到底啦—')).toBeInTheDocument();
  });

  it('shows "加载失败" for finishLoad(false) without loading again by itself', async () => {
    const fetchPage = vi.fn(async () => ({ ok: false, items: [] }));
    render(<OwnCounterList fetchPage={fetchPage} expose={() => undefined} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Leaves time for an unwanted automatic load to show up. The count must still be 1 afterwards,
    // as a `failed` footer sets up no observer.
    await pause(300);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
  });

  it('shows "刷新失败" for finishRefresh(false) and keeps what it showed', async () => {
    let ok = true;
    // `ok` is read at each call, so the test can switch it later. When it is false only page 1
    // fails; page 2 still succeeds with no items, so the footer ends in no more, not in a failure.
    const fetchPage = vi.fn(async (page: number) => ({ ok: ok || page !== 1, items: page === 1 ? [7] : [] }));
    let controller!: RefreshController;
    render(<OwnCounterList fetchPage={fetchPage} expose={(c) => (controller = c)} />);
    await act(async () => controller.callRefresh());
    expect(await screen.findByText('7')).toBeInTheDocument();
    // The result line stays for the header's `completeDuration` of 1000 ms, as long as the default
    // wait of `waitFor`, hence the longer limit.
    await waitFor(() => expect(screen.queryByText('刷新完成')).toBeNull(), { timeout: 2000 });

    ok = false;
    await act(async () => controller.callRefresh());
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
  });
});

describe('RefreshController', () => {
  it('ignores callRefresh before a view is laid out with it', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    // The view attaches itself in a layout effect, so here the controller has no header to open
    // and the call must leave no refresh pending.
    controller.callRefresh();
    expect(controller.isRefreshing).toBe(false);
    render(<AppRefreshView controller={controller} onRefresh={onRefresh} />);
    await act(async () => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('sets the footer at once when finishLoad comes outside a load, and resetNoMore undoes it', () => {
    const controller = new RefreshController();
    controller.finishLoad(true, true);
    expect(controller.noMore).toBe(true);
    const epoch = controller.getSnapshot().footerEpoch;
    controller.resetNoMore();
    expect(controller.noMore).toBe(false);
    expect(controller.getSnapshot().footerEpoch).toBe(epoch + 1);
  });

  it('runs one load at a time and reports a failure with the task error', async () => {
    const controller = new RefreshController();
    let release!: () => void;
    // The promise stays open until `release` is called, which keeps the first load running while
    // the second is asked for.
    const task = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = controller.runLoad(task);
    const second = controller.runLoad(task);
    expect(second).toBe(first);
    expect(task).toHaveBeenCalledTimes(1);
    // `release` is assigned when the task runs, so this relies on `runLoad` calling the task
    // synchronously, as the count above confirms. The first load must end before the next
    // `runLoad`, which would otherwise get the same promise back.
    release();
    await first;
    const failure = new Error('x');
    await expect(controller.runLoad(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(controller.getSnapshot().footer).toBe('failed');
    expect(controller.isLoading).toBe(false);
  });
});
