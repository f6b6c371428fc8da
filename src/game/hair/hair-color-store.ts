/**
 * The open hair colours, stored under "HairGameColor" as the text of a JSON array of colour indexes
 * (0–7). Colours 1–5 (indexes 0–4) are open from the start. A damaged value (not JSON, not a list,
 * entries that are not whole numbers of a colour, repeats) reads as those five plus every valid index
 * it holds, and the next unlock writes a clean list.
 */

export const HAIR_COLOR_KEY = 'HairGameColor';
export const DEFAULT_OPEN_COLOURS: readonly number[] = [0, 1, 2, 3, 4];
const COLOUR_INDEXES = 8;

export interface TextValues {
  getText(key: string): string | undefined;
  setText(key: string, value: string): boolean;
}

/** An entry taken as an integer colour index, or null ("6" and 6 are the same colour). */
function asIndex(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < COLOUR_INDEXES ? n : null;
}

/** The open colours a stored text stands for. */
export function parseOpenColours(text: string | undefined): number[] {
  const open = [...DEFAULT_OPEN_COLOURS];
  if (text === undefined || text === '') return open;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return open;
  }
  if (!Array.isArray(list)) return open;
  for (const entry of list) {
    const i = asIndex(entry);
    if (i !== null && !open.includes(i)) open.push(i);
  }
  return open;
}

export function getHairGameColorUnlock(values: TextValues): number[] {
  return parseOpenColours(values.getText(HAIR_COLOR_KEY));
}

export function setHairGameColorUnlock(values: TextValues, list: readonly number[]): void {
  values.setText(HAIR_COLOR_KEY, JSON.stringify(list));
}

/** Opens a colour for good; a colour already open writes nothing. */
export function addHairGameColorUnlock(values: TextValues, index: number): void {
  const i = asIndex(index);
  if (i === null) return;
  const list = getHairGameColorUnlock(values);
  if (list.includes(i)) return;
  list.push(i);
  setHairGameColorUnlock(values, list);
}

export function checkHairGameColorUnlock(values: TextValues, index: number | string): boolean {
  const i = asIndex(index);
  return i !== null && getHairGameColorUnlock(values).includes(i);
}
