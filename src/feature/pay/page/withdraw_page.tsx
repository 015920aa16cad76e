/*
 * Stacks an account card and an amount card above a next button whose tap handler is empty.
 * Tapping the account row calls showBankSelector, which opens the sheet and hands no choice back,
 * so the bank name and arrival text stay the literals written here. The component keeps no state,
 * and the balance is literal text too.
 */
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { ArrowRight } from '../../../widget/arrow_right';
import { JCard } from '../../../widget/j_card';
import { JTextButton } from '../../../widget/j_text_button';
import { AmountRow } from '../widget/amount_row';
import { showBankSelector } from '../widget/bank_selector';
import './wallet_form.css';

export type WithdrawPageProps = Record<string, never>;

/** "提现": a fixed form that sends nothing; the account row opens the bank-card sheet. */
export function WithdrawPage(_props: WithdrawPageProps) {
  // Vertical spacing is split between the first card's 16px top margin and the bare spacer divs of
  // 10 and 55 pixels, so moving a card means moving its spacer with it.
  return (
    <JScaffoldPage
      backgroundColor="#F7F8FA"
      appBar={<JAppBar title="提现" />}
      body={
        <div className="wallet-form">
          <JCard
            margin="16px 0 0"
            padding="17px 17px 20px"
            child={
              <>
                <div className="wallet-form__title">提现到</div>
                <div className="wallet-form__target" role="button" aria-label="选择银行卡" onClick={() => void showBankSelector()}>
                  <div style={{ flex: 1, marginRight: 8 }}>
                    <div className="wallet-form__bank">中国银行储蓄卡</div>
                    <div className="wallet-form__arrive">预计2小时到账</div>
                  </div>
                  <ArrowRight color="#999999" />
                </div>
              </>
            }
          />
          <div style={{ height: 10 }} />
          <JCard
            padding="15px 17px 11px"
            child={
              <>
                <div className="wallet-form__title">提现金额</div>
                <AmountRow />
                <div className="wallet-form__line" />
                <div className="wallet-form__balance">可用余额：9999CNY</div>
              </>
            }
          />
          <div style={{ height: 55 }} />
          <JTextButton text="下一步" height={42} onTap={() => {}} />
        </div>
      }
    />
  );
}
