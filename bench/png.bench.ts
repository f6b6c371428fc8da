/**
 * Mask decoding, base64 text → alpha map, ours beside fast-png, pngjs (sync) and UPNG.js on the
 * same texts: 256 × 256 and 512 × 512 RGBA masks with mixed filters and a 256 × 256 paletted one.
 * The libraries get Node's native base64 decoder and their quickest way to the alpha values; ours
 * runs the game's own path (Base64Binary → PNGReader → getRGBA8Array). Rounds interleave the
 * decoders so that machine noise hits all of them alike; figures are medians.
 */
import { createRequire } from 'node:module';
import { decode as fastPngDecode } from 'fast-png';
import { PNG as PngJs } from 'pngjs';
import { Base64Binary } from '../src/game/makeup/png/base64-binary';
import { PNGReader } from '../src/game/makeup/png/png-reader';
import { encodePng, type PngPicture } from '../src/game/makeup/png/testing/encode-png';

interface UpngImage {
  width: number;
  height: number;
  depth: number;
  ctype: number;
  data: Uint8Array;
  tabs: { PLTE?: number[]; tRNS?: number[] | number };
}
/**
 * The cast is unchecked, so `UpngImage` and these two signatures must be kept in step with the
 * package by hand.
 */
const UPNG = createRequire(import.meta.url)('upng-js') as {
  decode(buffer: ArrayBuffer): UpngImage;
  toRGBA8(img: UpngImage): ArrayBuffer[];
};

/** A lipstick-like mask: a soft-edged ellipse of a shaded colour on transparent ground. */
function lipsMask(size: number): number[] {
  const samples: number[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Distances are scaled to the half axes, so d reaches 1 exactly at the rim; at size 256
      // these are 107.52 across and 56.32 down.
      const dx = (x - size / 2) / (size * 0.42);
      const dy = (y - size / 2) / (size * 0.22);
      const d = Math.sqrt(dx * dx + dy * dy);
      // The outer 15 % fades linearly: d = 0.91 gives 0.09 / 0.15 × 255 = 153.
      const alpha = d >= 1 ? 0 : d > 0.85 ? Math.round(((1 - d) / 0.15) * 255) : 255;
      const shade = Math.round(40 * Math.sin(x / 9) * Math.cos(y / 13));
      // shade stays within ±40, which keeps the channels at 180–220, 0–80 and 50–130, inside a
      // byte. Pixels with zero alpha get zero colour too.
      samples.push(alpha ? 200 + (shade >> 1) : 0, alpha ? 40 + shade : 0, alpha ? 90 + shade : 0, alpha);
    }
  }
  return samples;
}

function palettedMask(size: number): PngPicture {
  const rgba = lipsMask(size);
  const index: number[] = [];
  // Entry 0 is the transparent one; other alphas share an entry in groups of four, 1–3 giving
  // entry 1 and 252–255 giving entry 64, hence 65 entries.
  for (let i = 0; i < rgba.length; i += 4) index.push(rgba[i + 3]! === 0 ? 0 : 1 + (rgba[i + 3]! >> 2));
  const palette = new Uint8Array(65 * 3);
  const trns = new Uint8Array(65);
  for (let e = 1; e < 65; e++) {
    palette.set([210, 50, 90], e * 3);
    // Each entry carries the top alpha of its group, so 153 goes to entry 39 and comes back as
    // 155, while 255 survives exactly. Entry 0 keeps the array's initial zero.
    trns[e] = Math.min(255, (e - 1) * 4 + 3);
  }
  return {
    width: size,
    height: size,
    colorType: 3,
    bitDepth: 8,
    samples: index,
    palette,
    trns,
    filters: (r) => r % 5,
  };
}

const mixed = (row: number) => [1, 4, 2, 3, 0, 4, 1, 2][row % 8]!;
/**
 * Encoding happens once at load, outside the timed rounds.
 */
const TEXTS: [string, string][] = [
  [
    'RGBA 256×256',
    { width: 256, height: 256, colorType: 6, bitDepth: 8, samples: lipsMask(256), filters: mixed },
  ],
  [
    'RGBA 512×512',
    { width: 512, height: 512, colorType: 6, bitDepth: 8, samples: lipsMask(512), filters: mixed },
  ],
  ['paletted 256×256', palettedMask(256)],
].map(([name, p]) => [name as string, Buffer.from(encodePng(p as PngPicture)).toString('base64')]);

