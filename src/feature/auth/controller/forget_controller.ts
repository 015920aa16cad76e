import { BaseController } from '../../../core/mvvm/base_controller';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { isOk, replyMessage } from '../../../data/reply';
import { routeManager } from '../../../platform/navigator';
import { firstFailure } from './register_controller';

export const FORGET_ROUTE = '/auth/forget-pwd';

/** Password reset after the SMS code; a success returns to the sign-in page. */
export class ForgetController extends BaseController {
  loading = false;

  async sendCode(phone: string): Promise<void> {
    if (phone.length === 0) {
      ToastUtils.showToast('请输入手机号');
      return;
    }
    // Null when the page closed before the answer: then no toast.
    const reply = await this.latest('code', () => AccountApi.forgetCode(phone));
    if (reply !== null) ToastUtils.showToast(replyMessage(reply));
  }

  async forget(code: string, phone: string, password: string, rePassword: string): Promise<void> {
    const failed = firstFailure([
      [phone.length === 0, '请输入手机号'],
      [code.length === 0, '请输入验证码'],
      [password.length === 0, '请输入密码'],
      [rePassword.length === 0, '请再次输入密码'],
      [password !== rePassword, '两次输入的密码不一致！'],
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
      reply = await this.latest('submit', () => AccountApi.forget({ phone, password, code }));
    } finally {
      this.loading = false;
      if (!this.isClosed) this.update();
    }
    // Null when the page closed before the answer: then nothing shows.
    if (reply === null) return;
    if (isOk(reply) && routeManager.currentRoute === FORGET_ROUTE) routeManager.back();
    ToastUtils.showToast(replyMessage(reply));
  }
}
