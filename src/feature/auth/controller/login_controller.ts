import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { AuthSource } from '../../../data/datasource/auth/auth_source';
import { Registry } from '../../../platform/registry';

export type LoginSuccess = (data: JsonMap | null) => void;

/** Shown when the server says yes but hands over no token: nothing is stored. */
export const LOGIN_NO_TOKEN_MESSAGE = '登录失败，请稍后重试';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sign-in by phone number and password. */
export class LoginController extends BaseController {
  readonly authSource: AuthSource = Registry.find(AuthSource);
  isAgree = false;
  loading = false;

  changeAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  /** Inputs are sent as typed: no trimming, no format rules. */
  async login(phone: string, password: string, onSuccess?: LoginSuccess): Promise<void> {
    if (this.loading) return;
    if (!this.isAgree) {
      ToastUtils.showToast('请先阅读并同意隐私保护政策！');
      return;
    }
    if (phone.length === 0) {
      ToastUtils.showToast('请输入手机号');
      return;
    }
    if (password.length === 0) {
      ToastUtils.showToast('请输入密码');
      return;
    }
    this.loading = true;
    this.update();
    let reply: JsonMap;
    try {
      reply = await AccountApi.signIn(phone, password);
    } finally {
      this.loading = false;
      this.update();
    }
    let message = MapUtils.stringValue(reply, 'message');
    if (MapUtils.intValue(reply, 'status') === 0) {
      const data = isMap(reply.data) ? reply.data : null;
      // Only a non-empty text is a token: a number, true or an object would be stored as nonsense.
      const raw = data?.access_token;
      const token = typeof raw === 'string' && raw.trim() !== '' ? raw : '';
      if (token.length > 0) {
        this.authSource.login(token);
        onSuccess?.(data);
      } else {
        // Without a token every later request would fail as signed out.
        message = LOGIN_NO_TOKEN_MESSAGE;
      }
    }
    ToastUtils.showToast(message);
  }
}
