import { splitItemCode } from '../dressup/item-code';
import { PAIR_FIELD } from '../dressup/scene/saved-pictures';
import type { PersonRecord } from '../state/game-state-fields';
import { girlItemName, isPackagedDefaultItem } from '../tables/slot-table';

/**
 * Reading the saved pictures ("ImageMsg") for the decoration scene. A stored list may be damaged or
 * hostile: whatever is not a person record made of item codes is left out, so no picture path is
 * ever built from it and no odd key (`__proto__`) reaches an object. When anything was left out the
 * caller keeps the stored text aside before a save can replace it.
 */

/** Makeup types of `makeupALL`. */
const MAKEUP_TYPES = ['0', '1', '2', '3', '4', '5'] as const;
const SLOT_KEYS = new Set(girlItemName);

export interface SavedPicturesRead {
  /** The readable pictures, in stored order, their codes rewritten for the decoration scene. */
  list: PersonRecord[];
  /** Something stored was left out (or the text was not a list at all). */
  lossy: boolean;
}

/** A worn item code as text, or null when the value is not one. */
function codeText(value: unknown): string | null {
  const code = splitItemCode(value);
  return code ? code.frameName + code.localFlag + code.lockFlag : null;
}

/**
 * A slot field's code as the decoration scene loads it: packaged default items keep their code;
 * every other item is a remote picture (its local flag becomes "1").
 */
export function decorationItemCode(key: string, value: string): string {
  const code = splitItemCode(value);
  if (!code) return value;
  const slot = girlItemName.indexOf(key);
  const letter = slot >= 0 ? String.fromCharCode(97 + slot) : '';
  if (letter && isPackagedDefaultItem(letter, Number(code.frameName))) return value;
  return `${code.frameName}1${code.lockFlag}`;
}

function readMakeup(value: unknown): { makeup: Record<string, string> | null; lossy: boolean } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { makeup: null, lossy: true };
  const makeup: Record<string, string> = {};
  let lossy = false;
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === null || v === '' || v === undefined) continue;
    const code = codeText(v);
    if (code && (MAKEUP_TYPES as readonly string[]).includes(k)) makeup[k] = code;
    else lossy = true;
  }
  return { makeup, lossy };
}

/** One stored record as a clean person record, or null when it is not one at all. */
export function readSavedPicture(raw: unknown): { record: PersonRecord | null; lossy: boolean } {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { record: null, lossy: true };
  const record: PersonRecord = {};
  let lossy = false;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (key === 'sex') {
      if (value === 1 || value === 2) record.sex = value;
      else lossy = true;
    } else if (key === PAIR_FIELD) {
      // The link between the two pictures of a pair.
      if (typeof value === 'number' && Number.isInteger(value) && value > 0) record[key] = value;
      else lossy = true;
    } else if (key === 'lock' || key === 'level') {
      if (typeof value === 'number' && Number.isInteger(value)) record[key] = value;
      else lossy = true;
    } else if (key === 'makeupALL') {
      const m = readMakeup(value);
      if (m.makeup) record.makeupALL = m.makeup;
      lossy ||= m.lossy;
    } else if (SLOT_KEYS.has(key)) {
      if (value === null || value === '' || value === undefined) continue;
      const code = codeText(value);
      if (code) record[key] = decorationItemCode(key, code);
      else lossy = true;
    } else lossy = true;
  }
  if (record.sex === undefined) record.sex = 1;
  return { record, lossy };
}

/** The stored list as the scene reads it; `parsed` is what the store gave (absent: nothing kept). */
export function readSavedPictures(parsed: unknown): SavedPicturesRead {
  if (parsed === undefined || parsed === null) return { list: [], lossy: false };
  if (!Array.isArray(parsed)) return { list: [], lossy: true };
  const list: PersonRecord[] = [];
  let lossy = false;
  for (const raw of parsed) {
    const r = readSavedPicture(raw);
    if (r.record) list.push(r.record);
    lossy ||= r.lossy;
  }
  return { list, lossy };
}
