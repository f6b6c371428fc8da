/**
 * Writes preview pictures of the art under /tmp/art-preview: dressed girls composed from their
 * layers in drawing order, family sheets and interface pictures. Run: npx tsx content/art/preview.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import {
  background,
  bigFace,
  bodyLayer,
  catPicture,
  decoration,
  hairStrand,
  ITEM_SLOTS,
  itemIcon,
  itemLayer,
  makeupShape,
  type Picture,
  salonGirl,
  tabPicture,
  uiNames,
  uiPicture,
  underwear,
} from './index';

const OUT = '/tmp/art-preview';
// Runs before any sheet is written; recursive also makes an existing directory acceptable.
mkdirSync(OUT, { recursive: true });

/**
 * Embeds the PNG bytes in the SVG itself, so rendering a sheet needs no image files on disk.
 */
function href(p: Picture): string {
  return `data:image/png;base64,${Buffer.from(p.png).toString('base64')}`;
}

/** Places a trimmed person layer by its recorded offset on a canvas at (x, y). */
function layerImage(p: Picture, x: number, y: number, scale = 1): string {
  const ow = p.originalWidth ?? p.width;
  const oh = p.originalHeight ?? p.height;
  // Turns the offset between centres into the left edge within the full canvas. A picture 100 wide
  // on a canvas of 400 with offsetX 50 starts at 200 + 50 - 50 = 200. An untrimmed picture gives
  // 0.
  const left = ow / 2 + (p.offsetX ?? 0) - p.width / 2;
  // The offset is subtracted because it counts upwards while SVG's y grows downwards.
  const top = oh / 2 - (p.offsetY ?? 0) - p.height / 2;
  return `<image href="${href(p)}" x="${x + left * scale}" y="${y + top * scale}" width="${p.width * scale}" height="${p.height * scale}"/>`;
}

