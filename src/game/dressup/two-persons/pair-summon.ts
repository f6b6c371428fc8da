import type { PersonRecord } from '../../state/game-state-fields';
import { girlItemName } from '../../tables/slot-table';
import type { ScoreEntry } from '../dress-up-host';
import { splitItemCode } from '../item-code';
import { getPartScore } from '../part-score';
import { InitPerson } from '../person-composition';
import { InitPersonPos } from '../person-layers';
import type { EditedPerson, PairState, PersonIndex } from './pair-state';

/**
 * The score list of a summoned outfit, built from scratch: one entry per worn slot of the record,
 * scored as an item opened by a video. The body (slot 19) is scored under "u", the letter its list
 * cell gives it, so a later body choice updates this entry instead of adding a second one.
 */
export function scoresOfRecord(record: PersonRecord): ScoreEntry[] {
  const scores: ScoreEntry[] = [];
  girlItemName.forEach((key, slot) => {
    if (splitItemCode(record[key]) === null) return;
    const name = slot === 19 ? 'u' : String.fromCharCode(97 + slot);
    scores.push({ name, score: getPartScore(key, true) });
  });
  return scores;
}

/**
 * Both persons take their summoned outfit (the records themselves): each composed on her own
 * layers, placed for her own sex, her score list rebuilt; then the person being edited supplies the
 * scene's record, layers, scores and `sceneType` again, so her sex stays the scene's.
 */
export function dressPairInSummons(
  scene: EditedPerson & { readonly pair: PairState },
  first: PersonRecord,
  second: PersonRecord,
): void {
  const pair = scene.pair;
  const records: Record<PersonIndex, PersonRecord> = { 1: first, 2: second };
  for (const n of [1, 2] as const) {
    const record = records[n];
    const l = pair.layers(n);
    InitPerson(record, l.targetThings, l.afterParts);
    InitPersonPos(record.sex === 2 ? 2 : 1, l.targetThings, l.afterParts);
    pair.setPerson(n, record, scoresOfRecord(record));
  }
  pair.edit(pair.choosePerson, scene);
}
