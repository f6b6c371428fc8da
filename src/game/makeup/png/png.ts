import { buildAlphaMap } from './png-alpha-map';
import { type PixelSource, readPixel, rowBytesOf } from './png-pixels';

/**
 * One decoded picture: the header values, the palette and transparency chunks when present, and
 * the reconstructed scanlines. `pixels` keeps each row's filter-type byte in front of its samples
 * (row y starts at y × stride + 1) because the scanlines are inflated and reconstructed in place.
 */
export class PNG implements PixelSource {
  width = 0;
  height = 0;
  bitDepth = 0;
  colorType = 0;
  compressionMethod = 0;
  filterMethod = 0;
  interlaceMethod = 0;
  palette: Uint8Array | undefined = undefined;
  trns: Uint8Array | undefined = undefined;
  pixels: Uint8Array = new Uint8Array(0);
  stride = 0;

  getWidth(): number {
    return this.width;
  }
  setWidth(width: number): void {
    this.width = checkedSize(width, 'width');
  }
  getHeight(): number {
    return this.height;
  }
  setHeight(height: number): void {
    this.height = checkedSize(height, 'height');
  }
  getBitDepth(): number {
    return this.bitDepth;
  }
  getColorType(): number {
    return this.colorType;
  }
  getCompressionMethod(): number {
    return this.compressionMethod;
  }
  getFilterMethod(): number {
    return this.filterMethod;
  }
  getInterlaceMethod(): number {
    return this.interlaceMethod;
  }
  getPalette(): Uint8Array | undefined {
    return this.palette;
  }
  setTRNS(trns: Uint8Array | undefined): void {
    this.trns = trns;
  }

  /** Red, green, blue and alpha (0–255) of column x, row y (row 0 at the top). */
  getPixel(x: number, y: number): [number, number, number, number] {
    if (
      !Number.isInteger(x) ||
      !Number.isInteger(y) ||
      x < 0 ||
      y < 0 ||
      x >= this.width ||
      y >= this.height
    ) {
      throw new RangeError(`pixel (${x}, ${y}) lies outside the ${this.width}×${this.height} picture`);
    }
    this.checkPixelData();
    return readPixel(this, x, y);
  }

  /** The alpha map: width × height alpha values, bottom row first. */
  getRGBA8Array(): Uint8Array {
    this.checkPixelData();
    return buildAlphaMap(this);
  }

  /** The scanlines must match the header, also after setWidth / setHeight. */
  private checkPixelData(): void {
    const rowBytes = rowBytesOf(this);
    if (this.stride !== rowBytes + 1 || this.pixels.length < this.height * this.stride) {
      throw new Error(`PNG holds no pixel data for ${this.width}×${this.height}`);
    }
  }
}

function checkedSize(v: number, what: string): number {
  if (!Number.isInteger(v) || v < 1 || v > 0x7fffffff)
    throw new RangeError(`PNG ${what} ${v} is not allowed`);
  return v;
}
