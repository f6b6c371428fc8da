import { PNG as PngJs } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { PNGReader } from './png-reader';
import { encodePng, type PngPicture } from './testing/encode-png';

/** A small deterministic generator so every run builds the same pictures. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

type Form = Pick<PngPicture, 'colorType' | 'bitDepth'>;
const FORMS: Form[] = [
  ...([1, 2, 4, 8, 16] as const).map((bitDepth) => ({ colorType: 0 as const, bitDepth })),
  ...([8, 16] as const).map((bitDepth) => ({ colorType: 2 as const, bitDepth })),
  ...([1, 2, 4, 8] as const).map((bitDepth) => ({ colorType: 3 as const, bitDepth })),
  ...([8, 16] as const).map((bitDepth) => ({ colorType: 4 as const, bitDepth })),
  ...([8, 16] as const).map((bitDepth) => ({ colorType: 6 as const, bitDepth })),
];
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as const;
const FILTERS: [string, PngPicture['filters']][] = [
  ['None', 0],
  ['Sub', 1],
  ['Up', 2],
  ['Average', 3],
  ['Paeth', 4],
  ['mixed', (row: number) => (row * 3 + 1) % 5],
];

/**
 * Samples with runs of the top value, small values and jumps, like a mask's soft edges. Paletted pictures get a random
 * palette and a transparency chunk shorter than the palette; grey and RGB get a transparency key
 * that really occurs in the picture.
 */
function picture(form: Form, filters: PngPicture['filters'], seed: number): PngPicture {
  const next = random(seed);
  const width = 13;
  const height = 9;
  const max = form.colorType === 3 ? (1 << form.bitDepth) - 1 : 2 ** form.bitDepth - 1;
  // Small values make the Paeth predictor's ties common; the rest covers the whole range.
  const sample = (): number => {
    const pick = next();
    if (pick < 0.25) return max;
    if (pick < 0.65) return Math.min(max, Math.floor(next() * 8));
    return Math.floor(next() * (max + 1));
  };
  const samples = Array.from({ length: width * height * CHANNELS[form.colorType] }, sample);
  const p: PngPicture = { width, height, ...form, samples, filters };
  if (form.colorType === 3) {
    const entries = 1 << form.bitDepth;
    p.palette = Uint8Array.from({ length: entries * 3 }, () => Math.floor(next() * 256));
    p.trns = Uint8Array.from({ length: Math.max(1, entries >> 1) }, () => Math.floor(next() * 256));
  } else if (form.colorType === 0 || form.colorType === 2) {
    const key = new Uint8Array(form.colorType === 0 ? 2 : 6);
    for (let c = 0; c < key.length / 2; c++) {
      key[2 * c] = samples[c]! >> 8;
      key[2 * c + 1] = samples[c]! & 255;
    }
    p.trns = key;
  }
  return p;
}

function expectSameAsPngJs(bytes: Uint8Array): void {
  const ours = new PNGReader(bytes).parse();
  const ref = PngJs.sync.read(Buffer.from(bytes));
  const { width, height } = ref;
  const alphaMap = ours.getRGBA8Array();
  const mismatches: string[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const want = Array.from(ref.data.subarray(o, o + 4));
      const got = ours.getPixel(x, y);
      // The reference blanks the colour of keyed-out pixels; only their alpha is defined.
      const same = want[3] === 0 ? got[3] === 0 : got.every((v, c) => v === want[c]);
      if (!same) mismatches.push(`(${x},${y}) ${got} ≠ ${want}`);
      if (alphaMap[(height - 1 - y) * width + x] !== want[3]) mismatches.push(`alpha map at (${x},${y})`);
    }
  }
  expect(mismatches.slice(0, 5)).toEqual([]);
}

describe('decoding agrees with an independent decoder', () => {
  const cases = FORMS.flatMap((form) =>
    FILTERS.map(([name, filters], i) => ({
      label: `colour type ${form.colorType}, ${form.bitDepth}-bit, ${name}`,
      p: picture(form, filters, form.colorType * 100 + form.bitDepth * 10 + i),
    })),
  );
  it.each(cases)('$label', ({ p }) => {
    expectSameAsPngJs(encodePng(p));
  });

  it.each([
    ['the zlib stream split over many image-data chunks', { idatChunks: 7 }],
    [
      'ancillary chunks before the image data',
      { extraChunks: [{ type: 'tEXt', data: Uint8Array.of(65, 0, 66) }] },
    ],
    ['stored (uncompressed) deflate blocks', { level: 0 }],
  ])('with %s', (_, extra) => {
    const p = picture({ colorType: 6, bitDepth: 8 }, (row) => row % 5, 7);
    expectSameAsPngJs(encodePng({ ...p, ...extra }));
  });
});
