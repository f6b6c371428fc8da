/**
 * `npm run content:worn`: every item of every slot worn on the default girl, one sheet a slot
 * (build/sheet/worn-<letter>.png), each tile marked red where the item changes nothing visible.
 *
 *   npm run content:worn -- [--slots abc] [--per-slot N]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { buildContentData, DEFAULT_SEED } from './data/index';
import { blankCanvas, drawOver, shrink } from './pipeline/compose';
import { wornItems } from './pipeline/plan';
import { encodeRgba, type Rgba } from './pipeline/png';
import { changedPixels, DEFAULT_GIRL, drawGirl, wornOnDefault } from './pipeline/worn';

/** Fewer changed pixels than this on the 400 × 800 canvas reads as "no visible effect". */
export const VISIBLE_CHANGE = 150;
const PER_ROW = 10;
const TILE = { width: 200, height: 400 };

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function main(): void {
  const data = buildContentData(DEFAULT_SEED);
  const items = wornItems(data);
  const slots = (arg('--slots') ?? 'abcdefghijklmnopqrs').split('');
  const perSlot = Number(arg('--per-slot') ?? Number.POSITIVE_INFINITY);
  const base = drawGirl(DEFAULT_GIRL, data.secondLayer);
  mkdirSync('build/sheet', { recursive: true });
  for (const letter of slots) {
    const ids = [...(items.get(letter) ?? [])].sort((a, b) => a - b).slice(0, perSlot);
    const rows = Math.ceil(ids.length / PER_ROW);
    const sheet = blankCanvas(PER_ROW * (TILE.width + 4), rows * (TILE.height + 4), [250, 246, 250, 255]);
    const hidden: number[] = [];
    ids.forEach((id, n) => {
      const worn = wornOnDefault(letter, id, data.secondLayer);
      const tile: Rgba = shrink(worn, 2);
      if (changedPixels(base, worn) < VISIBLE_CHANGE) {
        hidden.push(id);
        for (let i = 0; i < tile.data.length; i += 4) tile.data[i] = Math.max(tile.data[i]!, 200);
      }
      drawOver(sheet, tile, (n % PER_ROW) * (TILE.width + 4), Math.floor(n / PER_ROW) * (TILE.height + 4));
    });
    writeFileSync(`build/sheet/worn-${letter}.png`, encodeRgba(sheet));
    const note = hidden.length ? `, no visible effect: ${hidden.join(' ')}` : '';
    console.log(`content:worn: slot ${letter}, ${ids.length} items${note}`);
  }
}

main();
