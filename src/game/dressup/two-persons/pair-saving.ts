import { GameManager } from '../../state/game-manager';
import { simplifyRecord } from '../person-dressing';
import { keepPairOfPersons } from '../scene/saved-pictures';
import type { EditedPerson, PairState } from './pair-state';

/**
 * Keeps the pair as two linked saved pictures (see `keepPairOfPersons`); true when the store
 * refused the write. A pair untouched since the visit began, and never kept in it, is not kept
 * again, so switching back and forth adds no copies.
 */
export function keepPair(pair: PairState, scene: EditedPerson): boolean {
  pair.keepEdited(scene);
  const first = pair.record(1);
  const second = pair.record(2);
  if (!first || !second) return false;
  if (!pair.kept && !pair.changedSinceStart()) return false;
  simplifyRecord(first);
  simplifyRecord(second);
  const outcome = keepPairOfPersons(GameManager, [first, second], pair.kept);
  pair.kept = { pair: outcome.pair, indices: outcome.indices };
  return outcome.refused;
}
