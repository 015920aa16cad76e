import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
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

interface TickerProps {
  duration: number;
  box: boolean;
  bgColor: string;
  textColor: string;
  onFinish?: (() => void) | null;
  onTickCallBack?: (() => void) | null;
}

function CountdownTicker({ duration, box, bgColor, textColor, onFinish, onTickCallBack }: TickerProps) {
  const [remaining, setRemaining] = useState(duration);
  const callbacks = useRef({ onFinish, onTickCallBack });

  useLayoutEffect(() => {
    callbacks.current = { onFinish, onTickCallBack };
  });

  useEffect(() => {
    callbacks.current.onTickCallBack?.();
    let current = duration;
    const timer = setInterval(() => {
      const whole = Math.trunc(current);
      if (whole !== 0) {
        current = whole - 1;
      } else {
        clearInterval(timer);
        console.log('finished!');
        callbacks.current.onFinish?.();
      }
      setRemaining(current);
      callbacks.current.onTickCallBack?.();
    }, 1000);
    return () => clearInterval(timer);
  }, [duration]);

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
        // Keyed by its text, so a changed part mounts afresh and scales in.
        <span key={text} className="j-countdown-timer__part" style={{ color: textColor }}>
          {text}
        </span>
      ))}
    </span>
  );
}

/**
 * Counts down from `endSecond` − `startSecond` once a second. New start or end values restart the count;
 * the count stops when the component leaves the screen.
 */
export function JCountdownTimer(props: JCountdownTimerProps) {
  const { startSecond, endSecond, bgColor, textColor, onFinish, onTickCallBack } = props;
  const box = props.box ?? countdownDefaults.box;
  return (
    <CountdownTicker
      key={`${startSecond}:${endSecond}`}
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
