/*
 * Checks the encoder by decoding its output with fast-png and pngjs and comparing the pixels byte
 * for byte, then checks the sizes and buffers it must refuse.
 */
import { decode } from 'fast-png';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png-encode';

/** Bytes that exercise the "up" filter: wrap-around differences and every channel value. */
function pattern(width: number, height: number): Uint8Array {
  const p = new Uint8Array(width * height * 4);
  for (let i = 0; i < p.length; i++) p[i] = (i * 151 + (i >> 5) * 7) & 0xff;
  return p;
}

describe('encodePng', () => {
  // 1×1 has just the unfiltered first row, 1×9 adds eight filtered ones, and a width of 257 no
  // longer fits in one header byte.
  it.each([
    [1, 1],
    [3, 2],
    [1, 9],
    [257, 33],
  ])('round-trips %i×%i RGBA through two independent decoders', (w, h) => {
    const pixels = pattern(w, h);
    const png = encodePng(pixels, w, h);
    const a = decode(png);
    expect([a.width, a.height, a.channels, a.depth]).toEqual([w, h, 4, 8]);
    expect(Buffer.from(a.data as Uint8Array).equals(Buffer.from(pixels))).toBe(true);
    const b = PNG.sync.read(Buffer.from(png)); // pngjs checks every CRC
    expect(b.data.equals(Buffer.from(pixels))).toBe(true);
  });

  it('encodes only the first width × height pixels of a larger buffer', () => {
    const pixels = pattern(4, 4);
    const a = decode(encodePng(pixels, 2, 2));
    // The 16 bytes are the whole first row of the 4×4 pattern, read as two rows of two pixels, not
    // a cropped corner.
    expect(Array.from(a.data as Uint8Array)).toEqual(Array.from(pixels.subarray(0, 16)));
  });

  // The first three buffers are long enough, so the size check alone must reject them; the last is
  // one byte short of 16.
  it.each([
    [0, 1, 4],
    [2, -1, 8],
    [1.5, 1, 8],
    [2, 2, 15],
  ])('refuses %s×%s from %i bytes', (w, h, bytes) => {
    expect(() => encodePng(new Uint8Array(bytes), w, h)).toThrow();
  });
});
