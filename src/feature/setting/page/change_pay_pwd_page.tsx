/*
 * Gives the shared password form its title and the account request for the pay password; checks
 * and messages come from the form's controller.
 */
import { AccountApi } from '../../../data/account_api';
import { ChangePasswordForm } from './change_password_form';

export type ChangePayPwdPageProps = Record<string, never>;

/** The pay password; route "/setting/change-pay-pwd". */
export function ChangePayPwdPage(_props: ChangePayPwdPageProps) {
  return <ChangePasswordForm title="修改支付密码" send={(oldPwd, newPwd) => AccountApi.changePayPassword(oldPwd, newPwd)} />;
}
