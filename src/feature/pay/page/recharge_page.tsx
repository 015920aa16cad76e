/*
 * Builds the top-up form from an amount card, a payment-type picker and a next button. The
 * picker's change callback and the button's tap callback are empty functions, so this component
 * reacts to neither.
 */
import { useState } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { JCard } from '../../../widget/j_card';
import { JTextButton } from '../../../widget/j_text_button';
import { PayTypeSelector } from '../../../widget/pay_type_selector';
import type { PayTypeItem } from '../../../widget/pay_type_selector';
import { AmountRow } from '../widget/amount_row';
import './wallet_form.css';

export type RechargePageProps = Record<string, never>;

const PAY_TYPES: readonly PayTypeItem[] = [
  { icon: 'assets/images/common/wechat-pay.png', name: '微信支付' },
  { icon: 'assets/images/common/alipay.png', name: '支付宝支付' },
];

/** "充值": a fixed form that sends nothing. */
export function RechargePage(_props: RechargePageProps) {
  // The initialiser runs on mount only, so re-renders pass the picker the same array. Spreading
  // turns the readonly list into the mutable array type the state declares, but the item objects
  // are still those of PAY_TYPES.
  const [payTypes] = useState<PayTypeItem[]>(() => [...PAY_TYPES]);
  return (
    <JScaffoldPage
      backgroundColor="#F7F8FA"
      appBar={<JAppBar title="充值" />}
      body={
        <div className="wallet-form">
          <JCard
            margin="16px 0 0"
            padding="27px 17px"
            child={
              <>
                <div className="wallet-form__title">充值金额</div>
                <AmountRow />
              </>
            }
          />
          <PayTypeSelector items={payTypes} onChanged={() => {}} />
          <div style={{ height: 69 }} />
          <JTextButton text="下一步" height={42} onTap={() => {}} />
        </div>
      }
    />
  );
}
