/*
 * Checks that a summoned record becomes a score list with one video-scored entry per slot holding
 * an item code, in slot order.
 */
import { describe, expect, it } from 'vitest';
import { getPartScore } from '../part-score';
import { scoresOfRecord } from './pair-summon';

describe('the score list of a summoned outfit', () => {
  it('scores every worn slot as a video item, the body under the letter its list cell uses', () => {
    const scores = scoresOfRecord({
      sex: 1,
      eye: '4500',
      hair: '12010',
      body: '310',
      makeupALL: { '0': '101' },
    });
    // Hair in slot 4 gives 97 + 4, "e"; body in slot 19 would give "t" but is listed as "u".
    expect(scores).toEqual([
      { name: 'a', score: getPartScore('eye', true) },
      { name: 'e', score: getPartScore('hair', true) },
      { name: 'u', score: getPartScore('body', true) },
    ]);
  });

  it('leaves out fields that hold no item code', () => {
    expect(scoresOfRecord({ sex: 1, hair: '', coat: 'junk', dress: undefined })).toEqual([]);
  });
});
