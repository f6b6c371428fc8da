/*
 * Checks the PNG optimiser, and the error measure that bounds its palette step, on pictures drawn
 * in code. RGBA bytes are encoded, passed through optimisePng or asIndexed and decoded again; then
 * pixels, file size and colour type are compared. The lossless tests demand equal visible pixels,
 * while the quantised ones allow a bounded difference. Each test builds its own pictures and
 * shares no state.
 */
import { describe, expect, it } from 'vitest';
import { readPlacement } from '../../src/engine/assets/png-placement';
import { encodePng } from '../art/png';
import { asIndexed, optimisePng } from './optimise';
import { decodeRgba, withOffsetChunk } from './png';
import { SEEN_ERROR_BOUND, seenError } from './quantise';

/** A picture of `colours` distinct opaque colours in stripes, plus a transparent margin. */
function picture(colours: number, width = 64, height = 32): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      if (x < 2) {
        rgba.set([x * 40, y, 7, 0], p); // invisible, and of no one colour
        continue;
      }
      // Counts through the visible pixels only: 128 by 64 leaves 126 × 64 = 8064 of them, room for
      // 3000 colours.
      const c = (y * (width - 2) + x - 2) % colours;
      // Red and green together tell the indices apart: c = 300 gives red 44 and green 60. Every
      // third colour has alpha 128, so the palette's alpha table is exercised too.
      rgba.set([c & 255, (c >> 8) * 60, 200 - (c % 50), c % 3 === 0 ? 128 : 255], p);
    }
  }
  return encodePng(rgba, width, height);
}

/** The pixels as a player sees them: a fully transparent pixel is transparent whatever its RGB. */
function seen(png: Uint8Array): number[] {
  const { data } = decodeRgba(png);
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 4) {
    // asIndexed stores such pixels as 0, 0, 0, 0, so comparing their raw RGB would report a change
    // nobody can see.
    if (data[i + 3] === 0) out.push(0, 0, 0, 0);
    else out.push(data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!);
  }
  return out;
}

/**
 * Byte 25 comes after the signature, the IHDR length and type, the width, the height and the bit
 * depth; 3 means indexed, 6 means RGB with alpha.
 */
const colourType = (png: Uint8Array) => png[25];

describe('lossless picture optimisation', () => {
  it.each([
    ['a few colours', 12],
    ['exactly 256 colours (255 and the transparent margin)', 255],
    ['257 colours', 256],
    ['thousands of colours', 3000],
  ])('%s: the same pixels, never more bytes', (_n, colours) => {
    const before = picture(colours, 128, 64);
    const after = optimisePng(before);
    expect(seen(after)).toEqual(seen(before));
    expect(after.length).toBeLessThanOrEqual(before.length);
    // 256 stripes plus the margin make 257 colours, so asIndexed returns null and only the
    // redeflated file competes.
    if (colours > 255) expect(colourType(after)).toBe(6);
  });

  it('a palette holds 256 colours at most, and flat art becomes indexed and smaller', () => {
    const full = asIndexed(picture(255, 128, 64));
    expect(full).not.toBeNull();
    expect(seen(full!)).toEqual(seen(picture(255, 128, 64)));
    expect(asIndexed(picture(256, 128, 64))).toBeNull();
    const flat = picture(12, 128, 64);
    const small = optimisePng(flat);
    expect(colourType(small)).toBe(3);
    expect(small.length).toBeLessThan(flat.length);
  });

  it('keeps the placement chunks a trimmed picture is placed by', () => {
    const placed = withOffsetChunk(picture(12), 37, -5, { width: 400, height: 800 });
    const after = optimisePng(placed);
    // Strictly smaller, so this is a rebuilt file and not the input handed back with its chunks
    // untouched.
    expect(after.length).toBeLessThan(placed.length);
    expect(readPlacement(after)).toEqual(readPlacement(placed));
    // Two nulls would also be equal, so the placement must be shown to exist.
    expect(readPlacement(after)).not.toBeNull();
  });

  it('keeps the colour type when told to: only the deflating is redone', () => {
    const flat = picture(12, 128, 64);
    // A false `indexed` wins over `quantise`: optimisePng tries a palette only when indexing is
    // allowed.
    const packed = optimisePng(flat, { indexed: false, quantise: true });
    expect(colourType(packed)).toBe(6);
    expect(seen(packed)).toEqual(seen(flat));
    expect(packed.length).toBeLessThanOrEqual(flat.length);
  });

  it('hands back anything that is not a PNG as it is', () => {
    const bytes = new TextEncoder().encode('not a picture');
    // toBe asks for the same array object, not an equal copy.
    expect(optimisePng(bytes)).toBe(bytes);
  });
});

