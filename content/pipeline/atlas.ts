/**
 * Packs pictures into one sheet (shelves, tallest first, 2 px apart) and describes the frames in
 * the atlas format the loader reads. Trimmed pictures keep their canvas size and offset per frame.
 */
import type { AtlasFile, AtlasFrame } from '../../src/engine/assets/manifest';
import type { Picture } from '../art/picture';
import { blankCanvas, drawOver } from './compose';
import { decodeRgba, encodeRgba } from './png';

const GAP = 2;

export interface PackedAtlas {
  atlas: AtlasFile;
  sheet: Uint8Array;
}

interface Placed {
  name: string;
  picture: Picture;
  x: number;
  y: number;
}

function shelfPack(
  frames: ReadonlyArray<{ name: string; picture: Picture }>,
  width: number,
): { placed: Placed[]; height: number } {
  // With the tallest first, a shelf's first picture sets its height. Equal heights are ordered by
  // name, so the layout does not depend on the order of the input.
  const order = [...frames].sort(
    (a, b) => b.picture.height - a.picture.height || a.name.localeCompare(b.name, 'en', { numeric: true }),
  );
  const placed: Placed[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const f of order) {
    // A picture that ends exactly at the edge still fits: at width 128 and x = 100, one 28 wide
    // stays and one 29 wide starts a new shelf. No gap is needed after the last picture.
    if (x > 0 && x + f.picture.width > width) {
      y += shelf + GAP;
      x = 0;
      shelf = 0;
    }
    placed.push({ name: f.name, picture: f.picture, x, y });
    x += f.picture.width + GAP;
    shelf = Math.max(shelf, f.picture.height);
  }
  return { placed, height: y + shelf };
}

export function packAtlas(
  frames: ReadonlyArray<{ name: string; picture: Picture }>,
  sheetName: string,
): PackedAtlas {
  const area = frames.reduce((s, f) => s + (f.picture.width + GAP) * (f.picture.height + GAP), 0);
  const widest = Math.max(...frames.map((f) => f.picture.width));
  // Aims at a roughly square sheet with some slack, rounded up to a power of two: an area of
  // 250,000 gives 500 × 1.15 = 575, so 1024. The limit of 2048 yields to a wider single picture,
  // so every picture fits on a shelf.
  const width = Math.max(widest, Math.min(2048, 2 ** Math.ceil(Math.log2(Math.sqrt(area) * 1.15))));
  const { placed, height } = shelfPack(frames, width);
  const sheet = blankCanvas(width, height);
  const out: Record<string, AtlasFrame> = {};
  for (const p of placed) {
    drawOver(sheet, decodeRgba(p.picture.png), p.x, p.y);
    const frame: AtlasFrame = { x: p.x, y: p.y, w: p.picture.width, h: p.picture.height };
    // The four trim fields are set together or not at all; their absence tells a reader that the
    // picture is its own canvas.
    if (p.picture.originalWidth !== undefined && p.picture.originalHeight !== undefined) {
      frame.origW = p.picture.originalWidth;
      frame.origH = p.picture.originalHeight;
      frame.offsetX = p.picture.offsetX ?? 0;
      frame.offsetY = p.picture.offsetY ?? 0;
    }
    out[p.name] = frame;
  }
  // JavaScript objects list integer-like keys in ascending order anyway; this sort settles the
  // order of all other names.
  const names = Object.keys(out).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  const framesInOrder = Object.fromEntries(names.map((n) => [n, out[n]!]));
  return { atlas: { image: sheetName, width, height, frames: framesInOrder }, sheet: encodeRgba(sheet) };
}
