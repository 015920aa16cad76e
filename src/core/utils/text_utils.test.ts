/*
 * Pins the mask at its length limit: 7 characters pass unchanged, 8 keep three and the last.
 */
import { TextUtils } from './text_utils';

describe('TextUtils.formatPhone', () => {
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['1234567', '1234567'],
    ['12345678', '123****8'],
    ['13812345678', '138****5678'],
  ])('%s → %s', (phone, expected) => {
    expect(TextUtils.formatPhone(phone)).toBe(expected);
  });
});
