/*
 * Draws the agreement tick beside its text and keeps no state: the parent passes checked in and
 * has to change it when onToggle is called.
 */
import { CheckIcon } from '../../../widget/check_icon';

export type PrivacyAgreeRowProps = {
  checked: boolean;
  onToggle: () => void;
};

/** The tick and text of "阅读并同意《隐私保护政策》", shared by the sign-in and registration forms. */
export function PrivacyAgreeRow({ checked, onToggle }: PrivacyAgreeRowProps) {
  // Only the tick button toggles; a tap on the text does nothing.
  return (
    <div className="login-page__agree">
      <button
        type="button"
        className="login-page__tick"
        role="checkbox"
        aria-checked={checked}
        aria-label="阅读并同意隐私保护政策"
        onClick={onToggle}
      >
        <CheckIcon checked={checked} />
      </button>
      <span className="login-page__agree-text">
        阅读并同意<span className="login-page__policy">《隐私保护政策》</span>并使用该手机号登陆
      </span>
    </div>
  );
}
