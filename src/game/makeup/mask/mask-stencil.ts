import type { BrushDisc } from './brush-disc';

/**
 * A point in the mask node's own space (origin at its centre, y up) as a stencil pixel: column from
 * the left, row from the top, each rounded to the nearest integer with halves going up. Points
 * past the stencil's box give undefined; x = width and y = height still count as inside, and the
 * stamp there only touches the pixels that exist.
 */
export function stencilPixelAt(
  x: number,
  y: number,
  size: { width: number; height: number },
): { x: number; y: number } | undefined {
  const col = Math.floor(x + size.width / 2 + 0.5);
  const row = Math.floor(size.height - (y + size.height / 2) + 0.5);
  if (!(col >= 0 && col <= size.width && row >= 0 && row <= size.height)) return undefined;
  return { x: col, y: row };
}

const OUTSIDE = 0;
const UNPAINTED = 1;
const COUNTED = 2;

/**
 * The stencil of one makeup layer and its coverage count, as plain typed arrays.
 *
 * `buffer` is width × height RGBA pixels, rows from the top; red, green and blue stay 0 and alpha is
 * 0 (hidden) or 255 (shown). In paint mode the pixels outside the makeup's shape (alpha 0 in its
 * picture) start shown — the picture is transparent there anyway — and only shape pixels count.
 * `initNum` is the number of shape pixels painted so far, `allNum` the size of the shape; a blank
 * stencil (made before the picture arrived) has neither and counts nothing.
 *
 * Each shape pixel is counted the first time it is painted and never again, so erasing never
 * lowers the count and painting over erased pixels cannot push it past `allNum`.
 */
export class MaskStencil {
  readonly buffer: Uint8Array;
  initNum: number | undefined;
  allNum: number | undefined;
  /** Per pixel: outside the shape, shape not yet counted, shape counted. Absent when blank. */
  private readonly shape: Uint8Array | undefined;

  private constructor(
    readonly width: number,
    readonly height: number,
    shape: Uint8Array | undefined,
  ) {
    this.buffer = new Uint8Array(width * height * 4);
    this.shape = shape;
  }

  /**
   * The starting stencil from an alpha map (bottom picture row first, as the decoder gives it).
   * Not in paint mode the whole layer shows and counts as painted.
   */
  static fromAlphaMap(
    alphaMap: Uint8Array,
    size: { width: number; height: number },
    paintMode: boolean,
  ): MaskStencil {
    const { width, height } = size;
    if (alphaMap.length < width * height) {
      throw new Error(`alpha map of ${alphaMap.length} values is too small for ${width}×${height}`);
    }
    const shape = new Uint8Array(width * height);
    const stencil = new MaskStencil(width, height, shape);
    const { buffer } = stencil;
    let inside = 0;
    for (let n = 0; n < height; n++) {
      const src = n * width;
      const row = height - 1 - n;
      for (let a = 0; a < width; a++) {
        const p = row * width + a;
        const isShape = alphaMap[src + a] !== 0;
        shape[p] = isShape ? UNPAINTED : OUTSIDE;
        inside += isShape ? 1 : 0;
        buffer[p * 4 + 3] = paintMode && isShape ? 0 : 255;
      }
    }
    stencil.allNum = inside;
    stencil.initNum = paintMode ? 0 : inside;
    if (!paintMode) shape.fill(COUNTED);
    return stencil;
  }

  /** A stencil with no picture behind it: hidden everywhere in paint mode, else shown; no counts. */
  static blank(size: { width: number; height: number }, paintMode: boolean): MaskStencil {
    const stencil = new MaskStencil(size.width, size.height, undefined);
    if (!paintMode) stencil.buffer.fill(255);
    else for (let i = 3; i < stencil.buffer.length; i += 4) stencil.buffer[i] = 0;
    return stencil;
  }

  get isBlank(): boolean {
    return this.shape === undefined;
  }

  /** Painted fraction of the shape, 0 when nothing is painted (or nothing can be). */
  progress(): number {
    return this.initNum && this.allNum ? this.initNum / this.allNum : 0;
  }

  /**
   * One stamp centred on stencil pixel (x, y), column from the left and row from the top. Only
   * pixels inside the stencil are touched; nothing wraps to another row. Painting shows hidden
   * pixels, erasing hides shown ones. Returns whether any pixel changed.
   */
  stamp(x: number, y: number, disc: BrushDisc, erase: boolean): boolean {
    const runs = runsOf(disc);
    const { width, height } = this;
    let changed = false;
    for (let k = 0; k < runs.length; k += 3) {
      const row = y + runs[k]!;
      if (row < 0 || row >= height) continue;
      // The run clipped to the stencil's columns.
      const from = Math.max(0, x + runs[k + 1]!);
      const to = Math.min(width - 1, x + runs[k + 2]!);
      if (from > to) continue;
      const first = row * width + from;
      const last = row * width + to;
      if (erase ? this.eraseSpan(first, last) : this.paintSpan(first, last)) changed = true;
    }
    return changed;
  }

  /** Shows the hidden pixels first..last (pixel indices) and counts the shape pixels among them. */
  private paintSpan(first: number, last: number): boolean {
    const { buffer, shape } = this;
    let changed = 0;
    let counted = 0;
    for (let p = first; p <= last; p++) {
      const i = p * 4 + 3;
      if (buffer[i] !== 0) continue;
      buffer[i] = 255;
      changed++;
      if (shape && shape[p] === UNPAINTED) {
        shape[p] = COUNTED;
        counted++;
      }
    }
    if (counted > 0) this.initNum = (this.initNum ?? 0) + counted;
    return changed > 0;
  }

  private eraseSpan(first: number, last: number): boolean {
    const { buffer } = this;
    let changed = 0;
    for (let i = first * 4 + 3, end = last * 4 + 3; i <= end; i += 4) {
      if (buffer[i] === 255) {
        buffer[i] = 0;
        changed++;
      }
    }
    return changed > 0;
  }
}

/** A disc's offsets as row runs (dy, first dx, last dx), worked out once per disc. */
const RUNS = new WeakMap<BrushDisc, Int32Array>();

function runsOf(disc: BrushDisc): Int32Array {
  let runs = RUNS.get(disc);
  if (runs) return runs;
  const offsets = Array.from(disc.xs, (dx, k) => [disc.ys[k]!, dx] as const).sort(
    (a, b) => a[0] - b[0] || a[1] - b[1],
  );
  const out: number[] = [];
  for (const [dy, dx] of offsets) {
    const n = out.length;
    if (n > 0 && out[n - 3] === dy && out[n - 1]! >= dx - 1) out[n - 1] = Math.max(out[n - 1]!, dx);
    else out.push(dy, dx, dx);
  }
  runs = Int32Array.from(out);
  RUNS.set(disc, runs);
  return runs;
}
