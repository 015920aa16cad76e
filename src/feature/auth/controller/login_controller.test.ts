/*
 * Tests sign-in against a fake service: the order of the form checks, the exact request body, the
 * guard against double taps and what counts as a token. Every test starts with a fresh registry,
 * an empty toast list and a newly installed service, so calls and messages can be compared as
 * whole lists. A success is judged by the stored token, the callback and the toast together.
 */
import { SpUtils } from '../../../core/utils/sp_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AuthSource } from '../../../data/datasource/auth/auth_source';
import { Registry } from '../../../platform/registry';
import { FakeAppService, failed, ok, transportFailure } from '../../../test/fake_app_service';
import { LOGIN_NO_TOKEN_MESSAGE, LoginController } from './login_controller';

let service: FakeAppService;

/**
 * Gives a controller with the agreement ticked, since login stops at that check otherwise.
 */
function agreed(): LoginController {
  const controller = new LoginController();
  controller.changeAgree();
  return controller;
}

beforeEach(async () => {
  await SpUtils.init();
  Registry.reset();
  // LoginController looks up AuthSource while it is being built, so this has to be registered
  // before a test creates one.
  Registry.put(new AuthSource(), { permanent: true });
  ToastUtils.clear();
  service = new FakeAppService().install();
});

describe('LoginController.login', () => {
  it.each([
    ['the agreement first, even with empty inputs', false, '', '', '请先阅读并同意隐私保护政策！'],
    ['the phone next', true, '', '', '请输入手机号'],
    ['the password last', true, '138', '', '请输入密码'],
  ])('checks %s', async (_case, agree, phone, password, message) => {
    // Each row leaves later fields empty too, so the single expected message proves which check
    // comes first.
    const controller = new LoginController();
    if (agree) controller.changeAgree();
    await controller.login(phone, password);
    expect(ToastUtils.visibleTexts()).toEqual([message]);
    // A failed check must stop before any request goes out.
    expect(service.calls).toEqual([]);
  });

  it('ticking twice leaves the agreement unticked', () => {
    const controller = new LoginController();
    controller.changeAgree();
    controller.changeAgree();
    expect(controller.isAgree).toBe(false);
  });

  it('sends the inputs as typed, blanks included', async () => {
    service.on('POST /account/in-pass', failed('密码错误'));
    // Two blanks have length 2 and so pass the empty check; the request must carry them unchanged.
    await agreed().login(' 13800138000 ', '  ');
    expect(service.calls[0].data).toEqual({ password: '  ', login_name: ' 13800138000 ' });
  });

  it('sends one request for two quick taps and frees the button afterwards', async () => {
    let release: () => void = () => {};
    // The reply is held back until release is called. The real release exists only once the
    // request has been made.
    service.on('POST /account/in-pass', () => new Promise((resolve) => {
      release = () => resolve(failed('密码错误'));
    }));
    const controller = agreed();
    const first = controller.login('13800138000', '123456');
    // No await is needed before this, because login sets the flag before its first await.
    expect(controller.loading).toBe(true);
    // This second call returns at the loading check, so awaiting it ends while the first request
    // is still open.
    await controller.login('13800138000', '123456');
    release();
    await first;
    expect(service.calls).toHaveLength(1);
    expect(controller.loading).toBe(false);
    // One toast only: the ignored tap shows nothing of its own.
    expect(ToastUtils.visibleTexts()).toEqual(['密码错误']);
  });

  it('stores the token before the callback, then shows the message', async () => {
    service.on('POST /account/in-pass', ok({ access_token: 'tok-1' }, '登录成功'));
    const seen: Array<{ token: string | null; toasts: string[] }> = [];
    const onSuccess = vi.fn(() => {
      // Records the state at the moment of the callback. Checking afterwards could not tell
      // whether the token came before it or the toast after it.
      seen.push({ token: Registry.find(AuthSource).token, toasts: ToastUtils.visibleTexts() });
    });
    await agreed().login('13800138000', '123456', onSuccess);
    expect(onSuccess).toHaveBeenCalledWith({ access_token: 'tok-1' });
    expect(seen).toEqual([{ token: 'tok-1', toasts: [] }]);
    expect(ToastUtils.visibleTexts()).toEqual(['登录成功']);
  });

  it.each([
    ['a failed reply', failed('密码错误'), '密码错误'],
    ['the transport failure', transportFailure(), '网络请求异常，请检查网络'],
    ['a success without a token', ok({}, '登录成功'), LOGIN_NO_TOKEN_MESSAGE],
    ['a success without data', ok(null, '登录成功'), LOGIN_NO_TOKEN_MESSAGE],
    ['a success with an empty token', ok({ access_token: '' }, '登录成功'), LOGIN_NO_TOKEN_MESSAGE],
    ['a success with a blank token', ok({ access_token: '   ' }, '登录成功'), LOGIN_NO_TOKEN_MESSAGE],
    ['a success with a number as token', ok({ access_token: 12345 }, '登录成功'), LOGIN_NO_TOKEN_MESSAGE],
    ['a success with true as token', ok({ access_token: true }, '登录成功'), LOGIN_NO_TOKEN_MESSAGE],
    ['a success with an object as token', ok({ access_token: { value: 'x' } }, '登录成功'), LOGIN_NO_TOKEN_MESSAGE],
  ])('stores nothing and opens nothing after %s', async (_case, reply, message) => {
    // The last rows all carry status 0 replies whose token is no usable text: "   " is empty once
    // trimmed, and 12345 is not a string.
    service.on('POST /account/in-pass', reply);
    const onSuccess = vi.fn();
    const controller = agreed();
    await controller.login('13800138000', '123456', onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    // Shows that a rejected token was not stored in some converted form, such as "12345" or
    // "true".
    expect(Registry.find(AuthSource).token).toBeNull();
    expect(ToastUtils.visibleTexts()).toEqual([message]);
    expect(controller.loading).toBe(false);
  });
});
