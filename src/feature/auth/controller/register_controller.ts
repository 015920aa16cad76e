import { BaseController } from '../../../core/mvvm/base_controller';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { isOk, replyMessage } from '../../../data/reply';
import { routeManager } from '../../../platform/navigator';

export const REGISTER_ROUTE = '/auth/register';

/** Registration: checks the form in a fixed order, then creates the account. */
export class RegisterController extends BaseController {
  isAgree = false;
  loading = false;

  changeAgreeState(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  async sendCode(phone: string): Promise<void> {
    if (phone.length === 0) {
      ToastUtils.showToast('请输入手机号');
      return;
    }
    // Null when the page closed before the answer: then no toast.
    const reply = await this.latest('code', () => AccountApi.registerCode(phone));
    if (reply !== null) ToastUtils.showToast(replyMessage(reply));
  }

  /** Inputs are taken as typed: only an empty text fails a check. */
  async register(code: string, inviteCode: string, phone: string, password: string, payPassword: string, rePassword: string): Promise<void> {
    const failed = firstFailure([
      [!this.isAgree, '请同意隐私保护协议'],
      [phone.length === 0, '请输入手机号'],
      [code.length === 0, '请输入验证码'],
      [inviteCode.length === 0, '请输入邀请码'],
      [password.length === 0, '请输入密码'],
      [rePassword.length === 0, '请再次输入密码'],
      [password !== rePassword, '两次输入的密码不一致！'],
      [payPassword.length === 0, '请输入支付密码'],
    ]);
    if (failed !== null) {
      ToastUtils.showToast(failed);
      return;
    }
    if (this.loading) return;
    this.loading = true;
    this.update();
    let reply;
    try {
      reply = await this.latest('submit', () => AccountApi.register({ phone, inviteCode, password, payPassword, code }));
    } finally {
      this.loading = false;
      if (!this.isClosed) this.update();
    }
    // Nobody is signed in: the new user signs in on the sign-in page beneath.
    // Null when the page closed before the answer: then nothing shows.
    if (reply === null) return;
    if (isOk(reply) && routeManager.currentRoute === REGISTER_ROUTE) routeManager.back();
    ToastUtils.showToast(replyMessage(reply));
  }
}

/** The text of the first check that fails, or null. */
export function firstFailure(checks: ReadonlyArray<readonly [boolean, string]>): string | null {
  return checks.find(([failing]) => failing)?.[1] ?? null;
}
