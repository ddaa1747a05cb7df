/*
 * Pins the text form of numbers with a table of value and text pairs, checks that each text parses
 * back to its value, and checks that non-finite input throws.
 */
import { formatDecimal } from './numberText';

// Whole numbers keep one decimal; everything else is the shortest text that reads back to the number.
describe('formatDecimal', () => {
  it.each([
    ['whole', 31, '31.0'],
    ['whole inset', 24, '24.0'],
    ['zero', 0, '0.0'],
    ['negative zero', -0, '-0.0'],
    ['fractional', 31.2304, '31.2304'],
    ['shortest round trip', 0.1 + 0.2, '0.30000000000000004'],
    ['long fraction', 121.47370000000001, '121.47370000000001'],
    ['negative whole', -3, '-3.0'],
    ['negative fractional', -0.5, '-0.5'],
    ['the smallest plain size', 0.000001, '0.000001'],
    ['tiny', 1e-7, '1e-7'],
    ['tiny negative', -2.5e-8, '-2.5e-8'],
    ['huge', 1e21, '1e+21'],
    ['large whole', 123456789012, '123456789012.0'],
  ])('%s: %p is written %s', (_case, value, text) => {
    expect(formatDecimal(value)).toBe(text);
    // toBe compares as Object.is does, so the negative zero row passes only because "-0.0" parses
    // back to -0 and not to 0.
    expect(Number(formatDecimal(value))).toBe(value);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => formatDecimal(value)).toThrow('not a finite number');
  });
});
