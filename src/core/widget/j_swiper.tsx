/*
 * Renders a fixed-height carousel from an index-based builder and draws its marks with the app's
 * own pagination component.
 */
import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { RRectSwiperPaginationBuilder } from './rrect_swiper_pagination_builder';

export type JSwiperProps = {
  /**
   * Called during render for each index from 0 to itemCount - 1, not just for the page in view.
   */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
};

export const jSwiperDefaults = {
  height: 138,
} as const;

/** A 138-high carousel that wraps around endlessly and never advances by itself. */
export function JSwiper({ itemBuilder, itemCount }: JSwiperProps) {
  const height = jSwiperDefaults.height;
  // Without items no Swiper is created, but the box keeps its height, so the content around it
  // does not move when items arrive.
  if (itemCount <= 0) {
    return <div className="j-swiper j-swiper--empty" style={{ height }} />;
  }
  return (
    <div className="j-swiper" style={{ position: 'relative', height }}>
      <Swiper
        loop
        autoplay={false}
        style={{ '--height': `${height}px` }}
        indicator={(total, current) => (
          <RRectSwiperPaginationBuilder itemCount={total} activeIndex={current} />
        )}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <Swiper.Item key={i}>
            <div style={{ width: '100%', height: '100%', overflow: 'hidden' }}>{itemBuilder(i)}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
