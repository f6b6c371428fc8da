/**
 * The colour catalogue "decoration/color": the background list of both scenes — one locked picture,
 * twelve free colour swatches, five free pictures and fourteen locked pictures, in that order.
 */
import type { ColourRow } from '../../src/game/tables/catalogue-types';

export const SWATCH_COLOURS: readonly string[] = [
  'e7faff',
  'fed9d7',
  'fed7f1',
  'efe1fd',
  'dedcf7',
  'f5eaed',
  'f4ffdc',
  'ffdcf9',
  'ffd2aa',
  'd9fcd4',
  'fec4c1',
  'fefdc1',
];

/** Background picture ids 13–32: 13–17 free, 18–32 locked; all packaged. */
export const BACKGROUND_IDS: readonly number[] = Array.from({ length: 20 }, (_, i) => 13 + i);

export function buildColourCatalogue(): ColourRow[] {
  const rows: ColourRow[] = [{ name: '3201', type: '0a' }];
  SWATCH_COLOURS.forEach((color, i) => {
    rows.push({ name: `${i + 1}00`, color });
  });
  for (let id = 13; id <= 17; id++) rows.push({ name: `${id}00`, type: '0a' });
  for (let id = 18; id <= 31; id++) rows.push({ name: `${id}01`, type: '0a' });
  return rows;
}
