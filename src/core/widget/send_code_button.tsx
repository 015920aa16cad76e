import { useEffect, useRef, useState } from 'react';
import { ToastUtils } from '../utils/toast_utils';
import { LoggerUtils } from '../utils/logger_utils';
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

/** The "获取验证码" button: sends through the owner, then counts 60 seconds down. */
export function SendCodeButton({ onSend, phoneController }: SendCodeButtonProps) {
  const [seconds, setSeconds] = useState(0);
  const secondsRef = useRef(0);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const sendingRef = useRef(false);
  const mountedRef = useRef(false);

  const stopTimer = () => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  };

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      if (timerRef.current !== null) clearInterval(timerRef.current);
      timerRef.current = null;
    };
  }, []);

  const startCountdown = () => {
    stopTimer();
    secondsRef.current = sendCodeButtonDefaults.seconds;
    setSeconds(secondsRef.current);
    timerRef.current = setInterval(() => {
      if (secondsRef.current > 0) secondsRef.current -= 1;
      else stopTimer();
      setSeconds(secondsRef.current);
    }, 1000);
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
