import { AssetImage } from '../../../widget/asset_image';

export type AmountRowProps = Record<string, never>;

/** "¥", the amount field and its clear button; nothing reads the field and the button does nothing. */
export function AmountRow(_props: AmountRowProps) {
  return (
    <div className="wallet-form__amount">
      <span className="wallet-form__yen">¥</span>
      <input className="wallet-form__input" placeholder="请输入金额" inputMode="text" />
      <button type="button" className="wallet-form__clear" aria-label="清除">
        <AssetImage path="assets/images/common/clear.png" width={16} height={16} />
      </button>
    </div>
  );
}
