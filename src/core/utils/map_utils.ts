/** A JSON record as decoded from a reply. */
export type JsonMap = Record<string, unknown>;

// Decimal integer or 0x hexadecimal, optional sign, surrounding white space allowed.
const INT_PATTERN = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
// Integer, fraction or exponent forms; no hexadecimal, no NaN or Infinity.
const DOUBLE_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a field: a number's digits (a `bigint`, a large id decoded with its exact digits, gives
 * those digits); null for a boolean, a list or a map, which have no text form and read as absent (a name
 * sent as true would show "true", a "[]" price or a "{}" notice raw JSON).
 */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/** Reads one field of a JSON map, falling back to a default. */
export class MapUtils {
  /**
   * The field's text form; `defaultValue` when the map or the field is null, or the field is a boolean,
   * a list or a map (no text form). Throws when `map` is given but is not a map.
   */
  static stringValue(map: unknown, key: string, { defaultValue = '' }: { defaultValue?: string } = {}): string {
    if (map === null || map === undefined) return defaultValue;
    if (!isMap(map)) throw new TypeError(`MapUtils.stringValue: not a map (key "${key}")`);
    const value = map[key];
    if (value === null || value === undefined) return defaultValue;
    return textOf(value) ?? defaultValue;
  }

  /**
   * The field's text form parsed as an integer, else `defaultValue` (null unless given). Never throws.
   *
   * Decoded JSON numbers lose a zero fraction (130.0 arrives as 130), so "a decimal with a zero
   * fraction gives the default" holds for texts only: "3.0" gives the default, the number 3.0 gives 3.
   * A value beyond the safe integer range gives the default rather than a rounded number.
   */
  static intValue(map: unknown, key: string): number | null;
  static intValue<D extends number | null>(map: unknown, key: string, opts: { defaultValue: D }): number | D;
  static intValue(
    map: unknown,
    key: string,
    { defaultValue = null }: { defaultValue?: number | null } = {},
  ): number | null {
    try {
      if (!isMap(map)) return defaultValue;
      const value = map[key];
      if (value === null || value === undefined) return defaultValue;
      const text = textOf(value)?.trim() ?? '';
      if (!INT_PATTERN.test(text)) return defaultValue;
      const negative = text.startsWith('-');
      const unsigned = text.replace(/^[+-]/, '');
      const magnitude = /^0[xX]/.test(unsigned) ? parseInt(unsigned.slice(2), 16) : parseInt(unsigned, 10);
      if (!Number.isSafeInteger(magnitude)) return defaultValue;
      return negative && magnitude !== 0 ? -magnitude : magnitude;
    } catch {
      return defaultValue;
    }
  }

  /** The field's text form parsed as a decimal number, else 0.0. Never throws. */
  static doubleValue(map: unknown, key: string): number {
    try {
      if (!isMap(map)) return 0.0;
      const value = map[key];
      if (value === null || value === undefined) return 0.0;
      const text = textOf(value)?.trim() ?? '';
      if (!DOUBLE_PATTERN.test(text)) return 0.0;
      const parsed = Number(text);
      return Number.isFinite(parsed) ? parsed : 0.0;
    } catch {
      return 0.0;
    }
  }
}
