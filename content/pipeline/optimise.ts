/**
 * Smaller PNG files with the very same pixels: the image data deflated again at the highest level,
 * and a picture of at most 256 distinct colours (flat art, icons) written as an indexed PNG with a
 * palette and its alpha. Every other chunk — the `oFFs` and `vpAg` placement of a trimmed picture
 * among them — is kept as it was, in order. The smallest of the candidates is written. Where
 * allowed, a picture of more colours may also become indexed through a palette that no one can
 * tell from it (quantise.ts).
 */
import { unzlibSync, zlibSync } from 'fflate';
import { crc32 } from '../art/png';
import { decodeRgba, isPng } from './png';
import { quantisedPng } from './quantise';

interface Chunk {
  type: string;
  data: Uint8Array;
}

const SIGNATURE = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
/** Chunks that describe the pixels, rewritten by each candidate; everything else is carried over. */
const IMAGE_CHUNKS = new Set(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);

function readChunks(png: Uint8Array): Chunk[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: Chunk[] = [];
  for (let at = 8; at + 12 <= png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
    if (type === 'IEND') break;
  }
  return chunks;
}

function writeChunks(chunks: readonly Chunk[]): Uint8Array {
  const out = new Uint8Array(8 + chunks.reduce((n, c) => n + 12 + c.data.length, 0));
  out.set(SIGNATURE);
  const view = new DataView(out.buffer);
  let at = 8;
  for (const c of chunks) {
    view.setUint32(at, c.data.length);
    for (let i = 0; i < 4; i++) out[at + 4 + i] = c.type.charCodeAt(i);
    out.set(c.data, at + 8);
    view.setUint32(at + 8 + c.data.length, crc32(out.subarray(at + 4, at + 8 + c.data.length)));
    at += 12 + c.data.length;
  }
  return out;
}

/** The same filtered rows deflated at level 9. */
function recompressed(chunks: readonly Chunk[], kept: readonly Chunk[]): Uint8Array {
  const idat = chunks.filter((c) => c.type === 'IDAT').map((c) => c.data);
  const joined = new Uint8Array(idat.reduce((n, d) => n + d.length, 0));
  let at = 0;
  for (const d of idat) {
    joined.set(d, at);
    at += d.length;
  }
  const raw = unzlibSync(joined);
  const head = chunks.filter((c) => c.type === 'IHDR' || c.type === 'PLTE' || c.type === 'tRNS');
  return writeChunks([
    ...head.slice(0, 1),
    ...kept,
    ...head.slice(1),
    { type: 'IDAT', data: zlibSync(raw, { level: 9, mem: 9 }) },
    { type: 'IEND', data: new Uint8Array(0) },
  ]);
}

/** An indexed PNG of exactly these pixels, or null when they hold more than 256 colours. */
export function asIndexed(png: Uint8Array, kept: readonly Chunk[] = []): Uint8Array | null {
  const { width, height, data } = decodeRgba(png);
  const slots = new Map<number, number>();
  const colours: number[] = [];
  const rows = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      // Fully transparent pixels are all one colour, whatever their RGB says.
      const key =
        data[p + 3] === 0
          ? 0
          : ((data[p]! << 24) | (data[p + 1]! << 16) | (data[p + 2]! << 8) | data[p + 3]!) >>> 0;
      let slot = slots.get(key);
      if (slot === undefined) {
        if (colours.length === 256) return null;
        slot = colours.length;
        slots.set(key, slot);
        colours.push(key);
      }
      rows[y * (width + 1) + 1 + x] = slot;
    }
  }
  // Opaque entries last, so the alpha table can stop at the last translucent one.
  const order = colours.map((_, i) => i).sort((a, b) => (colours[a]! & 255) - (colours[b]! & 255));
  const remap = new Uint8Array(colours.length);
  order.forEach((old, i) => {
    remap[old] = i;
  });
  for (let i = 0; i < rows.length; i++) if (i % (width + 1) !== 0) rows[i] = remap[rows[i]!]!;
  const palette = new Uint8Array(order.length * 3);
  const alpha: number[] = [];
  order.forEach((old, i) => {
    const c = colours[old]!;
    palette.set([c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255], i * 3);
    if ((c & 255) < 255) alpha.push(c & 255);
  });
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  return writeChunks([
    { type: 'IHDR', data: header },
    ...kept,
    { type: 'PLTE', data: palette },
    ...(alpha.length > 0 ? [{ type: 'tRNS', data: Uint8Array.from(alpha) }] : []),
    { type: 'IDAT', data: zlibSync(rows, { level: 9, mem: 9 }) },
    { type: 'IEND', data: new Uint8Array(0) },
  ]);
}

export interface OptimiseOptions {
  /** May the picture become indexed (true unless told)? Else it keeps its colour type. */
  indexed?: boolean;
  /** May a palette stand in for more colours where the difference cannot be seen? */
  quantise?: boolean;
}

/**
 * The smallest form of a PNG: lossless, or with `quantise` the smallest that looks the same;
 * anything that is not a PNG comes back as it is.
 */
export function optimisePng(png: Uint8Array, options: OptimiseOptions = {}): Uint8Array {
  if (!isPng(png)) return png;
  const chunks = readChunks(png);
  const kept = chunks.filter((c) => !IMAGE_CHUNKS.has(c.type));
  const indexed = options.indexed !== false;
  const exact = indexed ? asIndexed(png, kept) : null;
  const lossy = indexed && !exact && options.quantise;
  let best = png;
  for (const candidate of [recompressed(chunks, kept), exact, lossy ? reduced(png, kept) : null]) {
    if (candidate && candidate.length < best.length) best = candidate;
  }
  return best;
}

function reduced(png: Uint8Array, kept: readonly Chunk[]): Uint8Array | null {
  const quantised = quantisedPng(png);
  return quantised ? asIndexed(quantised, kept) : null;
}
