import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

// Integers of up to 15 digits are always exact as numbers: a text without a longer run of digits reads
// the same with the built-in parser, which is much faster.
const LONG_DIGIT_RUN = /\d{16}/;

/** A JSON number: an integer beyond the safe range keeps its exact digits as a bigint. */
function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

/**
 * Lists and maps nested deeper than this are refused. The app's replies nest a few levels; a value nested
 * many thousands deep parses, but overflows the stack when the worker hands it back (structured clone)
 * and in every recursive step after it.
 */
export const MAX_JSON_DEPTH = 1000;

function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[object, number]> = typeof value === 'object' && value !== null ? [[value, 1]] : [];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (depth > limit) return true;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * Parses JSON like `JSON.parse` (a repeated key keeps its last value; throws `SyntaxError`), except that an
 * integer beyond 2^53 (a 19-digit order id) comes back as a `bigint` with its exact digits instead of a
 * rounded number. Integers in the safe range and fractions stay numbers. Text nested deeper than
 * `MAX_JSON_DEPTH` throws `SyntaxError` as well.
 */
export function parseJson(text: string): unknown {
  const value: unknown = LONG_DIGIT_RUN.test(text)
    ? parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue })
    : JSON.parse(text);
  if (nestedDeeperThan(value, MAX_JSON_DEPTH)) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  return value;
}

/** `JSON.stringify` that writes a `bigint` as the same JSON number (its digits), so a large id goes back unchanged. */
export function stringifyJson(value: unknown): string | undefined {
  return stringify(value);
}
