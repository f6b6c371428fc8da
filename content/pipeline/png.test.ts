/*
 * Checks the PNG helpers by round trips: an offset chunk written into an encoded picture must read
 * back unchanged and leave the pixels intact, and grey, grey with alpha and RGB inputs must all
 * expand to four bytes per pixel.
 */
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { decodeRgba, encodeRgba, readOffsetChunk, withOffsetChunk } from './png';

/**
 * The second pixel is half transparent, so a round trip that premultiplied colour would change its
 * blue.
 */
const red = { width: 2, height: 1, data: new Uint8Array([255, 0, 0, 255, 0, 0, 255, 128]) };

describe('offset chunk', () => {
  // The negative pair proves that positions are stored as signed numbers.
  it.each([
    [0, 0],
    [137, 412],
    [-5, -20],
  ])('keeps the picture decodable and reads back (%i, %i)', (left, top) => {
    const png = withOffsetChunk(encodeRgba(red), left, top);
    expect(readOffsetChunk(png)).toEqual({ left, top });
    expect(decodeRgba(png)).toEqual(red); // fast-png checks every chunk's CRC
  });

  it('reads nothing from a picture without one, and refuses what is not a PNG', () => {
    expect(readOffsetChunk(encodeRgba(red))).toBeNull();
    expect(() => withOffsetChunk(new Uint8Array([1, 2, 3]), 0, 0)).toThrow('not a PNG');
  });
});

describe('decoding to RGBA', () => {
  it.each([
    ['grey', { width: 1, height: 1, data: new Uint8Array([90]), channels: 1 }, [90, 90, 90, 255]],
    ['grey with alpha', { width: 1, height: 1, data: new Uint8Array([90, 7]), channels: 2 }, [90, 90, 90, 7]],
    ['RGB', { width: 1, height: 1, data: new Uint8Array([1, 2, 3]), channels: 3 }, [1, 2, 3, 255]],
  ])('turns %s into straight RGBA', (_, image, rgba) => {
    expect([...decodeRgba(encode(image)).data]).toEqual(rgba);
  });
});
