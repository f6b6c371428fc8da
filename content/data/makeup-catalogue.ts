/**
 * The makeup catalogue "json/makeup.json": makeups of the six types (0 eyelashes, 1 eyes, 2 eye
 * shadow, 3 lipstick, 4 blush, 5 eyebrows), the first few of each packaged and free, the rest on the
 * server, about a third of them behind a video.
 */
import { defaultMakeUp } from '../../src/game/tables/slot-table';
import { deriveRng } from './rng';

export interface MakeupRow {
  type: number;
  name: string;
}

export const MAKEUP_TYPES = [0, 1, 2, 3, 4, 5] as const;
/** More than the 42 cells a grid keeps alive, so every type's list scrolls and recycles. */
export const MAKEUPS_PER_TYPE = 48;
export const PACKAGED_MAKEUPS_PER_TYPE = 6;
const FREE_REMOTE_SHARE = 0.6;

export function buildMakeupCatalogue(seed: number): { list: MakeupRow[] } {
  const list: MakeupRow[] = [];
  for (const type of MAKEUP_TYPES) {
    const rng = deriveRng(seed, `makeup/${type}`);
    for (let id = 1; id <= MAKEUPS_PER_TYPE; id++) {
      const packaged = id <= PACKAGED_MAKEUPS_PER_TYPE;
      const lock = packaged || rng.next() < FREE_REMOTE_SHARE ? '0' : '1';
      list.push({ type, name: `${id}${packaged ? '0' : '1'}${lock}` });
    }
  }
  return { list };
}

/** The default makeups, which the reset cell loads from the server whatever their local flag. */
export function defaultMakeupTable(): Record<string, string> {
  return { ...defaultMakeUp };
}
