/**
 * A small PNG writer for tests and benchmarks (Node only): any colour type and bit depth, a chosen
 * filter per row, optional palette / transparency / extra chunks, and the zlib stream split over
 * several image-data chunks. It uses Node's zlib for deflate and CRC so that it shares no code with
 * the reader it is used to check.
 */
import { crc32, deflateSync } from 'node:zlib';

export interface PngPicture {
  width: number;
  height: number;
  colorType: 0 | 2 | 3 | 4 | 6;
  bitDepth: 1 | 2 | 4 | 8 | 16;
  /** Every sample of every pixel, row by row from the top, each within the bit depth. */
  samples: ArrayLike<number>;
  palette?: Uint8Array;
  trns?: Uint8Array;
  /** One filter type for every row, or one per row (0 None, 1 Sub, 2 Up, 3 Average, 4 Paeth). */
  filters?: number | ((row: number) => number);
  /** Only sets the header's interlace flag; the data stays in plain row order. */
  interlaced?: boolean;
  /** The zlib stream is split into this many image-data chunks. */
  idatChunks?: number;
  /** Ancillary or other chunks written before the image data. */
  extraChunks?: { type: string; data: Uint8Array }[];
  level?: number;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export function encodePng(p: PngPicture): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, p.width);
  view.setUint32(4, p.height);
  header.set([p.bitDepth, p.colorType, 0, 0, p.interlaced ? 1 : 0], 8);
  const zlib = deflateSync(filteredScanlines(p), { level: p.level ?? 6 });
  const parts = [Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10), chunk('IHDR', header)];
  for (const extra of p.extraChunks ?? []) parts.push(chunk(extra.type, extra.data));
  if (p.palette) parts.push(chunk('PLTE', p.palette));
  if (p.trns) parts.push(chunk('tRNS', p.trns));
  const pieces = Math.max(1, p.idatChunks ?? 1);
  const step = Math.ceil(zlib.length / pieces);
  for (let at = 0; at < zlib.length; at += step) parts.push(chunk('IDAT', zlib.subarray(at, at + step)));
  parts.push(chunk('IEND', new Uint8Array(0)));
  return concat(parts);
}

export function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

export function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Packs one row of samples MSB first, as PNG stores them. */
function packRow(p: PngPicture, row: number, rowBytes: number): Uint8Array {
  const out = new Uint8Array(rowBytes);
  const perRow = p.width * CHANNELS[p.colorType]!;
  for (let i = 0; i < perRow; i++) {
    const v = p.samples[row * perRow + i]!;
    if (p.bitDepth === 16) {
      out[2 * i] = v >> 8;
      out[2 * i + 1] = v & 255;
    } else if (p.bitDepth === 8) {
      out[i] = v;
    } else {
      const bit = i * p.bitDepth;
      out[bit >> 3]! |= v << (8 - p.bitDepth - (bit & 7));
    }
  }
  return out;
}

function filteredScanlines(p: PngPicture): Uint8Array {
  const bits = CHANNELS[p.colorType]! * p.bitDepth;
  const rowBytes = Math.ceil((p.width * bits) / 8);
  const bpp = Math.max(1, bits >> 3);
  const out = new Uint8Array((rowBytes + 1) * p.height);
  let above: Uint8Array = new Uint8Array(rowBytes);
  for (let y = 0; y < p.height; y++) {
    const raw = packRow(p, y, rowBytes);
    const type = typeof p.filters === 'function' ? p.filters(y) : (p.filters ?? 0);
    out[y * (rowBytes + 1)] = type;
    for (let i = 0; i < rowBytes; i++) {
      const a = i >= bpp ? raw[i - bpp]! : 0;
      const b = above[i]!;
      const c = i >= bpp ? above[i - bpp]! : 0;
      out[y * (rowBytes + 1) + 1 + i] = raw[i]! - predict(type, a, b, c);
    }
    above = raw;
  }
  return out;
}

function predict(type: number, a: number, b: number, c: number): number {
  switch (type) {
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4: {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default:
      return 0;
  }
}