/**
 * Rows are written bottom up, because `bench` compares the result value by value with ours: in a
 * 256 × 256 picture the top row lands at offset 65280.
 */
function alphaOfRGBA(rgba: ArrayLike<number>, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const src = y * width * 4 + 3;
    const dst = (height - 1 - y) * width;
    for (let x = 0; x < width; x++) out[dst + x] = rgba[src + 4 * x]!;
  }
  return out;
}

/**
 * Needs one index per element, and flips rows as `alphaOfRGBA` does.
 */
function alphaOfIndices(
  indices: ArrayLike<number>,
  alphaOf: Uint8Array,
  size: { width: number; height: number },
): Uint8Array {
  const { width, height } = size;
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) out[(height - 1 - y) * width + x] = alphaOf[indices[y * width + x]!]!;
  }
  return out;
}

/**
 * Ours must stay first, since `bench` takes entry 0 as the reference, and must keep its name,
 * which the summary looks up.
 */
const DECODERS: [string, (text: string) => Uint8Array][] = [
  ['ours', (text) => new PNGReader(Base64Binary.decode(text)).parse().getRGBA8Array()],
  [
    'fast-png',
    (text) => {
      const img = fastPngDecode(Buffer.from(text, 'base64'));
      if (!img.palette) return alphaOfRGBA(img.data, img.width, img.height);
      // A palette entry without a fourth component counts as opaque.
      const alphaOf = Uint8Array.from(img.palette, (entry) => entry[3] ?? 255);
      return alphaOfIndices(img.data, alphaOf, img);
    },
  ],
  [
    'pngjs',
    (text) => {
      const img = PngJs.sync.read(Buffer.from(text, 'base64'));
      return alphaOfRGBA(img.data, img.width, img.height);
    },
  ],
  [
    'UPNG.js',
    (text) => {
      const bytes = Buffer.from(text, 'base64');
      // A Buffer may be a view into a larger shared pool, so exactly its own bytes are copied out;
      // passing `bytes.buffer` whole could start at foreign data.
      const img = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
      // Eight-bit RGBA data is read directly, sparing the conversion that the paletted text needs.
      if (img.ctype === 6 && img.depth === 8) return alphaOfRGBA(img.data, img.width, img.height);
      return alphaOfRGBA(new Uint8Array(UPNG.toRGBA8(img)[0]!), img.width, img.height);
    },
  ],
];

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  // Sorts a copy numerically; for an even count this is the upper middle value, the 151st of 300.
  return s[s.length >> 1]!;
}

function bench(text: string, rounds: number): Map<string, number> {
  // Every decoder must reproduce our map before timing starts, so a wrong result stops the run
  // instead of yielding figures.
  const reference = DECODERS[0]![1](text);
  for (const [name, decode] of DECODERS) {
    const got = decode(text);
    if (got.length !== reference.length || got.some((v, i) => v !== reference[i])) {
      throw new Error(`${name} gives a different alpha map`);
    }
  }
  const times = new Map(DECODERS.map(([name]) => [name, [] as number[]]));
  for (let r = 0; r < rounds; r++) {
    for (const [name, decode] of DECODERS) {
      const t = performance.now();
      decode(text);
      times.get(name)!.push(performance.now() - t);
    }
  }
  return new Map([...times].map(([name, t]) => [name, median(t)]));
}

for (const [label, text] of TEXTS) {
  bench(text, 30); // warm-up
  const medians = bench(text, label.includes('512') ? 120 : 300);
  const fastest = Math.min(...medians.values());
  // Leaves ours out, so the closing ratio can drop below 1: 2 ms against 4 ms prints 0.50×.
  const fastestOther = Math.min(...[...medians].filter(([n]) => n !== 'ours').map(([, v]) => v));
  console.log(`\n${label} (${(text.length / 1024).toFixed(1)} KiB of base64)`);
  for (const [name, ms] of medians) {
    console.log(
      `  ${name.padEnd(9)} ${ms.toFixed(3).padStart(8)} ms   ${(ms / fastest).toFixed(2)}× the fastest`,
    );
  }
  console.log(`  ours / fastest library: ${((medians.get('ours') ?? 0) / fastestOther).toFixed(2)}×`);
}
