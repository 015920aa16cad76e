/*
 * Draws the bank-card sheet and opens it through the route manager. The rows are static markup
 * without click handlers, and no value travels back to the opener.
 */
import { routeManager } from '../../../platform/navigator';
import { CheckIcon } from '../../../widget/check_icon';

export type BankSelectorProps = Record<string, never>;

/**
 * Indexes 0 to 9 serve as React keys and single out the first row: index 0 gets no divider above
 * it, so ten rows have nine dividers between them.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** The bank-card sheet of the withdraw form: ten sample rows, none ticked. */
export function BankSelector(_props: BankSelectorProps) {
  return (
    <div className="bank-selector" role="dialog" aria-label="请选择银行卡支付">
      <div className="bank-selector__header">请选择银行卡支付</div>
      <div className="bank-selector__line" style={{ margin: '0 18px' }} />
      <div className="bank-selector__list">
        {ROWS.map((i) => (
          <div key={i}>
            {i > 0 && <div className="bank-selector__line" style={{ margin: '0 17px' }} />}
            <div className="bank-selector__row" data-testid="bank-row">
              <div className="bank-selector__texts">
                <div className="wallet-form__bank">中国银行储蓄卡</div>
                <div className="wallet-form__arrive">预计2小时到账</div>
              </div>
              <CheckIcon checked={false} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the bank-card sheet; resolves at once. */
export function showBankSelector(): Promise<void> {
  // Dropping the dialog's promise means a caller's await never waits for the sheet to close.
  void routeManager.showDialog<void>(() => <BankSelector />, { kind: 'sheet' });
  return Promise.resolve();
}
