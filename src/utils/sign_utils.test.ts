/*
 * Compares `createSign` with digests that Node's crypto makes from query strings written out by
 * hand, so a slip in sorting, encoding or joining shows up as a different digest. The remaining
 * tests cover dropped nulls, the choice of salt and values of the wrong type.
 */
import { createHash } from 'node:crypto';
import { AppConfig } from '../config/app_config';
import { SignUtils } from './sign_utils';
import type { SignFields } from './sign_utils';

// Reference digest computed independently of js-md5.
const expected = (query: string, salt = AppConfig.signSalt) =>
  createHash('md5').update(Buffer.from(query + salt, 'utf8')).digest('hex').toUpperCase();

describe('SignUtils.createSign', () => {
  // Each row holds a name, the fields and the query expected before the salt is added. Keys sort
  // by code unit, so '1' (0x31), 'B' (0x42), '_' (0x5F) and 'b' (0x62) follow in that order after
  // the bare 'a'.
  it.each<[string, SignFields, string]>([
    ['plain ASCII in key order', { b: '2', a: '1', c: 'xyz' }, 'a=1&b=2&c=xyz'],
    ['ad request fields', { t: '1700000000', start_id: '15', ad_id: 'ab-cd' }, 'ad_id=ab-cd&start_id=15&t=1700000000'],
    ['code-unit order: prefix, digits, upper case, "_", lower case', { ab: '1', a: '2', a_: '3', aB: '4', a1: '5' }, 'a=2&a1=5&aB=4&a_=3&ab=1'],
    ['empty value gives the key alone', { a: '', b: 'x' }, 'a&b=x'],
    ['Chinese characters as UTF-8 percent bytes', { name: '张三' }, 'name=%E5%BC%A0%E4%B8%89'],
    ['space and plus', { q: 'a b+c' }, 'q=a+b%2Bc'],
    ['unreserved marks kept, others encoded', { m: "-._~!*'()" }, 'm=-._~%21%2A%27%28%29'],
    ['encoded key', { 'k y': 'v' }, 'k+y=v'],
    ['list gives one pair per item', { ids: ['1', '2'], a: 'x' }, 'a=x&ids=1&ids=2'],
    ['empty map', {}, ''],
  ])('%s', (_name, fields, query) => {
    // Signs a copy, because `createSign` deletes null entries from the map it is given.
    const sign = SignUtils.createSign({ ...fields });
    expect(sign).toBe(expected(query));
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
  });

  it('drops null fields from the signature and from the caller map', () => {
    const fields: SignFields = { a: '1', gone: null, b: '2' };
    const sign = SignUtils.createSign(fields);
    expect(sign).toBe(expected('a=1&b=2'));
    // The caller posts this same map, so it must hold exactly the fields that were signed.
    expect(fields).toEqual({ a: '1', b: '2' });
  });

  it('uses the configured salt', () => {
    expect(SignUtils.createSign({ a: '1' })).toBe(expected('a=1', AppConfig.signSalt));
    expect(SignUtils.createSign({ a: '1' }, 'otherSalt')).toBe(expected('a=1', 'otherSalt'));
    expect(SignUtils.createSign({ a: '1' })).not.toBe(expected('a=1', ''));
  });

  it('fails on a value that is not a text', () => {
    // The cast gets a number past the type checker, which leaves the check at run time to throw.
    const fields = { a: 5 } as unknown as SignFields;
    expect(() => SignUtils.createSign(fields)).toThrow(TypeError);
  });
});
