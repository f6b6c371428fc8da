import { describe, expect, it } from 'vitest';
import { buildContentData, DEFAULT_SEED } from '../data/index';
import { wornItems } from './plan';
import { changedPixels, DEFAULT_GIRL, drawGirl, wornOnDefault } from './worn';

/** Fewer changed pixels than this (of the 400 × 800 person canvas) is an item nobody would notice. */
const NOTICEABLE = 100;
/** Items per slot to try: enough to meet every shape variant of a family (they cycle by id). */
const SAMPLE = 8;

describe('every item visibly changes the girl who puts it on', () => {
  const data = buildContentData(DEFAULT_SEED);
  const items = wornItems(data);
  const base = drawGirl(DEFAULT_GIRL, data.secondLayer);
  const own = new Set(Object.entries(DEFAULT_GIRL).map(([letter, id]) => `${letter}${id}`));

  it.each('abcdefghijklmnopqrs'.split(''))('slot %s', (letter) => {
    const ids = [...(items.get(letter) ?? [])]
      .sort((a, b) => a - b)
      .filter((id) => !own.has(`${letter}${id}`));
    const unseen: string[] = [];
    for (const id of ids.slice(0, SAMPLE)) {
      const n = changedPixels(base, wornOnDefault(letter, id, data.secondLayer));
      if (n < NOTICEABLE) unseen.push(`${letter}${id}: ${n} px`);
    }
    expect(unseen).toEqual([]);
  });
});
