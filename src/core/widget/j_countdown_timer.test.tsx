/*
 * Checks the countdown in two layers: first the pure splitting of seconds into text and box parts,
 * then the rendered component as fake time moves. A test renders a count, advances the fake clock
 * inside `act`, and reads the DOM back through small helpers, so state changes and effects have
 * settled before an assertion runs. The last group moves the clock without running timers, then
 * wakes the component by a foreground event or its next tick. Fake timers must be in place before
 * a render, because the component starts its ticker on mount.
 */
import { act } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { fakeAppState } from '../../platform/testing';
import { JCountdownTimer, countdownBoxParts, countdownSwitchMs, countdownTextParts } from './j_countdown_timer';

/**
 * Any whole number would do: the component uses just the difference between end and start and
 * never compares either with the current time.
 */
const START = 1_700_000_000;

/** What the countdown reads now: a part that is scaling out is no longer part of it. */
function timerText(): string {
  const timer = screen.queryByRole('timer');
  // A box count at or below zero renders nothing at all, so there is no timer element and the
  // reading is an empty string.
  if (timer === null) return '';
  const parts = timer.querySelectorAll('.j-countdown-timer__part:not([aria-hidden])');
  // The fallback serves the box form, which has no part elements; its text comes back with the
  // colons, such as "01:00:05".
  return parts.length > 0 ? [...parts].map((p) => p.textContent).join('') : (timer.textContent ?? '');
}

/**
 * The `--in` class stays on a part after its animation, since nothing resets `entering`. This
 * lists parts that arrived by a switch, not parts still moving.
 */
const partsIn = () => [...document.querySelectorAll('.j-countdown-timer__part--in')].map((p) => p.textContent);
const partsOut = () => [...document.querySelectorAll('.j-countdown-timer__part--out')].map((p) => p.textContent);

function tick(seconds = 1): void {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the component's 'finished!' line out of the test output and lets a test assert on it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('countdown arithmetic', () => {
  // 90 061 is 86 400 + 3 600 + 60 + 1, one of each unit; the box form drops the day. Text skips
  // zero units except seconds, while the box form pads them. For negative totals division
  // truncates toward zero, so -75 gives -1 and -15, not -2 and 45.
  it.each([
    [90_061, '1天1时1分1秒', '01:01:01'],
    [3_605, '1时5秒', '01:00:05'],
    [59, '59秒', '00:00:59'],
    [86_400, '1天0秒', '00:00:00'],
    [3_660, '1时1分0秒', '01:01:00'],
    [0, '0秒', null],
    [-75, '-1分-15秒', null],
    [-3_605, '-1时-5秒', null],
  ])('%i seconds: text %s, box %s', (remaining, text, box) => {
    expect(countdownTextParts(remaining).join('')).toBe(text);
    expect(countdownBoxParts(remaining)?.join(':') ?? null).toBe(box);
  });
});

