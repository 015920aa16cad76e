import { Fragment, createContext, memo, useCallback, useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, FocusEvent, ReactNode } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { VirtualItem } from '@tanstack/react-virtual';
import './virtual_rows.css';

/** The scrolling element of the refresh view the rows live in; null outside one. */
export const RefreshScrollContext = createContext<HTMLElement | null>(null);

export type VirtualRowsProps<T> = {
  items: readonly T[];
  /** Draws one item; a row redraws only when its items, their positions or `extraData` change. */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Height of a row before it is measured, close to the typical row as drawn (rows not drawn yet count at
   * it); a function gets the width of the rows.
   */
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
  /**
   * True when an item's drawing keeps no state of its own: the elements of rows that scrolled away are
   * kept aside, hidden, and reused for the rows that come into view (only what differs is written)
   * instead of being made anew.
   */
  recycle?: boolean;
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
  /** Items keyed by their place in the row, so a reused row keeps its elements. */
  recycle: boolean;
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

const RowContent = memo(function RowContent({ items, first, renderItem, recycle }: RowContentProps<unknown>) {
  return <>{items.map((item, i) => <Fragment key={recycle ? i : first + i}>{renderItem(item, first + i)}</Fragment>)}</>;
}, sameRow) as <T>(props: RowContentProps<T>) => ReactNode;

/** Which element (slot) draws which row: the rows to draw, and the spare elements with the row they last drew. */
export type RowSlots = { shown: ReadonlyMap<number, number>; spare: ReadonlyMap<number, number> };

const NO_SLOTS: RowSlots = { shown: new Map(), spare: new Map() };
/** Spare elements kept: at least this many, and as many as rows drawn. */
const MIN_SPARE = 8;

/**
 * Gives each row to draw a slot. Rows drawn before keep theirs; a spare that last drew a wanted row draws
 * it again as it is; the other new rows take the free slots (lowest first), then new ones. Free slots
 * left over are kept as spares, up to `maxSpare`, as long as their row still exists.
 */
export function assignRowSlots(rows: readonly number[], rowCount: number, before: RowSlots, maxSpare: number): RowSlots {
  const wanted = new Set(rows);
  const shown = new Map<number, number>();
  const free = new Map<number, number>();
  let next = 0;
  for (const [index, slot] of before.shown) {
    next = Math.max(next, slot + 1);
    if (wanted.has(index)) shown.set(index, slot);
    else free.set(slot, index);
  }
  for (const [slot, index] of before.spare) {
    next = Math.max(next, slot + 1);
    if (wanted.has(index) && !shown.has(index)) shown.set(index, slot);
    else free.set(slot, index);
  }
  const freeSlots = [...free.keys()].sort((a, b) => a - b);
  let taken = 0;
  for (const index of rows) {
    if (shown.has(index)) continue;
    const slot = taken < freeSlots.length ? freeSlots[taken++] : next++;
    free.delete(slot);
    shown.set(index, slot);
  }
  const spare = new Map<number, number>();
  for (const slot of freeSlots.slice(taken)) {
    const index = free.get(slot);
    if (index !== undefined && index < rowCount && spare.size < maxSpare) spare.set(slot, index);
  }
  return { shown, spare };
}

function rowClass(rowClassName: string | undefined): string {
  return rowClassName ? `virtual-rows__row ${rowClassName}` : 'virtual-rows__row';
}

const NO_ROWS: ReadonlySet<number> = new Set();

/**
 * Runs `step` once two more frames have been drawn (a frame that draws a new row is a heavy one: the
 * frame after it is left to the rest of the page); returns the cancel.
 */
function afterTwoFrames(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(step, 32);
    return () => clearTimeout(timer);
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(step, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

type PlacedRow = { row: VirtualItem; slot: number | null; spare: boolean };

/** The row elements to draw: the rows wanted, and with slots the spares too, in slot order. */
function placed(rows: readonly VirtualItem[], slots: RowSlots | null, measurements: readonly VirtualItem[]): PlacedRow[] {
  if (slots === null) return rows.map((row) => ({ row, slot: null, spare: false }));
  const out: PlacedRow[] = rows.map((row) => ({ row, slot: slots.shown.get(row.index) ?? null, spare: false }));
  for (const [slot, index] of slots.spare) {
    const row = measurements[index];
    if (row !== undefined) out.push({ row, slot, spare: true });
  }
  return out.sort((a, b) => (a.slot ?? 0) - (b.slot ?? 0));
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
    const width = body.clientWidth;
    // A hidden tab (display: none) lays nothing out: the rows keep the place and the width they had, so
    // the estimates, the content's height and with it the scroll offset stay until the tab shows again.
    if (width === 0 || scrollElement.clientHeight === 0) return;
    const margin = Math.round(body.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
    setPlace((old) => (Math.abs(old.margin - margin) < 1 && old.width === width ? old : { margin, width }));
  }, [scrollElement]);

  const estimate = useCallback(() => {
    const height = typeof estimateRowHeight === 'number' ? estimateRowHeight : estimateRowHeight(place.width);
    // No row counts as nothing or less: the rows after it would fold onto it.
    return Number.isFinite(height) && height >= 1 ? height : 1;
  }, [estimateRowHeight, place.width]);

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

  // The rows on screen are drawn at once. Those beyond it, drawn ahead of the scrolling, come one every
  // other frame, the nearest first: no frame lays out and paints more than one of them, none follows
  // another such frame, and the rows already drawn ahead cover a scroll meanwhile.
  const wanted = virtualizer.getVirtualItems();
  const top = virtualizer.scrollOffset ?? 0;
  const bottom = top + (virtualizer.scrollRect?.height ?? 0);
  const [ahead, setAhead] = useState(NO_ROWS);
  // A row drawn stays drawn while it is wanted.
  const drawnBefore = useRef(NO_ROWS);
  // The row that holds the keyboard focus stays drawn, in its own element, wherever the list scrolls:
  // handed to another item, the element would take the focus (and the next Enter) to that item.
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const shownRows = wanted.filter(
    (row) => ahead.has(row.index) || drawnBefore.current.has(row.index) || (row.end > top && row.start < bottom),
  );
  const focused = focusedRow === null || focusedRow >= rowCount ? undefined : virtualizer.measurementsCache[focusedRow];
  if (focused !== undefined && !shownRows.some((row) => row.index === focused.index)) {
    const at = shownRows.findIndex((row) => row.index > focused.index);
    shownRows.splice(at < 0 ? shownRows.length : at, 0, focused);
  }
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('.virtual-rows__row') : null;
    const index = Number(row?.dataset.index);
    setFocusedRow(row !== null && Number.isInteger(index) ? index : null);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node && event.currentTarget.contains(next))) setFocusedRow(null);
  };
  const shownKey = shownRows.map((row) => row.index).join(',');
  const flowing = !laidOut || scrollElement === null;
  useLayoutEffect(() => {
    // Until laid out every row is drawn, in the normal flow; the placed rows take those elements over.
    drawnBefore.current = new Set(flowing ? Array.from({ length: rowCount }, (_, row) => row) : shownRows.map((row) => row.index));
  });
  let nextAhead: number | null = null;
  let nextDistance = Infinity;
  if (shownRows.length < wanted.length) {
    const shownSet = new Set(shownRows.map((row) => row.index));
    for (const row of wanted) {
      if (shownSet.has(row.index)) continue;
      const distance = row.start >= bottom ? row.start - bottom : top - row.end;
      if (distance < nextDistance) {
        nextDistance = distance;
        nextAhead = row.index;
      }
    }
  }
  useEffect(() => {
    if (nextAhead === null) return;
    const add = nextAhead;
    return afterTwoFrames(() => setAhead(new Set([...shownKey.split(',').filter((i) => i !== '').map(Number), add])));
  }, [shownKey, nextAhead]);

  // Recycled rows are keyed by their slot and drawn in slot order, so a reused element stays where it is
  // among its siblings (a move would build its boxes anew); their offsets place them on screen.
  const recycle = props.recycle === true;
  const listId = useId();
  const slotId = (slot: number | undefined) => `${listId}-row-${slot ?? ''}`;
  const committedSlots = useRef(NO_SLOTS);
  const slots = recycle
    ? assignRowSlots(
        shownRows.map((row) => row.index),
        rowCount,
        committedSlots.current,
        Math.max(MIN_SPARE, shownRows.length),
      )
    : null;
  useLayoutEffect(() => {
    if (slots !== null) committedSlots.current = slots;
  });

  // A reused element is measured again for its new row: its ref changes with the row it draws, and
  // observing it anew brings its size after the next layout (the virtualizer's own measuring keeps one
  // element per row and would stop watching a reused one).
  const latestVirtualizer = useRef(virtualizer);
  useLayoutEffect(() => {
    latestVirtualizer.current = virtualizer;
  });
  const [rowObserver] = useState(() =>
    !recycle || exactHeights === true || typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? 0;
            const index = Number(element.dataset.index);
            // A row of a hidden tab reports no size (it keeps the one it had); a spare is not measured.
            if (height > 0 && element.dataset.spare === undefined && Number.isInteger(index)) {
              latestVirtualizer.current.resizeItem(index, Math.round(height));
            }
          }
        }),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);
  const [measureRefs] = useState(() => new Map<number, (element: HTMLDivElement | null) => (() => void) | undefined>());
  const measureRef = (index: number) => {
    if (rowObserver === null) return exactHeights ? undefined : virtualizer.measureElement;
    let ref = measureRefs.get(index);
    if (ref === undefined) {
      ref = (element) => {
        if (element === null) return undefined;
        rowObserver.observe(element);
        return () => rowObserver.unobserve(element);
      };
      measureRefs.set(index, ref);
    }
    return ref;
  };
  // The refs of rows long gone are dropped.
  if (measureRefs.size > 4 * (shownRows.length + MIN_SPARE)) {
    const keep = new Set([...(slots?.shown.keys() ?? []), ...(slots?.spare.values() ?? [])]);
    for (const index of measureRefs.keys()) if (!keep.has(index)) measureRefs.delete(index);
  }

  const rowItems = (row: number) => items.slice(row * columns, row * columns + columns);
  const outerClass = className ? `virtual-rows ${className}` : 'virtual-rows';

  if (flowing) {
    const rows = Array.from({ length: rowCount }, (_, row) => row);
    return (
      <div className={outerClass} style={style} data-testid={testId} data-count={items.length} data-row-estimate={Math.round(estimate())} onFocus={onFocus} onBlur={onBlur}>
        <div ref={bodyRef} className="virtual-rows__body">
          {rows.map((row) => (
            <div key={row} data-index={row} className={rowClass(rowClassName)} style={row > 0 && gap > 0 ? { marginTop: gap } : undefined}>
              <RowContent items={rowItems(row)} first={row * columns} renderItem={renderItem} extraData={extraData} recycle={false} />
            </div>
          ))}
        </div>
      </div>
    );
  }

  return (
    <div className={outerClass} style={style} data-testid={testId} data-count={items.length} data-row-estimate={Math.round(estimate())} onFocus={onFocus} onBlur={onBlur}>
      <div
        ref={bodyRef}
        className="virtual-rows__body"
        style={{ height: virtualizer.getTotalSize() }}
        // Reused rows stand in slot order: screen readers read them in row order.
        aria-owns={slots === null ? undefined : shownRows.map((row) => slotId(slots.shown.get(row.index))).join(' ')}
      >
        {placed(shownRows, slots, virtualizer.measurementsCache).map(({ row, slot, spare }) => (
          <div
            key={slot === null ? row.key : `slot-${slot}`}
            id={slot === null ? undefined : slotId(slot)}
            ref={measureRef(row.index)}
            data-index={row.index}
            data-spare={spare ? '' : undefined}
            aria-hidden={spare ? true : undefined}
            className={`${rowClass(rowClassName)} virtual-rows__row--placed${spare ? ' virtual-rows__row--spare' : ''}`}
            style={{ transform: `translateY(${row.start - place.margin}px)` }}
          >
            <RowContent
              items={rowItems(row.index)}
              first={row.index * columns}
              renderItem={renderItem}
              extraData={extraData}
              recycle={recycle}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
