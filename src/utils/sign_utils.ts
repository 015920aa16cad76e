import { md5 } from 'js-md5';
import { AppConfig } from '../config/app_config';

/** Fields of a request to sign: texts, lists of texts, or null (dropped). */
export type SignFields = Record<string, string | readonly string[] | null | undefined>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

function encodeComponent(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) {
      out += char;
    } else if (byte === 0x20) {
      out += '+';
    } else {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** Signs requests the server checks before acting on them. */
export class SignUtils {
  /**
   * Returns the upper-case MD5 signature of `map`. Null entries are removed from `map` in place so the
   * posted request matches what was signed. Throws on a value that is not a text or a list of texts.
   */
  static createSign(map: SignFields, salt: string = AppConfig.signSalt): string {
    for (const key of Object.keys(map)) {
      const value = map[key];
      if (value === null || value === undefined) delete map[key];
    }
    const query = SignUtils._buildHttpQuery(SignUtils._sortByKey(map));
    return SignUtils._md5(query + salt).toUpperCase();
  }

  private static _sortByKey(map: SignFields): [string, string | readonly string[]][] {
    // Default sort compares UTF-16 code units, as the server does.
    return Object.keys(map)
      .sort()
      .map((key) => [key, map[key] as string | readonly string[]]);
  }

  private static _buildHttpQuery(entries: [string, string | readonly string[]][]): string {
    const pairs: string[] = [];
    const pair = (key: string, value: unknown) => {
      if (typeof value !== 'string') {
        throw new TypeError(`SignUtils: field "${key}" must be a text, got ${typeof value}`);
      }
      pairs.push(value === '' ? encodeComponent(key) : `${encodeComponent(key)}=${encodeComponent(value)}`);
    };
    for (const [key, value] of entries) {
      if (Array.isArray(value)) {
        for (const item of value as unknown[]) pair(key, item);
      } else {
        pair(key, value);
      }
    }
    return pairs.join('&');
  }

  private static _md5(text: string): string {
    return md5(encoder.encode(text));
  }
}
