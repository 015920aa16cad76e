/*
 * Pins down the cycle of the send button under a fake clock: a tap checks the phone number, awaits
 * onSend, and then a countdown blocks further taps until its timer ends. The helpers are used in
 * that order: tap, flush so the awaited send can settle, and then advance, since no countdown runs
 * before the send has resolved. Timer and listener counts show what is left behind after an
 * unmount.
 */
import { act } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { fakeAppState } from '../../platform/testing';
import { ToastUtils } from '../utils/toast_utils';
import { SendCodeButton } from './send_code_button';

const button = () => screen.getByRole('button');

function tap(): void {
  fireEvent.click(button());
}

/**
 * Lets promise callbacks run and React redraw without moving the fake clock, so a countdown
 * started by the send still reads 60 afterwards.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  ToastUtils.clear();
  vi.useRealTimers();
});

describe('SendCodeButton', () => {
  // Blank counts as empty: three spaces get the same toast as no text.
  it.each(['', '   '])('asks for the phone number when the field holds %j', async (phone) => {
    const onSend = vi.fn();
    render(<SendCodeButton onSend={onSend} phoneController={{ text: phone }} />);
    tap();
    await flush();
    expect(ToastUtils.visibleTexts()).toEqual(['请输入手机号']);
    expect(onSend).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('counts 60 down to idle, ignores taps meanwhile and takes one again a second later', async () => {
    const onSend = vi.fn();
    render(<SendCodeButton onSend={onSend} phoneController={{ text: ' 13800000000 ' }} />);
    expect(button()).toHaveStyle({ color: '#DC2B42' });
    tap();
    await flush();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('60');
    expect(button()).toHaveStyle({ color: '#999999' });

    advance(1000);
    expect(button()).toHaveTextContent('59');
    tap();
    await flush();
    expect(onSend).toHaveBeenCalledTimes(1);

    // 1,000 + 59,500 ms puts the clock at 60.5 s, past the label's last number but before the
    // button takes taps again.
    advance(59_500);
    expect(button()).toHaveTextContent('获取验证码');
    // 60.5 s: the label is idle again but the timer still runs.
    tap();
    await flush();
    expect(onSend).toHaveBeenCalledTimes(1);

    // Now at 61.5 s the timer has ended, so this tap sends and a new count starts at 60.
    advance(1000);
    tap();
    await flush();
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('60');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('waits for a pending send, ignoring taps, and then counts even after a failed reply', async () => {
    let answer!: (reply: { status: number }) => void;
    const onSend = vi.fn(() => new Promise<{ status: number }>((r) => (answer = r)));
    render(<SendCodeButton onSend={onSend} phoneController="13800000000" />);
    tap();
    await flush();
    advance(3000);
    tap();
    tap();
    await flush();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('获取验证码');

    // The status is negative but the promise resolves, and that is enough to start the countdown;
    // a rejected one does not.
    await act(async () => answer({ status: -5000 }));
    expect(button()).toHaveTextContent('60');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stays idle when the send fails with an error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onSend = vi.fn(() => Promise.reject(new Error('down')));
    render(<SendCodeButton onSend={onSend} phoneController="13800000000" />);
    tap();
    await flush();
    expect(button()).toHaveTextContent('获取验证码');
    // No timer was started, so the tap after a rejection is taken at once.
    expect(vi.getTimerCount()).toBe(0);
    tap();
    await flush();
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when it leaves the screen', async () => {
    const { unmount } = render(<SendCodeButton onSend={() => undefined} phoneController="13800000000" />);
    tap();
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown when it left the screen while the send was pending', async () => {
    let answer!: () => void;
    const { unmount } = render(
      <SendCodeButton onSend={() => new Promise<void>((r) => (answer = r))} phoneController="13800000000" />,
    );
    tap();
    await flush();
    unmount();
    // The reply arrives after the unmount; a timer started now would have no cleanup left to stop
    // it.
    await act(async () => answer());
    expect(vi.getTimerCount()).toBe(0);
  });

  // Columns: case name, milliseconds away, label on return, total sends after one more tap. The
  // count has run 2 s before leaving, so 30 s away gives 60 - 32 = 28 and the tap is ignored; 60 s
  // away makes 62 s, past the whole countdown, so the tap sends again.
  it.each([
    ['30 s in another app', 30_000, '28', 1],
    ['60 s in another app', 60_000, '获取验证码', 2],
  ])('reads the seconds from the clock: after %s (timers held) it is right at once when back', async (_case, away, label, sends) => {
    const onSend = vi.fn();
    render(<SendCodeButton onSend={onSend} phoneController="13800000000" />);
    tap();
    await flush();
    advance(2000);
    expect(button()).toHaveTextContent('58');
    // The wall clock moves on while no timer runs, then the app comes back to the front.
    act(() => {
      // Moves Date without firing timers, so a label that merely counted ticks would still read
      // 58.
      vi.setSystemTime(Date.now() + away);
      fakeAppState.toForeground();
    });
    expect(button()).toHaveTextContent(label);
    tap();
    await flush();
    expect(onSend).toHaveBeenCalledTimes(sends);
  });

  it('leaves no foreground listener behind when it leaves the screen', async () => {
    const { unmount } = render(<SendCodeButton onSend={() => undefined} phoneController="13800000000" />);
    tap();
    await flush();
    expect(fakeAppState.listenerCount).toBe(1);
    unmount();
    expect(fakeAppState.listenerCount).toBe(0);
  });
});
