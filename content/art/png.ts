import { zlibSync } from 'fflate';

/** CRC-32 table of the PNG chunk checksum. */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The PNG chunk checksum (CRC-32 over type and data). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Writes the residuals of a row under one filter into `out` and answers their sum of absolute
 * values, stopping early once that reaches `limit` (the row is then not the best anyway).
 * `up` is the row above (zeros for the first row); the first pixel has no left neighbour.
 */
function filterInto(x: Uint8Array, up: Uint8Array, filter: number, out: Uint8Array, limit: number): number {
  const n = x.length;
  let score = 0;
  for (let i = 0; i < n; i++) {
    const a = i >= 4 ? x[i - 4]! : 0;
    let v: number;
    switch (filter) {
      case 0:
        v = x[i]!;
        break;
      case 1:
        v = (x[i]! - a) & 0xff;
        break;
      case 2:
        v = (x[i]! - up[i]!) & 0xff;
        break;
      case 3:
        v = (x[i]! - ((a + up[i]!) >> 1)) & 0xff;
        break;
      default:
        v = (x[i]! - paeth(a, up[i]!, i >= 4 ? up[i - 4]! : 0)) & 0xff;
    }
    out[i] = v;
    score += v < 128 ? v : 256 - v;
    if (score >= limit) return score;
  }
  return score;
}

/**
 * Filters one row with the PNG filter that gives the smallest sum of absolute residuals, the
 * usual heuristic that keeps flat art small (ties go to the lower filter number).
 */
function filterRow(x: Uint8Array, up: Uint8Array, out: Uint8Array, scratch: Uint8Array): void {
  let best = 0;
  let bestScore = Number.POSITIVE_INFINITY;
  for (let filter = 0; filter < 5 && bestScore > 0; filter++) {
    const score = filterInto(x, up, filter, scratch, bestScore);
    if (score < bestScore) {
      bestScore = score;
      best = filter;
      out.set(scratch, 1);
    }
  }
  out[0] = best;
}

/** Encodes straight (not premultiplied) 8-bit RGBA pixels as a PNG file. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  const scratch = new Uint8Array(stride);
  const none = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : none;
    filterRow(row, up, raw.subarray(y * (stride + 1), (y + 1) * (stride + 1)), scratch);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const total = parts.reduce((sum, p) => sum + p.length, 0);
  const file = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    file.set(p, at);
    at += p.length;
  }
  return file;
}
