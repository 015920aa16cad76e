import { useEffect, useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

export type LongPressHandlers = {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: MouseEvent) => void;
  /** Put in front of the element's own click: swallows the click that ends a long press. */
  onClickCapture: (e: MouseEvent) => void;
};

export const longPressDefaults = {
  delayMs: 500,
  /** A finger that moves further is scrolling, not pressing. */
  slopPx: 10,
} as const;

/** Handlers that run `onLongPress` after a press held still for half a second. */
export function useLongPress(onLongPress: () => void, delayMs: number = longPressDefaults.delayMs): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };

  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, delayMs);
    },
    onPointerMove: (e) => {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > longPressDefaults.slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // Phones report a held finger as a context menu too; no click follows it.
    onContextMenu: (e) => {
      e.preventDefault();
      if (fired.current) return;
      cancel();
      latest.current();
    },
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