/** Flat art: soft-edged discs of flat colours on paper (hundreds of colours, all in the edge blends). */
function discs(width = 128, height = 128): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  const shapes = [
    [40, 40, 30, [240, 120, 160]],
    [85, 50, 28, [120, 180, 240]],
    [60, 90, 34, [250, 210, 110]],
    [100, 100, 20, [150, 220, 170]],
  ] as const;
  for (let p = 0; p < width * height; p++) {
    const [x, y] = [p % width, Math.floor(p / width)];
    let c = [252, 240, 246];
    for (const [cx, cy, r, fill] of shapes) {
      // The edge fades over 3 pixels centred on the rim: for r = 30, a pixel 30 away gets 0.5, one
      // 31 away about 0.17, and one 31.5 or more away gets 0.
      const t = Math.max(0, Math.min(1, 0.5 - (Math.hypot(x - cx, y - cy) - r) / 3));
      c = c.map((v, i) => v + (fill[i]! - v) * t);
    }
    rgba.set([...c.map(Math.round), 255], p * 4);
  }
  return encodePng(rgba, width, height);
}

/** Noise: thousands of far-apart colours, which no palette of 256 can stand in for. */
function noise(width = 96, height = 96): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < rgba.length; i++) {
    // The fixed seed gives the same noise on each run.
    seed = (seed * 1103515245 + 12345) >>> 0;
    rgba[i] = i % 4 === 3 ? 255 : seed >>> 24;
  }
  return encodePng(rgba, width, height);
}

describe('palette quantisation', () => {
  it('makes flat art of hundreds of colours indexed and smaller, within the bound, edges kept', () => {
    const before = discs();
    const after = optimisePng(before, { quantise: true });
    expect(colourType(after)).toBe(3);
    expect(after.length).toBeLessThan(optimisePng(before).length);
    const error = seenError(decodeRgba(before), decodeRgba(after));
    expect(error.max).toBeLessThanOrEqual(SEEN_ERROR_BOUND.max);
    expect(error.mean).toBeLessThanOrEqual(SEEN_ERROR_BOUND.mean);
    expect(error.coverageChanged).toBe(0);
  });

  it('leaves a picture lossless where a palette would show, or when not allowed', () => {
    const loud = noise();
    expect(seen(optimisePng(loud, { quantise: true }))).toEqual(seen(loud));
    const art = discs();
    expect(seen(optimisePng(art))).toEqual(seen(art));
  });

  it('keeps the placement chunks of a quantised picture', () => {
    const placed = withOffsetChunk(discs(), 12, 30, { width: 400, height: 800 });
    // The placement chunks are taken from the original file and handed to asIndexed, so they do
    // not depend on what quantising keeps.
    const after = optimisePng(placed, { quantise: true });
    expect(colourType(after)).toBe(3);
    expect(readPlacement(after)).toEqual(readPlacement(placed));
  });
});

describe('how different two pictures look', () => {
  const one = (r: number, g: number, b: number, a: number) => ({
    width: 1,
    height: 1,
    data: Uint8Array.of(r, g, b, a),
  });
  // The expected numbers fit colour weighted by alpha: 10 × 128 / 255 is about 5.02, and 255 × 3 /
  // 255 is 3.
  it.each([
    ['two transparent pixels of other colours', one(9, 90, 200, 0), one(0, 0, 0, 0), 0, 0],
    ['half-transparent red a little off', one(200, 0, 0, 128), one(210, 0, 0, 128), 5, 0],
    ['a faint pixel turned transparent', one(255, 255, 255, 3), one(0, 0, 0, 0), 3, 1],
  ])('%s', (_name, a, b, max, coverage) => {
    const e = seenError(a, b);
    expect(e.max).toBeCloseTo(max, 0);
    expect(e.coverageChanged).toBe(coverage);
  });
});
