import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

// Integers of up to 15 digits are always exact as numbers: a text without a longer run of digits reads
// the same with the built-in parser, which is much faster.
const LONG_DIGIT_RUN = /\d{16}/;

/** A JSON number: an integer beyond the safe range keeps its exact digits as a bigint. */
function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

/**
 * Parses JSON like `JSON.parse` (a repeated key keeps its last value; throws `SyntaxError`), except that an
 * integer beyond 2^53 (a 19-digit order id) comes back as a `bigint` with its exact digits instead of a
 * rounded number. Integers in the safe range and fractions stay numbers.
 */
export function parseJson(text: string): unknown {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text) as unknown;
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** `JSON.stringify` that writes a `bigint` as the same JSON number (its digits), so a large id goes back unchanged. */
export function stringifyJson(value: unknown): string | undefined {
  return stringify(value);
}
