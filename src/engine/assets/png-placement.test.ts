/*
 * Builds tiny PNGs with hand-made placement chunks and checks what `readPlacement` takes from them
 * and how `placedFrame` turns that into a frame. The helper splices the chunks in right after the
 * header, because the reader stops at the first IDAT. One good placement is followed by inputs
 * that must give null, and a null placement must still yield a frame of the whole picture.
 */
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { placedFrame, readPlacement } from './png-placement';
import { Texture } from './texture';

/** A 4 × 2 PNG with the given 9-byte chunks inserted after its header (CRCs are not read here). */
function png(chunks: Array<[string, number, number, number?]>): Uint8Array {
  const base = encode({ width: 4, height: 2, data: new Uint8Array(32), channels: 4 });
  const parts = chunks.map(([type, a, b, unit = 0]) => {
    // Length 4, type 4, data 9 and CRC 4 make 21 bytes, which matches the reader's step of 12 +
    // length.
    const c = new Uint8Array(21);
    const v = new DataView(c.buffer);
    v.setUint32(0, 9);
    for (let i = 0; i < 4; i++) c[4 + i] = type.charCodeAt(i);
    v.setInt32(8, a);
    v.setInt32(12, b);
    // The ninth data byte is the unit. The reader accepts only 0 as pixels, so the micrometre case
    // passes 1.
    c[16] = unit;
    return c;
  });
  const head = 33; // signature + IHDR
  const out = new Uint8Array(base.length + parts.length * 21);
  out.set(base.subarray(0, head));
  for (const [i, p] of parts.entries()) out.set(p, head + i * 21);
  out.set(base.subarray(head), head + parts.length * 21);
  return out;
}

describe('placement of a trimmed remote picture', () => {
  it('places the picture on its canvas like a packaged trimmed frame', () => {
    const placement = readPlacement(
      png([
        ['oFFs', 100, 300],
        ['vpAg', 400, 800],
      ]),
    );
    expect(placement).toEqual({ left: 100, top: 300, canvasWidth: 400, canvasHeight: 800 });
    const frame = placedFrame(new Texture(4, 2), 'x', placement);
    expect(frame.originalSize).toEqual({ width: 400, height: 800 });
    // centre (102, 301) on a 400 × 800 canvas: 98 left of centre, 99 above it
    expect(frame.offset).toEqual({ x: -98, y: 99 });
  });

  it.each([
    ['no chunks', []],
    ['an offset without a canvas size', [['oFFs', 1, 2]]],
    [
      'an offset in micrometres',
      [
        ['oFFs', 1, 2, 1],
        ['vpAg', 400, 800],
      ],
    ],
    [
      'an empty canvas',
      [
        ['oFFs', 1, 2],
        ['vpAg', 0, 800],
      ],
    ],
  ] as Array<[string, Array<[string, number, number, number?]>]>)('reads nothing from %s', (_, chunks) => {
    expect(readPlacement(png(chunks))).toBeNull();
  });

  it('reads nothing from bytes that are not a PNG or stop short', () => {
    expect(readPlacement(new Uint8Array([0xff, 0xd8, 0xff]))).toBeNull();
    // Cut at 40, the file keeps its 33-byte header and 7 bytes of the first chunk. The reader
    // needs 33 + 12 = 45 bytes to go on, so its loop ends with neither chunk found.
    expect(
      readPlacement(
        png([
          ['oFFs', 1, 2],
          ['vpAg', 4, 8],
        ]).subarray(0, 40),
      ),
    ).toBeNull();
    expect(placedFrame(new Texture(4, 2), 'x', null).originalSize).toEqual({ width: 4, height: 2 });
  });
});
