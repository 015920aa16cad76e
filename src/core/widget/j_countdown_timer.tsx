import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Stopwatch, Ticker } from '../utils/countdown_clock';
import './j_countdown_timer.css';

export interface JCountdownTimerProps {
  /** Unix seconds the count starts from. */
  startSecond: number;
  /** Unix seconds it ends at; the remaining time is `endSecond` − `startSecond`. */
  endSecond: number;
  /** Box form: fill of the boxes and colour of the ":" separators. */
  bgColor: string;
  textColor: string;
  /** Called once when the count reaches zero; never for a count built already past its end. */
  onFinish?: (() => void) | null;
  /** Box form (hh:mm:ss) instead of text with unit words. */
  box?: boolean;
  /** Called at every display of the remaining time. */
  onTickCallBack?: (() => void) | null;
}

const countdownDefaults = {
  box: false,
} as const;

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Splits whole seconds; every division truncates toward zero, so each part has the sign of the total. */
export function splitCountdown(remaining: number): CountdownParts {
  const total = Math.trunc(remaining);
  const wholeMinutes = Math.trunc(total / 60);
  const wholeHours = Math.trunc(total / 3600);
  const days = Math.trunc(total / 86400);
  return {
    days,
    hours: wholeHours - days * 24,
    minutes: wholeMinutes - wholeHours * 60,
    seconds: total - wholeMinutes * 60,
  };
}

/** Text-form parts, e.g. ["1时", "5秒"]; a time already past counts on below zero ("-1分", "-15秒"). */
export function countdownTextParts(remaining: number): string[] {
  const { days, hours, minutes, seconds } = splitCountdown(remaining);
  const parts: string[] = [];
  if (days !== 0) parts.push(`${days}天`);
  if (hours !== 0) parts.push(`${hours}时`);
  if (minutes !== 0) parts.push(`${minutes}分`);
  parts.push(`${seconds}秒`);
  return parts;
}

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Box-form numbers hh, mm, ss (days dropped); null when nothing is shown. */
export function countdownBoxParts(remaining: number): [string, string, string] | null {
  if (remaining <= 0) return null;
  const { hours, minutes, seconds } = splitCountdown(remaining);
  return [twoDigits(hours), twoDigits(minutes), twoDigits(seconds)];
}

/** How long an old part takes to scale out and a new one to scale in (ms). */
export const countdownSwitchMs = { out: 150, in: 180 } as const;

interface SwitchedPartProps {
  text: string;
  color: string;
  /** False for a part shown with the countdown's first display: it appears without scaling in. */
  animateIn: boolean;
}

/**
 * One text part: when its text changes, the old text scales out as the new one scales in over it.
 * A part that shows the same text again (a restart at the same value) does not move.
 */
function SwitchedPart({ text, color, animateIn }: SwitchedPartProps) {
  const [shown, setShown] = useState({ text, leaving: null as string | null, entering: animateIn });
  if (shown.text !== text) {
    // Adjusting state during render: the switch shows in the same paint as the new value.
    setShown({ text, leaving: shown.text, entering: true });
  }

  useEffect(() => {
    if (shown.leaving === null) return;
    const timer = setTimeout(() => setShown((s) => ({ ...s, leaving: null })), countdownSwitchMs.out);
    return () => clearTimeout(timer);
  }, [shown.leaving, shown.text]);

  return (
    <span className="j-countdown-timer__slot">
      {shown.leaving !== null && (
        <span
          key={`out:${shown.leaving}`}
          className="j-countdown-timer__part j-countdown-timer__part--out"
          style={{ color }}
          aria-hidden="true"
        >
          {shown.leaving}
        </span>
      )}
      <span
        key={shown.text}
        className={shown.entering ? 'j-countdown-timer__part j-countdown-timer__part--in' : 'j-countdown-timer__part'}
        style={{ color }}
      >
        {shown.text}
      </span>
    </span>
  );
}

/** The unit word a text part ends with: the slot that keeps its place while the number changes. */
const partUnit = (text: string): string => text.slice(-1);

interface TickerProps {
  duration: number;
  /** A new value starts the count again from `duration`. */
  restartKey: string;
  box: boolean;
  bgColor: string;
  textColor: string;
  onFinish?: (() => void) | null;
  onTickCallBack?: (() => void) | null;
}

/** One count from its (re)start: the whole seconds it started at and the clock since then. */
interface CountRun {
  key: string;
  start: number;
  watch: Stopwatch;
  remaining: number;
  finished: boolean;
}

/** A timer may fire a little before its second is full; the count should not lag a whole second then. */
const tickSlackMs = 100;

