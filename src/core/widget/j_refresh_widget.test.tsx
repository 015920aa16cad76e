/*
 * Exercises JRefreshWidget through a real render, with a loader whose answer for a page is fixed,
 * computed at call time or held back until the test settles it. One loader serves both refreshing
 * and loading more, so its recorded page numbers show what was asked for and in which order.
 * Results are read from the DOM and from the state handle taken through a ref. Answers held open
 * let a test choose the order in which overlapping requests finish, and the cases about outdated
 * replies rest on that.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { JRefreshWidget } from './j_refresh_widget';
import type { JRefreshWidgetState, PageLoader } from './j_refresh_widget';
import { treatElementsAsVisible } from '../../test/visible_elements';
import { fakeHaptics } from '../../platform/testing';

interface Item {
  id: number;
}

/**
 * Ids run upward from `from`: items(11, 10) gives 11 to 20, so page 2 continues where items(1, 10)
 * ends.
 */
function items(from: number, count: number): Item[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Pages by number; a function entry computes the answer at call time. */
type PageAnswer = Item[] | null | Error | Deferred<Item[] | null>;

/**
 * A page that is not listed resolves to an empty list, so a test that lists only page 1 still
 * reaches an end at page 2. A null answer has to be listed explicitly, because it is passed on as
 * null and not turned into an empty list.
 */
function pagedLoader(pages: Record<number, PageAnswer | (() => PageAnswer)>) {
  return vi.fn<PageLoader<Item>>((page) => {
    const entry = pages[page];
    // Function entries run again for each request, so they can read a variable the test changes
    // later or take the next answer from a queue.
    const answer = typeof entry === 'function' ? entry() : entry;
    if (answer === undefined) return Promise.resolve([]);
    if (answer instanceof Error) return Promise.reject(answer);
    // Errors, null and arrays are told apart here, which leaves a Deferred: its promise goes out
    // unsettled and the test decides when it ends.
    if (answer !== null && !Array.isArray(answer)) return answer.promise;
    return Promise.resolve(answer);
  });
}

function renderList(loader: PageLoader<Item>) {
  const ref = createRef<JRefreshWidgetState<Item>>();
  const view = render(
    <div style={{ height: 600 }}>
      <JRefreshWidget<Item>
        ref={ref}
        onRefresh={loader}
        onLoad={loader}
        builder={(list) => (
          <ul>
            {list.map((item) => (
              <li key={item.id}>item {item.id}</li>
            ))}
          </ul>
        )}
      />
    </div>,
  );
  // Reads the ref at call time instead of capturing the handle once. After an unmount the ref is
  // null and this throws, so anything needed later must be taken beforehand.
  const state = () => {
    if (ref.current === null) throw new Error('no state');
    return ref.current;
  };
  return { ...view, state };
}

/**
 * Turns "item 12" into 12, in display order. With no list on screen the result is an empty array,
 * not an error.
 */
const shownIds = () => screen.queryAllByRole('listitem').map((li) => Number(li.textContent?.replace('item ', '')));
/**
 * Limited to the overlay, so a loading indicator elsewhere in the widget does not count.
 */
const spinner = () => document.querySelector('.j-refresh-widget__overlay .adm-spin-loading');

treatElementsAsVisible();
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('JRefreshWidget first load', () => {
  it('shows a spinner until page 1 arrives, without opening the header', async () => {
    const first = deferred<Item[] | null>();
    const loader = pagedLoader({ 1: first });
    const { state } = renderList(loader);
    expect(loader).toHaveBeenCalledWith(1);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('疯狂加载中')).toBeNull();
    expect(state().dataList).toBeNull();

    // The async act also flushes the work that follows the resolve, so the rows are rendered
    // before the next check.
    await act(async () => first.resolve(items(1, 10)));
    expect(spinner()).toBeNull();
    expect(shownIds()).toHaveLength(10);
  });

  it('keeps the spinner when page 1 is null', async () => {
    const loader = pagedLoader({ 1: null });
    const { state } = renderList(loader);
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    // Lets the null reply reach the widget first. Otherwise the spinner could still be there
    // merely because the reply had not been handled yet.
    await act(async () => undefined);
    expect(spinner()).not.toBeNull();
    expect(state().dataList).toBeNull();
    expect(document.querySelector('.app-refresh-footer')).toBeNull();
  });

  it('shows the empty view for an empty page 1 and asks for no second page', async () => {
    const loader = pagedLoader({ 1: [] });
    renderList(loader);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The absence of a call cannot be waited for, so a fixed pause gives an unwanted request for
    // page 2 time to appear.
    await new Promise((r) => setTimeout(r, 250));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.app-refresh-footer')).toBeNull();
  });

  it('keeps the list returned for page 1 as its own list', async () => {
    const page1 = items(1, 3);
    const loader = pagedLoader({ 1: page1 });
    const { state } = renderList(loader);
    await screen.findByText('item 1');
    // `toBe` compares identity: a copy holding the same items would fail.
    expect(state().dataList).toBe(page1);
  });
});

