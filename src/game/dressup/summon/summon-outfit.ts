import type { PersonRecord } from '../../state/game-state-fields';
import type { ItemRow } from '../../tables/catalogue-types';
import { itemNameForSex } from '../../tables/slot-table';
import { splitItemCode } from '../item-code';

/**
 * What a summon puts together: one item of each main slot, drawn from the rows of the item lists,
 * and some accessories by chance. The face stays the person's own, so the summoned girl is hers in
 * new clothes. Summoned items are hers to wear (she watched the video): worn free.
 */
const ALWAYS = [4, 7, 8, 9]; // hair, dress, socks, shoes
const SOMETIMES: ReadonlyArray<readonly [number, number]> = [
  [13, 0.5], // headwear
  [15, 0.3], // handheld
  [16, 0.3], // neck
];

/** A random row of a list that names a real item; null when the list has none. */
function pick(rows: readonly ItemRow[] | undefined, random: () => number): string | null {
  const usable = (rows ?? []).map((r) => splitItemCode(String(r.name))).filter((c) => c !== null);
  if (usable.length === 0) return null;
  const code = usable[Math.min(usable.length - 1, Math.floor(random() * usable.length))]!;
  return `${code.frameName}${code.localFlag}0`;
}

export function summonedRecord(
  lists: readonly ItemRow[][],
  person: PersonRecord | undefined,
  random: () => number,
): PersonRecord {
  const sex = person?.sex === 2 ? 2 : 1;
  const keys = itemNameForSex(sex);
  const record: PersonRecord = { sex };
  for (const slot of [0, 1, 2, 3, 19]) {
    const own = person?.[keys[slot]!];
    if (typeof own === 'string') record[keys[slot]!] = own;
  }
  if (person?.makeupALL) record.makeupALL = structuredClone(person.makeupALL);
  const chosen = [...ALWAYS, ...SOMETIMES.filter(([, chance]) => random() < chance).map(([s]) => s)];
  for (const slot of chosen) {
    const code = pick(lists[slot], random);
    if (code) record[keys[slot]!] = code;
  }
  return record;
}
