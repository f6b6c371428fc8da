/*
 * Checks the pure number functions of the cat economy and the bonus cards with fixed figures,
 * without booting a scene.
 */
import { describe, expect, it } from 'vitest';
import {
  addCatLevel,
  basePrice,
  discounted,
  incomeRate,
  maxExpOf,
  raisedPrice,
  roundHalfUp,
} from './economy';
import { PRIVILEGE_CARDS, privilegeValue } from './privileges';

describe('cat economy', () => {
  it('pays the income of each level', () => {
    expect(incomeRate(1)).toBeCloseTo(4.3478, 4);
    expect(incomeRate(5)).toBeCloseTo(84.21, 2);
    // 12.5 × 2^10 = 12800, divided by 6 − 2.5 = 3.5.
    expect(incomeRate(10)).toBeCloseTo(3657.14, 2);
    expect(incomeRate(19)).toBe(5_242_880);
    // From level 20 the divisor is gone, so this is plainly 12.5 × 2^20.
    expect(incomeRate(20)).toBe(13_107_200);
    expect(incomeRate(0)).toBe(0);
    expect(incomeRate(-1)).toBe(0);
    // NaN fails `level >= 1`, so the guard returns 0 rather than passing NaN on to the coins.
    expect(incomeRate(Number.NaN)).toBe(0);
  });

  it('raises prices from the undiscounted price, halves upward', () => {
    expect(raisedPrice(1, 100)).toBe(107);
    // 107 × 1.07 = 114.49, which rounds down to 114; level 2 below climbs faster, 100 × 1.175 =
    // 117.5, and the half goes up.
    expect(raisedPrice(1, 107)).toBe(114);
    expect(raisedPrice(2, 100)).toBe(118);
    expect(discounted(100, 0.2)).toBe(80);
    expect(roundHalfUp(2.5)).toBe(3);
    expect(roundHalfUp(-2.5)).toBe(-2);
  });

  it('sells three levels below the highest, at least level 1', () => {
    expect([1, 4, 5, 8, 50].map(addCatLevel)).toEqual([1, 1, 2, 5, 47]);
  });

  it('keeps every price and experience figure finite and rising', () => {
    for (let l = 2; l <= 50; l++) {
      expect(basePrice(l)).toBeGreaterThan(basePrice(l - 1));
      expect(Number.isFinite(basePrice(l))).toBe(true);
    }
    expect(basePrice(1)).toBe(100);
    expect(maxExpOf(1)).toBe(5);
    // Two steps above level 1: 5 × 1.25² = 7.8125, kept as a fraction.
    expect(maxExpOf(3)).toBeCloseTo(7.8125);
  });

  it('has 17 bonus cards that open in order and rise in value', () => {
    expect(PRIVILEGE_CARDS).toHaveLength(17);
    expect(PRIVILEGE_CARDS.filter((c) => c.kind === 'income')).toHaveLength(9);
    for (let i = 1; i < 17; i++)
      expect(PRIVILEGE_CARDS[i]!.opensAt).toBeGreaterThan(PRIVILEGE_CARDS[i - 1]!.opensAt);
    // Level 0 is no bonus bought: a factor of 1 on income, a fraction of 0 off prices.
    expect(privilegeValue('income', 0)).toBe(1);
    expect(privilegeValue('discount', 0)).toBe(0);
    expect(privilegeValue('income', 9)).toBe(2.5);
  });
});