describe('JRefreshWidget paging', () => {
  it('asks for page 2 at once after a short page 1 and stops at the end', async () => {
    const loader = pagedLoader({ 1: items(1, 3), 2: [] });
    const { state } = renderList(loader);
    expect(await screen.findByText('—我已经到底啦—')).toBeInTheDocument();
    expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    // Page 2 was asked for but came back empty, so the number stays at the last page that brought
    // rows.
    expect(state().page).toBe(1);
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(state().controller.noMore).toBe(true);
  });

  it('appends full pages until an empty one, and a refresh starts over from page 1', async () => {
    // Switches the loader to a second data set. Before the switch, pages of ten, ten and none give
    // 20 rows; after it, page 1 has four rows and page 2 answers null.
    let refreshed = false;
    const loader = pagedLoader({
      1: () => (refreshed ? items(101, 4) : items(1, 10)),
      2: () => (refreshed ? null : items(11, 10)),
      3: [],
    });
    const { state } = renderList(loader);
    await screen.findByText('—我已经到底啦—');
    expect(shownIds()).toEqual(items(1, 20).map((i) => i.id));
    expect(state().page).toBe(2);
    expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);

    refreshed = true;
    // Clears the recorded calls but keeps the loader's answers, so the check further down sees
    // only pages asked for from here on.
    loader.mockClear();
    await act(async () => state().controller.callRefresh());
    await waitFor(() => expect(shownIds()).toEqual([101, 102, 103, 104]));
    expect(state().page).toBe(1);
    // Loading is offered again: the next page asked for is 2, not 4.
    await waitFor(() => expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 2]));
    expect(await screen.findByText('—我已经到底啦—')).toBeInTheDocument();
  });

  it('brings the spinner back when a refresh returns null', async () => {
    let answer: Item[] | null = items(1, 10);
    const loader = pagedLoader({ 1: () => answer, 2: [] });
    const { state } = renderList(loader);
    await screen.findByText('—我已经到底啦—');
    answer = null;
    // The refresh promise is returned to act, which waits for it. A null page 1 counts as not
    // loaded, unlike an empty list: the ten rows go and the spinner returns instead of the empty
    // view.
    await act(() => state().refresh());
    expect(shownIds()).toEqual([]);
    expect(spinner()).not.toBeNull();
    expect(document.querySelector('.app-refresh-footer')).toBeNull();
  });

  it('drops a page that arrives after a refresh replaced the list', async () => {
    const late = deferred<Item[] | null>();
    let refreshed = false;
    const loader = pagedLoader({ 1: () => (refreshed ? items(101, 10) : items(1, 10)), 2: () => (refreshed ? [] : late) });
    const { state } = renderList(loader);
    // Page 2 must already be in flight, or the refresh would have nothing to overlap with.
    await waitFor(() => expect(loader).toHaveBeenCalledWith(2));
    refreshed = true;
    await act(() => state().refresh());
    // If this page were still accepted, ids 11 to 20 would follow 101 to 110.
    await act(async () => late.resolve(items(11, 10)));
    expect(shownIds()).toEqual(items(101, 10).map((i) => i.id));
    expect(state().page).toBe(1);
  });
});

