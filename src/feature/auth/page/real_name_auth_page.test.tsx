import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { computeSign, verifySign } from '../../../../fake_api/sign';
import { AppConfig } from '../../../config/app_config';
import { routeManager } from '../../../platform/navigator';
import { PlatformException, standInNative } from '../../../platform/method_channel';
import { sdkStandIns, STAND_IN_FACE, STAND_IN_TOKEN } from '../../../platform/method_channel/sdk_stand_ins';
import { Registry } from '../../../platform/registry';
import { fakeDevice, fakePermissions } from '../../../platform/testing';
import { FakeAppService, failed, ok, transportFailure } from '../../../test/fake_app_service';
import { renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { expireLogin } from '../../../test/expire_login';
import type { JsonMap } from '../../../core/utils/map_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ProfileController } from '../../profile/controller/profile_controller';
import { RealNameAuthPage } from './real_name_auth_page_open';
import { LazyRealNameAuthPage } from './real_name_auth_page_open';
import { LazyLiveDetectPage } from './live_detect_page_open';

// Page code loads once up front, so a busy machine does not outlast the first wait.
beforeAll(async () => {
  await Promise.all([LazyRealNameAuthPage.preload(), LazyLiveDetectPage.preload()]);
});

const UMENG = 'umeng_verify';
const FACE = 'baidu_face_plugin';

/**
 * The flag is `unknown` so that a case can pass the number 1 or the text "1"; `kyc` stays null for
 * a user without a verified name.
 */
function user(isKyc: unknown, kyc: unknown = null) {
  return ok({ user: { phone: '13800138000', is_kyc: isKyc, kyc }, setting: {} });
}

/**
 * Gives the stack an entry below the form, so a test can show that closing the verification pages
 * stops there.
 */
function OpenerPage() {
  return <div data-testid="opener" />;
}

/** The app over the real-name page, opened by its `start()` as other screens do. */
async function openForm(service: FakeAppService) {
  // Installed before the render, because the form requests the profile as soon as it mounts.
  service.install();
  await renderPage(OpenerPage, undefined, {
    // Without a registered ProfileController the form would skip the request and read as not
    // verified, whatever the service answers.
    before: () => void Registry.put(new ProfileController()),
  });
  // start() resolves before the page has loaded its profile, so callers still wait for the content
  // they need.
  await act(async () => RealNameAuthPage.start());
}

/**
 * Goes through the form because the face page takes the typed name and number from it. The first
 * field is awaited since the form is drawn after the profile has landed; the second is then there
 * at once.
 */
async function toFaceScreen(service: FakeAppService, name = '张三', idCard = '110101199003078515') {
  await openForm(service);
  fireEvent.change(await screen.findByPlaceholderText('请输入您的姓名'), { target: { value: name } });
  fireEvent.change(screen.getByPlaceholderText('请输入您的身份证号码'), { target: { value: idCard } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
  await screen.findByText('人脸验证');
}

/**
 * An attempt may still be running when this returns, so most outcomes are awaited separately.
 */
const verify = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '立即验证' })));

/** The next token answer is this JSON text (or a missing one). */
function answerToken(method: 'onTokenSuccess' | 'onTokenFailed', text: string | null) {
  // The token answer is not the return value of the call but a later listener event; the zero
  // timeout lets the call return null before the event goes out.
  standInNative.handle(UMENG, 'getVerifyToken', () => {
    setTimeout(() => void standInNative.emit(UMENG, 'setUMTokenResultListener', { method, arguments: text }), 0);
    return null;
  });
}

/**
 * An unverified user, so the form comes up; the center request has a reply too because a
 * submission is followed by a reload of both.
 */
function profileService(): FakeAppService {
  return new FakeAppService().on('GET /user/info', user(0)).on('GET /user/center', ok({ user: {}, prop: {} }));
}

