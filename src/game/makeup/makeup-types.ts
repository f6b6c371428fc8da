import { type ItemCode, splitItemCode } from '../dressup/item-code';

/**
 * The six makeup types: 0 eyelashes, 1 eyes, 2 eye shadow, 3 lipstick, 4 blush, 5 eyebrows. The text
 * form ("0"–"5") names the face-part nodes and the keys of a makeup record; the word names a makeup's
 * key in the unlock store ("kouhong12").
 */
export const MAKEUP_TYPE_COUNT = 6;
export const MAKEUP_WORDS = ['jiemao', 'yanjing', 'yanying', 'kouhong', 'saihong', 'meimao'] as const;
/** Eyes replace the part's picture at once; every other type is painted with the brush. */
export const EYES_TYPE = 1;
export const EYEBROW_TYPE = 5;

import type { MakeupRecord } from '../tables/catalogue-types';

export type { MakeupRecord };

/** A row of the makeup catalogue as the lists and the controller use it. */
export interface MakeupEntry {
  type: number;
  name: string;
}

export function isMakeupType(type: unknown): type is number {
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type < MAKEUP_TYPE_COUNT;
}

/** The word of a type, "???" for anything else. */
export function makeupWord(type: number): string {
  return isMakeupType(type) ? MAKEUP_WORDS[type] : '???';
}

/** The unlock-store key of a makeup: its type word and frame name. */
export function makeupKey(type: number, frameName: string): string {
  return makeupWord(type) + frameName;
}

/**
 * A catalogue row read safely: the type as a number 0–5 (numeric text accepted) and a name that is
 * an item code, or null (such a row never becomes a file path).
 */
export function readMakeupRow(row: unknown): (MakeupEntry & { code: ItemCode }) | null {
  if (!row || typeof row !== 'object') return null;
  const r = row as { type?: unknown; name?: unknown };
  const type = typeof r.type === 'string' && /^\d+$/.test(r.type) ? Number(r.type) : r.type;
  if (!isMakeupType(type)) return null;
  const name = typeof r.name === 'number' ? String(r.name) : r.name;
  const code = splitItemCode(name);
  if (!code) return null;
  return { type, name: name as string, code };
}

/** Packaged path (no extension) or remote address of a makeup's base64 PNG text. */
export function makeupTextPath(
  type: number,
  frameName: string,
  packaged: boolean,
  serverPath: string,
): string {
  const rel = `makeup/${type}/${frameName}`;
  return packaged ? rel : `${serverPath}${rel}.txt`;
}

/** Remote icon of a makeup that is not packaged. */
export function makeupIconAddress(type: number, frameName: string, serverPath: string): string {
  return `${serverPath}icon/makeup/${type}/${frameName}.png`;
}

/** True when no type of the record holds a code. */
export function isEmptyMakeup(record: MakeupRecord | null | undefined): boolean {
  return Object.keys(compactMakeup(record)).length === 0;
}

/** A copy of a record without its empty types (a code stored as a number is kept as it was). */
export function compactMakeup(record: MakeupRecord | null | undefined): MakeupRecord {
  const out: MakeupRecord = {};
  for (const [k, v] of Object.entries(record ?? {}) as [string, unknown][]) {
    if ((typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isInteger(v))) {
      out[k] = v as string;
    }
  }
  return out;
}
