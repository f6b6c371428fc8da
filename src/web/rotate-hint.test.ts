/*
 * Runs wantsRotateHint over plain screen facts, so no window is needed.
 */
import { describe, expect, it } from 'vitest';
import { wantsRotateHint } from './rotate-hint';

describe('wantsRotateHint', () => {
  // The tablet row fails only on height (768 is not under 600), and the desktop row only on its
  // pointer, so each guards one condition.
  it.each([
    ['a phone on its side', { width: 844, height: 390, coarsePointer: true }, true],
    ['a small phone on its side', { width: 640, height: 360, coarsePointer: true }, true],
    ['a phone upright', { width: 390, height: 844, coarsePointer: true }, false],
    [
      'a tablet on its side keeps its centred frame',
      { width: 1024, height: 768, coarsePointer: true },
      false,
    ],
    ['a low desktop window (a mouse)', { width: 1366, height: 500, coarsePointer: false }, false],
  ])('%s: %s', (_what, facts, expected) => {
    expect(wantsRotateHint(facts)).toBe(expected);
  });
});
