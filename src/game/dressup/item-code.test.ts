/*
 * Pins down the text form of item codes and the numbering of slots and tabs. A code is an id
 * followed by two one-digit flags, local and lock, and is read from the right. Slots and tabs are
 * numbered from letters, and the two counts part ways at "t".
 */
import { describe, expect, it } from 'vitest';
import {
  isWornFree,
  itemKey,
  letterOfSlot,
  slotIndexOfLetter,
  splitItemCode,
  tabIndexOfLetter,
  wornItemCode,
} from './item-code';

describe('item codes', () => {
  it.each([
    ['7702', '77', '0', '2'],
    ['13412', '134', '1', '2'],
    ['100', '1', '0', '0'],
    ['001', '0', '0', '1'],
  ])('%s splits into id %s, local %s, lock %s', (code, frameName, localFlag, lockFlag) => {
    // For "13412" the last digit 2 is the lock flag, the 1 before it the local flag, and 134
    // remains as the id.
    expect(splitItemCode(code)).toEqual({ frameName, localFlag, lockFlag });
  });

  it.each([['12'], [''], ['0712'], ['12a3'], ['../12'], ['1 2 3'], [null], [{}], [12.5]])(
    'rejects %j instead of turning it into a path',
    (code) => {
      // "0712" fails for the leading zero of its id, while "001" above passes because its id is
      // just "0".
      expect(splitItemCode(code)).toBeNull();
    },
  );

  it('reads a whole number as its digits', () => {
    expect(splitItemCode(13412)).toEqual({ frameName: '134', localFlag: '1', lockFlag: '2' });
  });

  it.each([
    ['0', '0'],
    ['1', '1'],
    ['2', '0'],
    ['3', '1'],
    ['4', '1'],
    ['5', '1'],
  ])('lock flag %s is worn with paid digit %s', (lockFlag, paid) => {
    expect(wornItemCode({ frameName: '77', localFlag: '1', lockFlag })).toBe(`771${paid}`);
  });

  it.each([
    ['7710', true],
    ['7711', false],
    ['7712', true],
    ['7713', false],
    ['7714', true],
    ['7715', true],
  ])('a tab counts worn code %s as free: %s', (worn, free) => {
    // Only a final 1 or 3 counts as paid. A raw lock flag 4 would read as free, but wornItemCode
    // first turns it into 1, giving 7711, which is not free.
    expect(isWornFree(worn)).toBe(free);
  });

  it('keys backgrounds of the dress-up list like decoration backgrounds', () => {
    expect(itemKey('a', '77')).toBe('a77');
    expect(itemKey('t', '13')).toBe('0a13');
    expect(itemKey('0b', '10')).toBe('0b10');
  });
});

describe('slot letters', () => {
  it('gives a girl\'s body "u" slot 19 and tab 20, and "t" no slot', () => {
    // "t" takes a tab but no slot, so from "u" on the slot is one less than the tab.
    expect(slotIndexOfLetter('u')).toBe(19);
    expect(slotIndexOfLetter('t')).toBe(-1);
    expect(tabIndexOfLetter('t')).toBe(19);
    expect(tabIndexOfLetter('u')).toBe(20);
    expect(letterOfSlot(19)).toBe('u');
    expect(letterOfSlot(18)).toBe('s');
  });

  it('counts a boy\'s letters from "A", so his slot 19 is "T"', () => {
    expect(slotIndexOfLetter('T', 2)).toBe(19);
    expect(letterOfSlot(19, 2)).toBe('T');
    // Letters of the wrong case for the second argument give -1 rather than a shifted slot.
    expect(slotIndexOfLetter('a', 2)).toBe(-1);
    expect(slotIndexOfLetter('A', 1)).toBe(-1);
  });
});
