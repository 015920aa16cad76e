/*
 * Checks the price line and tap of a goods card, the id guard of the goods detail opener, and the
 * rolling notice band. The pure helpers are tested through tables of inputs; the widgets are
 * rendered and read back through the DOM. Page openers are replaced by spies, so a tap is judged
 * by the id it passes on and no page is pushed. The band's tests run on fake timers, and their
 * order of advances matters because each one continues from the position the last one left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsInfoPage } from './goods_info_page_open';
import { GoodsItemWidget, goodsPriceLine } from './goods_item_widget';
import { NoticeWidget, noticeDate, noticeWidgetDefaults } from './notice_widget';
import { NoticeDetailPage } from '../../notice/page/notice_detail_page_open';

describe('GoodsItemWidget price rule', () => {
  // Just a bid count that reads as 0 selects the starting price with its suffix. A missing,
  // negative or unreadable count falls to the current price with no count text, so "missing" must
  // not be folded into 0. The two fallbacks differ as well: no starting price gives '0', no
  // current price gives an empty text.
  it.each<[string, JsonMap, string, string | null, string | null]>([
    ['no bids', { offer_times: 0, start_price: '1999', curr_price: '2100' }, '1999', ' 起', null],
    ['no bids, no starting price', { offer_times: 0 }, '0', ' 起', null],
    ['three bids', { offer_times: 3, start_price: '1999', curr_price: '2100' }, '2100', null, '已出价3次'],
    ['bids, no current price', { offer_times: 5 }, '', null, '已出价5次'],
    ['bids as text', { offer_times: '2', curr_price: '88' }, '88', null, '已出价2次'],
    ['bids below zero', { offer_times: -1, curr_price: '88' }, '88', null, null],
    ['bids not a number', { offer_times: 'abc', curr_price: '88' }, '88', null, null],
    ['bids missing', { curr_price: '88', start_price: '10' }, '88', null, null],
  ])('%s', (_name, item, price, suffix, bidCount) => {
    expect(goodsPriceLine(item)).toEqual({ price, suffix, bidCount });
  });

  it('opens the detail from a tap anywhere on the card, with the id as a whole number', () => {
    // The stub keeps both taps from really navigating, so the card stays on screen for the second
    // one.
    const start = vi.spyOn(GoodsInfoPage, 'start').mockResolvedValue();
    render(<GoodsItemWidget item={{ id: '17', goods_name: '一件很长很长很长的拍品名称', offer_times: 0, start_price: '1999' }} />);
    expect(screen.getByText('1999')).toBeInTheDocument();
    // The rule yields ' 起' with a leading space; getByText trims text before matching, hence the
    // bare character here.
    expect(screen.getByText('起')).toBeInTheDocument();
    fireEvent.click(screen.getByText('一件很长很长很长的拍品名称'));
    fireEvent.click(screen.getByText('1999'));
    // One tap on the name and one on the price must each give a single call, and the text '17'
    // must arrive as the number 17.
    expect(start.mock.calls).toEqual([[17], [17]]);
  });
});

describe('GoodsInfoPage.start', () => {
  // Even '12', which would read as a whole number, is refused: start does no conversion itself, so
  // callers have to convert the id first, as the card does.
  it.each([['text', '12'], ['null', null], ['a fraction', 1.5]])('opens nothing for %s', async (_name, id) => {
    const { routeManager } = await import('../../../platform/navigator');
    const push = vi.spyOn(routeManager, 'push');
    await GoodsInfoPage.start(id);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('NoticeWidget', () => {
  // The empty create_time in the second entry gives a line without a date.
  const notices = [
    { id: 1, title: '第一条', create_time: '2021-12-03 08:00:00' },
    { id: 2, title: '第二条', create_time: '' },
    { id: 3, title: '第三条', create_time: '2021-06-08 14:30:00' },
  ];
  // The band marks every line except the one at the current index as aria-hidden, so this finds
  // the line in view, be it a real one or the copy at the end.
  const shownTitle = () => document.querySelector('.notice-widget__line:not([aria-hidden="true"]) .notice-widget__title')?.textContent;
  const track = () => document.querySelector<HTMLElement>('.notice-widget__track');

  // Fake timers left on would stall later tests that wait on real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2021-12-03 08:00:00', '12-03'],
    ['2021-06-08 14:30:00', '06-08'],
    ['', ''],
    ['2021/06/08', ''],
  ])('shows %j as %j', (text, date) => {
    expect(noticeDate(text)).toBe(date);
  });

  it('keeps its 49-point band with no notices', () => {
    render(<NoticeWidget notices={[]} />);
    expect(document.querySelector<HTMLElement>('.notice-widget')?.style.height).toBe('49px');
    expect(document.querySelector('.notice-widget__line')).toBeNull();
  });

  it('moves on every 3 s with a 600 ms ease-in slide and goes on from the last line to the first', () => {
    vi.useFakeTimers();
    render(<NoticeWidget notices={notices} />);
    expect(shownTitle()).toBe('第一条');
    // The first line is rendered twice, once in place and once as the closing copy, so a
    // single-match query would throw.
    expect(screen.getAllByText('12-03').length).toBeGreaterThan(0);
    // Stops at 2999 ms, one short of the interval, to prove the move comes at 3000 and not before.
    act(() => vi.advanceTimersByTime(noticeWidgetDefaults.intervalMs - 1));
    expect(shownTitle()).toBe('第一条');
    act(() => vi.advanceTimersByTime(1));
    expect(shownTitle()).toBe('第二条');
    expect(track()?.style.transition).toBe('transform 600ms ease-in');
    // Index 1 times the 49-pixel line height.
    expect(track()?.style.transform).toBe('translateY(-49px)');
    // Two more ticks take the index from 1 to 3, which equals the count: the copy is in view at
    // -147px.
    act(() => vi.advanceTimersByTime(3000 * 2));
    // The copy of the first line slid in; after the slide it jumps back to the real one, unseen.
    expect(shownTitle()).toBe('第一条');
    // The jump is timed from the arrival on the copy. It must switch the transition off, or the
    // track would visibly slide back over all the lines.
    act(() => vi.advanceTimersByTime(600));
    expect(track()?.style.transform).toBe('translateY(0px)');
    expect(track()?.style.transition).toBe('none');
    // The interval kept running through the jump, so one tick falls in this span and leads from
    // index 0 to 1.
    act(() => vi.advanceTimersByTime(3000));
    expect(shownTitle()).toBe('第二条');
  });

  it('pauses while a finger is down, follows a swipe up, and keeps the touch from the page around it', () => {
    vi.useFakeTimers();
    const outer = vi.fn();
    render(
      <div onTouchStart={outer}>
        <NoticeWidget notices={notices} />
      </div>,
    );
    const band = document.querySelector('.notice-widget__window') as HTMLElement;
    // Two kinds of listener are watched: this native one on the parent, and React's onTouchStart,
    // which is delegated to the root. Stopping the native event at the band has to silence both.
    const parentListener = vi.fn();
    band.parentElement?.addEventListener('touchstart', parentListener);
    fireEvent.touchStart(band, { touches: [{ clientY: 100 }] });
    // Long enough for three ticks if holding did not clear the interval.
    act(() => vi.advanceTimersByTime(10_000));
    expect(shownTitle()).toBe('第一条');
    // Moves 60 - 100 = -40, past the 15-pixel tap limit; a negative distance means up, so the next
    // line comes.
    fireEvent.touchEnd(band, { changedTouches: [{ clientY: 60 }] });
    expect(shownTitle()).toBe('第二条');
    expect(parentListener).not.toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
  });

  it('opens the tapped notice', () => {
    const start = vi.spyOn(NoticeDetailPage, 'start').mockResolvedValue(undefined);
    render(<NoticeWidget notices={notices} />);
    // Index 0 is the real line; the copy comes last in the track.
    fireEvent.click(screen.getAllByText('第一条')[0]);
    expect(start).toHaveBeenCalledWith(1);
  });
});
