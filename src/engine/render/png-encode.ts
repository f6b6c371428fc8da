/*
 * Builds a whole PNG in memory: it checks the size, filters the rows into one buffer, compresses
 * that, and wraps header, data and end marker in checksummed chunks behind the signature. DataView
 * writes big-endian by default, which is the byte order PNG asks for.
 */
import { zlibSync } from 'fflate';

/** CRC-32 (the PNG chunk checksum), table built once. */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Encodes straight (not premultiplied) RGBA bytes, top row first, as an 8-bit RGBA PNG. Rows use
 * the "up" filter, which keeps flat and vertically smooth captures small.
 */
export function encodePng(pixels: Uint8Array, width: number, height: number): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`cannot encode a ${width}×${height} PNG`);
  }
  const stride = width * 4;
  if (pixels.length < stride * height) {
    throw new Error(`RGBA buffer of ${pixels.length} bytes is too small for ${width}×${height}`);
  }
  // One extra byte per row holds its filter number: 3×2 pixels give a stride of 12 and 26 raw
  // bytes.
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    const row = y * stride;
    // The first row has no row above it, so it is stored as is (0); later rows use "up" (2).
    raw[out] = y === 0 ? 0 : 2;
    for (let i = 0; i < stride; i++) {
      // Differences wrap modulo 256: 5 below 250 is stored as 11, and a decoder gets 5 back from
      // (250 + 11) & 0xff.
      raw[out + 1 + i] = y === 0 ? pixels[row + i]! : (pixels[row + i]! - pixels[row - stride + i]!) & 0xff;
    }
  }
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit, RGBA, deflate, adaptive filters, no interlace
  const chunks = [
    chunk('IHDR', ihdr),
    chunk('IDAT', zlibSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array()),
  ];
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const out = new Uint8Array(8 + chunks.reduce((s, c) => s + c.length, 0));
  out.set(signature, 0);
  let at = 8;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 bytes around the data are length, type and checksum, four each.
  const out = new Uint8Array(12 + data.length);
  const v = new DataView(out.buffer);
  v.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length field, so it starts at byte 4 and must be
  // computed after both are written.
  v.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}
