import { BaseViewModel } from '../../../core/mvvm/base_view_model';
import { RequestTurns } from '../../../core/mvvm/request_turns';
import { Stopwatch, Ticker } from '../../../core/utils/countdown_clock';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { replyMessage } from '../../../data/reply';
import type { Reply } from '../../../data/reply';

export const CODE_SECONDS = 60;

/**
 * A send-code button's model: sends, then counts 60 seconds down whatever the server answered. The
 * label reads the time that passed since the send, so it is right again as soon as the app comes back
 * from the background (where the phone holds the timers).
 */
export abstract class CodeVm extends BaseViewModel {
  codeText = '发送验证码';
  /** Runs while a countdown does; null before the first send and once a countdown ended. */
  timer: Ticker | null = null;
  private since: Stopwatch | null = null;

  /** `turns` end when the page leaves (an expired login closes it): a reply after that shows nothing. */
  constructor(private readonly turns: RequestTurns = new RequestTurns()) {
    super();
  }

  /** Sends the code and shows the reply. */
  abstract sendCodeAction(phone: string): Promise<void>;

  /** Ignored while a countdown runs; the countdown does not wait for the request. */
  sendCode(phone: string): Promise<void> {
    if (this.timer !== null || this.disposed) return Promise.resolve();
    this.sendCodeAction(phone).catch((error: unknown) => LoggerUtils.e(error));
    this.since = new Stopwatch();
    this.timer = new Ticker(() => this.tick());
    this.timer.start();
    return Promise.resolve();
  }

  private tick(): void {
    const passed = this.since?.elapsedSeconds() ?? CODE_SECONDS;
    let text = this.codeText;
    if (passed >= CODE_SECONDS) {
      text = '重新发送验证码';
      this.stopTimer();
    } else if (passed > 0) {
      text = `${CODE_SECONDS - passed}s后重新发送`;
    }
    if (text === this.codeText) return;
    this.codeText = text;
    this.notifyListeners();
  }

  /** Shows the reply's message, unless the page left meanwhile. */
  protected async showReply(send: () => Promise<Reply>): Promise<void> {
    const live = this.turns.begin('send');
    const reply = await send();
    if (live() && !this.disposed) ToastUtils.showToast(replyMessage(reply));
  }

  private stopTimer(): void {
    this.timer?.stop();
    this.timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

/** Sends the code to the current number (the server knows it). */
export class SendVerifyCodeVm extends CodeVm {
  sendCodeAction(_phone: string): Promise<void> {
    return this.showReply(() => AccountApi.phoneVerifyCode());
  }
}

/** Sends the code to the new number. */
export class SendNewVerifyCodeVm extends CodeVm {
  sendCodeAction(phone: string): Promise<void> {
    return this.showReply(() => AccountApi.phoneNewCode(phone));
  }
}
