import { BaseViewModel } from '../../../core/mvvm/base_view_model';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { replyMessage } from '../../../data/reply';

export const CODE_SECONDS = 60;

/** A send-code button's model: sends, then counts 60 seconds down whatever the server answered. */
export abstract class CodeVm extends BaseViewModel {
  codeText = '发送验证码';
  timer: ReturnType<typeof setInterval> | null = null;

  /** Sends the code and shows the reply. */
  abstract sendCodeAction(phone: string): Promise<void>;

  /** Ignored while a countdown runs; the countdown does not wait for the request. */
  sendCode(phone: string): Promise<void> {
    if (this.timer !== null || this.disposed) return Promise.resolve();
    this.sendCodeAction(phone).catch((error: unknown) => LoggerUtils.e(error));
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      if (ticks >= CODE_SECONDS) {
        this.codeText = '重新发送验证码';
        this.stopTimer();
      } else {
        this.codeText = `${CODE_SECONDS - ticks}s后重新发送`;
      }
      this.notifyListeners();
    }, 1000);
    return Promise.resolve();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

/** Sends the code to the current number (the server knows it). */
export class SendVerifyCodeVm extends CodeVm {
  async sendCodeAction(_phone: string): Promise<void> {
    const reply = await AccountApi.phoneVerifyCode();
    if (!this.disposed) ToastUtils.showToast(replyMessage(reply));
  }
}

/** Sends the code to the new number. */
export class SendNewVerifyCodeVm extends CodeVm {
  async sendCodeAction(phone: string): Promise<void> {
    const reply = await AccountApi.phoneNewCode(phone);
    if (!this.disposed) ToastUtils.showToast(replyMessage(reply));
  }
}
