/*
 * Feeds PNGReader files broken in one chosen way and checks that each is refused with the message
 * for that fault. Files are assembled from a hand-made header and scanlines, encoded from a faulty
 * description, or made by changing a byte of a valid picture. The later tests cover truncation at
 * every length, bytes after the end chunk, and palette indices whose fault shows only when pixels
 * are read.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PNGReader } from './png-reader';
import { chunk, concat, encodePng, type PngPicture } from './testing/encode-png';

const SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);
const END = chunk('IEND', new Uint8Array(0));

function ihdr(width: number, height: number, bitDepth = 8, colorType = 6): Uint8Array {
  const h = new Uint8Array(13);
  // DataView writes big-endian by default, which is the order the reader's u32 expects.
  new DataView(h.buffer).setUint32(0, width);
  new DataView(h.buffer).setUint32(4, height);
  h.set([bitDepth, colorType, 0, 0, 0], 8);
  return chunk('IHDR', h);
}

const RGBA_2X2: PngPicture = {
  width: 2,
  height: 2,
  colorType: 6,
  bitDepth: 8,
  samples: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
  // Row 0 gets filter type 1 (Sub) and row 1 type 2 (Up).
  filters: (row) => row + 1,
};
const GOOD = encodePng(RGBA_2X2);

/** `file` with data byte `at` of its first `type` chunk replaced (negative: from the end), CRC redone. */
function withChunkByte(file: Uint8Array, type: string, at: number, value: number): Uint8Array {
  // Works on a copy, because GOOD is shared by several cases.
  const out = file.slice();
  const view = new DataView(out.buffer);
  for (let pos = 8; pos < out.length; ) {
    const length = view.getUint32(pos);
    if (String.fromCharCode(...out.subarray(pos + 4, pos + 8)) === type) {
      out[pos + 8 + (at < 0 ? length + at : at)] = value;
      // The CRC covers type and data but not the length field. Left stale, it would stop the
      // reader before it inflates the changed data.
      view.setUint32(pos + 8 + length, crc32(out.subarray(pos + 4, pos + 8 + length)));
      return out;
    }
    // Length, type and CRC take 4 bytes each besides the data.
    pos += 12 + length;
  }
  throw new Error(`no ${type} chunk`);
}

const decode = (bytes: Uint8Array) => () => new PNGReader(bytes).parse();
/**
 * Each row is a filter byte plus width × 4 samples, to suit the 8-bit RGBA default of ihdr:
 * rows(2, 2) gives 2 × 9 = 18 bytes, while ihdr(2, 3) needs 27.
 */
const rows = (width: number, height: number, filter = 0) =>
  Array.from({ length: height }, () => [filter, ...new Array(width * 4).fill(7)]).flat();
const idat = (scanlines: number[]) => chunk('IDAT', deflateSync(Uint8Array.from(scanlines)));

