/*
 * Checks what PNGReader returns for valid pictures: pixel values, alpha map order, header fields,
 * filter reconstruction and palette transparency. Most pictures come from encodePng, but the
 * filter tests write their scanlines by hand so that the expected bytes can be worked out on
 * paper. Interlaced files and coordinates outside the picture are the refusals tested here.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Base64Binary } from './base64-binary';
import { PNGReader } from './png-reader';
import { chunk, concat, encodePng, type PngPicture } from './testing/encode-png';

const SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);

function header(
  width: number,
  height: number,
  bitDepth: number,
  colorType: number,
  interlace = 0,
): Uint8Array {
  const h = new Uint8Array(13);
  new DataView(h.buffer).setUint32(0, width);
  new DataView(h.buffer).setUint32(4, height);
  h.set([bitDepth, colorType, 0, 0, interlace], 8);
  return chunk('IHDR', h);
}

/** An 8-bit RGBA file from hand-written scanlines (filter-type byte first on every row). */
function rgbaFile(width: number, scanlines: number[][]): Uint8Array {
  // The rows already carry their filter bytes, so they are only joined and compressed; the height
  // is taken from the number of rows.
  const idat = deflateSync(Uint8Array.from(scanlines.flat()));
  return concat([
    SIGNATURE,
    header(width, scanlines.length, 8, 6),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** 2×2 RGBA: opaque top-left, transparent bottom-left. */
const CORNERS: PngPicture = {
  width: 2,
  height: 2,
  colorType: 6,
  bitDepth: 8,
  samples: [10, 20, 30, 255, 1, 2, 3, 200, 40, 50, 60, 0, 4, 5, 6, 100],
};

const decode = (bytes: Uint8Array) => new PNGReader(bytes).parse();

describe('PNGReader', () => {
  it('hands out the alpha map bottom row first', () => {
    const png = decode(encodePng(CORNERS));
    // The stored alphas are 255, 200 in the top row and 0, 100 in the bottom row, so the bottom
    // pair leads. getPixel still counts rows from the top.
    expect(Array.from(png.getRGBA8Array())).toEqual([0, 100, 255, 200]);
    expect(png.getPixel(0, 0)).toEqual([10, 20, 30, 255]);
    expect(png.getPixel(0, 1)).toEqual([40, 50, 60, 0]);
  });

  it('keeps the header values', () => {
    // Width 1 and height 2 differ, so swapped getters would be noticed.
    const png = decode(encodePng({ ...CORNERS, width: 1, samples: [1, 2, 3, 4, 5, 6, 7, 8] }));
    expect([png.getWidth(), png.getHeight(), png.getBitDepth(), png.getColorType()]).toEqual([1, 2, 8, 6]);
    expect([png.getCompressionMethod(), png.getFilterMethod(), png.getInterlaceMethod()]).toEqual([0, 0, 0]);
    expect(png.getPalette()).toBeUndefined();
  });

  // The first pixel has nothing to its left and stays as written. For the second pixel's first
  // byte, Average gives 50 + (10 >> 1) = 55, Paeth gives 50 + 10 = 60, and Sub gives (100 + 200) &
  // 255 = 44.
  it.each([
    // Up on the first scanline copies the bytes; Average adds half of the left byte only.
    ['Up', [2, 10, 20, 30, 40, 50, 60, 70, 80], [10, 20, 30, 40, 50, 60, 70, 80]],
    ['Average', [3, 10, 20, 30, 40, 50, 60, 70, 80], [10, 20, 30, 40, 55, 70, 85, 100]],
    ['Paeth', [4, 10, 20, 30, 40, 50, 60, 70, 80], [10, 20, 30, 40, 60, 80, 100, 120]],
    ['Sub, modulo 256', [1, 200, 0, 0, 0, 100, 0, 0, 0], [200, 0, 0, 0, 44, 0, 0, 0]],
  ])('reconstructs %s on the first scanline', (_, line, expected) => {
    const png = decode(rgbaFile(2, [line]));
    expect([...png.getPixel(0, 0), ...png.getPixel(1, 0)]).toEqual(expected);
  });

  it('adds half of the byte above on the first pixel of later Average lines', () => {
    const png = decode(
      rgbaFile(1, [
        [0, 100, 101, 7, 255],
        [3, 1, 1, 1, 0],
      ]),
    );
    // The left byte counts as 0 and halves round down: 1 + (101 >> 1) = 51, 1 + (7 >> 1) = 4, 0 +
    // (255 >> 1) = 127.
    expect(png.getPixel(0, 1)).toEqual([51, 51, 4, 127]);
  });

  it('decodes a base64 text broken into lines to the same picture as the unbroken text', () => {
    const text = Buffer.from(
      encodePng({ ...CORNERS, extraChunks: [{ type: 'tEXt', data: new Uint8Array(40) }] }),
    ).toString('base64');
    const wrapped = text.replace(/(.{16})/g, '$1\n');
    const fromWrapped = Base64Binary.decode(wrapped);
    // Makes sure the line breaks really leave surplus bytes, so that the next check depends on the
    // reader stopping at the end chunk.
    expect(fromWrapped.length).toBeGreaterThan(Base64Binary.decode(text).length);
    expect(decode(fromWrapped).getRGBA8Array()).toEqual(decode(Base64Binary.decode(text)).getRGBA8Array());
  });

  it('refuses interlaced pictures', () => {
    // An Error object makes toThrow compare the whole message, where a string would match any part
    // of it.
    expect(() => decode(encodePng({ ...CORNERS, interlaced: true }))).toThrow(
      new Error('Adam7 interlacing is not implemented yet'),
    );
  });

  it('reads a paletted picture with a transparency chunk shorter than the palette', () => {
    const png = decode(
      encodePng({
        width: 3,
        height: 1,
        colorType: 3,
        bitDepth: 2,
        samples: [0, 1, 2],
        palette: Uint8Array.of(9, 8, 7, 6, 5, 4, 3, 2, 1),
        trns: Uint8Array.of(0, 128),
      }),
    );
    // At 2 bits the three indices share one byte. Index 2 lies past the two transparency entries
    // and so is opaque.
    expect([png.getPixel(0, 0), png.getPixel(1, 0), png.getPixel(2, 0)]).toEqual([
      [9, 8, 7, 0],
      [6, 5, 4, 128],
      [3, 2, 1, 255],
    ]);
  });

  it.each([
    [-1, 0],
    [2, 0],
    [0, 2],
    [0.5, 0],
  ])('refuses getPixel(%d, %d) outside the picture', (x, y) => {
    // Faults found while parsing are plain Errors, so a failed decode could not pass for the
    // expected RangeError.
    expect(() => decode(encodePng(CORNERS)).getPixel(x, y)).toThrow(RangeError);
  });
});
