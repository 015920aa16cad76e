import { useEffect, useRef, useState } from 'react';
import { ToastUtils } from '../utils/toast_utils';
import { LoggerUtils } from '../utils/logger_utils';
import { Stopwatch, Ticker } from '../utils/countdown_clock';
import './send_code_button.css';

/** Where the phone number is read from: a text-field controller, or the text itself. */
export type PhoneSource = { readonly text: string } | string;

export interface SendCodeButtonProps {
  /** The owner's send action; when it returns a promise the countdown starts once it settles successfully. */
  onSend?: (() => unknown) | null;
  phoneController: PhoneSource;
}

export const sendCodeButtonDefaults = {
  seconds: 60,
  idleText: '获取验证码',
  idleColor: '#DC2B42',
  countingColor: '#999999',
  emptyPhoneToast: '请输入手机号',
} as const;

function phoneText(source: PhoneSource): string {
  return typeof source === 'string' ? source : source.text;
}

/**
 * The "获取验证码" button: sends through the owner, then counts 60 seconds down. The seconds are read
 * from the clock since the countdown started, so a phone that held the timers in the background shows
 * the right number at once when the app is back, and the button is idle again 60 s after the send.
 */
export function SendCodeButton({ onSend, phoneController }: SendCodeButtonProps) {
  const [seconds, setSeconds] = useState(0);
  const secondsRef = useRef(0);
  const timerRef = useRef<Ticker | null>(null);
  const sendingRef = useRef(false);
  const mountedRef = useRef(false);

  const stopTimer = () => {
    timerRef.current?.stop();
    timerRef.current = null;
  };

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      timerRef.current?.stop();
      timerRef.current = null;
    };
  }, []);

  const startCountdown = () => {
    stopTimer();
    const since = new Stopwatch();
    const total = sendCodeButtonDefaults.seconds;
    secondsRef.current = total;
    setSeconds(total);
    const ticker = new Ticker(() => {
      const left = total - since.elapsedSeconds();
      secondsRef.current = Math.max(0, left);
      // One more second at "获取验证码" before taps are taken again.
      if (left < 0) stopTimer();
      setSeconds(secondsRef.current);
    });
    timerRef.current = ticker;
    ticker.start();
  };

  const onTap = async () => {
    if (timerRef.current !== null) return;
    if (phoneText(phoneController).trim().length === 0) {
      ToastUtils.showToast(sendCodeButtonDefaults.emptyPhoneToast);
      return;
    }
    // A send still waiting for its answer takes no second tap.
    if (secondsRef.current !== 0 || sendingRef.current) return;
    sendingRef.current = true;
    try {
      await onSend?.();
    } catch (error) {
      LoggerUtils.e(error);
      return;
    } finally {
      sendingRef.current = false;
    }
    if (mountedRef.current) startCountdown();
  };

  const idle = seconds === 0;
  return (
    <button
      type="button"
      className="send-code-button"
      style={{ color: idle ? sendCodeButtonDefaults.idleColor : sendCodeButtonDefaults.countingColor }}
      onClick={() => void onTap()}
    >
      {idle ? sendCodeButtonDefaults.idleText : String(seconds)}
    </button>
  );
}
