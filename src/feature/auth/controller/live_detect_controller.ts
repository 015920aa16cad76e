/*
 * Runs one face check from camera permission to submitted result. Starting the screen initialises
 * the face library, and `faceReady` opens the way for `startVerify`. An attempt then goes in a
 * fixed order: permission, one-click token, liveness capture, submission, profile reload. The
 * token arrives through callbacks, which `pendingToken` turns into a promise the attempt can
 * await. The screen can close during any wait, so `isClosed` is checked again after the waits, and
 * closing settles a token still pending.
 */
import { BaiduFace, Config, LivenessType } from '../../../baidu_face_plugin/baidu_face';
import { AppConfig } from '../../../config/app_config';
import { BaseController } from '../../../core/mvvm/base_controller';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { showCustomDialog } from '../../../core/widget/custom_dialog';
import { KycApi } from '../../../data/kyc_api';
import { isMap, isOk, replyMessage } from '../../../data/reply';
import type { Reply } from '../../../data/reply';
import { device } from '../../../platform/device';
import { PlatformException } from '../../../platform/method_channel';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { UmengVerify } from '../../../umengverify/umeng_verify';
import { LoadingUtils } from '../../../utils/loading_utils';
import { CAMERA_DENIED_TEXT, ensurePermission } from '../../../utils/permission_utils';
import { ProfileController } from '../../profile/controller/profile_controller';

/** The two texts of the real-name form, as typed. */
export interface LiveDetectParams {
  true_name: string;
  id_card: string;
}

export const FACE_NOT_READY_TEXT = '人脸采集未初始化成功,请退出界面重试';

/**
 * Text that is not valid JSON gives null instead of throwing, so the token callbacks can treat a
 * broken answer like a missing one.
 */
