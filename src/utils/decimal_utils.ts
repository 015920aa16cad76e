import Big from 'big.js';

export type DecimalInput = number | string | Big;

function toBig(value: DecimalInput): Big {
  if (value instanceof Big) return value;
  try {
    return new Big(typeof value === 'string' ? value.trim() || '0' : Number.isFinite(value) ? value : 0);
  } catch {
    return new Big(0);
  }
}

/** Amounts the app computes itself, without binary floating-point noise (0.1 + 0.2 is 0.3). */
export class DecimalUtils {
  static add(a: DecimalInput, b: DecimalInput): number {
    return toBig(a).plus(toBig(b)).toNumber();
  }

  static sub(a: DecimalInput, b: DecimalInput): number {
    return toBig(a).minus(toBig(b)).toNumber();
  }

  static mul(a: DecimalInput, b: DecimalInput): number {
    return toBig(a).times(toBig(b)).toNumber();
  }

  /** `a / b`, or 0 when `b` is 0. */
  static div(a: DecimalInput, b: DecimalInput, decimals = 10): number {
    const divisor = toBig(b);
    if (divisor.eq(0)) return 0;
    return toBig(a).div(divisor).round(decimals).toNumber();
  }

  /** The exact decimal of `value`, for a step added many times without reading it again each time. */
  static exact(value: DecimalInput): Big {
    return toBig(value);
  }

  /** Fixed decimals, rounded half up: `toFixed(1.005, 2)` is "1.01". */
  static toFixed(value: DecimalInput, decimals: number): string {
    return toBig(value).toFixed(decimals);
  }

  /**
   * A number as the server expects a double: whole numbers keep one zero decimal ("130.0"),
   * others their shortest exact decimals ("130.5").
   */
  static doubleText(value: DecimalInput): string {
    const big = toBig(value);
    const text = big.toFixed();
    return text.includes('.') ? text : `${text}.0`;
  }

  static compare(a: DecimalInput, b: DecimalInput): -1 | 0 | 1 {
    return toBig(a).cmp(toBig(b)) as -1 | 0 | 1;
  }
}
