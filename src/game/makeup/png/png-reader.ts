// fflate: plain JavaScript that runs alike in browsers and Node, synchronous, the quickest of the
// well-kept inflaters, and able to write into a buffer we size from the header.
import { unzlibSync } from 'fflate';
import { adler32, crc32 } from './checksums';
import { PNG } from './png';
import { unfilterScanlines } from './png-filters';
import { COLOR_GREY, COLOR_PALETTE, COLOR_RGB, filterBppOf, rowBytesOf } from './png-pixels';

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const IHDR = 0x49484452;
const PLTE = 0x504c5445;
const TRNS = 0x74524e53;
const IDAT = 0x49444154;
const IEND = 0x49454e44;
/** Allowed bit depths per colour type. */
const BIT_DEPTHS: Record<number, readonly number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};
/** Reconstructed scanlines larger than this are refused rather than allocated. */
const MAX_IMAGE_BYTES = 1 << 28;
/** Deflate cannot expand data more than about 1032 : 1, so shorter image data cannot fill the picture. */
const MAX_INFLATE_RATIO = 1032;

interface ChunkWalk {
  png: PNG;
  idat: Uint8Array[];
  idatBytes: number;
}

/**
 * Reads a PNG file: the chunks in file order up to the end chunk (anything after it, such as the
 * zero bytes a wrapped base64 text leaves, is ignored), every chunk's CRC checked, the joined image
 * data inflated straight into the buffer that then holds the reconstructed scanlines. Every fault
 * is raised as an Error naming it; nothing half-decoded is returned.
 */
export class PNGReader {
  constructor(private readonly bytes: Uint8Array) {}

  parse(): PNG {
    const walk = walkChunks(this.bytes);
    inflateScanlines(walk);
    return walk.png;
  }
}

function u32(b: Uint8Array, at: number): number {
  return ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
}

function typeName(type: number): string {
  return String.fromCharCode(type >>> 24, (type >>> 16) & 255, (type >>> 8) & 255, type & 255);
}

function isLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

function checkSignature(bytes: Uint8Array): void {
  if (bytes.length < SIGNATURE.length || SIGNATURE.some((v, i) => bytes[i] !== v)) {
    throw new Error('not a PNG file (signature missing)');
  }
}

function walkChunks(bytes: Uint8Array): ChunkWalk {
  checkSignature(bytes);
  const walk: ChunkWalk = { png: new PNG(), idat: [], idatBytes: 0 };
  let pos = SIGNATURE.length;
  for (let index = 0; ; index++) {
    if (pos + 12 > bytes.length) throw new Error('PNG is truncated: it ends before its end chunk');
    const length = u32(bytes, pos);
    const type = u32(bytes, pos + 4);
    if (![0, 1, 2, 3].every((k) => isLetter(bytes[pos + 4 + k]!))) {
      throw new Error(`PNG is damaged: chunk ${index} has no valid type`);
    }
    const start = pos + 8;
    const end = start + length;
    if (length > 0x7fffffff || end + 4 > bytes.length) {
      throw new Error(`PNG is truncated: chunk ${typeName(type)} needs ${length} bytes`);
    }
    if (crc32(bytes, pos + 4, end) !== u32(bytes, end)) {
      throw new Error(`PNG is damaged: chunk ${typeName(type)} fails its CRC check`);
    }
    if ((index === 0) !== (type === IHDR)) throw new Error('PNG is damaged: the header chunk is not first');
    if (type === IEND) return finishWalk(walk);
    readChunk(walk, type, bytes.subarray(start, end));
    pos = end + 4;
  }
}

function readChunk(walk: ChunkWalk, type: number, data: Uint8Array): void {
  const { png } = walk;
  switch (type) {
    case IHDR:
      readHeader(png, data);
      return;
    case PLTE:
      if (data.length === 0 || data.length % 3 !== 0 || data.length > 768) {
        throw new Error(`PNG palette of ${data.length} bytes is damaged`);
      }
      if (walk.idat.length > 0) throw new Error('PNG palette comes after the image data');
      png.palette = data;
      return;
    case TRNS:
      checkTransparency(png, data);
      png.setTRNS(data);
      return;
    case IDAT:
      walk.idat.push(data);
      walk.idatBytes += data.length;
      return;
    default:
      // Bit 5 of the first type byte clear (upper case) marks a chunk needed to show the picture.
      if (!((type >>> 24) & 32)) throw new Error(`PNG uses unknown critical chunk ${typeName(type)}`);
  }
}

