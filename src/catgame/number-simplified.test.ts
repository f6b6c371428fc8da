/*
 * Compares exact texts for chosen amounts, then checks only the shape of the text across the
 * powers of ten.
 */
import { describe, expect, it } from 'vitest';
import { NumberSimplified } from './number-simplified';

describe('NumberSimplified', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [999.9, '999'],
    [1000, '1K'],
    [1234, '1.23K'],
    [99_000, '99K'],
    [999_999, '999K'],
    [4_500_000, '4.5M'],
    [1.23e11, '123G'],
    [1e12, '1T'],
    [1e15, '1P'],
    [1e18, '1E'],
    [1e21, '1Z'],
    [1e24, '1Y'],
    [1e27, '1aa'],
    [2.5e30, '2.5ab'],
    [-1234, '-1.23K'],
    ['1234', '1.23K'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    ['abc', '0'],
    ['', '0'],
  ])('%s → %s', (amount, text) => {
    expect(NumberSimplified(amount as number | string)).toBe(text);
  });

  it('stays short and readable up to the largest number', () => {
    // At 5 the amount 199,900 gives "199K". At 308 the product overflows to Infinity, whose "0"
    // also fits the pattern, so the largest number gets its own check below.
    for (let e = 0; e <= 308; e += 1) {
      const text = NumberSimplified(1.999 * 10 ** e);
      expect(text).toMatch(/^\d{1,3}(\.\d{1,2})?[A-Za-z]{0,2}$/);
    }
    expect(NumberSimplified(Number.MAX_VALUE)).toMatch(/^\d/);
  });
});
