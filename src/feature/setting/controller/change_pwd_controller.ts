/*
 * Checks three typed passwords, then passes the old and new one to an injected request function
 * and turns its reply into a toast. submit does the checks and calls changePwd, which runs under
 * the busy key 'change' that isSubmitting reads. A loading overlay covers the request.
 */
import { BaseController } from '../../../core/mvvm/base_controller';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { isOk } from '../../../data/reply';
import type { Reply } from '../../../data/reply';
import { LoadingUtils } from '../../../utils/loading_utils';
import { firstFailure } from '../../auth/controller/register_controller';

export type PasswordChange = (oldPassword: string, newPassword: string) => Promise<Reply>;

/** A password change: the checks, then one request at a time with fixed texts for its outcome. */
export class ChangePwdController extends BaseController {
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

  async changePwd(oldPassword: string, newPassword: string): Promise<void> {
    await this.busy.run('change', async () => {
      LoadingUtils.show({ text: '修改中' });
      // The overlay closes even when send rejects; in that case the toast is skipped.
      try {
        const reply = await this.send(oldPassword, newPassword);
        ToastUtils.showToast(isOk(reply) ? '修改成功' : '修改失败,请稍后重试');
      } finally {
        LoadingUtils.dismiss();
      }
    });
  }
}
