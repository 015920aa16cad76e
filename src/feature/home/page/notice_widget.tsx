import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { AssetImage } from '../../../widget/asset_image';
import { ArrowRight } from '../../../widget/arrow_right';
import { Dot } from '../../../widget/dot';
import { DateUtils } from '../../../utils/date_utils';
import { NoticeDetailPage } from '../../notice/page/notice_detail_page_open';
import './notice_widget.css';

export type NoticeWidgetProps = {
  notices: JsonMap[];
};

export const noticeWidgetDefaults = {
  height: 49,
  /** Each line stays this long before the next slides in. */
  intervalMs: 3000,
  slideMs: 600,
} as const;

/** "MM-dd" of a server date-time text; empty when it does not read as one. */
export function noticeDate(createTime: string): string {
  return DateUtils.parse(createTime)?.format('MM-DD') ?? '';
}

// Swipes shorter than this are taps.
const SWIPE_DISTANCE = 15;

/**
 * The rolling notice band: one line every 3 s with a 600 ms ease-in slide, from the last line
 * back to the first; a swipe by hand moves it too, and it pauses while the finger is down.
 */
export function NoticeWidget({ notices }: NoticeWidgetProps) {
  const { height, intervalMs, slideMs } = noticeWidgetDefaults;
  const count = notices.length;
  // Position in the track; `count` is the copy of the first line that ends the loop.
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [held, setHeld] = useState(false);
  const touchStart = useRef<number | null>(null);
  const windowRef = useRef<HTMLDivElement>(null);
  const swipe = useRef<(moved: number) => void>(() => undefined);

  useEffect(() => {
    if (count <= 1 || held) return;
    const timer = setInterval(() => {
      setAnimate(true);
      setIndex((i) => (i >= count ? 1 : i + 1));
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, held, intervalMs]);

  // After sliding onto the copy of the first line, jump back to the real one without a slide.
  useEffect(() => {
    if (index < count || count <= 1) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, slideMs);
    return () => clearTimeout(timer);
  }, [index, count, slideMs]);

  // A new list starts from its first line.
  const [shownList, setShownList] = useState(notices);
  if (shownList !== notices) {
    setShownList(notices);
    setAnimate(false);
    setIndex(0);
  }

  const shown = count === 0 ? 0 : index % count;
  useLayoutEffect(() => {
    swipe.current = (moved) => {
      if (count <= 1 || Math.abs(moved) < SWIPE_DISTANCE) return;
      setAnimate(true);
      setIndex(moved < 0 ? shown + 1 : (shown - 1 + count) % count);
    };
  });

  // Native listeners that keep the band's touches to itself: the pull-to-refresh view around the
  // page listens natively too, so a swipe here must never reach it.
  useEffect(() => {
    const element = windowRef.current;
    if (element === null) return;
    const start = (event: TouchEvent) => {
      event.stopPropagation();
      touchStart.current = event.touches[0]?.clientY ?? null;
      setHeld(true);
    };
    const move = (event: TouchEvent) => event.stopPropagation();
    const end = (event: TouchEvent) => {
      event.stopPropagation();
      const from = touchStart.current;
      const to = event.changedTouches[0]?.clientY;
      touchStart.current = null;
      setHeld(false);
      if (from !== null && to !== undefined) swipe.current(to - from);
    };
    const cancel = (event: TouchEvent) => {
      event.stopPropagation();
      touchStart.current = null;
      setHeld(false);
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', cancel);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', cancel);
    };
  }, [count]);

  if (count === 0) return <div className="notice-widget" style={{ height }} />;

  const lines = count > 1 ? [...notices, notices[0]] : notices;
  return (
    <div className="notice-widget" style={{ height }}>
      <AssetImage path="assets/images/common/notice.png" width={20} height={20} className="notice-widget__icon" />
      <div
        className="notice-widget__window"
        ref={windowRef}
        style={{ height }}
      >
        <div
          className="notice-widget__track"
          data-index={index}
          style={{
            transform: `translateY(${-index * height}px)`,
            transition: animate ? `transform ${slideMs}ms ease-in` : 'none',
          }}
        >
          {lines.map((notice, i) => {
            const date = noticeDate(MapUtils.stringValue(notice, 'create_time'));
            return (
              <button
                key={i}
                type="button"
                className="notice-widget__line"
                style={{ height }}
                aria-hidden={i !== index}
                tabIndex={i === index ? 0 : -1}
                onClick={() => {
                  const id = MapUtils.intValue(notice, 'id');
                  if (id !== null) void NoticeDetailPage.start(id);
                }}
              >
                <Dot color="#BD2F36" margin="0 8px 0 0" />
                <span className="notice-widget__title">{MapUtils.stringValue(notice, 'title')}</span>
                {date !== '' && <span className="notice-widget__date">{date}</span>}
                <ArrowRight color="#999999" />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
