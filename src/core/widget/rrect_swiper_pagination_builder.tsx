/*
 * Draws a row of small rounded page marks over the bottom of the nearest positioned ancestor, with
 * the mark at `activeIndex` in its own size and colour. It keeps no state: the owner passes the
 * count and the index, and an optional prop left out falls back to the shared defaults.
 */
import { useEffect } from 'react';
import type { CSSProperties } from 'react';

export type SwiperMarkSize = { width: number; height: number };

export type RRectSwiperPaginationBuilderProps = {
  itemCount: number;
  activeIndex: number;
  activeColor?: string;
  color?: string;
  activeSize?: SwiperMarkSize;
  size?: SwiperMarkSize;
  /**
   * Margin on all sides of a mark, so neighbours stand twice this apart: 6 px with the default 3.
   */
  space?: number;
};

export const rrectSwiperPaginationDefaults = {
  activeColor: '#FFFFFF',
  color: 'rgba(255, 255, 255, 0.5)',
  activeSize: { width: 10, height: 5 },
  size: { width: 5, height: 5 },
  space: 3,
} as const;

/**
 * The limit itself is still accepted: 20 pages log nothing, 21 do.
 */
const MANY_PAGES = 20;

/** Rounded page marks of a carousel, centred at its bottom edge. */
export function RRectSwiperPaginationBuilder(props: RRectSwiperPaginationBuilderProps) {
  const d = rrectSwiperPaginationDefaults;
  const { itemCount, activeIndex } = props;
  const activeSize = props.activeSize ?? d.activeSize;
  const size = props.size ?? d.size;
  const space = props.space ?? d.space;

  useEffect(() => {
    if (itemCount > MANY_PAGES) {
      console.info(`${itemCount} pages are many for page marks; a fraction indicator reads better.`);
    }
  }, [itemCount]);

  const row: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'none',
  };
  return (
    <div className="rrect-swiper-pagination" style={row}>
      {Array.from({ length: itemCount }, (_, i) => {
        // An `activeIndex` outside 0 to `itemCount - 1` matches no mark, so the whole row takes
        // the inactive look.
        const active = i === activeIndex;
        const s = active ? activeSize : size;
        return (
          <span
            key={i}
            data-active={active}
            style={{
              width: s.width,
              height: s.height,
              margin: space,
              borderRadius: 2.5,
              backgroundColor: active ? (props.activeColor ?? d.activeColor) : (props.color ?? d.color),
            }}
          />
        );
      })}
    </div>
  );
}
