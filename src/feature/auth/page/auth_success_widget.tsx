/*
 * Shows the finished state of real-name verification from the name it is given, without state or
 * requests of its own.
 */
import { AssetImage } from '../../../widget/asset_image';

export type AuthSuccessWidgetProps = {
  /** The verified real name. */
  name: string;
};

/** The verified state: picture, green tick, "认证成功" and the name. */
export function AuthSuccessWidget({ name }: AuthSuccessWidgetProps) {
  // The tick is hidden from screen readers, as the title below already says the same in words.
  return (
    <div className="real-name__success">
      <AssetImage path="assets/images/common/auth-success.png" width="50vw" height="auto" />
      <span className="real-name__success-tick" aria-hidden>
        <svg viewBox="0 0 24 24" width="20" height="20">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </span>
      <div className="real-name__success-title">认证成功</div>
      <div className="real-name__success-name">实名姓名：{name}</div>
    </div>
  );
}
