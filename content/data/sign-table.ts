/**
 * The sign-in table "sign/signMsg": one seven-day sign-in entry "10" (one bundle per day) and one
 * gift set "20" of five bundles given together. Bundles map a girl's slot index ("0".."16") to an
 * item id; "100" is a background, "101"/"102" a texture and a sticker. Both entries carry local flag
 * "0", so their backgrounds and decorations are packaged pictures.
 */
import type { ItemBundle } from '../../src/game/tables/catalogue-types';
import { bundleFields } from './set-catalogue';

export interface SignEntry {
  name: string;
  type: number;
  gifts: Array<Record<string, number>>;
}

/** Day by day: a hair, a dress, eyes, a crown, shoes, a necklace, then a full little outfit. */
const SIGN_DAYS: readonly string[] = [
  'e=100 101:14',
  'h=50',
  'a=70 c=30',
  'n=40 102:43',
  'j=45 i=30',
  'q=46 k=50',
  'e=110 h=60 f=50 g=60 100:24',
];

const GIFT_SET: readonly string[] = [
  'e=105 102:47',
  'h=55 l=60',
  'a=75 b=38',
  'n=48 p=47',
  'q=44 100:28 101:15',
];

export function buildSignTable(): SignEntry[] {
  return [
    { name: '10', type: 0, gifts: SIGN_DAYS.map(bundleFields) },
    { name: '20', type: 1, gifts: GIFT_SET.map(bundleFields) },
  ];
}

/** Every bundle of the table with the local-flag digit of its entry. */
export function signBundles(table: readonly SignEntry[]): Array<{ bundle: ItemBundle; localFlag: string }> {
  return table.flatMap((entry) =>
    entry.gifts.map((gift) => ({ bundle: { name: entry.name, ...gift }, localFlag: entry.name.slice(-1) })),
  );
}
