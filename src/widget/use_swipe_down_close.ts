import { useRef, useState } from 'react';
import type { CSSProperties, TouchEvent } from 'react';

export const swipeDownCloseDefaults = {
  /** A finger drawn down further than this closes the sheet; a shorter drag puts it back. */
  closeDistancePx: 64,
  /** How fast a sheet let go short of closing slides back. */
  settleMs: 200,
} as const;

export type SwipeDownClose = {
  handlers: {
    onTouchStart: (e: TouchEvent<HTMLElement>) => void;
    onTouchMove: (e: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
  /** The sheet follows the finger down while it is dragged. */
  style: CSSProperties;
};

type Drag = { startY: number; offset: number; live: boolean };

/**
 * A bottom sheet that closes on a downward swipe. The drag counts only while the sheet's own
 * content is scrolled to its top, so a finger that scrolls the content back up never closes it.
 */
export function useSwipeDownToClose(
  close: () => void,
  closeDistancePx: number = swipeDownCloseDefaults.closeDistancePx,
): SwipeDownClose {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (closing: boolean) => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
    if (closing) close();
  };

  return {
    handlers: {
      onTouchStart: (e) => {
        if (e.touches.length !== 1) {
          drag.current = null;
          return;
        }
        drag.current = { startY: e.touches[0].clientY, offset: 0, live: e.currentTarget.scrollTop <= 0 };
        setDragging(true);
      },
      onTouchMove: (e) => {
        const current = drag.current;
        if (current === null || !current.live || e.touches.length !== 1) return;
        // Content moved under the finger: this is a scroll, not a drag of the sheet.
        if (e.currentTarget.scrollTop > 0) {
          current.live = false;
          current.offset = 0;
          setOffset(0);
          return;
        }
        current.offset = Math.max(0, e.touches[0].clientY - current.startY);
        setOffset(current.offset);
      },
      onTouchEnd: () => {
        const current = drag.current;
        end(current !== null && current.live && current.offset > closeDistancePx);
      },
      onTouchCancel: () => end(false),
    },
    style: {
      transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      transition: dragging ? undefined : `transform ${swipeDownCloseDefaults.settleMs}ms ease-out`,
    },
  };
}
