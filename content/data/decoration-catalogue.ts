/**
 * The decoration catalogue "decoration/decorationMsg": 13 texture overlays ("0b"), 42 stickers
 * ("0c") and the 19 background pictures ("0a") the colour catalogue also lists.
 */
import type { DressUpCatalogue, ItemRow } from '../../src/game/tables/catalogue-types';
import { deriveRng } from './rng';

export const TEXTURE_ROWS = 13;
export const STICKER_ROWS = 42;
/** Ids up to these are packaged pictures; later ones are fetched from the server. */
export const PACKAGED_TEXTURES_UP_TO = 4;
export const PACKAGED_STICKERS_UP_TO = 12;

function decorationRows(type: '0b' | '0c', count: number, packagedUpTo: number, seed: number): ItemRow[] {
  const rng = deriveRng(seed, `decoration/${type}`);
  const rows: ItemRow[] = [];
  for (let id = 1; id <= count; id++) {
    const local = id <= packagedUpTo ? '0' : '1';
    // The first few are always free so every new player has something to place.
    const lock = id <= 3 ? '0' : (['0', '1', '1', '2', '3'][rng.int(0, 4)] as string);
    rows.push({ name: `${id}${local}${lock}`, type });
  }
  return rows;
}

export function buildDecorationCatalogue(seed: number): DressUpCatalogue {
  const backgrounds: ItemRow[] = [];
  for (let id = 13; id <= 17; id++) backgrounds.push({ name: `${id}00`, type: '0a' });
  for (let id = 18; id <= 31; id++) backgrounds.push({ name: `${id}01`, type: '0a' });
  return {
    list: [
      ...decorationRows('0b', TEXTURE_ROWS, PACKAGED_TEXTURES_UP_TO, seed),
      ...decorationRows('0c', STICKER_ROWS, PACKAGED_STICKERS_UP_TO, seed),
      ...backgrounds,
    ],
  };
}
