/*
 * Gives the shared password form its title and the account request for the login password; the
 * form does the rest.
 */
import { AccountApi } from '../../../data/account_api';
import { ChangePasswordForm } from './change_password_form';

export type ChangePwdPageProps = Record<string, never>;

/** The login password; route "/setting/change-pwd". */
export function ChangePwdPage(_props: ChangePwdPageProps) {
  return <ChangePasswordForm title="修改登录密码" send={(oldPwd, newPwd) => AccountApi.changePassword(oldPwd, newPwd)} />;
}