describe('JRefreshWidget failures', () => {
  it('shows the failure text for a failed first load, and a tap on it loads page 1 again', async () => {
    let page1: PageAnswer = new Error('first load down');
    const loader = pagedLoader({ 1: () => page1 });
    renderList(loader);
    expect(await screen.findByText('获取数据失败，点击重试')).toBeInTheDocument();
    expect(spinner()).toBeNull();

    // The loader reads this variable on each request, so the retry succeeds where the first load
    // failed.
    page1 = items(1, 3);
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    expect(await screen.findByText('item 1')).toBeInTheDocument();
    expect(screen.queryByText('获取数据失败，点击重试')).toBeNull();
    // Counts page 1 alone, since the short list that now shows may go on to ask for page 2.
    expect(loader.mock.calls.filter(([page]) => page === 1)).toHaveLength(2);
  });

  it('drops a page asked for before a refresh that is still running', async () => {
    const page1 = deferred<Item[] | null>();
    const late = deferred<Item[] | null>();
    let refreshing = false;
    let asked = 0;
    // Only the first ask for page 2 gets the late page; after the refresh the short list may ask again.
    const loader = pagedLoader({ 1: () => (refreshing ? page1 : items(1, 10)), 2: () => (asked++ === 0 ? late : null) });
    const { state } = renderList(loader);
    await waitFor(() => expect(loader).toHaveBeenCalledWith(2));
    refreshing = true;
    let refreshed!: Promise<void>;
    // The braces keep the callback from returning the promise. Act would otherwise wait for a
    // refresh that cannot finish until `page1` is resolved below.
    act(() => {
      refreshed = state().refresh();
    });
    await act(async () => late.resolve(items(11, 10)));
    // The late page is already dropped while the refresh is pending, before any new page 1 has
    // replaced the list.
    expect(shownIds()).toHaveLength(10);
    await act(async () => {
      page1.resolve(items(101, 3));
      await refreshed;
    });
    expect(shownIds()).toEqual([101, 102, 103]);
  });

  it('keeps list and page when a later page fails, shows the failure and asks for the same page again', async () => {
    let page3: PageAnswer = new Error('page 3 down');
    const loader = pagedLoader({ 1: items(1, 10), 2: items(11, 10), 3: () => page3 });
    const { state } = renderList(loader);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(shownIds()).toHaveLength(20);
    expect(state().page).toBe(2);
    // A failure is not the end of the list: had `noMore` been set, page 3 would count as reached
    // and empty.
    expect(state().controller.noMore).toBe(false);
    // The failed footer does not retry by itself.
    await new Promise((r) => setTimeout(r, 300));
    expect(loader.mock.calls.filter(([page]) => page === 3)).toHaveLength(1);

    page3 = [];
    fireEvent.click(screen.getByText('加载失败'));
    expect(await screen.findByText('—我已经到底啦—')).toBeInTheDocument();
    // One request came from the footer by itself and one from the tap. The second answer is empty,
    // so the page number stays at 2.
    expect(loader.mock.calls.filter(([page]) => page === 3)).toHaveLength(2);
    expect(state().page).toBe(2);
  });

  it('rejects a direct loadMore with the loader error and changes nothing', async () => {
    const failure = new Error('down');
    let page2: PageAnswer = [];
    const loader = pagedLoader({ 1: items(1, 10), 2: () => page2 });
    const { state } = renderList(loader);
    await screen.findByText('—我已经到底啦—');
    // Paging has already ended with an empty page 2, yet a direct loadMore() still reaches the
    // loader and so meets this error.
    page2 = failure;
    await act(async () => {
      await expect(state().loadMore()).rejects.toBe(failure);
    });
    expect(state().page).toBe(1);
    expect(shownIds()).toHaveLength(10);
  });

  it('shows "刷新失败" for a failing refresh and keeps list and page', async () => {
    let page1: PageAnswer = items(1, 10);
    const loader = pagedLoader({ 1: () => page1, 2: items(11, 10), 3: [] });
    const { state } = renderList(loader);
    await screen.findByText('—我已经到底啦—');
    page1 = new Error('refresh down');
    // Started through the controller, a failure ends up as header text; a direct refresh() rejects
    // to its caller instead.
    await act(async () => state().controller.callRefresh());
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    expect(shownIds()).toHaveLength(20);
    expect(state().page).toBe(2);
    // The end text is still there, so the failed refresh has not reset the paging either.
    expect(screen.getByText('—我已经到底啦—')).toBeInTheDocument();
  });

  it('keeps the first page when a pull during the first load fails', async () => {
    const first = deferred<Item[] | null>();
    const pull = deferred<Item[] | null>();
    const answers = [first, pull];
    // Answers are handed out in the order of the requests: the first load gets `first`, the
    // refresh gets `pull`. Once the queue is empty, shift() gives undefined and the loader answers
    // with an empty list.
    const loader = pagedLoader({ 1: () => answers.shift()!, 2: [] });
    const { state } = renderList(loader);
    let pulled!: Promise<void>;
    act(() => {
      pulled = state().refresh();
    });
    // This older reply lands while a newer refresh is pending. It must not be thrown away for that
    // reason alone, because the refresh then fails and these rows are all there is to show.
    await act(async () => first.resolve(items(1, 10)));
    await act(async () => {
      pull.reject(new Error('refresh down'));
      await expect(pulled).rejects.toThrow('refresh down');
    });
    expect(shownIds()).toEqual(items(1, 10).map((i) => i.id));
    expect(spinner()).toBeNull();
    expect(state().page).toBe(1);
  });

  it('drops an older page 1 that arrives after a newer refresh was applied', async () => {
    const first = deferred<Item[] | null>();
    const answers: PageAnswer[] = [first, items(101, 3)];
    const loader = pagedLoader({ 1: () => answers.shift()!, 2: [] });
    const { state } = renderList(loader);
    // The refresh is answered and applied while the first load is still open. From then on the
    // older reply is outdated, in contrast to the case above where the newer request failed.
    await act(() => state().refresh());
    await act(async () => first.resolve(items(1, 10)));
    expect(shownIds()).toEqual([101, 102, 103]);
  });

  // Each row holds the word for the title, the newer request's outcome, the ids expected at the
  // end and the closing header text. When the newer request fails, the original rows 1 to 3 stay.
  it.each([
    ['succeeds', items(201, 3), [201, 202, 203], '刷新完成'],
    ['fails', new Error('new query down'), [1, 2, 3], '刷新失败'],
  ] as const)('after invalidate, a header refresh of the old query is dropped and ends as the newer one (which %s)', async (_, newer, shown, header) => {
    const old = deferred<Item[] | null>();
    const next = deferred<Item[] | null>();
    // Taken in this order: the first load, the header refresh under the old query, then the direct
    // refresh after invalidate().
    const answers: PageAnswer[] = [items(1, 3), old, next];
    const loader = pagedLoader({ 1: () => answers.shift()!, 2: [] });
    const { state } = renderList(loader);
    await screen.findByText('—我已经到底啦—');
    act(() => state().controller.callRefresh());
    let direct!: Promise<void>;
    act(() => {
      state().invalidate();
      direct = state().refresh();
      // Marks a rejection as handled from the start; in the failing case it could otherwise be
      // reported as unhandled before the await below looks at it.
      direct.catch(() => undefined);
    });
    // The old reply lands first and is not shown; the header still waits for the newer one.
    await act(async () => old.resolve(items(101, 3)));
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.getByText('疯狂加载中')).toBeInTheDocument();
    await act(async () => {
      // The list is copied because the widget keeps the very array it receives, and this one
      // belongs to the test table.
      if (newer instanceof Error) next.reject(newer);
      else next.resolve([...newer]);
      await direct.catch(() => undefined);
    });
    // The header was opened by the old request, but its closing text follows the outcome of the
    // newer one.
    expect(await screen.findByText(header)).toBeInTheDocument();
    expect(shownIds()).toEqual(shown);
    expect(state().page).toBe(1);
  });

  it('after invalidate, a page asked for under the old query is dropped', async () => {
    const late = deferred<Item[] | null>();
    let asked = 0;
    // Only the first request for page 2 gets the held answer; a later one gets an empty page.
    const loader = pagedLoader({ 1: items(1, 10), 2: () => (asked++ === 0 ? late : []) });
    const { state } = renderList(loader);
    await waitFor(() => expect(loader).toHaveBeenCalledWith(2));
    // No refresh is started here: invalidate() alone is enough to make the pending page outdated,
    // while the ten rows already shown stay.
    act(() => state().invalidate());
    await act(async () => late.resolve(items(11, 10)));
    expect(shownIds()).toHaveLength(10);
    expect(state().page).toBe(1);
  });

  it('rejects a direct refresh with the loader error', async () => {
    const failure = new Error('down');
    let page1: PageAnswer = items(1, 3);
    const loader = pagedLoader({ 1: () => page1 });
    const { state } = renderList(loader);
    await screen.findByText('—我已经到底啦—');
    page1 = failure;
    await act(async () => {
      await expect(state().refresh()).rejects.toBe(failure);
    });
    expect(shownIds()).toEqual([1, 2, 3]);
  });
});