describe('RealNameAuthPage', () => {
  // The text "1" counts as verified like the number. A missing key and a failed load both end at
  // the form, not at an error view.
  it.each([
    ['verified', user(1, { name: '陈静' }), true],
    ['verified as text', user('1', { name: '陈静' }), true],
    ['not verified', user(0), false],
    ['missing key', ok({ user: {}, setting: {} }), false],
    ['failed load', failed('网络异常'), false],
  ])('%s', async (_case, reply, verified) => {
    await openForm(new FakeAppService().on('GET /user/info', reply));
    if (verified) {
      expect(await screen.findByText('认证成功')).toBeInTheDocument();
      expect(screen.getByText('实名姓名：陈静')).toBeInTheDocument();
    } else {
      expect(await screen.findByPlaceholderText('请输入您的姓名')).toBeInTheDocument();
    }
  });

  it('changes nothing on the closing page when the profile lands after an expired login', async () => {
    // The reply is held back so that the login can expire between the request and its answer.
    const info = deferred<JsonMap>();
    await openForm(new FakeAppService().on('GET /user/info', () => info.promise));
    await screen.findByText('实名认证');
    await expireLogin();
    // A flag of 0 would bring up the form if the page still took the reply, so the missing field
    // below proves it was dropped.
    await act(async () => info.resolve(user(0)));
    // The page is still drawn through its exit, with its spinner: no form came up in it.
    expect(screen.getByText('实名认证')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入您的姓名')).toBeNull();
  });

  // The name is checked first: with both fields empty a single toast about the name appears, and
  // the exact list would fail if both checks spoke.
  it.each([
    ['', '', '请输入姓名'],
    ['张三', '', '请输入您的身份证号码'],
  ])('name "%s", id "%s": %s', async (name, idCard, toast) => {
    await openForm(profileService());
    fireEvent.change(await screen.findByPlaceholderText('请输入您的姓名'), { target: { value: name } });
    fireEvent.change(screen.getByPlaceholderText('请输入您的身份证号码'), { target: { value: idCard } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(ToastUtils.visibleTexts()).toEqual([toast]);
  });
});

describe('LiveDetectPage', () => {
  it('success: signed six fields, message, both reloads, then both pages close', async () => {
    const service = profileService().on('POST /kyc/auth-v2', ok(null, '认证成功'));
    // A name of spaces passes and is sent as typed.
    await toFaceScreen(service, '  ');
    await verify();
    // Two entries are gone, the face page and the form beneath it, while the opener stays.
    await waitFor(() => expect(routeManager.stack.map((e) => e.name)).toEqual(['/', '/OpenerPage']));
    const [post] = service.callsTo('POST /kyc/auth-v2');
    const fields = post.data as Record<string, string>;
    expect(Object.keys(fields).sort()).toEqual(['id_card', 'sign', 't', 'token', 'true_name', 'user_face']);
    // The signature covers the other five fields, so it has to be taken out before computing it
    // again.
    const { sign, ...signed } = fields;
    expect(sign).toBe(computeSign(signed, AppConfig.signSalt));
    // The time goes in unix seconds, as the server checks it.
    expect(verifySign(fields, AppConfig.signSalt)).toEqual({ ok: true });
    // The face text is sent with its whitespace removed, whereas the name of two spaces is left
    // untouched.
    expect(fields).toMatchObject({ true_name: '  ', id_card: '110101199003078515', token: STAND_IN_TOKEN, user_face: STAND_IN_FACE.replace(/\s/g, '') });
    expect(ToastUtils.visibleTexts()).toContain('认证成功');
    // Opening the form already accounts for one profile request, so a count of two or more means
    // it was asked again.
    expect(service.callsTo('GET /user/info').length).toBeGreaterThanOrEqual(2);
    expect(service.callsTo('GET /user/center').length).toBeGreaterThanOrEqual(2);
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  it.each([
    ['a connection that dropped after the server verified the user', transportFailure()],
    ['a refusal as already done', failed('您已完成实名认证')],
  ])('%s: its message, the profile loaded again once, the face page stays, the form below shows the verified user', async (_case, answer) => {
    const service = profileService();
    // The server's state turns verified while the submission is handled, before the unsuccessful
    // answer goes back. A reload made afterwards therefore finds is_kyc 1 although the client was
    // never told of a success.
    service.on('POST /kyc/auth-v2', () => {
      service.on('GET /user/info', user(1, { name: '张三' }));
      return answer;
    });
    await toFaceScreen(service);
    // Counted after the form's own load, so the + 1 below measures just the reload that follows
    // the answer.
    const info = service.callsTo('GET /user/info').length;
    const center = service.callsTo('GET /user/center').length;
    await verify();
    await waitFor(() => expect(service.callsTo('GET /user/center')).toHaveLength(center + 1));
    // Lets pending promise work finish, so that a surplus reload would show in the exact count
    // below.
    await act(async () => {});
    expect(service.callsTo('GET /user/info')).toHaveLength(info + 1);
    expect(ToastUtils.visibleTexts()).toEqual([answer.message]);
    expect(Registry.find(ProfileController).userInfo).toMatchObject({ is_kyc: 1 });
    // Closing both pages follows a success only.
    expect(routeManager.stack.map((e) => e.name)).toEqual(['/', '/OpenerPage', '/RealNameAuthPage', '/LiveDetectPage']);
    // The form is uncovered, not opened again: it has switched to the verified view through its
    // subscription to the profile.
    await act(async () => routeManager.back());
    expect(await screen.findByText('实名姓名：张三')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入您的姓名')).toBeNull();
  });

  it('a refusal shows its message once and the screen stays for another try', async () => {
    const service = profileService().on('POST /kyc/auth-v2', failed('身份证号码格式错误'));
    await toFaceScreen(service);
    await verify();
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['身份证号码格式错误']));
    expect(screen.getByText('人脸验证')).toBeInTheDocument();
    // A second POST can follow only if the refusal ended the first attempt.
    await verify();
    await waitFor(() => expect(service.callsTo('POST /kyc/auth-v2')).toHaveLength(2));
  });

  it('a second tap while an attempt runs starts nothing', async () => {
    await toFaceScreen(profileService().on('POST /kyc/auth-v2', failed('拒绝')));
    await verify();
    // Falls while the first attempt is still running; had it started another, getVerifyToken would
    // be counted twice.
    await verify();
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['拒绝']));
    expect(standInNative.callsOn(UMENG, 'getVerifyToken')).toHaveLength(1);
  });

  it('Android with a pending rationale: only the settings page opens', async () => {
    fakeDevice.set({ platform: 'Android' });
    fakePermissions.set('camera', { status: 'denied', rationale: true });
    await toFaceScreen(profileService());
    // The face SDK is initialised by opening the page, before a tap.
    await waitFor(() => expect(standInNative.callsOn(FACE, 'init')).toHaveLength(1));
    await verify();
    expect(fakePermissions.settingsOpened).toBe(1);
    expect(fakePermissions.requested).toEqual([]);
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(standInNative.callsOn(UMENG, 'getVerifyToken')).toHaveLength(0);
    // The attempt has ended: the next tap runs the sequence again.
    await verify();
    expect(fakePermissions.settingsOpened).toBe(2);
  });

  it('refused after asking: the toast, then the settings page 200 ms later', async () => {
    // Denied before asking and again after it, so the request itself is made, unlike in the
    // rationale case above.
    fakePermissions.set('camera', { status: 'denied', afterRequest: 'denied' });
    await toFaceScreen(profileService());
    await verify();
    expect(ToastUtils.visibleTexts()).toEqual(['请允许相机权限，并重试']);
    // Still zero while the toast is up; the wait below then spans the delay.
    expect(fakePermissions.settingsOpened).toBe(0);
    await waitFor(() => expect(fakePermissions.settingsOpened).toBe(1));
  });

  it('a one-click failure shows the SDK text and frees the button', async () => {
    sdkStandIns.failToken('当前网络不支持，请开启移动数据');
    await toFaceScreen(profileService());
    await verify();
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['当前网络不支持，请开启移动数据']));
    expect(LoadingUtils.isShowing()).toBe(false);
    // A second token request shows that the failed attempt released the button.
    await verify();
    await waitFor(() => expect(standInNative.callsOn(UMENG, 'getVerifyToken')).toHaveLength(2));
  });

  // None of these answers yields a token or an SDK text to toast: the first parses but lacks the
  // token, the second is not JSON, the third has no text at all.
  it.each([
    ['success without token', 'onTokenSuccess', '{"code":"600000"}'],
    ['unreadable answer', 'onTokenFailed', 'not json'],
    ['missing answer', 'onTokenSuccess', null],
  ] as const)('%s: the "认证失败" dialog and no capture', async (_case, method, text) => {
    answerToken(method, text);
    await toFaceScreen(profileService());
    await verify();
    expect(await screen.findByText('认证失败')).toBeInTheDocument();
    // The token step precedes the capture, so no liveDetect call means the attempt stopped there.
    expect(standInNative.callsOn(FACE, 'liveDetect')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我知道了' })));
    expect(screen.queryByText('认证失败')).toBeNull();
  });

  // A platform error gives a fixed toast, not its own "camera busy" text; a null answer ends the
  // attempt silently.
  it.each([
    ['a platform error', new PlatformException('-1', 'camera busy'), ['识别失败']],
    ['no face text', null, []],
  ])('liveness with %s: nothing is sent', async (_case, answer, toasts) => {
    sdkStandIns.scriptFace(answer);
    const service = profileService();
    await toFaceScreen(service);
    await verify();
    await waitFor(() => expect(standInNative.callsOn(FACE, 'liveDetect')).toHaveLength(1));
    // Gives a late toast or POST the chance to appear before the checks.
    await act(async () => {});
    expect(ToastUtils.visibleTexts()).toEqual(toasts);
    expect(service.callsTo('POST /kyc/auth-v2')).toHaveLength(0);
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  it('an unanswered token request: the overlay goes with the screen', async () => {
    // The call is accepted but no listener event follows, so the attempt hangs at the token step
    // with its overlay up.
    standInNative.handle(UMENG, 'getVerifyToken', () => null);
    await toFaceScreen(profileService());
    await verify();
    expect(LoadingUtils.currentText()).toBe('检查认证环境');
    await act(async () => routeManager.back());
    expect(LoadingUtils.isShowing()).toBe(false);
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('张三');
  });

  it('success closes the two verification pages even with another page opened over them', async () => {
    let answer!: () => void;
    const service = profileService().on('POST /kyc/auth-v2', () => new Promise((resolve) => (answer = () => resolve(ok(null, '认证成功')))));
    await toFaceScreen(service);
    await verify();
    // `answer` is assigned inside the POST handler, so it cannot be called before the request has
    // arrived.
    await waitFor(() => expect(service.callsTo('POST /kyc/auth-v2')).toHaveLength(1));
    await act(async () => {
      void routeManager.push(() => <div>其他页面</div>, { name: '/other' });
    });
    await act(async () => answer());
    // Popping the top two entries would have removed '/other' and the face page and left the form;
    // here the two verification entries go and '/other' stays.
    await waitFor(() => expect(routeManager.stack.map((e) => e.name)).toEqual(['/', '/OpenerPage', '/other']));
  });
});
