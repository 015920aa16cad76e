import { act } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { JRefreshWidget } from './j_refresh_widget';
import { VirtualRows } from './virtual_rows';

// jsdom lays nothing out: the refresh view gets a 375×600 screen, the rows their expected 100 px, and an
// observer that sees the footer only while the view is scrolled to its end.
const SCREEN = 600;
const ROW = 100;
let scrollTop = 0;
let footerInView = () => false;
const observers = new Set<FooterObserver>();

class FooterObserver implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  readonly scrollMargin = '0px';
  private readonly watched = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }

  observe(target: Element): void {
    this.watched.add(target);
    setTimeout(() => this.report(), 0);
  }

  report(): void {
    if (!footerInView()) return;
    const entries = [...this.watched].map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
    if (entries.length > 0) this.callback(entries, this);
  }

  unobserve(target: Element): void {
    this.watched.delete(target);
  }

  disconnect(): void {
    this.watched.clear();
    observers.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

const descriptors = new Map<string, PropertyDescriptor | undefined>();
function replace(target: object, key: string, descriptor: PropertyDescriptor) {
  descriptors.set(key, Object.getOwnPropertyDescriptor(target, key));
  Object.defineProperty(target, key, { configurable: true, ...descriptor });
}

beforeAll(() => {
  const isView = (el: HTMLElement) => el.classList.contains('app-refresh-view');
  replace(HTMLElement.prototype, 'clientHeight', {
    get(this: HTMLElement) {
      return isView(this) ? SCREEN : 0;
    },
  });
  replace(HTMLElement.prototype, 'clientWidth', {
    get(this: HTMLElement) {
      return isView(this) || this.classList.contains('virtual-rows__body') ? 375 : 0;
    },
  });
  replace(HTMLElement.prototype, 'scrollTop', {
    get(this: HTMLElement) {
      return isView(this) ? scrollTop : 0;
    },
    set(value: number) {
      scrollTop = value;
    },
  });
  replace(globalThis, 'IntersectionObserver', { writable: true, value: FooterObserver });
});

afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', descriptors.get('clientHeight') ?? {});
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', descriptors.get('clientWidth') ?? {});
  Object.defineProperty(HTMLElement.prototype, 'scrollTop', descriptors.get('scrollTop') ?? {});
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

beforeEach(() => {
  scrollTop = 0;
  footerInView = () => false;
});

function scrollTo(top: number) {
  act(() => {
    const view = document.querySelector('.app-refresh-view');
    if (view === null) throw new Error('no refresh view');
    scrollTop = top;
    fireEvent.scroll(view);
  });
}

/** Indexes of the items drawn, in order. */
function drawn(): number[] {
  return [...document.querySelectorAll<HTMLElement>('[data-item]')].map((el) => Number(el.dataset.item));
}

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function List(props: {
  load: (page: number) => Promise<number[]>;
  columns?: number;
  onDraw?: (index: number) => void;
}) {
  return (
    <div style={{ height: SCREEN }}>
      <JRefreshWidget<number>
        onRefresh={props.load}
        onLoad={props.load}
        builder={(list) => (
          <VirtualRows
            items={list}
            columns={props.columns}
            estimateRowHeight={ROW}
            exactHeights
            renderItem={(item, index) => {
              props.onDraw?.(index);
              return <span data-item={item}>第{item}行</span>;
            }}
          />
        )}
      />
    </div>
  );
}

describe('VirtualRows in the refresh list', () => {
  it.each([
    // One item a row: the 6 rows on the 600 px screen and 4 beyond it.
    [1, items(0, 10), items(26, 14)],
    // Two a row: the same rows, twice the items.
    [2, items(0, 20), items(52, 28)],
  ])('with %i item(s) a row draws only the rows near the screen, and follows the scrolling', async (columns, top, after) => {
    render(<List columns={columns} load={async (page) => (page === 1 ? items(0, 300) : [])} />);
    await waitFor(() => expect(drawn()).toEqual(top));
    expect(document.querySelector('.virtual-rows')).toHaveAttribute('data-count', '300');

    scrollTo(3000);
    await waitFor(() => expect(drawn()).toEqual(after));
    expect(screen.queryByText('第0行')).not.toBeInTheDocument();
  });

  it('asks for the next page when the footer comes into view, and draws none of the rows already drawn again', async () => {
    const asked: number[] = [];
    const draws = new Map<number, number>();
    render(
      <List
        load={async (page) => {
          asked.push(page);
          return page <= 3 ? items((page - 1) * 10, 10) : [];
        }}
        onDraw={(index) => draws.set(index, (draws.get(index) ?? 0) + 1)}
      />,
    );
    await waitFor(() => expect(drawn()).toEqual(items(0, 10)));
    // 10 rows of 100 px are longer than the screen: nothing more is asked for until the end shows.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(asked).toEqual([1]);

    // The footer follows the rows: in view once the screen reaches the end of them.
    footerInView = () => scrollTop + SCREEN >= Number(document.querySelector('.virtual-rows')?.getAttribute('data-count')) * ROW;
    scrollTo(400);
    act(() => observers.forEach((o) => o.report()));
    await waitFor(() => expect(asked).toEqual([1, 2]));
    await waitFor(() => expect(drawn()).toEqual(items(0, 14)));
    // Rows 0-9 were drawn once; the page that arrived drew only its own rows.
    expect([...draws.entries()]).toEqual(items(0, 14).map((index) => [index, 1]));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(asked).toEqual([1, 2]);
  });

  it.each([
    ['a failed page shows "加载失败" under the rows and asks again on a tap', 2, '加载失败'],
    ['a failed first page shows the failed state, which asks again on a tap', 1, '获取数据失败，点击重试'],
  ])('%s', async (_name, failing, text) => {
    footerInView = () => true;
    let fail = true;
    const asked: number[] = [];
    render(
      <List
        load={async (page) => {
          asked.push(page);
          if (page === failing && fail) throw new Error('offline');
          return page === 1 ? items(0, 3) : [];
        }}
      />,
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
    if (failing === 2) expect(drawn()).toEqual(items(0, 3));
    fail = false;
    fireEvent.click(screen.getByText(text));
    await waitFor(() => expect(asked.filter((p) => p === failing)).toHaveLength(2));
    expect(await screen.findByText('—我已经到底啦—')).toBeInTheDocument();
    expect(drawn()).toEqual(items(0, 3));
  });
});
