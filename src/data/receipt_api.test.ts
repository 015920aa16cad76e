/*
 * Checks that `maskFields` hides account data both at the top level of a request and inside the
 * nested `data` of a reply, while bank name, photo path and order number stay readable.
 */
import { MASKED_REPLY_FIELDS, MASKED_REQUEST_FIELDS, maskFields } from '../core/http/request_log_interceptor';

describe('request log of the receiving accounts', () => {
  it('masks card, holder, Alipay account and names, and the channel rows, in requests and replies', () => {
    const saved = { card_no: '6222020012345678', bank_name: '中国银行', bank_holder: '王晓', card_photo: 'uploads/c.png' };
    expect(maskFields(saved, MASKED_REQUEST_FIELDS)).toEqual({ card_no: '******', bank_name: '中国银行', bank_holder: '******', card_photo: 'uploads/c.png' });
    const reply = {
      status: 0,
      data: { account: 'a@example.com', true_name: '王晓', order_number: 'MK1', receipt: { alipay: [{ name: '支付宝账号', value: 'a@example.com' }] } },
    };
    // `receipt` is masked as a whole, so the account under the generic key `value` disappears with
    // it.
    expect(maskFields(reply, MASKED_REPLY_FIELDS)).toEqual({
      status: 0,
      data: { account: '******', true_name: '******', order_number: 'MK1', receipt: '******' },
    });
  });
});
