import { Api } from './api';
import type { Reply } from './reply';

export interface RegisterFields {
  phone: string;
  inviteCode: string;
  password: string;
  payPassword: string;
  code: string;
}

export interface ForgetFields {
  phone: string;
  password: string;
  code: string;
}

/** The reply of a sign-in: the session token and the user's id. */
export interface SignInRecord {
  access_token: string;
  user_id: number;
}

/** The about text. */
export interface AboutRecord {
  value: string;
}

/** Registration, password reset and changes, the about text and the phone change. */
export const AccountApi = {
  /** Sign-in with phone number and password; `data.access_token` on success ({@link SignInRecord}). */
  signIn(phone: string, password: string): Promise<Reply> {
    return Api.appService.post('/account/in-pass', { data: { password, login_name: phone } });
  },
  registerCode(phone: string): Promise<Reply> {
    return Api.appService.put({ login_name: phone }, '/sms/register-code');
  },
  forgetCode(phone: string): Promise<Reply> {
    return Api.appService.put({ phone }, '/sms/forget-code');
  },
  register(fields: RegisterFields): Promise<Reply> {
    return Api.appService.post('/account/register', {
      data: {
        login_name: fields.phone,
        invite_code: fields.inviteCode,
        password: fields.password,
        pay_password: fields.payPassword,
        code: fields.code,
      },
    });
  },
  forget(fields: ForgetFields): Promise<Reply> {
    return Api.appService.post('/account/forget', { data: { phone: fields.phone, password: fields.password, code: fields.code } });
  },
  changePassword(oldPassword: string, newPassword: string): Promise<Reply> {
    return Api.appService.post('/user/password', { data: { old_password: oldPassword, new_password: newPassword } });
  },
  changePayPassword(oldPassword: string, newPassword: string): Promise<Reply> {
    return Api.appService.post('/user/set-paypassword', { data: { old_password: oldPassword, new_password: newPassword } });
  },
  /** `data.value`: the about text ({@link AboutRecord}). */
  about(): Promise<Reply> {
    return Api.appService.get('/user/about');
  },
  /** Sends a code to the current number. */
  phoneVerifyCode(): Promise<Reply> {
    return Api.appService.post('/user/phone-verify');
  },
  /** Sends a code to the new number. */
  phoneNewCode(phone: string): Promise<Reply> {
    return Api.appService.post('/user/phone-new', { data: { phone } });
  },
};
