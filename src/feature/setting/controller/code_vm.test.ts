/*
 * Drives both send-code models with fake timers and a faked account API, checking the button
 * texts, the notifications and the requests made. Time moves only by explicit advances, so each
 * text is read at an exact tick.
 */
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { failed, ok } from '../../../test/fake_app_service';
import { fakeArea } from '../../../test/render_page';
import { SendNewVerifyCodeVm, SendVerifyCodeVm } from './code_vm';

afterEach(() => {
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
    expect(vm.codeText).toBe('发送验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.codeText).toBe('59s后重新发送');
    // The countdown runs although the server refused.
    expect(ToastUtils.visibleTexts()).toEqual(['手机号格式错误']);
    await vm.sendCode('13700001111');
    // 1 + 58 seconds make tick 59, and 60 - 59 leaves 1 in the text.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(vm.codeText).toBe('1s后重新发送');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.codeText).toBe('重新发送验证码');
    // One notice per tick: 59 countdown texts and the final one at tick 60. The ignored tap adds
    // none.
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
    // One call with an empty argument list: the '' given to sendCode is not passed on.
    expect(area.calls.phoneVerifyCode).toEqual([[]]);
    vm.dispose();
    expect(vm.timer).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.codeText).toBe('发送验证码');
  });
});
