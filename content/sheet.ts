/**
 * `npm run content:sheet`: one contact sheet to judge the art by — dressed girls from random items
 * of the catalogues, the cats of levels 1, 10, 25 and 50, every category tab in both looks, and the
 * makeup shapes. The pictures are shown as the game ships them (palettes where the pipeline gives
 * them one); `--exact` shows them as drawn, into contact-sheet-exact.png, to set the two side by side.
 * Written to build/sheet/contact-sheet.png.
 *
 *   npm run content:sheet -- [--seed N] [--girls N] [--exact]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Picture } from './art/picture';
import { buildContentData, DEFAULT_SEED } from './data/index';
import { createRng, type Rng } from './data/rng';
import { renderArtCall as drawnArtCall } from './pipeline/art-calls';
import { blankCanvas, drawOver, drawPicture, shrink } from './pipeline/compose';
import { optimisePng } from './pipeline/optimise';
import { type Outfit, personCalls } from './pipeline/person';
import { wornItems } from './pipeline/plan';
import { decodeRgba, encodeRgba, type Rgba } from './pipeline/png';

const EXACT = process.argv.includes('--exact');

/** A picture as the game receives it: in the form the pipeline writes it, unless shown exact. */
function renderArtCall(call: Parameters<typeof drawnArtCall>[0]): Picture | null {
  const p = drawnArtCall(call);
  return p && !EXACT ? { ...p, png: optimisePng(p.png, { quantise: true }) } : p;
}

const WIDTH = 1800;
const PAPER: [number, number, number, number] = [250, 246, 250, 255];

/** How often a random girl wears something in a slot (hair, eyes, brows and mouth always). */
const WEAR_CHANCE: Record<string, number> = {
  a: 1,
  b: 1,
  c: 1,
  d: 0.5,
  e: 1,
  i: 0.5,
  j: 0.9,
  k: 0.3,
  l: 0.2,
  m: 0.2,
  n: 0.4,
  o: 0.2,
  p: 0.25,
  q: 0.3,
  r: 0.15,
  s: 0.2,
};

function randomOutfit(rng: Rng, items: Map<string, number[]>): Outfit {
  const pick = (letter: string) => {
    const ids = items.get(letter) ?? [];
    return ids[rng.int(0, ids.length - 1)]!;
  };
  const outfit: Record<string, number> = { u: rng.next() < 0.7 ? 1 : rng.int(1, 6) };
  for (const [letter, chance] of Object.entries(WEAR_CHANCE))
    if (rng.next() < chance) outfit[letter] = pick(letter);
  if (rng.next() < 0.55) outfit.h = pick('h');
  else {
    outfit.f = pick('f');
    outfit.g = pick('g');
  }
  return outfit;
}

function girl(outfit: Outfit, lists: Parameters<typeof personCalls>[1]): Rgba {
  const canvas = blankCanvas(400, 800);
  for (const call of personCalls(outfit, lists)) {
    const layer = renderArtCall(call);
    if (layer) drawPicture(canvas, layer);
  }
  return shrink(canvas, 2);
}

/** Lays tiles out left to right in rows; returns the height used. */
function tiles(sheet: Rgba, pictures: readonly Rgba[], top: number, gap = 10): number {
  let x = gap;
  let y = top;
  let row = 0;
  for (const p of pictures) {
    if (x + p.width > sheet.width) {
      x = gap;
      y += row + gap;
      row = 0;
    }
    drawOver(sheet, p, x, y);
    x += p.width + gap;
    row = Math.max(row, p.height);
  }
  return y + row + gap * 3;
}

const draw = (call: Parameters<typeof renderArtCall>[0]): Rgba[] => {
  const p: Picture | null = renderArtCall(call);
  return p ? [decodeRgba(p.png)] : [];
};

function onSkin(p: Rgba): Rgba {
  const tile = blankCanvas(p.width + 8, p.height + 8, [252, 222, 204, 255]);
  drawOver(tile, p, 4, 4);
  return tile;
}

/** Texture memory (width × height × 4 per layer) of a girl wearing something in every slot. */
function fullyDressedBytes(items: Map<string, number[]>, lists: Parameters<typeof personCalls>[1]): number {
  const outfit: Record<string, number> = { u: 1 };
  for (const letter of 'abcdefghijklmnopqrs') outfit[letter] = items.get(letter)![0]!;
  outfit.e = items.get('e')!.find((id) => !lists.hair.map(Number).includes(id))!;
  let bytes = 0;
  for (const call of personCalls(outfit, lists)) {
    const p = renderArtCall(call);
    if (p) bytes += p.width * p.height * 4;
  }
  return bytes;
}

function main(): void {
  const seedAt = process.argv.indexOf('--seed');
  const girlsAt = process.argv.indexOf('--girls');
  const seed = seedAt >= 0 ? Number(process.argv[seedAt + 1]) : DEFAULT_SEED;
  const count = girlsAt >= 0 ? Number(process.argv[girlsAt + 1]) : 36;
  const data = buildContentData(seed);
  const items = new Map([...wornItems(data)].map(([l, ids]) => [l, [...ids].sort((a, b) => a - b)]));
  const rng = createRng(seed);
  const started = performance.now();
  const girls = Array.from({ length: count }, () => girl(randomOutfit(rng, items), data.secondLayer));
  const cats = [1, 10, 25, 50].flatMap((level) => draw({ fn: 'catPicture', args: [level] }));
  const tabs = (['girl', 'makeup', 'decoration'] as const).flatMap((atlas) => {
    const n = { girl: 21, makeup: 6, decoration: 4 }[atlas];
    return [false, true].flatMap((chosen) =>
      Array.from({ length: n }, (_, i) => draw({ fn: 'tabPicture', args: [atlas, i, chosen] })).flat(),
    );
  });
  const shapes = [0, 1, 2, 3, 4, 5].flatMap((type) =>
    [1, 2, 3, 7, 12, 20, 33, 48].flatMap((id) => draw({ fn: 'makeupShape', args: [type, id] }).map(onSkin)),
  );
  const sheet = blankCanvas(WIDTH, 6000, PAPER);
  let y = tiles(sheet, girls, 10);
  y = tiles(sheet, cats, y);
  y = tiles(sheet, tabs, y, 6);
  y = tiles(sheet, shapes, y, 6);
  const out = { ...sheet, height: y, data: sheet.data.subarray(0, WIDTH * y * 4) };
  mkdirSync('build/sheet', { recursive: true });
  const file = `build/sheet/contact-sheet${EXACT ? '-exact' : ''}.png`;
  writeFileSync(file, encodeRgba(out));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `content:sheet: one fully dressed girl takes ${(fullyDressedBytes(items, data.secondLayer) / 1048576).toFixed(2)} MB of textures`,
  );
  console.log(`content:sheet: ${file}, ${WIDTH}x${y}, ${count} girls, ${seconds} s`);
}

main();
