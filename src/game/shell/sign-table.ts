import type { SignTableEntry } from '../tables/catalogue-types';

/**
 * The packaged sign-in table "sign/signMsg": a list of entries whose `type` 0 is the seven-day
 * sign-in and 1 a gift set. Anything else (other types, entries without a type, the older form that
 * is a single record) is dropped, so a table of the old form yields no entries.
 */
export interface SignTable {
  signMsg: SignTableEntry[];
  giftMsg: SignTableEntry[];
}

export function splitSignTable(json: unknown): SignTable {
  const table: SignTable = { signMsg: [], giftMsg: [] };
  if (!Array.isArray(json)) return table;
  for (const entry of json) {
    if (!entry || typeof entry !== 'object') continue;
    const type = (entry as { type?: unknown }).type;
    if (type === 0) table.signMsg.push(readEntry(entry, type));
    else if (type === 1) table.giftMsg.push(readEntry(entry, type));
  }
  return table;
}

/** The entry as the panels read it: a text name and a list of gifts (each checked where it is used). */
function readEntry(entry: object, type: number): SignTableEntry {
  const { name, gifts } = entry as { name?: unknown; gifts?: unknown };
  return {
    ...entry,
    name: typeof name === 'string' ? name : String(name ?? ''),
    type,
    gifts: Array.isArray(gifts) ? gifts : [],
  };
}