describe('JRefreshWidget programmatic refresh and edits', () => {
  it('opens the header, ignores a second call while refreshing and closes 1 s after "刷新完成"', async () => {
    const second = deferred<Item[] | null>();
    let calls = 0;
    // The first load gets ten rows at once; a later request for page 1 gets the answer held open.
    const loader = pagedLoader({ 1: () => (++calls === 1 ? items(1, 10) : second), 2: [] });
    const { state } = renderList(loader);
    await screen.findByText('—我已经到底啦—');

    act(() => state().controller.callRefresh());
    expect(screen.getByText('疯狂加载中')).toBeInTheDocument();
    act(() => state().controller.callRefresh());
    // Two requests are the first load and one refresh; a second callRefresh() that was not ignored
    // would make three.
    expect(loader.mock.calls.filter(([page]) => page === 1)).toHaveLength(2);
    expect(state().controller.isRefreshing).toBe(true);

    await act(async () => second.resolve(items(201, 10)));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    expect(state().controller.isRefreshing).toBe(false);
    // The header stays for about a second, which is as long as waitFor waits by default, so the
    // limit is raised.
    await waitFor(() => expect(screen.queryByText('刷新完成')).toBeNull(), { timeout: 2000 });
  });

  it('taps the phone once when a load or a header refresh starts, not for the first load', async () => {
    const second = deferred<Item[] | null>();
    let calls = 0;
    const loader = pagedLoader({ 1: () => (++calls === 1 ? items(1, 10) : second), 2: [] });
    const { state } = renderList(loader);
    await screen.findByText('—我已经到底啦—');
    // Page 2 was loaded by the footer.
    expect(fakeHaptics.impacts).toEqual(['medium']);

    act(() => state().controller.callRefresh());
    act(() => state().controller.callRefresh());
    // Two calls add a single tap, because the second finds a refresh already running.
    expect(fakeHaptics.impacts).toEqual(['medium', 'medium']);
    // Settles the open refresh inside act, so the test does not end with a request pending.
    await act(async () => second.resolve(items(201, 10)));
  });

  it('does nothing after the list left the screen', async () => {
    const loader = pagedLoader({ 1: items(1, 10), 2: [] });
    const { state, unmount } = renderList(loader);
    await screen.findByText('—我已经到底啦—');
    // Taken before the unmount, since state() throws once the ref is cleared.
    const controller = state().controller;
    unmount();
    loader.mockClear();
    controller.callRefresh();
    expect(loader).not.toHaveBeenCalled();
    expect(controller.isAttached).toBe(false);
  });

  it('redraws an in-place edit of dataList without a request', async () => {
    const loader = pagedLoader({ 1: items(1, 3), 2: [] });
    const { state } = renderList(loader);
    await screen.findByText('—我已经到底啦—');
    loader.mockClear();
    act(() => {
      // Removes the item at index 1, id 2, from the array the widget itself holds. A plain splice
      // does not notify React, so redraw() has to follow.
      state().dataList?.splice(1, 1);
      state().redraw();
    });
    expect(shownIds()).toEqual([1, 3]);
    expect(loader).not.toHaveBeenCalled();
  });
});