function readHeader(png: PNG, data: Uint8Array): void {
  if (data.length !== 13) throw new Error('PNG header chunk is damaged');
  const width = u32(data, 0);
  const height = u32(data, 4);
  if (width < 1 || height < 1 || width > 0x7fffffff || height > 0x7fffffff) {
    throw new Error(`PNG size ${width}×${height} is not allowed`);
  }
  png.setWidth(width);
  png.setHeight(height);
  png.bitDepth = data[8]!;
  png.colorType = data[9]!;
  png.compressionMethod = data[10]!;
  png.filterMethod = data[11]!;
  png.interlaceMethod = data[12]!;
  if (!BIT_DEPTHS[png.colorType]?.includes(png.bitDepth)) {
    throw new Error(`PNG colour type ${png.colorType} with bit depth ${png.bitDepth} is not allowed`);
  }
  if (png.compressionMethod !== 0)
    throw new Error(`PNG compression method ${png.compressionMethod} is unknown`);
  if (png.filterMethod !== 0) throw new Error(`PNG filter method ${png.filterMethod} is unknown`);
  if (png.interlaceMethod === 1) throw new Error('Adam7 interlacing is not implemented yet');
  if (png.interlaceMethod !== 0) throw new Error(`PNG interlace method ${png.interlaceMethod} is unknown`);
}

function checkTransparency(png: PNG, data: Uint8Array): void {
  const expected: Record<number, number> = { [COLOR_GREY]: 2, [COLOR_RGB]: 6 };
  if (png.colorType === COLOR_PALETTE) {
    const entries = (png.palette?.length ?? 0) / 3;
    if (data.length > entries)
      throw new Error(`PNG transparency has ${data.length} entries for ${entries} colours`);
  } else if (expected[png.colorType] !== undefined && data.length !== expected[png.colorType]) {
    throw new Error(`PNG transparency chunk of ${data.length} bytes is damaged`);
  }
}

function finishWalk(walk: ChunkWalk): ChunkWalk {
  if (walk.idat.length === 0) throw new Error('PNG has no image data');
  if (walk.png.colorType === COLOR_PALETTE && !walk.png.palette) throw new Error('PNG palette is missing');
  return walk;
}

function joinedImageData(walk: ChunkWalk): Uint8Array {
  if (walk.idat.length === 1) return walk.idat[0]!;
  const all = new Uint8Array(walk.idatBytes);
  let at = 0;
  for (const part of walk.idat) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

function inflateScanlines(walk: ChunkWalk): void {
  const { png } = walk;
  const rowBytes = rowBytesOf(png);
  const stride = rowBytes + 1;
  const size = stride * png.height;
  if (size > MAX_IMAGE_BYTES) throw new Error(`PNG of ${png.width}×${png.height} is too large to decode`);
  if (size > walk.idatBytes * MAX_INFLATE_RATIO + 1024) {
    throw new Error(`PNG is truncated: its image data cannot fill ${png.width}×${png.height}`);
  }
  const zlib = joinedImageData(walk);
  if (zlib.length < 7) throw new Error('PNG image data is damaged: the zlib stream is too short');
  // One spare byte tells a stream that holds more than the picture from one that fits exactly.
  const out = new Uint8Array(size + 1);
  let inflated: Uint8Array;
  try {
    inflated = unzlibSync(zlib, { out });
  } catch (e) {
    throw new Error(`PNG image data is damaged: ${(e as Error).message}`);
  }
  if (inflated.length !== size) {
    const what = inflated.length < size ? 'short' : 'longer than the picture';
    throw new Error(`PNG image data is ${what}: ${png.width}×${png.height} needs ${size} bytes`);
  }
  if (adler32(out, size) !== u32(zlib, zlib.length - 4)) {
    throw new Error('PNG image data is damaged: the zlib checksum does not match');
  }
  unfilterScanlines(out, { height: png.height, rowBytes, bpp: filterBppOf(png) });
  png.pixels = out;
  png.stride = stride;
}
