import { useState } from 'react';
import { routeManager } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { JTextButton } from '../../../widget/j_text_button';
import { DecimalUtils } from '../../../utils/decimal_utils';
import './confirm_price_sheet.css';

export type ConfirmPriceSheetProps = {
  /** The price to beat. */
  leadingPrice: number;
  priceStep: number;
  /** Runs with the offer once the sheet has closed. */
  onConfirm: (money: number) => void;
  /** Closes the sheet's own stack entry. */
  close: () => void;
};

/** The leading price plus `steps` price steps, without floating-point noise. */
export function offerPrice(leadingPrice: number, priceStep: number, steps: number): number {
  return DecimalUtils.add(leadingPrice, DecimalUtils.mul(priceStep, steps));
}

/** The bid sheet: the offer rises in whole price steps above the leading price. */
export function ConfirmPriceSheet({ leadingPrice, priceStep, onConfirm, close }: ConfirmPriceSheetProps) {
  const [stepCount, setStepCount] = useState(1);
  const getOfferPrice = () => offerPrice(leadingPrice, priceStep, stepCount);
  return (
    <div className="confirm-price-sheet">
      <div className="confirm-price-sheet__title">宝贝很抢手 请立即出价</div>
      <div className="confirm-price-sheet__leading">
        领先价：<span className="confirm-price-sheet__red">￥{DecimalUtils.doubleText(leadingPrice)}</span>
      </div>
      <div className="confirm-price-sheet__row">
        <button
          type="button"
          aria-label="减少"
          className="confirm-price-sheet__step"
          onClick={() => setStepCount((n) => (n > 1 ? n - 1 : n))}
        >
          <AssetImage path="assets/images/common/subtraction.png" width={30} height={30} />
        </button>
        <div className="confirm-price-sheet__offer" data-testid="offer-price">
          ￥{DecimalUtils.doubleText(getOfferPrice())}
        </div>
        <button type="button" aria-label="增加" className="confirm-price-sheet__step" onClick={() => setStepCount((n) => n + 1)}>
          <AssetImage path="assets/images/common/add.png" width={30} height={30} />
        </button>
      </div>
      <JTextButton
        text="确认"
        height={42}
        margin="0 18px"
        onTap={() => {
          const money = getOfferPrice();
          close();
          onConfirm(money);
        }}
      />
      <div className="confirm-price-sheet__terms">出价即表示同意《Tollivo交易服务用户协议》《隐私保护政策》</div>
    </div>
  );
}

/** Opens a fresh sheet (one step above the leading price). */
export function showConfirmPriceSheet(props: Omit<ConfirmPriceSheetProps, 'close'>): void {
  void routeManager.showDialog<void>((close) => <ConfirmPriceSheet {...props} close={() => close()} />, {
    kind: 'sheet',
    barrierDismissible: true,
  });
}
