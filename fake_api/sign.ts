import { createHash } from 'node:crypto';

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Query-component encoding over UTF-8 with upper-case hex, a space as "+". */
export function encodeComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The text that is hashed: key-ordered pairs (an empty value gives the key alone), then the salt. */
export function signText(fields: Record<string, string | string[]>, salt: string): string {
  const keys = Object.keys(fields).sort();
  const pairs: string[] = [];
  for (const key of keys) {
    const value = fields[key];
    for (const item of Array.isArray(value) ? value : [value]) {
      pairs.push(item === '' ? encodeComponent(key) : `${encodeComponent(key)}=${encodeComponent(item)}`);
    }
  }
  return pairs.join('&') + salt;
}

export function computeSign(fields: Record<string, string | string[]>, salt: string): string {
  return createHash('md5').update(signText(fields, salt), 'utf8').digest('hex').toUpperCase();
}

export type SignCheck = { ok: true } | { ok: false; message: string };

/** Checks `sign` over every other field, and that `t` is a unix time in seconds near the server's clock. */
export function verifySign(
  fields: Record<string, string | string[]>,
  salt: string,
  nowSeconds = Math.floor(Date.now() / 1000),
  maxSkewSeconds = 300,
): SignCheck {
  const { sign, ...rest } = fields;
  if (typeof sign !== 'string' || sign === '') return { ok: false, message: '缺少签名' };
  const t = rest.t;
  if (typeof t !== 'string' || !/^\d+$/.test(t)) return { ok: false, message: '缺少时间戳' };
  // Milliseconds (13 digits) are a client fault of their own, not an old request.
  if (Number(t) >= 1e12) return { ok: false, message: '时间戳须为秒' };
  if (Math.abs(Number(t) - nowSeconds) > maxSkewSeconds) return { ok: false, message: '请求已过期' };
  if (computeSign(rest, salt) !== sign) return { ok: false, message: '签名错误' };
  return { ok: true };
}
