/*
 * Checks the three field readers of `MapUtils` mostly through tables, each value being wrapped as
 * `{ v: value }` and read back. The readers first turn the field into text; the numeric ones then
 * trim it and match it against a pattern, and whatever does not fit gives the default. They part
 * ways on input that is not a map: the numeric readers give the default, `stringValue` throws.
 */
import { MapUtils } from './map_utils';

describe('MapUtils.intValue', () => {
  // For '-0X10' the sign is taken off, 10 is read in base 16 as 16, and the sign is put back: -16.
  // 9007199254740993 is 2^53 + 1, past the largest safe integer, so it gives null instead of a
  // rounded id.
  it.each<[string, unknown, number | null]>([
    ['whole number text', '42', 42],
    ['negative text', '-7', -7],
    ['explicit plus', '+7', 7],
    ['surrounding white space', '  12\n', 12],
    ['hex text', '0x1F', 31],
    ['signed hex text', '-0X10', -16],
    ['JSON whole number', 130, 130],
    // Decoding turns 130.0 into the number 130, so only the text form keeps the fraction.
    ['text with a zero fraction', '3.0', null],
    ['text with a fraction', '3.5', null],
    ['number with a fraction', 3.5, null],
    ['exponent text', '1e3', null],
    ['letters', 'abc', null],
    ['digits then letters', '12a', null],
    ['empty text', '', null],
    ['only white space', '   ', null],
    ['boolean', true, null],
    ['beyond the safe range', '9007199254740993', null],
    ['a large id decoded with its exact digits', 1234567890123456789n, null],
    ['a list of one number', [5], null],
    ['a map', { v: 5 }, null],
    ['null value', null, null],
  ])('%s', (_name, value, expected) => {
    expect(MapUtils.intValue({ v: value }, 'v')).toBe(expected);
  });

  it('uses the given default for missing, empty and unparsable values, and for a null map', () => {
    // Empty text fails the pattern and does not count as 0; the 0 here is the given default.
    expect(MapUtils.intValue({ v: '' }, 'v', { defaultValue: 0 })).toBe(0);
    expect(MapUtils.intValue({}, 'v', { defaultValue: 5 })).toBe(5);
    expect(MapUtils.intValue({ v: '3.0' }, 'v', { defaultValue: -1 })).toBe(-1);
    expect(MapUtils.intValue(null, 'v')).toBeNull();
    expect(MapUtils.intValue(null, 'v', { defaultValue: 9 })).toBe(9);
  });

  it('never throws, even for a value that is not a map', () => {
    // A string does have a `length` and the list an entry '0', so only the map check keeps them
    // from being read.
    expect(MapUtils.intValue('text', 'length')).toBeNull();
    expect(MapUtils.intValue([1, 2], '0')).toBeNull();
  });
});

describe('MapUtils.doubleValue', () => {
  // Exponents and hexadecimal swap roles compared with `intValue`: '1e3' gives 1000, while '0x10'
  // is refused by the pattern although `Number` would read it as 16.
  it.each<[string, unknown, number]>([
    ['whole number', 2, 2.0],
    ['fraction text', '3.25', 3.25],
    ['integer text', '7', 7],
    ['exponent text', '1e3', 1000],
    ['negative fraction', '-.5', -0.5],
    ['white space around', ' 1.5 ', 1.5],
    ['letters', 'abc', 0.0],
    ['empty text', '', 0.0],
    ['NaN text', 'NaN', 0.0],
    ['Infinity text', 'Infinity', 0.0],
    ['hex text', '0x10', 0.0],
    ['a list of one number', [2.5], 0.0],
    ['null value', null, 0.0],
  ])('%s', (_name, value, expected) => {
    expect(MapUtils.doubleValue({ v: value }, 'v')).toBe(expected);
  });

  it('gives 0.0 for a null map and for a missing key', () => {
    expect(MapUtils.doubleValue(null, 'v')).toBe(0);
    expect(MapUtils.doubleValue({}, 'v')).toBe(0);
  });
});

describe('MapUtils.stringValue', () => {
  it.each<[string, unknown, string]>([
    ['text', 'abc', 'abc'],
    ['number 0', 0, '0'],
    ['fraction', 2.5, '2.5'],
    ['empty text', '', ''],
    ['a large id decoded with its exact digits', 1234567890123456789n, '1234567890123456789'],
    ['an id in the safe range', 3001, '3001'],
  ])('%s', (_name, value, expected) => {
    // Only null and undefined count as missing, so the number 0 gives '0' and not the default.
    expect(MapUtils.stringValue({ v: value }, 'v')).toBe(expected);
  });

  // A boolean, a list or a map has no text form: a name, a price or a time that arrives as one reads as absent.
  it.each<[string, unknown]>([
    ['true', true],
    ['false', false],
    ['an empty list', []],
    ['a list', ['2026-12-01']],
    ['an empty map', {}],
    ['a map', { text: '公告' }],
  ])('reads %s as absent', (_name, value) => {
    expect(MapUtils.stringValue({ v: value }, 'v')).toBe('');
    expect(MapUtils.stringValue({ v: value }, 'v', { defaultValue: '-' })).toBe('-');
  });

  it('gives the default for a null map, a null field and a missing key', () => {
    expect(MapUtils.stringValue(null, 'v')).toBe('');
    expect(MapUtils.stringValue({ v: null }, 'v', { defaultValue: '-' })).toBe('-');
    expect(MapUtils.stringValue({}, 'v', { defaultValue: 'x' })).toBe('x');
  });

  it('fails when given something that is not a map', () => {
    // Unlike a null map, a value of the wrong kind is an error, even where the key exists on it.
    expect(() => MapUtils.stringValue('text', 'length')).toThrow(TypeError);
    expect(() => MapUtils.stringValue([1], '0')).toThrow(TypeError);
  });
});
