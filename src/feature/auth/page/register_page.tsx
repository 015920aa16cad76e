/*
 * Draws the registration form and hands its input to one RegisterController. What the user types
 * lives in six text controllers made once per mounted page, and their texts are read when a button
 * is tapped, not while typing. The send button of the code row passes the phone number to
 * sendCode; the submit button passes all six texts to register. The agreement row and the submit
 * button sit in separate builders bound to the same controller, so the agreement toggled in one
 * belongs to the object that registers in the other.
 */
import { useState } from 'react';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { GetBuilder } from '../../../platform/registry';
import { JTextButton } from '../../../widget/j_text_button';
import { RegisterController } from '../controller/register_controller';
import { AccountFormFrame, AccountInput, accountFormLayout, CodeRow } from './account_form';
import { PrivacyAgreeRow } from './privacy_agree_row';

export type RegisterPageProps = Record<string, never>;

/** Registration with the SMS code, an invitation code and a pay password; route "/auth/register". */
export function RegisterPage(_props: RegisterPageProps) {
  // The initializer form of useState keeps the same text controllers across renders. Built
  // directly in the function body, they would be replaced on the next render and the typed text
  // would go with the old ones.
  const [fields] = useState(() => ({
    phoneController: new TextEditingController(),
    codeController: new TextEditingController(),
    payPwdController: new TextEditingController(),
    pwdController: new TextEditingController(),
    rePwdController: new TextEditingController(),
    inviteCodeController: new TextEditingController(),
  }));
  // Both builders return this instance from init, and the code row calls it directly, so there is
  // one loading flag and one agreement state for the page.
  const [controller] = useState(() => new RegisterController());
  // The order passed to register is code, invitation, phone, password, pay password, repeated
  // password. It differs from the order on screen, where the pay password stands above the
  // password.
  const { phoneController, codeController, payPwdController, pwdController, rePwdController, inviteCodeController } = fields;

  return (
    <AccountFormFrame heading="欢迎注册">
      <AccountInput controller={phoneController} hintText="请输入手机号" keyboardType="phone" maxLength={11} />
      <CodeRow
        codeController={codeController}
        phoneController={phoneController}
        onSend={() => void controller.sendCode(phoneController.text)}
      />
      <AccountInput controller={payPwdController} hintText="请输入六位支付密码" obscureText />
      <AccountInput controller={pwdController} hintText="请输入密码" obscureText />
      <AccountInput controller={rePwdController} hintText="请再次输入密码" obscureText />
      <AccountInput controller={inviteCodeController} hintText="请输入邀请码" />
      <GetBuilder
        type={RegisterController}
        init={() => controller}
        builder={(c) => <PrivacyAgreeRow checked={c.isAgree} onToggle={() => c.changeAgreeState()} />}
      />
      <GetBuilder
        type={RegisterController}
        init={() => controller}
        builder={(c) => (
          <JTextButton
            text="注 册"
            height={accountFormLayout.inputHeight}
            loading={c.loading}
            onTap={() =>
              void c.register(
                codeController.text,
                inviteCodeController.text,
                phoneController.text,
                pwdController.text,
                payPwdController.text,
                rePwdController.text,
              )
            }
          />
        )}
      />
    </AccountFormFrame>
  );
}
