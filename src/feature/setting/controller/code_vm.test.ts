/*
 * Drives the two concrete send-code models with faked account calls and a faked clock. The tests
 * send a code, move time on, then check the label, the running timer, the notices and the calls
 * that were recorded. Time moves in two ways: advancing the timers lets ticks fire, while setting
 * the system time shifts the clock without firing them.
 */
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { fakeAppState } from '../../../platform/testing';
import { failed, ok } from '../../../test/fake_app_service';
import { fakeArea } from '../../../test/render_page';
import { SendNewVerifyCodeVm, SendVerifyCodeVm } from './code_vm';

afterEach(() => {
  // Runs after a failed test too, so the next one does not inherit a fake clock.
  vi.useRealTimers();
});

describe('CodeVm', () => {
  it('counts 59 … 1 then offers to send again; taps meanwhile send nothing', async () => {
    vi.useFakeTimers();
    const area = fakeArea(AccountApi, { phoneNewCode: failed('手机号格式错误') });
    const vm = new SendNewVerifyCodeVm();
    const notices = vi.fn();
    vm.addListener(notices);
    await vm.sendCode('13700001111');
    // The send itself leaves the label alone; it changes at the first tick that finds a whole
    // second passed.
    expect(vm.codeText).toBe('发送验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.codeText).toBe('59s后重新发送');
    // The countdown runs although the server refused.
    expect(ToastUtils.visibleTexts()).toEqual(['手机号格式错误']);
    // Returns early because the timer is still set, which is why one call is recorded further
    // down.
    await vm.sendCode('13700001111');
    await vi.advanceTimersByTimeAsync(58_000);
    expect(vm.codeText).toBe('1s后重新发送');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.codeText).toBe('重新发送验证码');
    // 59 notices for the labels 59 to 1 and one for the offer to send again; a tick that leaves
    // the text as it was notifies nobody.
    expect(notices).toHaveBeenCalledTimes(60);
    expect(area.calls.phoneNewCode).toEqual([['13700001111']]);
    await vm.sendCode('13700001111');
    expect(area.calls.phoneNewCode).toHaveLength(2);
    vm.dispose();
  });

  it('the current-number code sends no field; dispose stops the countdown', async () => {
    vi.useFakeTimers();
    const area = fakeArea(AccountApi, { phoneVerifyCode: ok(null, '验证码已发送至原手机号') });
    const vm = new SendVerifyCodeVm();
    await vm.sendCode('');
    // One call with an empty argument list: the phone given to sendCode is dropped.
    expect(area.calls.phoneVerifyCode).toEqual([[]]);
    vm.dispose();
    expect(vm.timer).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.codeText).toBe('发送验证码');
  });

  it('reads the time left from the clock: right at once back from the background, sending again 60 s after the send', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-03T10:00:00Z') });
    fakeArea(AccountApi, { phoneVerifyCode: ok(null, '验证码已发送至原手机号') });
    const vm = new SendVerifyCodeVm();
    await vm.sendCode('');
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.codeText).toBe('58s后重新发送');
    // In another app reading the code: the timers are held while the clock goes on.
    vi.setSystemTime(Date.now() + 30_000);
    fakeAppState.toForeground();
    // 2 s ticked plus 30 s skipped make 32 s passed, and 60 - 32 = 28.
    expect(vm.codeText).toBe('28s后重新发送');
    vi.setSystemTime(Date.now() + 40_000);
    fakeAppState.toForeground();
    // Now 72 s have passed, beyond the 60, so the countdown ends instead of showing a negative
    // number.
    expect(vm.codeText).toBe('重新发送验证码');
    expect(vm.timer).toBeNull();
    await vm.sendCode('');
    expect(vm.timer).not.toBeNull();
    vm.dispose();
  });
});
