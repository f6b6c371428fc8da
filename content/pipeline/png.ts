/**
 * PNG helpers of the pipeline: decoding any 8-bit PNG to straight RGBA, encoding RGBA, and writing
 * the standard `oFFs` chunk that records where a trimmed picture sits on its canvas (remote pictures
 * have no manifest to carry that).
 */
import { convertIndexedToRgb, decode, encode } from 'fast-png';
import { crc32 } from '../art/png';

export interface Rgba {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 4 bytes per pixel, rows top to bottom. */
  data: Uint8Array;
}

export function decodeRgba(png: Uint8Array): Rgba {
  const image = decode(png, { checkCrc: true });
  if (image.depth !== 8 && !image.palette) throw new Error(`unsupported PNG depth ${image.depth}`);
  const src = image.palette ? convertIndexedToRgb(image) : image.data;
  const { width, height } = image;
  // An indexed picture converts to RGB, or to RGBA when its palette carries alpha.
  const channels = image.palette ? src.length / (width * height) : image.channels;
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    const gray = channels <= 2;
    data[p * 4] = src[s]!;
    data[p * 4 + 1] = src[gray ? s : s + 1]!;
    data[p * 4 + 2] = src[gray ? s : s + 2]!;
    data[p * 4 + 3] = channels === 2 ? src[s + 1]! : channels === 4 ? src[s + 3]! : 255;
  }
  return { width, height, data };
}

export function encodeRgba(image: Rgba): Uint8Array {
  return encode(
    { width: image.width, height: image.height, data: image.data, channels: 4, depth: 8 },
    { zlib: { level: 6 } },
  );
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length > 8 && SIGNATURE.every((b, i) => bytes[i] === b);
}

/**
 * Inserts an `oFFs` chunk (position in pixels, unit 0) right after the header chunk, and, when the
 * canvas size is given, a `vpAg` chunk (the virtual page: canvas width and height, unit 0). The
 * position is the picture's top-left corner on its canvas, so a loader can place a trimmed layer
 * exactly like a packaged one.
 */
export function withOffsetChunk(
  png: Uint8Array,
  left: number,
  top: number,
  canvas?: { width: number; height: number },
): Uint8Array {
  if (!isPng(png)) throw new Error('not a PNG');
  const ihdrEnd = 8 + 12 + new DataView(png.buffer, png.byteOffset).getUint32(8);
  const chunks = [placementChunk('oFFs', left, top)];
  if (canvas) chunks.push(placementChunk('vpAg', canvas.width, canvas.height));
  const extra = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(png.length + extra);
  out.set(png.subarray(0, ihdrEnd));
  let at = ihdrEnd;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  out.set(png.subarray(ihdrEnd), at);
  return out;
}

/** A 9-byte chunk of two signed 32-bit numbers and a unit byte (0: pixels). */
function placementChunk(type: 'oFFs' | 'vpAg', a: number, b: number): Uint8Array {
  const chunk = new Uint8Array(12 + 9);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, 9);
  for (let i = 0; i < 4; i++) chunk[4 + i] = type.charCodeAt(i);
  view.setInt32(8, a);
  view.setInt32(12, b);
  chunk[16] = 0;
  view.setUint32(17, crc32(chunk.subarray(4, 17)));
  return chunk;
}

/** Reads an `oFFs` chunk back: the position, or null when the picture has none. */
export function readOffsetChunk(png: Uint8Array): { left: number; top: number } | null {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  for (let at = 8; at + 12 <= png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'oFFs' && length === 9) return { left: view.getInt32(at + 8), top: view.getInt32(at + 12) };
    if (type === 'IDAT' || type === 'IEND') return null;
    at += 12 + length;
  }
  return null;
}
