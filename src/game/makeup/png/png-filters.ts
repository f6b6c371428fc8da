/**
 * Scanline reconstruction, in place. Each row of `data` is its filter-type byte followed by
 * `rowBytes` filtered bytes; afterwards the bytes hold the reconstructed samples (the type bytes
 * stay). `bpp` is the number of bytes per complete pixel, at least 1. On the first row there is no
 * line above: Up copies, Average adds half of the left byte only, Paeth reduces to Sub.
 *
 * The loops for one byte per pixel (paletted, grey) and four (8-bit RGBA, the usual mask) keep the
 * left and upper-left pixel in locals instead of reading them back; other depths share one loop.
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

/** Where one row lies: bytes [start, end), the row above `stride` bytes earlier. */
interface Row {
  start: number;
  end: number;
  stride: number;
}

export function unfilterScanlines(data: Uint8Array, layout: ScanlineLayout): void {
  const { height, rowBytes, bpp } = layout;
  const stride = rowBytes + 1;
  for (let y = 0; y < height; y++) {
    const start = y * stride + 1;
    const row: Row = { start, end: start + rowBytes, stride };
    const type = data[start - 1]!;
    if (type === FILTER_NONE) continue;
    if (type === FILTER_SUB || (type === FILTER_PAETH && y === 0)) {
      unfilterSub(data, row, bpp);
    } else if (type === FILTER_UP) {
      if (y > 0) unfilterUp(data, row);
    } else if (type === FILTER_AVERAGE) {
      if (y > 0) unfilterAverage(data, row, bpp);
      else unfilterAverageFirstRow(data, row, bpp);
    } else if (type === FILTER_PAETH) {
      unfilterPaeth(data, row, bpp);
    } else {
      throw new Error(`PNG row ${y} has unknown filter type ${type}`);
    }
  }
}

function unfilterUp(data: Uint8Array, { start, end, stride }: Row): void {
  let i = start;
  for (const end4 = end - 3; i < end4; i += 4) {
    const up = i - stride;
    data[i] = data[i]! + data[up]!;
    data[i + 1] = data[i + 1]! + data[up + 1]!;
    data[i + 2] = data[i + 2]! + data[up + 2]!;
    data[i + 3] = data[i + 3]! + data[up + 3]!;
  }
  for (; i < end; i++) data[i] = data[i]! + data[i - stride]!;
}

function unfilterSub(data: Uint8Array, { start, end }: Row, bpp: number): void {
  if (bpp === 1) {
    let left = 0;
    for (let i = start; i < end; i++) {
      left = (data[i]! + left) & 255;
      data[i] = left;
    }
  } else if (bpp === 4) {
    let l0 = 0;
    let l1 = 0;
    let l2 = 0;
    let l3 = 0;
    for (let i = start; i < end; i += 4) {
      l0 = (data[i]! + l0) & 255;
      l1 = (data[i + 1]! + l1) & 255;
      l2 = (data[i + 2]! + l2) & 255;
      l3 = (data[i + 3]! + l3) & 255;
      data[i] = l0;
      data[i + 1] = l1;
      data[i + 2] = l2;
      data[i + 3] = l3;
    }
  } else {
    for (let i = start + bpp; i < end; i++) data[i] = data[i]! + data[i - bpp]!;
  }
}

function unfilterAverageFirstRow(data: Uint8Array, { start, end }: Row, bpp: number): void {
  for (let i = start + bpp; i < end; i++) data[i] = data[i]! + (data[i - bpp]! >> 1);
}

function unfilterAverage(data: Uint8Array, { start, end, stride }: Row, bpp: number): void {
  if (bpp === 1) {
    let left = 0;
    for (let i = start; i < end; i++) {
      left = (data[i]! + ((left + data[i - stride]!) >> 1)) & 255;
      data[i] = left;
    }
  } else if (bpp === 4) {
    let l0 = 0;
    let l1 = 0;
    let l2 = 0;
    let l3 = 0;
    for (let i = start; i < end; i += 4) {
      const up = i - stride;
      l0 = (data[i]! + ((l0 + data[up]!) >> 1)) & 255;
      l1 = (data[i + 1]! + ((l1 + data[up + 1]!) >> 1)) & 255;
      l2 = (data[i + 2]! + ((l2 + data[up + 2]!) >> 1)) & 255;
      l3 = (data[i + 3]! + ((l3 + data[up + 3]!) >> 1)) & 255;
      data[i] = l0;
      data[i + 1] = l1;
      data[i + 2] = l2;
      data[i + 3] = l3;
    }
  } else {
    const lead = start + bpp;
    for (let i = start; i < lead; i++) data[i] = data[i]! + (data[i - stride]! >> 1);
    for (let i = lead; i < end; i++) data[i] = data[i]! + ((data[i - bpp]! + data[i - stride]!) >> 1);
  }
}

/** The Paeth predictor without branches (mask edges make branches unpredictable). */
function paeth(a: number, b: number, c: number): number {
  let x = b - c;
  let m = x >> 31;
  const pa = (x ^ m) - m;
  const y = a - c;
  m = y >> 31;
  const pb = (y ^ m) - m;
  x += y;
  m = x >> 31;
  const pc = (x ^ m) - m;
  // -1 where a loses (pb or pc is smaller than pa), -1 where c beats b.
  const notA = ((pb - pa) | (pc - pa)) >> 31;
  const bOrC = b ^ ((b ^ c) & ((pc - pb) >> 31));
  return a ^ ((a ^ bOrC) & notA);
}

function unfilterPaeth(data: Uint8Array, row: Row, bpp: number): void {
  if (bpp === 1) {
    unfilterPaeth1(data, row);
    return;
  }
  if (bpp === 4) {
    unfilterPaeth4(data, row);
    return;
  }
  const { start, end, stride } = row;
  const lead = start + bpp;
  // With nothing to the left, the predictor is the byte above.
  for (let i = start; i < lead; i++) data[i] = data[i]! + data[i - stride]!;
  for (let i = lead; i < end; i++) {
    data[i] = data[i]! + paeth(data[i - bpp]!, data[i - stride]!, data[i - stride - bpp]!);
  }
}

function unfilterPaeth1(data: Uint8Array, { start, end, stride }: Row): void {
  let a = 0;
  let c = 0;
  for (let i = start; i < end; i++) {
    const b = data[i - stride]!;
    a = (data[i]! + paeth(a, b, c)) & 255;
    data[i] = a;
    c = b;
  }
}

function unfilterPaeth4(data: Uint8Array, { start, end, stride }: Row): void {
  let a0 = 0;
  let a1 = 0;
  let a2 = 0;
  let a3 = 0;
  let c0 = 0;
  let c1 = 0;
  let c2 = 0;
  let c3 = 0;
  for (let i = start; i < end; i += 4) {
    const up = i - stride;
    const b0 = data[up]!;
    const b1 = data[up + 1]!;
    const b2 = data[up + 2]!;
    const b3 = data[up + 3]!;
    a0 = (data[i]! + paeth(a0, b0, c0)) & 255;
    a1 = (data[i + 1]! + paeth(a1, b1, c1)) & 255;
    a2 = (data[i + 2]! + paeth(a2, b2, c2)) & 255;
    a3 = (data[i + 3]! + paeth(a3, b3, c3)) & 255;
    data[i] = a0;
    data[i + 1] = a1;
    data[i + 2] = a2;
    data[i + 3] = a3;
    c0 = b0;
    c1 = b1;
    c2 = b2;
    c3 = b3;
  }
}