describe('PNGReader refuses damaged input with a clear error', () => {
  // The two big sizes meet different limits: 100000×100000 exceeds the 2^28 byte cap, while
  // 4000×4000 needs only 16001 × 4000 = 64,004,000 bytes and is refused because so little
  // compressed data cannot expand that far.
  it.each<[string, Uint8Array, RegExp]>([
    ['an empty file', new Uint8Array(0), /not a PNG/],
    ['a text file', new TextEncoder().encode('hello, this is not a picture'), /not a PNG/],
    ['a JPEG', Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1), /not a PNG/],
    [
      'a flipped CRC byte',
      (() => {
        const bad = GOOD.slice();
        // Signature (8), length and type (8) and header data (13) put the first CRC byte at offset
        // 29; XOR with 1 changes it whatever its value.
        bad[29] = bad[29]! ^ 1;
        return bad;
      })(),
      /IHDR fails its CRC/,
    ],
    [
      'a header that is not first',
      concat([SIGNATURE, chunk('tEXt', Uint8Array.of(65, 0)), ihdr(1, 1)]),
      /header chunk is not first/,
    ],
    ['no image data', concat([SIGNATURE, ihdr(1, 1), END]), /no image data/],
    [
      'an unknown critical chunk',
      concat([SIGNATURE, ihdr(1, 1), chunk('CRIT', new Uint8Array(2)), idat(rows(1, 1)), END]),
      /unknown critical chunk CRIT/,
    ],
    [
      'image data one row short',
      concat([SIGNATURE, ihdr(2, 3), idat(rows(2, 2)), END]),
      /image data is short/,
    ],
    [
      'image data one row too long',
      concat([SIGNATURE, ihdr(2, 2), idat(rows(2, 3)), END]),
      /longer than the picture/,
    ],
    [
      'filter type 5',
      concat([SIGNATURE, ihdr(2, 2), idat(rows(2, 2, 5)), END]),
      /row 0 has unknown filter type 5/,
    ],
    ['a zlib stream with a bad header', withChunkByte(GOOD, 'IDAT', 0, 0x79), /image data is damaged/],
    ['a changed deflate byte under a valid CRC', withChunkByte(GOOD, 'IDAT', 4, 0x00), /image data/],
    ['a changed zlib checksum under a valid CRC', withChunkByte(GOOD, 'IDAT', -1, 0), /image data/],
    [
      'a paletted picture without palette',
      encodePng({ width: 1, height: 1, colorType: 3, bitDepth: 8, samples: [0] }),
      /palette is missing/,
    ],
    [
      'a palette after the image data',
      concat([SIGNATURE, ihdr(1, 1, 8, 3), idat([0, 0]), chunk('PLTE', new Uint8Array(3)), END]),
      /palette comes after/,
    ],
    [
      'an RGB transparency chunk of 2 bytes',
      encodePng({
        width: 1,
        height: 1,
        colorType: 2,
        bitDepth: 8,
        samples: [1, 2, 3],
        trns: Uint8Array.of(0, 1),
      }),
      /transparency chunk of 2 bytes/,
    ],
    ['a size of 0 × 1', concat([SIGNATURE, ihdr(0, 1), idat([0]), END]), /size 0×1 is not allowed/],
    [
      'RGB at 4 bits',
      concat([SIGNATURE, ihdr(1, 1, 4, 2), idat([0, 0, 0]), END]),
      /colour type 2 with bit depth 4/,
    ],
    ['colour type 5', concat([SIGNATURE, ihdr(1, 1, 8, 5), idat([0, 0]), END]), /colour type 5/],
    ['a huge size', concat([SIGNATURE, ihdr(100000, 100000), idat(rows(1, 1)), END]), /too large/],
    [
      'a large size with a few bytes of data',
      concat([SIGNATURE, ihdr(4000, 4000), idat(rows(1, 1)), END]),
      /cannot fill 4000×4000/,
    ],
  ])('%s', (_, bytes, message) => {
    expect(decode(bytes)).toThrow(message);
  });

  it('refuses every truncation of a valid file', () => {
    const file = encodePng({ ...RGBA_2X2, idatChunks: 3 });
    // Prefixes under 8 bytes fail the signature check; longer ones fail a bounds check, which
    // comes before the CRC check. Splitting the image data also lets cuts fall between its chunks.
    for (let length = 0; length < file.length; length++) {
      expect(decode(file.subarray(0, length)), `first ${length} bytes`).toThrow(/not a PNG|truncated/);
    }
  });

  it('ignores whatever follows the end chunk', () => {
    // Twelve extra bytes are enough to pass for an empty chunk, so a reader that went on would
    // fail on the zero type bytes.
    const tail = concat([GOOD, new Uint8Array(9), Uint8Array.of(1, 2, 3)]);
    expect(new PNGReader(tail).parse().getRGBA8Array()).toEqual(new PNGReader(GOOD).parse().getRGBA8Array());
  });

  it('refuses palette indices past the end of the palette when pixels are read', () => {
    const png = new PNGReader(
      encodePng({
        width: 2,
        height: 1,
        colorType: 3,
        bitDepth: 8,
        samples: [0, 2],
        palette: new Uint8Array(6),
      }),
    ).parse();
    // Parsing succeeds because it checks only that a palette exists. Index 2 would need bytes 6 to
    // 8 of a 6-byte palette, while index 0 stays readable.
    expect(() => png.getRGBA8Array()).toThrow(/palette index 2 but the palette has 2 entries/);
    expect(() => png.getPixel(1, 0)).toThrow(/palette index 2/);
    expect(png.getPixel(0, 0)).toEqual([0, 0, 0, 255]);
  });
});
