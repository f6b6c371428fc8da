/**
 * Palette quantisation where nobody can see it: a picture of more than 256 colours is reduced to a
 * palette of 256 (UPNG's median-cut quantiser) and kept so only when what a player sees of it —
 * the colour of every pixel premultiplied by its alpha, and the alpha itself — moves by no more
 * than `SEEN_ERROR_BOUND` anywhere and on average, and no pixel turns from visible to transparent
 * or back. Otherwise the picture stays lossless.
 */
import { createRequire } from 'node:module';
import { decodeRgba, encodeRgba, type Rgba } from './png';

const UPNG = createRequire(import.meta.url)('upng-js') as {
  quantize(bufs: ArrayBuffer[], colours: number): { bufs: ArrayBuffer[] };
};

/** Levels of 255: no pixel more than `max` off in any channel as seen, `mean` on average. */
export const SEEN_ERROR_BOUND = { max: 8, mean: 0.5 } as const;

export interface SeenError {
  /** The largest difference of one channel of one pixel, premultiplied, in levels of 255. */
  max: number;
  /** The mean difference over the channels of the pixels visible in either picture. */
  mean: number;
  /** Pixels visible in one and fully transparent in the other. */
  coverageChanged: number;
}

/** How far apart two pictures of one size look (fully transparent pixels agree whatever their RGB). */
export function seenError(a: Rgba, b: Rgba): SeenError {
  if (a.width !== b.width || a.height !== b.height) throw new Error('pictures of different sizes');
  let max = 0;
  let sum = 0;
  let channels = 0;
  let coverageChanged = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const alphaA = a.data[i + 3]!;
    const alphaB = b.data[i + 3]!;
    if (alphaA === 0 && alphaB === 0) continue;
    if (alphaA === 0 || alphaB === 0) coverageChanged++;
    for (let c = 0; c < 3; c++) {
      const e = Math.abs(a.data[i + c]! * alphaA - b.data[i + c]! * alphaB) / 255;
      max = Math.max(max, e);
      sum += e;
    }
    const e = Math.abs(alphaA - alphaB);
    max = Math.max(max, e);
    sum += e;
    channels += 4;
  }
  return { max, mean: channels ? sum / channels : 0, coverageChanged };
}

export function withinBound(e: SeenError): boolean {
  return e.coverageChanged === 0 && e.max <= SEEN_ERROR_BOUND.max && e.mean <= SEEN_ERROR_BOUND.mean;
}

/** The picture reduced to 256 colours, as plain RGBA, with how far it moved. */
export function quantised(image: Rgba): { image: Rgba; error: SeenError } {
  const reduced = UPNG.quantize([image.data.slice().buffer], 256).bufs[0]!;
  const out = { width: image.width, height: image.height, data: new Uint8Array(reduced) };
  return { image: out, error: seenError(image, out) };
}

/** A PNG of the picture reduced to 256 colours when that stays within the bound, else null. */
export function quantisedPng(png: Uint8Array): Uint8Array | null {
  const { image, error } = quantised(decodeRgba(png));
  return withinBound(error) ? encodeRgba(image) : null;
}
