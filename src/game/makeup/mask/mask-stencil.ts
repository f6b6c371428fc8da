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
  /** Per disc: its offsets as buffer-index steps for this width, for stamps clear of the edges. */
  private readonly steps = new Map<BrushDisc, Int32Array>();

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
    const r = disc.radius;
    if (x - r >= 0 && x + r < this.width && y - r >= 0 && y + r < this.height) {
      return this.stampInside((y * this.width + x) * 4, disc, erase);
    }
    return this.stampAtEdge(x, y, disc, erase);
  }

  private stepsFor(disc: BrushDisc): Int32Array {
    let steps = this.steps.get(disc);
    if (!steps) {
      steps = new Int32Array(disc.xs.length);
      for (let k = 0; k < steps.length; k++) steps[k] = (disc.ys[k]! * this.width + disc.xs[k]!) * 4;
      this.steps.set(disc, steps);
    }
    return steps;
  }

  /** The whole disc lies inside: no bounds checks per pixel. */
  private stampInside(centre: number, disc: BrushDisc, erase: boolean): boolean {
    const steps = this.stepsFor(disc);
    const { buffer } = this;
    let changed = 0;
    if (erase) {
      for (let k = 0; k < steps.length; k++) {
        const i = centre + steps[k]! + 3;
        if (buffer[i] === 255) {
          buffer[i] = 0;
          changed++;
        }
      }
      return changed > 0;
    }
    const { shape } = this;
    let counted = 0;
    for (let k = 0; k < steps.length; k++) {
      const i = centre + steps[k]! + 3;
      if (buffer[i] === 0) {
        buffer[i] = 255;
        changed++;
        if (shape && shape[i >> 2] === UNPAINTED) {
          shape[i >> 2] = COUNTED;
          counted++;
        }
      }
    }
    if (counted > 0) this.initNum = (this.initNum ?? 0) + counted;
    return changed > 0;
  }

  private stampAtEdge(x: number, y: number, disc: BrushDisc, erase: boolean): boolean {
    const { buffer, shape, width, height } = this;
    let changed = false;
    for (let k = 0; k < disc.xs.length; k++) {
      const px = x + disc.xs[k]!;
      const py = y + disc.ys[k]!;
      if (px < 0 || px >= width || py < 0 || py >= height) continue;
      const p = py * width + px;
      const i = p * 4 + 3;
      if (erase) {
        if (buffer[i] === 255) {
          buffer[i] = 0;
          changed = true;
        }
      } else if (buffer[i] === 0) {
        buffer[i] = 255;
        changed = true;
        if (shape && shape[p] === UNPAINTED) {
          shape[p] = COUNTED;
          this.initNum = (this.initNum ?? 0) + 1;
        }
      }
    }
    return changed;
  }
}
