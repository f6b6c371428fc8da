/**
 * What each key of the local store should hold. The table is the one place that knows the keys of
 * the player's progress: the save guard keeps aside anything a key should not hold before replacing
 * it, the backup and the save file carry the keys marked `progress`, and an imported file is
 * checked against it field by field. A later kind of progress joins by adding its row.
 */

export interface StoredKeyRule {
  /** What the key holds, as the import preview names it. */
  readonly group: ProgressGroup | 'settings' | 'counters';
  readonly matches: (key: string) => boolean;
  readonly valid: (text: string) => boolean;
  /** Part of the player's progress: backed up, exported and imported. */
  readonly progress: boolean;
}

export type ProgressGroup =
  'pictures' | 'compositions' | 'unlocks' | 'signIn' | 'sets' | 'hairColours' | 'catGame' | 'marks';

const exact =
  (...names: string[]) =>
  (key: string) =>
    names.includes(key);
const pattern = (re: RegExp) => (key: string) => re.test(key);

/** A whole number in text form within [min, max] ("3", not "3.0", "3e0" or " 3"). */
export function isIntegerText(text: string, min: number, max: number): boolean {
  if (!/^-?\d{1,15}$/.test(text)) return false;
  const n = Number(text);
  return n >= min && n <= max;
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A saved picture: a person record with its sex and item codes as texts (or numbers). */
export function isSavedPicture(v: unknown): boolean {
  if (!isRecord(v)) return false;
  if (v.sex !== undefined && v.sex !== 1 && v.sex !== 2) return false;
  for (const [k, field] of Object.entries(v)) {
    if (k === 'makeupALL') {
      if (field !== undefined && field !== null && !isRecord(field)) return false;
    } else if (field !== null && typeof field === 'object') return false;
  }
  return true;
}

const lockState = (t: string) => isIntegerText(t, 1, 3);
const count = (t: string) => isIntegerText(t, 0, 1_000_000);
const jsonArrayOf = (item: (v: unknown) => boolean) => (t: string) => {
  const p = parsed(t);
  return p.ok && Array.isArray(p.value) && p.value.every(item);
};
const jsonRecord = (t: string) => {
  const p = parsed(t);
  return p.ok && (isRecord(p.value) || Array.isArray(p.value));
};
const dateText = (t: string) => /^\d{4}-\d{2}-\d{2}$/.test(t) && !Number.isNaN(Date.parse(t));

export const SLOT_ITEM_KEY = /^([a-uA-U]|0[a-d])\d{1,9}$/;
export const MAKEUP_ITEM_KEY = /^(jiemao|yanjing|yanying|kouhong|saihong|meimao|\?\?\?)\d{1,9}$/;

/** Kept compositions of the decoration scene, one key each, and which one the scene shows. */
export const COMPOSITION_KEY_PREFIX = 'Composition.';
export const CURRENT_COMPOSITION_KEY = 'CompositionCurrent';

/** A kept composition: a versioned entry (the decoration scene checks its contents), or removed (""). */
const compositionEntry = (t: string) => {
  if (t === '') return true;
  const p = parsed(t);
  return p.ok && isRecord(p.value) && Number.isInteger(p.value.v) && isRecord(p.value.data);
};

export const STORED_KEY_RULES: readonly StoredKeyRule[] = [
  { group: 'pictures', matches: exact('ImageMsg'), valid: jsonArrayOf(isSavedPicture), progress: true },
  {
    group: 'compositions',
    matches: pattern(/^Composition\.[1-9]\d{0,8}$/),
    valid: compositionEntry,
    progress: true,
  },
  {
    group: 'compositions',
    matches: exact(CURRENT_COMPOSITION_KEY),
    valid: (t) => isIntegerText(t, 0, 999_999_999),
    progress: true,
  },
  { group: 'unlocks', matches: pattern(SLOT_ITEM_KEY), valid: lockState, progress: true },
  { group: 'unlocks', matches: pattern(MAKEUP_ITEM_KEY), valid: lockState, progress: true },
  { group: 'unlocks', matches: pattern(/^cat\d{1,3}$/), valid: lockState, progress: true },
  { group: 'signIn', matches: exact('SignInDate'), valid: dateText, progress: true },
  {
    group: 'signIn',
    matches: exact('SignInDays', 'GiftSets', 'GiftNum', 'SetNum'),
    valid: count,
    progress: true,
  },
  // Outfit sets count their videos under the set's name, a number text.
  { group: 'sets', matches: pattern(/^\d{1,9}$/), valid: count, progress: true },
  { group: 'sets', matches: exact('randomMakeUp'), valid: count, progress: true },
  { group: 'hairColours', matches: exact('HairGameColor'), valid: jsonRecord, progress: true },
  { group: 'catGame', matches: exact('CatInfo'), valid: jsonRecord, progress: true },
  { group: 'catGame', matches: exact('maxCatLevel'), valid: (t) => isIntegerText(t, 1, 50), progress: true },
  { group: 'marks', matches: exact('first', 'body'), valid: (t) => isIntegerText(t, 0, 3), progress: true },
  {
    group: 'settings',
    matches: exact('AudioFlag', 'MusicFlag'),
    valid: (t) => isIntegerText(t, 1, 2),
    progress: true,
  },
  { group: 'counters', matches: exact('InterShowTimes'), valid: count, progress: false },
];

export function ruleFor(key: string): StoredKeyRule | undefined {
  return STORED_KEY_RULES.find((r) => r.matches(key));
}

export function isProgressKey(key: string): boolean {
  return ruleFor(key)?.progress === true;
}

/** Whether `text` is something `key` should hold; a key no rule names takes any text. */
export function isValidStoredText(key: string, text: string): boolean {
  const rule = ruleFor(key);
  return rule ? rule.valid(text) : true;
}
