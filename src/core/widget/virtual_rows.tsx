import { Fragment, createContext, memo, useCallback, useContext, useDeferredValue, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { VirtualItem } from '@tanstack/react-virtual';
import './virtual_rows.css';

/** The scrolling element of the refresh view the rows live in; null outside one. */
export const RefreshScrollContext = createContext<HTMLElement | null>(null);

export type VirtualRowsProps<T> = {
  items: readonly T[];
  /** Draws one item; a row redraws only when its items, their positions or `extraData` change. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of a row before it is measured; a function gets the width of the rows. */
  estimateRowHeight: number | ((rowWidth: number) => number);
  /** True when every row is exactly `estimateRowHeight` high: rows are then not measured. */
  exactHeights?: boolean;
  /** Items side by side in one row (the two-column grids). */
  columns?: number;
  /** Space between two rows. */
  gap?: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /** Anything else the items' drawing depends on. */
  extraData?: unknown;
  /** The box around the rows (paddings and the like stay the caller's). */
  className?: string;
  style?: CSSProperties;
  rowClassName?: string;
  testId?: string;
};

export const virtualRowsDefaults = {
  columns: 1,
  gap: 0,
  overscan: 4,
} as const satisfies Partial<VirtualRowsProps<unknown>>;

type RowContentProps<T> = {
  items: readonly T[];
  first: number;
  renderItem: (item: T, index: number) => ReactNode;
  extraData: unknown;
};

// The drawing is left out of the comparison: callers pass a new closure on every render, and what
// it draws depends only on the items, their positions and `extraData`.
function sameRow<T>(a: RowContentProps<T>, b: RowContentProps<T>): boolean {
  return (
    a.first === b.first &&
    a.extraData === b.extraData &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i])
  );
}

const RowContent = memo(function RowContent({ items, first, renderItem }: RowContentProps<unknown>) {
  return <>{items.map((item, i) => <Fragment key={first + i}>{renderItem(item, first + i)}</Fragment>)}</>;
}, sameRow) as <T>(props: RowContentProps<T>) => ReactNode;

function rowClass(rowClassName: string | undefined): string {
  return rowClassName ? `virtual-rows__row ${rowClassName}` : 'virtual-rows__row';
}

type Span = { first: number; last: number };

function spanOf(range: string): Span | null {
  if (range === '') return null;
  const [first, last] = range.split(':').map(Number);
  return { first, last };
}

function rowsOf(span: Span | null, rowCount: number, measurements: readonly VirtualItem[]): VirtualItem[] {
  if (span === null) return [];
  const rows: VirtualItem[] = [];
  for (let i = Math.max(0, span.first); i <= Math.min(span.last, rowCount - 1); i += 1) {
    const row = measurements[i];
    if (row !== undefined) rows.push(row);
  }
  return rows;
}

/**
 * Rows of a long list inside an `AppRefreshView`, only those near the screen drawn. Whatever stands
 * above the rows in the view scrolls away as usual. Until the view has been laid out (or outside a
 * refresh view) every row is drawn in the normal flow.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { items, renderItem, estimateRowHeight, exactHeights, extraData, className, style, rowClassName, testId } = props;
  const columns = Math.max(1, props.columns ?? virtualRowsDefaults.columns);
  const gap = props.gap ?? virtualRowsDefaults.gap;
  const overscan = props.overscan ?? virtualRowsDefaults.overscan;
  const scrollElement = useContext(RefreshScrollContext);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolled content, and how wide they are.
  const [place, setPlace] = useState({ margin: 0, width: 0 });
  const [laidOut, setLaidOut] = useState(false);
  const rowCount = Math.ceil(items.length / columns);

  const measurePlace = useCallback(() => {
    const body = bodyRef.current;
    if (body === null || scrollElement === null) return;
    const margin = Math.round(body.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
    const width = body.clientWidth;
    setPlace((old) => (Math.abs(old.margin - margin) < 1 && old.width === width ? old : { margin, width }));
  }, [scrollElement]);

  const estimate = useCallback(
    () => (typeof estimateRowHeight === 'number' ? estimateRowHeight : estimateRowHeight(place.width)),
    [estimateRowHeight, place.width],
  );

  // The app does not build with the React compiler; the rows read the virtualizer afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: estimate,
    overscan,
    gap,
    scrollMargin: place.margin,
    // A range change draws in the next task rather than inside the scroll event.
    useFlushSync: false,
    // A row is measured when the resize observer first reports it, after layout; until then it
    // counts at its last known or expected height, so drawing a row forces no layout.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      // A row of a hidden tab reports no size: it keeps the one it had.
      if (box !== undefined && box.blockSize > 0) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
    },
    // A hidden tab (display: none) has no size: the rows stay as they were until it shows again.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => {
        if (rect.width > 0 && rect.height > 0) onRect(rect);
      }),
    onChange: (instance) => {
      if ((instance.scrollRect?.height ?? 0) > 0) setLaidOut(true);
    },
  });

  // Read when the content around the rows has changed size (a card appears above them, the brands
  // change, a page is added): the observer answers after layout, so the read forces none.
  useEffect(() => {
    const parent = bodyRef.current?.parentElement?.parentElement;
    if (parent == null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measurePlace);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [measurePlace]);

  // The rows to draw follow the scrolling one step behind: the rows already drawn beyond the screen
  // cover a scroll meanwhile, and the new ones are drawn in slices between frames instead of in one
  // long task at the scroll.
  const wanted = virtualizer.getVirtualItems();
  const wantedRange = wanted.length === 0 ? '' : `${wanted[0].index}:${wanted[wanted.length - 1].index}`;
  const shownRange = useDeferredValue(wantedRange);
  // Nothing drawn yet (the first layout): the wanted rows at once.
  const shownRows = rowsOf(spanOf(shownRange === '' ? wantedRange : shownRange), rowCount, virtualizer.measurementsCache);

  const rowItems = (row: number) => items.slice(row * columns, row * columns + columns);
  const outerClass = className ? `virtual-rows ${className}` : 'virtual-rows';

  if (!laidOut || scrollElement === null) {
    const rows = Array.from({ length: rowCount }, (_, row) => row);
    return (
      <div className={outerClass} style={style} data-testid={testId} data-count={items.length}>
        <div ref={bodyRef} className="virtual-rows__body">
          {rows.map((row) => (
            <div key={row} data-index={row} className={rowClass(rowClassName)} style={row > 0 && gap > 0 ? { marginTop: gap } : undefined}>
              <RowContent items={rowItems(row)} first={row * columns} renderItem={renderItem} extraData={extraData} />
            </div>
          ))}
        </div>
      </div>
    );
  }

  return (
    <div className={outerClass} style={style} data-testid={testId} data-count={items.length}>
      <div ref={bodyRef} className="virtual-rows__body" style={{ height: virtualizer.getTotalSize() }}>
        {shownRows.map((row) => (
          <div
            key={row.key}
            ref={exactHeights ? undefined : virtualizer.measureElement}
            data-index={row.index}
            className={`${rowClass(rowClassName)} virtual-rows__row--placed`}
            style={{ transform: `translateY(${row.start - place.margin}px)` }}
          >
            <RowContent items={rowItems(row.index)} first={row.index * columns} renderItem={renderItem} extraData={extraData} />
          </div>
        ))}
      </div>
    </div>
  );
}
