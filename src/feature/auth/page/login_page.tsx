/*
 * Draws the sign-in form and connects it to its controllers. The two text controllers keep the
 * typed values, while one LoginController holds the agreement tick and the loading flag, each
 * redrawn through its own GetBuilder. A tap on the button hands both texts to login, along with
 * openDashboard as the step after a successful sign-in. The links below the inputs open the reset
 * and registration pages through their light opener modules.
 */
import { useState } from 'react';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { AuthController } from '../controller/auth_controller';
import { routeManager } from '../../../platform/navigator';
import { GetBuilder, Registry } from '../../../platform/registry';
import { LazyDashboardPage } from '../../../router/lazy_pages';
import { AssetImage } from '../../../widget/asset_image';
import { JEditText } from '../../../widget/j_edit_text';
import { JTextButton } from '../../../widget/j_text_button';
import { ForgetPwdPage } from './forget_pwd_page_open';
import { RegisterPage } from './register_page_open';
import { LoginController } from '../controller/login_controller';
import './login_page.css';
import { PrivacyAgreeRow } from './privacy_agree_row';

export type LoginPageProps = Record<string, never>;

/**
 * Both inputs and the button take the same height from here, so they stay equal when it changes.
 */
const layout = {
  inputHeight: 42,
  inputPadding: '0 19px',
} as const;

/** After a stored token: tell the login state, then open the dashboard above this page. */
function openDashboard(): void {
  // The AuthController must be registered by now. Telling it comes before the push, so the login
  // state is announced before the dashboard is opened.
  Registry.find(AuthController).update();
  // A push leaves this form on the stack, and its texts and tick are still there when the user
  // goes back. The promise is dropped on purpose, as nothing here waits for the dashboard.
  void routeManager.push(LazyDashboardPage);
}

/** Sign-in by phone number and password; route "/auth/login". */
export function LoginPage(_props: LoginPageProps) {
  // Kept in state so that each redraw gets the same controller with the text typed so far.
  const [phoneController] = useState(() => new TextEditingController());
  const [pwdController] = useState(() => new TextEditingController());
  // Both GetBuilders below are offered this one instance. The tick changed in the first is
  // therefore the isAgree of the same object whose login the second one calls.
  const [controller] = useState(() => new LoginController());

  return (
    <JScaffoldPage
      body={
        <div className="login-page">
          <AssetImage path="assets/images/common/bg-login.png" width="100%" height="auto" fit="cover" />
          <div className="login-page__form">
            <div className="login-page__heading">欢迎登陆</div>
            <JEditText
              controller={phoneController}
              hintText="请输入手机号"
              keyboardType="phone"
              height={layout.inputHeight}
              padding={layout.inputPadding}
            />
            <div className="login-page__gap" />
            <JEditText
              controller={pwdController}
              hintText="请输入密码"
              keyboardType="text"
              obscureText
              height={layout.inputHeight}
              padding={layout.inputPadding}
            />
            <div className="login-page__forget-row">
              <button type="button" className="login-page__link login-page__forget" onClick={() => void ForgetPwdPage.start()}>
                忘记密码？
              </button>
            </div>
            <GetBuilder
              type={LoginController}
              init={() => controller}
              builder={(c) => <PrivacyAgreeRow checked={c.isAgree} onToggle={() => c.changeAgree()} />}
            />
            <GetBuilder
              type={LoginController}
              init={() => controller}
              builder={(c) => (
                <JTextButton
                  text="登 录"
                  height={layout.inputHeight}
                  loading={c.loading}
                  onTap={() => void c.login(phoneController.text, pwdController.text, openDashboard)}
                />
              )}
            />
            <div className="login-page__register-row">
              <button type="button" className="login-page__link login-page__register" onClick={() => void RegisterPage.start()}>
                新用户注册
              </button>
            </div>
          </div>
        </div>
      }
    />
  );
}
