import { describe, expect, it } from 'vitest';
import { readPlacement } from '../../src/engine/assets/png-placement';
import { encodePng } from '../art/png';
import { asIndexed, optimisePng } from './optimise';
import { decodeRgba, withOffsetChunk } from './png';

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
      const c = (y * (width - 2) + x - 2) % colours;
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
    if (data[i + 3] === 0) out.push(0, 0, 0, 0);
    else out.push(data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!);
  }
  return out;
}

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
    expect(after.length).toBeLessThan(placed.length);
    expect(readPlacement(after)).toEqual(readPlacement(placed));
    expect(readPlacement(after)).not.toBeNull();
  });

  it('hands back anything that is not a PNG as it is', () => {
    const bytes = new TextEncoder().encode('not a picture');
    expect(optimisePng(bytes)).toBe(bytes);
  });
});
