/*
 * Provides the shared parts of the account forms: a text input, an SMS-code row and the page frame
 * around them. None of them holds state; the calling page owns the text controllers, passes them
 * in and reads the typed text from them. The frame places whatever children it gets between its
 * heading and the link back.
 */
import type { ReactNode } from 'react';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import type { TextEditingController } from '../../../core/widget/text_editing_controller';
import { SendCodeButton } from '../../../core/widget/send_code_button';
import { routeManager } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import type { KeyboardType } from '../../../widget/j_edit_text';
import { JEditText } from '../../../widget/j_edit_text';
import './login_page.css';
import './account_form.css';

/**
 * Used by both the plain input and the code input, so a change here keeps their sizes equal.
 */
export const accountFormLayout = {
  inputHeight: 42,
  inputPadding: '0 19px',
} as const;

export type AccountInputProps = {
  controller: TextEditingController;
  hintText: string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  /**
   * Left undefined when the caller sets no limit, and passed on that way.
   */
  maxLength?: number;
};

/** One 42-high single-line input of the account forms. */
export function AccountInput({ controller, hintText, keyboardType = 'text', obscureText = false, maxLength }: AccountInputProps) {
  return (
    <div className="account-form__field">
      <JEditText
        controller={controller}
        hintText={hintText}
        keyboardType={keyboardType}
        obscureText={obscureText}
        maxLength={maxLength}
        height={accountFormLayout.inputHeight}
        padding={accountFormLayout.inputPadding}
      />
    </div>
  );
}

export type CodeRowProps = {
  codeController: TextEditingController;
  /**
   * Goes to the send button and not to an input in this row, so it must be the controller of the
   * form's own phone input.
   */
  phoneController: TextEditingController;
  /** Starts the request and returns at once, so the countdown runs whatever the server answers. */
  onSend: () => void;
};

/** The SMS-code input with its send button. */
export function CodeRow({ codeController, phoneController, onSend }: CodeRowProps) {
  // Only the code input has a wrapper of its own; the button sits beside it.
  return (
    <div className="account-form__field account-form__code-row">
      <div className="account-form__code-input">
        <JEditText
          controller={codeController}
          hintText="请输入短信验证码"
          keyboardType="number"
          height={accountFormLayout.inputHeight}
          padding={accountFormLayout.inputPadding}
        />
      </div>
      <SendCodeButton phoneController={phoneController} onSend={onSend} />
    </div>
  );
}

export type AccountFormFrameProps = {
  heading: string;
  children: ReactNode;
};

/** The sign-in picture, the heading, the form and "账号登录", which goes back one page. */
export function AccountFormFrame({ heading, children }: AccountFormFrameProps) {
  // The link only goes back, so it leads to sign-in just when that page lies directly beneath. The
  // layout classes come from the sign-in page's stylesheet.
  return (
    <JScaffoldPage
      body={
        <div className="login-page">
          <AssetImage path="assets/images/common/bg-login.png" width="100%" height="auto" fit="cover" />
          <div className="login-page__form">
            <div className="login-page__heading">{heading}</div>
            {children}
            <div className="login-page__register-row">
              <button type="button" className="login-page__link login-page__register" onClick={() => routeManager.back()}>
                账号登录
              </button>
            </div>
          </div>
        </div>
      }
    />
  );
}