function decodeAnswer(data: string | null): Record<string, unknown> | null {
  if (data === null) return null;
  try {
    const value: unknown = JSON.parse(data);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The face-verification screen's work: camera permission, the one-click token, the liveness
 * capture and the signed submission. One attempt runs at a time.
 */
export class LiveDetectController extends BaseController {
  faceReady = false;
  verify: UmengVerify | null = null;
  /**
   * True while an overlay shown by this controller is up; `hideOverlay` dismisses only then.
   */
  private overlayShown = false;
  /**
   * Resolver of the token promise being awaited; null means no answer is expected, and the
   * callbacks then return at once.
   */
  private pendingToken: ((token: string | null) => void) | null = null;

  constructor(
    readonly params: LiveDetectParams,
    /** Closes the face screen and the real-name form after a success. */
    private readonly closePages: () => void = () => {
      routeManager.back();
      routeManager.back();
    },
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.initLiveDetect();
  }

  async initLiveDetect(): Promise<void> {
    const config = new Config({ livenessTypeList: [LivenessType.Eye, LivenessType.HeadDown] });
    const platform = device.platformName();
    try {
      if (platform === 'Android') await BaiduFace.instance.init(AppConfig.faceLicenseAndroid, config);
      else if (platform === 'iOS') await BaiduFace.instance.init(AppConfig.faceLicenseIos, config);
    } catch (error) {
      // `faceReady` stays false after a failed init, so each later tap on verify shows the
      // not-ready text.
      LoggerUtils.e(`face init: ${String(error)}`);
      return;
    }
    this.faceReady = true;
    // Init may finish after the screen has closed, and then there is nothing to redraw.
    if (!this.isClosed) this.update();
  }

  get isVerifying(): boolean {
    return this.busy.isBusy('verify');
  }

  /** "立即验证": a tap while an attempt runs does nothing. */
  async startVerify(): Promise<void> {
    if (!this.faceReady) {
      ToastUtils.showToast(FACE_NOT_READY_TEXT);
      return;
    }
    // `isVerifying` reads the same 'verify' key, so the two strings must stay equal.
    await this.busy.run('verify', () => this.attempt());
  }

  private async attempt(): Promise<void> {
    const granted = await ensurePermission('camera', CAMERA_DENIED_TEXT, { isLive: () => !this.isClosed });
    if (!granted || this.isClosed) return;
    const token = await this.oneClickToken();
    if (token === null || this.isClosed) return;
    await this.handleVerify(token);
  }

  private showOverlay(text?: string): void {
    this.overlayShown = true;
    LoadingUtils.show(text === undefined ? {} : { text });
  }

  /**
   * Can be called repeatedly: the first call clears the flag and dismisses, later ones do nothing.
   * During a submission `commit` hides the overlay first, and the second hide in `handleVerify`
   * finds the flag already false.
   */
  private hideOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    LoadingUtils.dismiss();
  }

  /** Resolves with the token, or null once the failure has been shown. */
  private oneClickToken(): Promise<string | null> {
    this.showOverlay('检查认证环境');
    return new Promise((resolve) => {
      // Stored before the token is requested, so even an answer that comes back immediately finds
      // its resolver.
      this.pendingToken = resolve;
      this.verify = UmengVerify.getInstance(
        (data) => this.onTokenFailed(data),
        (data) => this.onTokenSuccess(data),
      );
      this.verify.setAuthSDKInfo(device.platformName() === 'Android' ? AppConfig.umengSecretAndroid : AppConfig.umengSecretIos);
      this.verify.getVerifyToken();
    });
  }

  /**
   * The field is cleared before the resolver runs, so an attempt's token settles once and a second
   * callback is ignored.
   */
  private settleToken(token: string | null): void {
    const pending = this.pendingToken;
    this.pendingToken = null;
    pending?.(token);
  }

  onTokenFailed(data: string | null): void {
    // An answer for an attempt that has ended (the screen closed) changes nothing.
    if (this.pendingToken === null || this.isClosed) return;
    this.hideOverlay();
    const answer = decodeAnswer(data);
    if (answer === null) {
      LoggerUtils.e('抛出异常');
      this.showErrorMsg();
    } else {
      // An answer without `msg` shows an empty text rather than "undefined".
      ToastUtils.showToast(String(answer.msg ?? ''));
    }
    this.settleToken(null);
  }

  onTokenSuccess(data: string | null): void {
    if (this.pendingToken === null || this.isClosed) return;
    this.hideOverlay();
    const answer = decodeAnswer(data);
    // An unreadable answer leaves `token` undefined, so it takes the same failure path as an
    // answer without one.
    const token = answer?.token;
    if (token === undefined || token === null || token === '') {
      LoggerUtils.e('抛出异常');
      this.showErrorMsg();
      this.settleToken(null);
      return;
    }
    this.settleToken(String(token));
  }

  showErrorMsg(): void {
    void showCustomDialog((close) => close(), {
      title: '认证失败',
      content: '本机号码验证失败，请确保是本人手机与注册号码一致，并处于4g网络',
      singleButtonText: '我知道了',
    });
  }

  private async handleVerify(token: string): Promise<void> {
    let face: string;
    try {
      face = await BaiduFace.instance.liveDetect();
    } catch (error) {
      // Any capture error ends the attempt before anything is submitted; the toast and log are for
      // platform errors while the screen is open.
      if (error instanceof PlatformException && !this.isClosed) {
        ToastUtils.showToast('识别失败');
        LoggerUtils.e(`base64图片异常${String(error)}`);
      }
      return;
    }
    if (face === '' || this.isClosed) return;
    this.showOverlay();
    const profile = Registry.tryFind(ProfileController);
    // A check that timed out, lost its connection or was refused as already done may still have
    // verified the user: the profile is loaded again in every case, so the other screens match the
    // server. Closing the two pages follows a success only.
    const reply = await this.writeThenReload(
      'commit',
      async () => {
        try {
          return await this.commit(face, token);
        } finally {
          this.hideOverlay();
        }
      },
      (answer) => ToastUtils.showToast(replyMessage(answer)),
      async () => {
        // Without a registered profile controller there is nothing to reload. Otherwise the two
        // loads run one after the other.
        if (!profile) return;
        await profile.getUserInfo();
        await profile.getUserCenter();
      },
    );
    // An undefined reply counts as no success, so the pages stay open for another try.
    if (reply !== undefined && isOk(reply) && !this.isClosed) this.closePages();
  }

  async commit(userFace: string, token: string): Promise<Reply> {
    this.showOverlay('认证中...');
    try {
      return await KycApi.authV2({ trueName: this.params.true_name, idCard: this.params.id_card, userFace, token });
    } finally {
      this.hideOverlay();
    }
  }

  override onClose(): void {
    // The token callbacks ignore answers once the screen is closed, so without this an attempt
    // waiting for its token would never end. Null makes `attempt` return before the capture
    // starts.
    this.settleToken(null);
    this.hideOverlay();
    super.onClose();
  }
}
