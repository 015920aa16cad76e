import { BaseController } from '../../../core/mvvm/base_controller';
import { SentOnce } from '../../../core/mvvm/sent_once';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { isOk } from '../../../data/reply';
import type { Reply } from '../../../data/reply';
import { LoadingUtils } from '../../../utils/loading_utils';
import { firstFailure } from '../../auth/controller/register_controller';

export type PasswordChange = (oldPassword: string, newPassword: string) => Promise<Reply>;

/** A password change: the checks, then one request at a time with fixed texts for its outcome. */
export class ChangePwdController extends BaseController {
  private readonly sent = new SentOnce();

  constructor(private readonly send: PasswordChange) {
    super();
  }

  get isSubmitting(): boolean {
    return this.busy.isBusy('change');
  }

  /** The typed texts stay in the form whatever the outcome. */
  submit(oldPassword: string, newPassword: string, rePassword: string): Promise<void> {
    // The order of the rows decides the message: three empty texts report only the missing old
    // password, and the mismatch is reported once all three are filled.
    const failed = firstFailure([
      [oldPassword.length === 0, '请输入老密码'],
      [newPassword.length === 0, '请输入新密码'],
      [rePassword.length === 0, '请再次输入新密码'],
      [rePassword !== newPassword, '两次密码不一致'],
    ]);
    if (failed !== null) {
      ToastUtils.showToast(failed);
      return Promise.resolve();
    }
    return this.changePwd(oldPassword, newPassword);
  }

  /** After a success the same two passwords are not sent again (the old one is no longer right). */
  async changePwd(oldPassword: string, newPassword: string): Promise<void> {
    await this.sent.send(
      [oldPassword, newPassword],
      () =>
        this.busy.run('change', async () => {
          const endOverlay = LoadingUtils.showWrite('修改中');
          try {
            // Null once the page closed (an expired login): then only the expiry text shows.
            const reply = await this.latest('change', () => this.send(oldPassword, newPassword));
            if (reply !== null) ToastUtils.showToast(isOk(reply) ? '修改成功' : '修改失败,请稍后重试');
            return reply;
          } finally {
            endOverlay();
          }
        }),
      isOk,
    );
  }
}
