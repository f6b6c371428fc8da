/**
 * Reading reconstructed samples as 8-bit red, green, blue and alpha, by colour type, bit depth,
 * palette and transparency data, as the PNG standard defines them. Samples of other depths are
 * scaled to 0–255 with rounding (16-bit v → round(v × 255 / 65535); 1, 2 and 4-bit exactly).
 */
export const COLOR_GREY = 0;
export const COLOR_RGB = 2;
export const COLOR_PALETTE = 3;
export const COLOR_GREY_ALPHA = 4;
export const COLOR_RGBA = 6;

/** The decoded picture as the pixel readers need it. */
export interface PixelSource {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colorType: number;
  readonly palette: Uint8Array | undefined;
  readonly trns: Uint8Array | undefined;
  /** Reconstructed scanlines, row y starting at y × stride + 1. */
  readonly pixels: Uint8Array;
  readonly stride: number;
}

export function channelsOf(colorType: number): number {
  switch (colorType) {
    case COLOR_GREY:
    case COLOR_PALETTE:
      return 1;
    case COLOR_GREY_ALPHA:
      return 2;
    case COLOR_RGB:
      return 3;
    case COLOR_RGBA:
      return 4;
    default:
      throw new Error(`PNG colour type ${colorType} is not defined`);
  }
}

/** Bytes of one scanline without its filter-type byte. */
export function rowBytesOf(header: { width: number; colorType: number; bitDepth: number }): number {
  return Math.ceil((header.width * channelsOf(header.colorType) * header.bitDepth) / 8);
}

/** Bytes per complete pixel as the filters count them (at least 1). */
export function filterBppOf(header: { colorType: number; bitDepth: number }): number {
  return Math.max(1, (channelsOf(header.colorType) * header.bitDepth) >> 3);
}

/** Sample number `index` (counting every channel) of the row starting at `rowStart`. */
export function sampleAt(px: Uint8Array, rowStart: number, index: number, bitDepth: number): number {
  if (bitDepth === 8) return px[rowStart + index]!;
  if (bitDepth === 16) return (px[rowStart + 2 * index]! << 8) | px[rowStart + 2 * index + 1]!;
  const bit = index * bitDepth;
  const shift = 8 - bitDepth - (bit & 7);
  return (px[rowStart + (bit >> 3)]! >> shift) & ((1 << bitDepth) - 1);
}

export function to8Bit(sample: number, bitDepth: number): number {
  if (bitDepth === 8) return sample;
  if (bitDepth === 16) return ((sample * 255 + 32767) / 65535) | 0;
  return (sample * 255) / ((1 << bitDepth) - 1);
}

/** The 16-bit transparency key(s) of a grey or RGB picture, or undefined when it has none. */
function keyAt(trns: Uint8Array | undefined, channel: number): number | undefined {
  if (!trns || trns.length < 2 * channel + 2) return undefined;
  return (trns[2 * channel]! << 8) | trns[2 * channel + 1]!;
}

export function paletteIndexError(index: number, entries: number): Error {
  return new Error(`PNG pixel uses palette index ${index} but the palette has ${entries} entries`);
}

/** Red, green, blue and alpha (0–255) of pixel (x, y), row 0 at the top. */
export function readPixel(img: PixelSource, x: number, y: number): [number, number, number, number] {
  const { bitDepth, colorType } = img;
  const row = y * img.stride + 1;
  const channels = channelsOf(colorType);
  const s = (c: number): number => sampleAt(img.pixels, row, x * channels + c, bitDepth);
  switch (colorType) {
    case COLOR_GREY: {
      const v = s(0);
      const g = to8Bit(v, bitDepth);
      return [g, g, g, v === keyAt(img.trns, 0) ? 0 : 255];
    }
    case COLOR_RGB: {
      const r = s(0);
      const g = s(1);
      const b = s(2);
      const keyed = r === keyAt(img.trns, 0) && g === keyAt(img.trns, 1) && b === keyAt(img.trns, 2);
      return [to8Bit(r, bitDepth), to8Bit(g, bitDepth), to8Bit(b, bitDepth), keyed ? 0 : 255];
    }
    case COLOR_PALETTE: {
      const i = s(0);
      const palette = img.palette ?? new Uint8Array(0);
      if (3 * i + 2 >= palette.length) throw paletteIndexError(i, palette.length / 3);
      const alpha = img.trns && i < img.trns.length ? img.trns[i]! : 255;
      return [palette[3 * i]!, palette[3 * i + 1]!, palette[3 * i + 2]!, alpha];
    }
    case COLOR_GREY_ALPHA: {
      const g = to8Bit(s(0), bitDepth);
      return [g, g, g, to8Bit(s(1), bitDepth)];
    }
    default: {
      const out: [number, number, number, number] = [0, 0, 0, 0];
      for (let c = 0; c < 4; c++) out[c] = to8Bit(s(c), bitDepth);
      return out;
    }
  }
}