describe('JCountdownTimer', () => {
  it('counts 3秒 down to 0秒 and finishes once, a second after 0秒', () => {
    const onFinish = vi.fn();
    const onTick = vi.fn();
    render(
      JCountdownTimer.fromStartDateTimeSecond(START, START + 3, 'transparent', '#BD2F36', onFinish, {
        onTickCallBack: onTick,
      }),
    );
    const seen = [timerText()];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(timerText());
    }
    expect(seen).toEqual(['3秒', '2秒', '1秒', '0秒']);
    expect(onFinish).not.toHaveBeenCalled();
    // Four seconds have now passed on a count of three. Finishing needs the passed seconds to
    // exceed the start value, which is why 0秒 stays up for a full second first.
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('finished!');
    tick(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(timerText()).toBe('0秒');
    // First display plus one per tick up to the finishing one.
    expect(onTick).toHaveBeenCalledTimes(5);
  });

  it('with end equal to start shows 0秒 (text) or nothing (box) and finishes after one second', () => {
    const onFinish = vi.fn();
    const onTick = vi.fn();
    const { container } = render(
      <div>
        <JCountdownTimer startSecond={START} endSecond={START} bgColor="#4548EC" textColor="white" box onFinish={onFinish} onTickCallBack={onTick} />
      </div>,
    );
    // The wrapper div gives a parent whose children can be counted. The component is mounted
    // although it draws nothing, so its ticker and callbacks still run.
    expect(container.firstElementChild?.childElementCount).toBe(0);
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onTick).toHaveBeenCalledTimes(2);
  });

  it('draws hh, mm and ss in boxes with the colours given', () => {
    render(JCountdownTimer.fromStartDateTimeSecond(START, START + 3_605, '#4548EC', 'white', null, { box: true }));
    const boxes = document.querySelectorAll<HTMLElement>('.j-countdown-timer__box');
    expect([...boxes].map((b) => b.textContent)).toEqual(['01', '00', '05']);
    // Style objects report a hex colour in `rgb()` form: 45, 48 and EC are 69, 72 and 236. A named
    // colour keeps its name.
    expect(boxes[0].style.background).toBe('rgb(69, 72, 236)');
    expect(boxes[0].style.color).toBe('white');
    const signs = document.querySelectorAll<HTMLElement>('.j-countdown-timer__sign');
    expect(signs).toHaveLength(2);
    expect(signs[0].style.color).toBe('rgb(69, 72, 236)');
    tick();
    expect([...document.querySelectorAll('.j-countdown-timer__box')].map((b) => b.textContent)).toEqual(['01', '00', '04']);
  });

  it('never finishes when built already past its end, but keeps calling onTickCallBack', () => {
    const onFinish = vi.fn();
    const onTick = vi.fn();
    render(
      JCountdownTimer.fromStartDateTimeSecond(START, START - 75, 'transparent', 'white', onFinish, { onTickCallBack: onTick }),
    );
    expect(timerText()).toBe('-1分-15秒');
    tick();
    expect(timerText()).toBe('-1分-16秒');
    tick(199);
    // 200 seconds after -75 is -275, or -4 minutes and -35 seconds. A run that started below zero
    // skips the finishing branch.
    expect(timerText()).toBe('-4分-35秒');
    expect(onFinish).not.toHaveBeenCalled();
    expect(onTick).toHaveBeenCalledTimes(201);
    // Once the old part has scaled out, only the ticking timer is left.
    act(() => void vi.advanceTimersByTime(countdownSwitchMs.out));
    expect(vi.getTimerCount()).toBe(1);
  });

  it('restarts from new values and keeps counting when re-rendered with the same ones', () => {
    const view = (start: number) => JCountdownTimer.fromStartDateTimeSecond(start, START + 100, 'transparent', 'white', null);
    const { rerender } = render(view(START));
    tick(3);
    expect(timerText()).toBe('1分37秒');
    // Builds a new element with the same start and end, hence the same restart key, so the current
    // run and its stopwatch are kept.
    rerender(view(START));
    expect(timerText()).toBe('1分37秒');
    // The new key discards the three seconds already counted: the run begins afresh at 100 - 10 =
    // 90.
    rerender(view(START + 10));
    expect(timerText()).toBe('1分30秒');
    tick();
    expect(timerText()).toBe('1分29秒');
  });

  it('stops its timer when it leaves the screen', () => {
    const onFinish = vi.fn();
    const onTick = vi.fn();
    const { unmount } = render(
      JCountdownTimer.fromStartDateTimeSecond(START, START + 2, 'transparent', 'white', onFinish, { onTickCallBack: onTick }),
    );
    unmount();
    tick(5);
    expect(onFinish).not.toHaveBeenCalled();
    // The single call comes from the effect of the first display, not from a tick.
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('in text form scales the old part out in 150 ms as the new one scales in; the first display does not move', () => {
    render(JCountdownTimer.fromStartDateTimeSecond(START, START + 61, 'transparent', '#BD2F36', null));
    expect(timerText()).toBe('1分1秒');
    expect(partsIn()).toEqual([]);
    expect(partsOut()).toEqual([]);
    tick();
    // Only the seconds changed: "1分" stays put.
    expect(timerText()).toBe('1分0秒');
    // Slots are keyed by unit word, so 61 to 60 changes the text in the seconds slot alone.
    expect(partsIn()).toEqual(['0秒']);
    expect(partsOut()).toEqual(['1秒']);
    act(() => void vi.advanceTimersByTime(countdownSwitchMs.out - 1));
    expect(partsOut()).toEqual(['1秒']);
    act(() => void vi.advanceTimersByTime(1));
    expect(partsOut()).toEqual([]);
    expect(timerText()).toBe('1分0秒');
  });

  it('a rebuild that restarts at the value shown animates nothing; one at another value switches', () => {
    const view = (start: number) => JCountdownTimer.fromStartDateTimeSecond(start, START + 100, 'transparent', 'white', null);
    const { rerender } = render(view(START));
    tick();
    act(() => void vi.advanceTimersByTime(countdownSwitchMs.out));
    expect(timerText()).toBe('1分39秒');
    // Already holds 39秒 from the earlier tick, so the check below compares against this rather
    // than an empty list.
    const before = partsIn();
    // The parent follows the server's clock: one second later it rebuilds with a start one second on.
    rerender(view(START + 1));
    expect(timerText()).toBe('1分39秒');
    expect(partsIn()).toEqual(before);
    expect(partsOut()).toEqual([]);
    rerender(view(START + 5));
    expect(timerText()).toBe('1分35秒');
    expect(partsOut()).toEqual(['39秒']);
  });
});

describe('JCountdownTimer after the timers were held', () => {
  /** The app goes to the background for `seconds`: the clocks move on, no timer runs. */
  function away(seconds: number): void {
    // Setting the system time fires no pending timer, unlike advancing the timers.
    vi.setSystemTime(Date.now() + seconds * 1000);
  }
  const boxes = () => [...document.querySelectorAll('.j-countdown-timer__box')].map((b) => b.textContent).join(':');

  // The expected value is the start less 2 ticked seconds and the time away: 1 492 - 2 - 29 = 1
  // 461, or 24 minutes 21 seconds; -75 - 2 - 60 = -137.
  it.each([
    ['a lot that ended meanwhile', 90, false, 120, '0秒', 1],
    ['a lot still running', 90, false, 30, '58秒', 0],
    ['a market order', 1_492, true, 29, '00:24:21', 0],
    ['a market order that ended meanwhile', 60, true, 600, '', 1],
    ['a count already past its end', -75, false, 60, '-2分-17秒', 0],
  ])('%s shows the time the clock left as soon as the app is back, and finishes at most once', (_case, seconds, box, gone, shown, finishes) => {
    const onFinish = vi.fn();
    render(JCountdownTimer.fromStartDateTimeSecond(START, START + seconds, '#BD2F36', '#FFFFFF', onFinish, { box }));
    tick(2);
    away(gone);
    act(() => fakeAppState.toForeground());
    expect(box ? boxes() : timerText()).toBe(shown);
    expect(onFinish).toHaveBeenCalledTimes(finishes);
    // More ticks and a second return to the front must not call `onFinish` again.
    tick(5);
    act(() => fakeAppState.toForeground());
    expect(onFinish).toHaveBeenCalledTimes(finishes);
  });

  it('reads the clock on the first tick after the hold as well, and keeps counting from it', () => {
    render(JCountdownTimer.fromStartDateTimeSecond(START, START + 1_492, '#BD2F36', '#FFFFFF', null, { box: true }));
    away(31);
    tick();
    // No foreground event here: the tick itself accounts for all 32 seconds, 1 492 - 32 = 1 460.
    expect(boxes()).toBe('00:24:20');
    tick();
    expect(boxes()).toBe('00:24:19');
  });

  it('stops listening for the front once it finished or left the screen', () => {
    const { unmount } = render(JCountdownTimer.fromStartDateTimeSecond(START, START + 5, 'transparent', 'white', null));
    expect(fakeAppState.listenerCount).toBe(1);
    away(10);
    act(() => fakeAppState.toForeground());
    // The component is still mounted here, so it is the finish that removed the listener.
    expect(fakeAppState.listenerCount).toBe(0);
    unmount();
    render(JCountdownTimer.fromStartDateTimeSecond(START, START + 5, 'transparent', 'white', null));
    expect(fakeAppState.listenerCount).toBe(1);
    cleanup();
    expect(fakeAppState.listenerCount).toBe(0);
  });
});
