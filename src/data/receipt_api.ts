import { Api } from './api';
import type { Reply } from './reply';

/** A bank card as the user typed it; `cardPhoto` is the server path of the uploaded photo. */
export interface BankCardFields {
  cardNo: string;
  bankName: string;
  bankHolder: string;
  cardPhoto: string | null;
}

/** The user's Alipay account as the server sends it (`data` is null while none is saved). */
export interface AlipayRecord {
  account: string;
  true_name: string;
}

/** The user's bank card as the server sends it: "" for a field not saved; `ps` is a hint text. */
export interface BankRecord {
  card_no: string;
  bank_name: string;
  bank_holder: string;
  card_photo: string;
  ps: string;
}

/** The user's receiving accounts of the point market. */
export const ReceiptApi = {
  /** `data.account`, `data.true_name` ({@link AlipayRecord}). */
  alipay(): Promise<Reply> {
    return Api.appService.get('/receipt/alipay');
  },
  saveAlipay(account: string, name: string): Promise<Reply> {
    return Api.appService.post('/receipt/alipay', { data: { account, name } });
  },
  /** `data.card_no`, `bank_name`, `bank_holder`, `card_photo`, `ps` ({@link BankRecord}). */
  bank(): Promise<Reply> {
    return Api.appService.get('/receipt/bank');
  },
  saveBank(fields: BankCardFields): Promise<Reply> {
    return Api.appService.post('/receipt/bank', {
      data: { card_no: fields.cardNo, bank_name: fields.bankName, bank_holder: fields.bankHolder, card_photo: fields.cardPhoto },
    });
  },
};