function sheet(name: string, width: number, height: number, items: string[], bg = '#f7f0fa'): void {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${bg}"/>${items.join('')}</svg>`;
  writeFileSync(`${OUT}/${name}.png`, new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}

type Outfit = Partial<Record<string, number>>;

/** The drawing order of a person, first drawn first. */
function personStack(o: Outfit): Picture[] {
  const out: Picture[] = [];
  // Tests for undefined rather than truthiness, so an item with id 0 still counts as worn.
  const has = (k: string) => o[k] !== undefined;
  // Everything pushed before the body ends up behind it. Hair, headwear and dress come in two
  // parts, with the main part pushed again in the later loop.
  if (has('hair')) out.push(itemLayer('hair', o.hair!, 'after'));
  if (has('headwear')) out.push(itemLayer('headwear', o.headwear!, 'after'));
  for (const k of ['tail', 'wing']) if (has(k)) out.push(itemLayer(k, o[k]!, 'main'));
  if (has('dress')) out.push(itemLayer('dress', o.dress!, 'after'));
  if (has('handheld')) out.push(itemLayer('handheld', o.handheld!, 'main'));
  out.push(bodyLayer(o.body ?? 0));
  // A dress replaces both undergarments, a coat only the first and pants only the second.
  if (!has('coat') && !has('dress')) out.push(underwear(1));
  if (!has('pants') && !has('dress')) out.push(underwear(2));
  // Later names cover earlier ones: shoes go over socks, the coat over the pants, and the eyes and
  // brows over the front hair.
  for (const k of [
    'cheek',
    'mouth',
    'sock',
    'glove',
    'shoes',
    'pants',
    'coat',
    'dress',
    'neck',
    'earring',
    'hair',
    'eye',
    'eyebrow',
    'glasses',
    'face',
    'headwear',
  ])
    if (has(k)) out.push(itemLayer(k, o[k]!, 'main'));
  return out;
}

function girls(): void {
  const items: string[] = [];
  const cols = 6;
  for (let i = 0; i < 12; i++) {
    // Spreads ids over 1 to 97 without randomness, so each run shows the same girls. For i 0 and k
    // 1, 104729 leaves remainder 66, giving id 67.
    const r = (k: number) => ((i * 7919 + k * 104729) % 97) + 1;
    const outfit: Outfit = {
      hair: r(1),
      eye: r(2),
      eyebrow: r(3),
      mouth: r(4),
      cheek: r(5),
      shoes: r(6),
      body: i % 3,
    };
    // Each girl has either a dress or both coat and pants, so personStack adds no underwear on
    // this sheet. The differing moduli below vary which extras appear together.
    if (i % 2 === 0) outfit.dress = r(7);
    else {
      outfit.coat = r(8);
      outfit.pants = r(9);
    }
    if (i % 3 === 0) outfit.sock = r(10);
    if (i % 4 === 1) outfit.headwear = r(11);
    if (i % 5 === 2) outfit.wing = r(12);
    if (i % 4 === 3) outfit.handheld = r(13);
    if (i % 3 === 1) outfit.neck = r(14);
    if (i % 6 === 5) outfit.glasses = r(15);
    if (i % 5 === 4) outfit.tail = r(16);
    const x = (i % cols) * 300 - 50;
    const y = Math.floor(i / cols) * 620;
    for (const p of personStack(outfit)) items.push(layerImage(p, x, y, 0.75));
  }
  sheet('girls', 1800, 1240, items);
}

function family(slot: string, count: number, part: 'main' | 'after' = 'main'): void {
  const items: string[] = [];
  const body = bodyLayer(0);
  for (let i = 0; i < count; i++) {
    const x = (i % 8) * 200;
    const y = Math.floor(i / 8) * 400;
    // Pushed before the body so that the back part of the hair lies behind it.
    if (slot === 'hair') items.push(layerImage(itemLayer('hair', i + 1, 'after'), x, y, 0.5));
    items.push(layerImage(body, x, y, 0.5));
    items.push(layerImage(itemLayer(slot, i + 1, part), x, y, 0.5));
    // Gives the figure a face for context. Eyes are left out of this because they are the item on
    // show, and hair is shown without them.
    if (slot !== 'eye' && slot !== 'hair') items.push(layerImage(itemLayer('eye', 45, 'main'), x, y, 0.5));
  }
  // Eight cells of 200 fill the width, and the count is rounded up to whole rows, so 16 items need
  // a height of 800.
  sheet(`family-${slot}`, 1600, Math.ceil(count / 8) * 400, items);
}

function icons(): void {
  const slots = ITEM_SLOTS;
  const items: string[] = [];
  // One row for each slot, showing ids 1 to 8. Cells are 104 wide for pictures of 100, and eight
  // of them make the sheet's width of 832.
  slots.forEach((s, row) => {
    for (let i = 0; i < 8; i++)
      items.push(
        `<image href="${href(itemIcon(s, i + 1))}" x="${i * 104}" y="${row * 104}" width="100" height="100"/>`,
      );
  });
  sheet('icons', 832, slots.length * 104, items, '#ffffff');
}

function misc(): void {
  const items: string[] = [];
  let x = 0;
  let y = 0;
  // Places pictures left to right, moving the shared x and y. A picture that would pass 1600
  // starts a new row 210 lower, whatever the height of the pictures, so scales have to be chosen
  // to suit that step.
  const put = (p: Picture, scale = 1) => {
    if (x + p.width * scale > 1600) {
      x = 0;
      y += 210;
    }
    items.push(
      `<image href="${href(p)}" x="${x}" y="${y}" width="${p.width * scale}" height="${p.height * scale}"/>`,
    );
    x += p.width * scale + 8;
  };
  for (const lv of [1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50]) put(catPicture(lv));
  // Each group starts on a fresh row. The step is added to y as put left it, so rows wrapped
  // within the previous group are already counted.
  x = 0;
  y += 210;
  for (let t = 0; t < 6; t++) for (let id = 1; id <= 3; id++) put(makeupShape(t, id), 1);
  x = 0;
  y += 210;
  for (let i = 0; i < 21; i++) put(tabPicture('girl', i, i % 5 === 0), 0.7);
  x = 0;
  y += 90;
  for (const style of ['straight', 'smallCurl', 'bigCurl'] as const)
    for (let c = 1; c <= 8; c++) put(hairStrand(c, style), 0.5);
  x = 0;
  y += 210;
  for (const n of uiNames()) put(uiPicture(n), 0.6);
  x = 0;
  y += 230;
  put(bigFace(), 0.5);
  put(salonGirl(), 0.5);
  for (let i = 1; i <= 5; i++) put(background(i), 0.15);
  for (let i = 1; i <= 6; i++) put(decoration('0c', i), 0.6);
  // y is the top of the last row, so the extra 300 makes room for its pictures.
  sheet('misc', 1600, y + 300, items);
}

/**
 * Every hair as the game composes it: the after layer behind the body, the main layer over the
 * body and mouth, eyes and brows on top; one sheet of hairs with an after layer, one without.
 */
function hairs(from: number, to: number): void {
  // The body, shirt, face and mouth are the same for every hair, so they are made once and reused
  // in each cell.
  const body = bodyLayer(0);
  const shirt = underwear(1);
  const face = [itemLayer('eye', 45, 'main'), itemLayer('eyebrow', 25, 'main')];
  const mouth = itemLayer('mouth', 4, 'main');
  for (const hasAfter of [true, false]) {
    const items: string[] = [];
    for (let id = from; id <= to; id++) {
      // Counted from the first id asked for, so any range begins in the top left cell. For a range
      // from 20, id 32 has i 12 and opens the second row.
      const i = id - from;
      const x = (i % 12) * 150;
      const y = Math.floor(i / 12) * 340;
      // The option goes to the main layer too: without an after layer, that layer has to carry all
      // of the hair.
      const stack = [body, shirt, mouth, itemLayer('hair', id, 'main', { hasAfter }), ...face];
      // Put at the front of the list, and so drawn first, behind the body.
      if (hasAfter) stack.unshift(itemLayer('hair', id, 'after', { hasAfter }));
      for (const p of stack) items.push(layerImage(p, x - 25, y - 10, 0.5));
      items.push(`<text x="${x + 4}" y="${y + 14}" font-size="12">${id}</text>`);
    }
    sheet(
      `hairs-${hasAfter ? 'after' : 'front'}-${from}`,
      1800,
      Math.ceil((to - from + 1) / 12) * 340,
      items,
    );
  }
}

/**
 * With no argument every sheet but the hairs and families is written; those two have to be asked
 * for by name.
 */
const what = process.argv[2] ?? 'all';
if (what.startsWith('hairs')) {
  // The range follows a colon: "hairs:20-31" draws ids 20 to 31, plain "hairs" draws 1 to 148, and
  // "hairs:20" runs from 20 to 148.
  const [from, to] = (what.split(':')[1] ?? '1-148').split('-').map(Number);
  hairs(from ?? 1, to ?? 148);
}
if (what === 'all' || what === 'girls') girls();
if (what === 'all' || what === 'icons') icons();
if (what === 'all' || what === 'misc') misc();
// Dropping the seven characters of "family:" leaves the slot name, so "family:neck" draws
// necklaces 1 to 16.
if (what.startsWith('family:')) family(what.slice(7), 16);
console.log('wrote', OUT);
