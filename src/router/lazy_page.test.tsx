/*
 * Checks how a lazily loaded page recovers after its code failed to load, with the navigator and
 * the error boundaries drawn around it. A loader that fails a set number of times counts its
 * calls, so the tests can tell a new attempt from a reused result. Each test starts with only the
 * home page drawn and checks both the text shown and the count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ErrorBoundary, ErrorFallback } from '../core/widget/error_boundary';
import { guardEntry } from '../my_app';
import { NavigatorView, routeManager } from '../platform/navigator';
import { prepareTestApp } from '../test/app_harness';
import { lazyPage } from './lazy_page';

function NewsPage() {
  return <p>资讯页面</p>;
}

/** Loads like a page chunk asked for during an outage: the first `failures` loads fail. */
function flakyChunk(failures: number) {
  // An object rather than a bare number, so the tests see the count rise after this function has
  // returned.
  const calls = { count: 0 };
  const load = () => {
    calls.count += 1;
    // With `failures` at 1, call 1 rejects (1 <= 1) and call 2 gives the page.
    return calls.count <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(NewsPage);
  };
  return { calls, load };
}

async function settle(): Promise<void> {
  await act(async () => {
    // Each zero timeout lets pending promise callbacks run first, and `act` applies the React
    // updates they cause.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await prepareTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // As the app draws its pages: a boundary per entry inside the root's.
  render(
    <ErrorBoundary scope="root" fallback={() => <ErrorFallback title="应用出错了" actionText="重新加载" onAction={() => undefined} />}>
      <NavigatorView home={<p>首页内容</p>} wrapEntry={guardEntry} systemBack={false} />
    </ErrorBoundary>,
  );
});

describe('a page whose code failed to load', () => {
  it('fails its own entry only, and loads again the next time it opens', async () => {
    const chunk = flakyChunk(1);
    const Page = lazyPage('NewsPage', chunk.load);
    act(() => void routeManager.push(Page));
    await settle();
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    expect(screen.queryByText('应用出错了')).toBeNull();
    expect(screen.getByText('首页内容')).toBeInTheDocument();
    expect(chunk.calls.count).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routeManager.stack).toHaveLength(1);
    // The same `Page` is pushed again, so the second load has to come from it and not from a new
    // `lazyPage`.
    act(() => void routeManager.push(Page));
    await settle();
    expect(screen.getByText('资讯页面')).toBeInTheDocument();
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(chunk.calls.count).toBe(2);

    // Loaded once it came: a third visit asks for nothing.
    act(() => routeManager.back());
    act(() => void routeManager.push(Page));
    await settle();
    expect(screen.getByText('资讯页面')).toBeInTheDocument();
    expect(chunk.calls.count).toBe(2);
  });

  it('a failed preload is tried again by the next preload and the next visit', async () => {
    const chunk = flakyChunk(2);
    const Page = lazyPage('NewsPage', chunk.load);
    await expect(Page.preload()).rejects.toBeInstanceOf(TypeError);
    await expect(Page.preload()).rejects.toBeInstanceOf(TypeError);
    act(() => void routeManager.push(Page));
    await settle();
    expect(screen.getByText('资讯页面')).toBeInTheDocument();
    // Two failed preloads plus the load made by the visit: 2 + 1 = 3.
    expect(chunk.calls.count).toBe(3);
  });
});