function newRun(key: string, duration: number): CountRun {
  const start = Math.trunc(duration);
  return { key, start, watch: new Stopwatch(), remaining: start, finished: false };
}

/**
 * The count as the clock has it now, not as ticks counted it (a phone holds timers in the background):
 * a count from N ≥ 0 shows N … 0 a second each and ends one second after 0, however many ticks ran;
 * one that started below zero goes on below it.
 */
function readRun(run: CountRun): CountRun {
  const passed = Math.floor((run.watch.elapsedMs() + tickSlackMs) / 1000);
  if (run.start >= 0 && passed > run.start) return { ...run, remaining: 0, finished: true };
  return { ...run, remaining: run.start - passed };
}

function CountdownTicker({ duration, restartKey, box, bgColor, textColor, onFinish, onTickCallBack }: TickerProps) {
  const [firstRun] = useState(() => newRun(restartKey, duration));
  const [stored, setRun] = useState(firstRun);
  let run = stored;
  if (run.key !== restartKey) {
    // A restart: the count goes back to the new duration at once, in place, so the parts can tell
    // whether their text really changed.
    run = newRun(restartKey, duration);
    setRun(run);
  }
  const remaining = run.remaining;
  const latest = useRef({ run, onFinish, onTickCallBack });
  // Parts present at the first display appear without animation; parts that come later scale in.
  const animateIn = stored !== firstRun;

  useLayoutEffect(() => {
    latest.current = { run, onFinish, onTickCallBack };
  });

  useEffect(() => {
    latest.current.onTickCallBack?.();
  }, [restartKey]);

  const finished = run.finished;
  useEffect(() => {
    if (finished) return;
    // Every tick, and the one when the app comes back to the front, reads the clock: a count that ended
    // meanwhile shows its end at once and finishes once.
    const ticker = new Ticker(() => {
      const before = latest.current.run;
      if (before.finished || before.key !== restartKey) return;
      const next = readRun(before);
      latest.current.run = next;
      setRun(next);
      if (next.finished) {
        ticker.stop();
        console.log('finished!');
        latest.current.onFinish?.();
      }
      latest.current.onTickCallBack?.();
    });
    ticker.start();
    return () => ticker.stop();
  }, [restartKey, finished]);

  if (box) {
    const numbers = countdownBoxParts(remaining);
    if (numbers === null) return null;
    const sign = (
      <span className="j-countdown-timer__sign" style={{ color: bgColor }}>
        :
      </span>
    );
    const item = (text: string) => (
      <span className="j-countdown-timer__box" style={{ background: bgColor, color: textColor }}>
        {text}
      </span>
    );
    return (
      <span className="j-countdown-timer" role="timer">
        {item(numbers[0])}
        {sign}
        {item(numbers[1])}
        {sign}
        {item(numbers[2])}
      </span>
    );
  }

  return (
    <span className="j-countdown-timer" role="timer">
      {countdownTextParts(remaining).map((text) => (
        <SwitchedPart key={partUnit(text)} text={text} color={textColor} animateIn={animateIn} />
      ))}
    </span>
  );
}

/**
 * Counts down from `endSecond` − `startSecond`, reading the time that passed from the device clock at each
 * tick and when the app comes back to the front. New start or end values restart the count; the count
 * stops when the component leaves the screen.
 */
export function JCountdownTimer(props: JCountdownTimerProps) {
  const { startSecond, endSecond, bgColor, textColor, onFinish, onTickCallBack } = props;
  const box = props.box ?? countdownDefaults.box;
  return (
    <CountdownTicker
      restartKey={`${startSecond}:${endSecond}`}
      duration={endSecond - startSecond}
      box={box}
      bgColor={bgColor}
      textColor={textColor}
      onFinish={onFinish}
      onTickCallBack={onTickCallBack}
    />
  );
}

export interface FromStartDateTimeSecondOptions {
  box?: boolean;
  onTickCallBack?: (() => void) | null;
}

/** Builds the countdown; note the box colour comes before the text colour. */
JCountdownTimer.fromStartDateTimeSecond = function fromStartDateTimeSecond(
  startSecond: number,
  endSecond: number,
  bgColor: string,
  textColor: string,
  onFinish?: (() => void) | null,
  options: FromStartDateTimeSecondOptions = {},
): ReactElement<JCountdownTimerProps> {
  return (
    <JCountdownTimer
      startSecond={startSecond}
      endSecond={endSecond}
      bgColor={bgColor}
      textColor={textColor}
      onFinish={onFinish}
      box={options.box ?? countdownDefaults.box}
      onTickCallBack={options.onTickCallBack}
    />
  );
};
