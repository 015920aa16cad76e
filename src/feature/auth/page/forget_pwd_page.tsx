/*
 * Draws the password reset form: phone number, SMS code and the new password typed twice. The text
 * controllers hold what is typed, and the ForgetController gets their texts only at the moment of
 * a tap, either to send the code or to ask for the reset. Only the button sits inside the
 * GetBuilder, because the loading flag is the one thing on this page that is read from the
 * controller.
 */
import { useState } from 'react';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { GetBuilder } from '../../../platform/registry';
import { JTextButton } from '../../../widget/j_text_button';
import { ForgetController } from '../controller/forget_controller';
import { AccountFormFrame, AccountInput, accountFormLayout, CodeRow } from './account_form';

export type ForgetPwdPageProps = Record<string, never>;

/** A new login password after the SMS code; route "/auth/forget-pwd". */
export function ForgetPwdPage(_props: ForgetPwdPageProps) {
  // The state keeps the first set of controllers, so a redraw does not replace them and lose the
  // typed text.
  const [fields] = useState(() => ({
    phoneController: new TextEditingController(),
    codeController: new TextEditingController(),
    pwdController: new TextEditingController(),
    rePwdController: new TextEditingController(),
  }));
  // The send-code tap uses this instance directly, and the GetBuilder below is offered the same
  // one.
  const [controller] = useState(() => new ForgetController());
  const { phoneController, codeController, pwdController, rePwdController } = fields;

  return (
    <AccountFormFrame heading="忘记密码">
      <AccountInput controller={phoneController} hintText="请输入手机号" keyboardType="phone" maxLength={11} />
      <CodeRow
        codeController={codeController}
        phoneController={phoneController}
        onSend={() => void controller.sendCode(phoneController.text)}
      />
      <AccountInput controller={pwdController} hintText="请输入密码" obscureText />
      <AccountInput controller={rePwdController} hintText="请再次输入密码" obscureText />
      <GetBuilder
        type={ForgetController}
        init={() => controller}
        builder={(c) => (
          <div className="account-form__button">
            <JTextButton
              text="找回密码"
              height={accountFormLayout.inputHeight}
              loading={c.loading}
              onTap={() => void c.forget(codeController.text, phoneController.text, pwdController.text, rePwdController.text)}
            />
          </div>
        )}
      />
    </AccountFormFrame>
  );
}
