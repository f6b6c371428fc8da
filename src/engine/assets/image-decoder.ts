import { Texture } from './texture';

/** Turns image file bytes (PNG, JPEG) into a texture the renderer can draw. */
export interface ImageDecoder {
  decode(bytes: Uint8Array, name: string): Promise<Texture>;
}

export interface ImageSize {
  width: number;
  height: number;
  format: 'png' | 'jpeg';
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The size written in a PNG or JPEG header, or null for anything else (or a damaged header). */
export function readImageSize(b: Uint8Array): ImageSize | null {
  if (b.length >= 24 && PNG_SIGNATURE.every((v, i) => b[i] === v)) {
    const width = be32(b, 16);
    const height = be32(b, 20);
    return width > 0 && height > 0 ? { width, height, format: 'png' } : null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b);
  return null;
}

function be32(b: Uint8Array, i: number): number {
  return ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
}

function be16(b: Uint8Array, i: number): number {
  return (b[i]! << 8) | b[i + 1]!;
}

/** Walks the JPEG segments to the frame header, which holds the size. */
function jpegSize(b: Uint8Array): ImageSize | null {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = be16(b, i + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (i + 9 > b.length) return null;
      const height = be16(b, i + 5);
      const width = be16(b, i + 7);
      return width > 0 && height > 0 ? { width, height, format: 'jpeg' } : null;
    }
    if (length < 2) return null;
    i += 2 + length;
  }
  return null;
}

/** Headless: the texture knows its size from the header and holds no pixels. */
export class HeaderImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array, name: string): Promise<Texture> {
    const size = readImageSize(bytes);
    if (!size) throw new Error(`"${name}" is not a PNG or JPEG picture`);
    return new Texture(size.width, size.height, null, null, name);
  }
}

type BitmapLike = { width: number; height: number };
type CreateBitmap = (blob: unknown) => Promise<BitmapLike>;
type BlobCtor = new (parts: unknown[], options?: { type?: string }) => unknown;

/** In the browser: decoded by createImageBitmap; the bitmap becomes the texture's source. */
export class BrowserImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array, name: string): Promise<Texture> {
    const g = globalThis as { createImageBitmap?: CreateBitmap; Blob?: BlobCtor };
    if (!g.createImageBitmap || !g.Blob) throw new Error('this browser cannot decode pictures');
    const size = readImageSize(bytes);
    const type = size?.format === 'jpeg' ? 'image/jpeg' : 'image/png';
    const bitmap = await g.createImageBitmap(new g.Blob([bytes], { type }));
    return new Texture(bitmap.width, bitmap.height, bitmap, null, name);
  }
}

/** The browser decoder where createImageBitmap exists, else the header one. */
export function defaultImageDecoder(): ImageDecoder {
  const g = globalThis as { createImageBitmap?: unknown };
  return typeof g.createImageBitmap === 'function' ? new BrowserImageDecoder() : new HeaderImageDecoder();
}
