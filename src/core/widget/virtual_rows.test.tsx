import { act } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { JRefreshWidget } from './j_refresh_widget';
import { VirtualRows, assignRowSlots } from './virtual_rows';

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
  recycle?: boolean;
  onDraw?: (index: number) => void;
  /** Each item a button that reports its item when pressed. */
  onPress?: (item: number) => void;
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
            recycle={props.recycle}
            renderItem={(item, index) => {
              props.onDraw?.(index);
              const { onPress } = props;
              return onPress === undefined ? (
                <span data-item={item}>第{item}行</span>
              ) : (
                <button type="button" data-item={item} onClick={() => onPress(item)}>
                  第{item}行
                </button>
              );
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

describe('VirtualRows that reuse their row elements', () => {
  /** Items a user can see, in item order; the spare rows kept aside are not among them. */
  function shown(): number[] {
    return [...document.querySelectorAll<HTMLElement>('.virtual-rows__row:not(.virtual-rows__row--spare) [data-item]')]
      .map((el) => Number(el.dataset.item))
      .sort((a, b) => a - b);
  }
  const rowElements = () => [...document.querySelectorAll<HTMLElement>('.virtual-rows__row')];
  const spares = () => rowElements().filter((el) => el.classList.contains('virtual-rows__row--spare'));

  /** Every row a user sees sits at its own offset and holds its own two items. */
  function expectRowsInPlace() {
    for (const el of rowElements().filter((row) => !spares().includes(row))) {
      const index = Number(el.dataset.index);
      expect(el.style.transform).toBe(`translateY(${index * ROW}px)`);
      expect([...el.querySelectorAll<HTMLElement>('[data-item]')].map((item) => Number(item.dataset.item))).toEqual([index * 2, index * 2 + 1]);
    }
  }

  it('draws the rows that come into view in the elements of the rows that left', async () => {
    render(<List columns={2} recycle load={async (page) => (page === 1 ? items(0, 300) : [])} />);
    await waitFor(() => expect(shown()).toEqual(items(0, 20)));
    scrollTo(200);
    await waitFor(() => expect(shown()).toEqual(items(0, 24)));
    const before = rowElements();

    // Rows 0-1 leave at the top and rows 12-15 come in: two of them in the elements of rows 0-1.
    scrollTo(600);
    await waitFor(() => expect(shown()).toEqual(items(4, 28)));
    expect(rowElements().filter((el) => !before.includes(el))).toHaveLength(2);
    expectRowsInPlace();
    // The elements stand in slot order; screen readers get them in row order.
    const owned = document.querySelector('.virtual-rows__body')?.getAttribute('aria-owns')?.split(' ') ?? [];
    expect(owned.map((id) => Number(document.getElementById(id)?.dataset.index))).toEqual(items(2, 14));

    // A jump far away draws every row anew, all in elements already made.
    const pool = rowElements();
    scrollTo(5000);
    await waitFor(() => expect(shown()).toEqual(items(92, 28)));
    expect(rowElements().every((el) => pool.includes(el))).toBe(true);
    expectRowsInPlace();

    scrollTo(0);
    await waitFor(() => expect(shown()).toEqual(items(0, 20)));
    expectRowsInPlace();
    // The four rows left over wait, hidden, for the next that come in.
    expect(spares()).toHaveLength(4);
    for (const el of spares()) expect(el).toHaveAttribute('aria-hidden', 'true');
  });

  it('keeps the rows that left hidden until the next page arrives, then draws its rows in them', async () => {
    // 20 rows, then 10 more: 2000 px, then 3000 px of rows on the 600 px screen.
    const pages = new Map([
      [1, items(0, 40)],
      [2, items(40, 20)],
    ]);
    const asked: number[] = [];
    render(
      <List
        columns={2}
        recycle
        load={async (page) => {
          asked.push(page);
          return pages.get(page) ?? [];
        }}
      />,
    );
    await waitFor(() => expect(shown()).toEqual(items(0, 20)));
    scrollTo(1000);
    await waitFor(() => expect(shown()).toEqual(items(12, 28)));

    // At the end of what has arrived: rows 6-9 leave and nothing comes in yet. Their elements stay,
    // hidden from sight and from screen readers.
    scrollTo(1400);
    await waitFor(() => expect(shown()).toEqual(items(20, 20)));
    expect(spares()).toHaveLength(4);
    for (const el of spares()) expect(el).toHaveAttribute('aria-hidden', 'true');
    const before = rowElements();

    // The next page: its rows 20-23 come in, drawn in the four spares.
    footerInView = () => true;
    act(() => observers.forEach((o) => o.report()));
    await waitFor(() => expect(shown()).toEqual(items(20, 28)));
    expect(asked).toContain(2);
    expect(spares()).toHaveLength(0);
    expect(rowElements().every((el) => before.includes(el))).toBe(true);
    expectRowsInPlace();
  });

  it.each([
    // rows wanted, row count, slots before (shown row → slot, spare slot → row), spares kept: slots after
    ['rows that stay keep their slot; a new row takes the lowest free one', [2, 3, 4], 10, [[[1, 5], [2, 3], [3, 0]], []], 8, [[[2, 3], [3, 0], [4, 5]], []]],
    ['with no free slot a new one follows the highest', [0, 1, 2], 10, [[[0, 0], [1, 1]], [[4, 7]]], 8, [[[0, 0], [1, 1], [2, 4]], []]],
    ['a spare that last drew a wanted row draws it again', [5, 6], 10, [[[6, 1]], [[0, 5], [2, 9]]], 8, [[[5, 0], [6, 1]], [[2, 9]]]],
    ['free slots beyond the spares kept are dropped', [9], 10, [[[1, 0], [2, 1], [3, 2], [9, 3]], []], 2, [[[9, 3]], [[0, 1], [1, 2]]]],
    ['a spare whose row is gone from the list is dropped', [0], 4, [[[0, 0], [7, 1]], [[2, 3]]], 8, [[[0, 0]], [[2, 3]]]],
  ] as const)('%s', (_name, rows, rowCount, [shownBefore, spareBefore], maxSpare, [shownAfter, spareAfter]) => {
    const before = { shown: new Map(shownBefore.map(([a, b]) => [a, b])), spare: new Map(spareBefore.map(([a, b]) => [a, b])) };
    const after = assignRowSlots(rows, rowCount, before, maxSpare);
    expect([...after.shown].sort((a, b) => a[0] - b[0])).toEqual(shownAfter);
    expect([...after.spare].sort((a, b) => a[0] - b[0])).toEqual(spareAfter);
  });
});

describe('VirtualRows and the keyboard focus', () => {
  it.each([
    ['reused row elements', true],
    ['rows drawn anew', false],
  ])('with %s, the row holding the focus keeps it and its own item through a far scroll', async (_name, recycle) => {
    const pressed: number[] = [];
    render(<List recycle={recycle} onPress={(item) => pressed.push(item)} load={async (page) => (page === 1 ? items(0, 300) : [])} />);
    await waitFor(() => expect(drawn()).toEqual(items(0, 10)));
    const button = screen.getByRole('button', { name: '第2行' });
    act(() => button.focus());

    // Far away every other row is drawn anew; the focused one stays as it was, off screen.
    scrollTo(5000);
    await waitFor(() => expect(screen.queryByText('第50行')).toBeInTheDocument());
    expect(document.activeElement).toBe(button);
    expect(button).toHaveTextContent('第2行');
    // What Enter on the focused button does.
    fireEvent.click(document.activeElement as HTMLElement);
    expect(pressed).toEqual([2]);

    // Once the focus has left, the row goes like any other.
    act(() => button.blur());
    scrollTo(5100);
    await waitFor(() => expect(screen.queryByText('第2行')).not.toBeInTheDocument());
  });
});
