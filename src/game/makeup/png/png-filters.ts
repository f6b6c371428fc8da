/**
 * Scanline reconstruction, in place. Each row of `data` is its filter-type byte followed by
 * `rowBytes` filtered bytes; afterwards the bytes hold the reconstructed samples (the type bytes
 * stay). `bpp` is the number of bytes per complete pixel, at least 1. On the first row there is no
 * line above: Up copies, Average adds half of the left byte only, Paeth reduces to Sub.
 */
export interface ScanlineLayout {
  height: number;
  rowBytes: number;
  bpp: number;
}

export const FILTER_NONE = 0;
export const FILTER_SUB = 1;
export const FILTER_UP = 2;
export const FILTER_AVERAGE = 3;
export const FILTER_PAETH = 4;

export function unfilterScanlines(data: Uint8Array, layout: ScanlineLayout): void {
  const { height, rowBytes, bpp } = layout;
  const stride = rowBytes + 1;
  for (let y = 0; y < height; y++) {
    const start = y * stride + 1;
    const end = start + rowBytes;
    const type = data[start - 1]!;
    if (type === FILTER_NONE) continue;
    if (type === FILTER_SUB || (type === FILTER_PAETH && y === 0)) {
      unfilterSub(data, start + bpp, end, bpp);
    } else if (type === FILTER_UP) {
      if (y > 0) unfilterUp(data, start, end, stride);
    } else if (type === FILTER_AVERAGE) {
      if (y > 0) unfilterAverage(data, start, end, { bpp, stride });
      else unfilterAverageFirstRow(data, start + bpp, end, bpp);
    } else if (type === FILTER_PAETH) {
      unfilterPaeth(data, start, end, { bpp, stride });
    } else {
      throw new Error(`PNG row ${y} has unknown filter type ${type}`);
    }
  }
}

function unfilterSub(data: Uint8Array, from: number, end: number, bpp: number): void {
  for (let i = from; i < end; i++) data[i] = data[i]! + data[i - bpp]!;
}

function unfilterUp(data: Uint8Array, start: number, end: number, stride: number): void {
  for (let i = start; i < end; i++) data[i] = data[i]! + data[i - stride]!;
}

function unfilterAverageFirstRow(data: Uint8Array, from: number, end: number, bpp: number): void {
  for (let i = from; i < end; i++) data[i] = data[i]! + (data[i - bpp]! >> 1);
}

function unfilterAverage(
  data: Uint8Array,
  start: number,
  end: number,
  at: { bpp: number; stride: number },
): void {
  const { bpp, stride } = at;
  const lead = start + bpp;
  for (let i = start; i < lead; i++) data[i] = data[i]! + (data[i - stride]! >> 1);
  for (let i = lead; i < end; i++) data[i] = data[i]! + ((data[i - bpp]! + data[i - stride]!) >> 1);
}

function unfilterPaeth(
  data: Uint8Array,
  start: number,
  end: number,
  at: { bpp: number; stride: number },
): void {
  const { bpp, stride } = at;
  const lead = start + bpp;
  // With nothing to the left, the predictor is the byte above.
  for (let i = start; i < lead; i++) data[i] = data[i]! + data[i - stride]!;
  for (let i = lead; i < end; i++) {
    const a = data[i - bpp]!;
    const b = data[i - stride]!;
    const c = data[i - stride - bpp]!;
    const pa = Math.abs(b - c);
    const pb = Math.abs(a - c);
    const pc = Math.abs(a + b - c - c);
    data[i] = data[i]! + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
  }
}
