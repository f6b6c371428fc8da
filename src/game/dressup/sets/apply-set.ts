import type { PersonRecord } from '../../state/game-state-fields';
import type { ItemBundle } from '../../tables/catalogue-types';
import { itemNameForSex } from '../../tables/slot-table';

/** The face slots (eye, eyebrow, mouth, blush): a set without one keeps the person's own. */
const FACE_SLOTS = 4;
const LAST_SLOT = 18;

/**
 * The person record dressed in an outfit set: every slot the set names is worn (a set's items are
 * free, remote pictures: id + "1" + "0"); the clothes the set does not name come off, so the look
 * is the set's; face features, body, makeup and sex stay as they were.
 */
export function recordInSet(record: PersonRecord | undefined, set: ItemBundle): PersonRecord {
  const sex = record?.sex === 2 ? 2 : 1;
  const keys = itemNameForSex(sex);
  const next: PersonRecord = { ...(record ?? {}), sex };
  for (let k = 0; k <= LAST_SLOT; k++) {
    const key = keys[k]!;
    const id = set[String(k)];
    if (typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id))) next[key] = `${id}10`;
    else if (k >= FACE_SLOTS) delete next[key];
  }
  return next;
}
