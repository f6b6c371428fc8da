import {
  COLOR_GREY,
  COLOR_GREY_ALPHA,
  COLOR_PALETTE,
  COLOR_RGB,
  COLOR_RGBA,
  channelsOf,
  type PixelSource,
  paletteIndexError,
  readPixel,
  sampleAt,
  to8Bit,
} from './png-pixels';

/**
 * The alpha map: width × height bytes, the bottom picture row first, so entry
 * (height − 1 − y) × width + x is the alpha of pixel (x, y) with row 0 at the top. One pass over
 * the pixels; the common mask forms (8-bit with an alpha channel, paletted) have their own loops.
 */
export function buildAlphaMap(img: PixelSource): Uint8Array {
  const { colorType, bitDepth } = img;
  if (colorType === COLOR_RGBA || colorType === COLOR_GREY_ALPHA) {
    const channels = channelsOf(colorType);
    if (bitDepth === 8) return copyAlphaChannel(img, { step: channels, offset: channels - 1 });
    return scaledAlphaChannel(img, channels - 1);
  }
  if (colorType === COLOR_PALETTE) return paletteAlpha(img);
  if ((colorType === COLOR_GREY || colorType === COLOR_RGB) && !img.trns) {
    return new Uint8Array(img.width * img.height).fill(255);
  }
  return alphaByPixel(img);
}

function copyAlphaChannel(img: PixelSource, at: { step: number; offset: number }): Uint8Array {
  const { width, height, pixels, stride } = img;
  const { step, offset } = at;
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    let src = y * stride + 1 + offset;
    const dst = (height - 1 - y) * width;
    const stop = dst + width;
    for (let d = dst; d < stop; d++, src += step) out[d] = pixels[src]!;
  }
  return out;
}

/** 16-bit alpha, sample `alphaIndex` of each pixel. */
function scaledAlphaChannel(img: PixelSource, alphaIndex: number): Uint8Array {
  const { width, height, pixels, stride, colorType } = img;
  const channels = channelsOf(colorType);
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride + 1;
    const dst = (height - 1 - y) * width;
    for (let x = 0; x < width; x++) {
      out[dst + x] = to8Bit(sampleAt(pixels, row, x * channels + alphaIndex, 16), 16);
    }
  }
  return out;
}

function paletteAlpha(img: PixelSource): Uint8Array {
  const { width, height, pixels, stride, bitDepth } = img;
  const entries = Math.floor((img.palette?.length ?? 0) / 3);
  // Alpha per index, -1 past the end of the palette; OR-ing every value met finds those at the end.
  const table = new Int16Array(256).fill(-1);
  for (let i = 0; i < entries; i++) table[i] = img.trns && i < img.trns.length ? img.trns[i]! : 255;
  const out = new Uint8Array(width * height);
  let seen = 0;
  for (let y = 0; y < height; y++) {
    const row = y * stride + 1;
    const dst = (height - 1 - y) * width;
    if (bitDepth === 8) {
      for (let x = 0; x < width; x++) {
        const alpha = table[pixels[row + x]!]!;
        seen |= alpha;
        out[dst + x] = alpha;
      }
    } else {
      for (let x = 0; x < width; x++) {
        const alpha = table[sampleAt(pixels, row, x, bitDepth)]!;
        seen |= alpha;
        out[dst + x] = alpha;
      }
    }
  }
  if (seen < 0) throw paletteIndexError(firstBadIndex(img, entries), entries);
  return out;
}

/** Only called on the error path, to name the offending index. */
function firstBadIndex(img: PixelSource, entries: number): number {
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const index = sampleAt(img.pixels, y * img.stride + 1, x, img.bitDepth);
      if (index >= entries) return index;
    }
  }
  return entries;
}

function alphaByPixel(img: PixelSource): Uint8Array {
  const { width, height } = img;
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const dst = (height - 1 - y) * width;
    for (let x = 0; x < width; x++) out[dst + x] = readPixel(img, x, y)[3];
  }
  return out;
}
