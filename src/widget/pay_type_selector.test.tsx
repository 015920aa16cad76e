/*
 * Taps through the rows of the list and checks that reports follow the order of ticking, while the
 * rows stay in item order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PayTypeSelector } from './pay_type_selector';

const items = [
  { icon: 'assets/images/common/wechat-pay.png', name: '微信支付' },
  { icon: 'assets/images/common/alipay.png', name: '支付宝支付' },
  { icon: 'assets/images/common/bank.png', name: '银行卡支付' },
];

describe('PayTypeSelector', () => {
  it('starts with nothing ticked and reports the ticked rows in selection order', async () => {
    const reports: number[][] = [];
    render(<PayTypeSelector items={items} onChanged={(s) => reports.push([...s])} />);
    expect(screen.getAllByAltText('未选')).toHaveLength(3);

    for (const name of ['银行卡支付', '微信支付', '支付宝支付', '银行卡支付']) {
      await userEvent.click(screen.getByText(name));
    }
    // Rows 2, 0 and 1 are appended as they are tapped; the second tap on row 2 takes it out and
    // keeps the order of the rest.
    expect(reports).toEqual([[2], [2, 0], [2, 0, 1], [0, 1]]);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']);
    expect(screen.getAllByAltText('已选')).toHaveLength(2);
  });
});
