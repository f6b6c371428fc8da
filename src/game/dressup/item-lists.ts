import type { ColourRow, ItemBundle, ItemRow } from '../tables/catalogue-types';
import { isPackagedDefaultItem } from '../tables/slot-table';
import { letterOfSlot, type Sex, splitItemCode, tabIndexOfLetter } from './item-code';

/** Lists of the dress-up scene by tab index: 0–18 slots a–s, 19 backgrounds ("t"), 20 body ("u"). */
export const TAB_COUNT = 21;
export const BACKGROUND_TAB = 19;
export const BODY_TAB = 20;

/** Packaged default items keep their packaged pictures; every other dress-up row is remote. */
export function isPackagedDefault(letter: string, frameName: string): boolean {
  return isPackagedDefaultItem(letter.toLowerCase(), Number(frameName));
}

export type SkipLog = (why: string, row: unknown) => void;

const warn: SkipLog = (why, row) => console.warn(`[catalogue] skipped row (${why}):`, JSON.stringify(row));

/**
 * Files dress-up catalogue rows into the tab lists, forcing the remote local flag except for the
 * packaged defaults, then appends the colour catalogue to the background list with its own flags.
 * Rows with a malformed code or an unknown letter are skipped and logged.
 */
export function buildDressUpLists(
  rows: readonly unknown[],
  colourRows: readonly unknown[],
  options: { sex?: Sex; onSkip?: SkipLog } = {},
): ItemRow[][] {
  const sex = options.sex ?? 1;
  const skip = options.onSkip ?? warn;
  const lists: ItemRow[][] = Array.from({ length: TAB_COUNT }, () => []);
  for (const raw of rows) {
    const row = raw as Partial<ItemRow> | null;
    const code = splitItemCode(row?.name);
    const letter = typeof row?.type === 'string' ? row.type : '';
    const tab = tabIndexOfLetter(letter, sex);
    if (!code) {
      skip('malformed code', raw);
      continue;
    }
    if (tab < 0 || tab >= BACKGROUND_TAB) {
      skip('unknown slot letter', raw);
      continue;
    }
    const local = isPackagedDefault(letter, code.frameName) ? code.localFlag : '1';
    lists[tab]!.push({ name: code.frameName + local + code.lockFlag, type: letter });
  }
  for (const raw of colourRows) {
    const row = raw as ColourRow | null;
    if (!splitItemCode(row?.name)) {
      skip('malformed code', raw);
      continue;
    }
    // A code given as a JSON number is kept as its text, as every list row's code is.
    const out: ItemRow = { name: String(row!.name), type: 't' };
    if (typeof row!.color === 'string') out.color = row!.color;
    lists[BACKGROUND_TAB]!.push(out);
  }
  return lists;
}

/** The local-flag digit of a bundle: the last character of its name. */
function bundleLocalFlag(bundle: ItemBundle): string {
  const raw = bundle.name;
  const name = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  return /\d$/.test(name) ? name.slice(-1) : '1';
}

function bundleId(value: unknown): string | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? String(n) : null;
}

/**
 * Puts a bundle's items at the front of the dress-up lists: slot items as remote and new ("1" +
 * "2"), a background ("100") with the bundle's local flag. Returns the tab indexes changed.
 */
export function expandBundleForDressUp(lists: ItemRow[][], bundle: ItemBundle, sex: Sex = 1): number[] {
  const changed: number[] = [];
  for (let k = 0; k <= 18; k++) {
    const id = bundleId(bundle[String(k)]);
    if (id === null) continue;
    lists[k]!.unshift({ name: `${id}12`, type: letterOfSlot(k, sex) });
    changed.push(k);
  }
  const bg = bundleId(bundle['100']);
  if (bg !== null) {
    lists[BACKGROUND_TAB]!.unshift({ name: `${bg}${bundleLocalFlag(bundle)}2`, type: 't' });
    changed.push(BACKGROUND_TAB);
  }
  return changed;
}

/** Decoration lists by type: "0a" backgrounds, "0b" overlays, "0c" stickers. */
export type DecorationLists = Record<'0a' | '0b' | '0c', ItemRow[]>;

/** Puts a bundle's background and decorations at the front of the decoration lists; slots are ignored. */
export function expandBundleForDecoration(
  lists: DecorationLists,
  bundle: ItemBundle,
): Array<keyof DecorationLists> {
  const flag = bundleLocalFlag(bundle);
  const changed: Array<keyof DecorationLists> = [];
  const fields: Array<[string, keyof DecorationLists]> = [
    ['101', '0b'],
    ['102', '0c'],
    ['100', '0a'],
  ];
  for (const [field, type] of fields) {
    const id = bundleId(bundle[field]);
    if (id === null) continue;
    lists[type].unshift({ name: `${id}${flag}2`, type });
    changed.push(type);
  }
  return changed;
}
