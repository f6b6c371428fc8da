/**
 * A small RGBA compositor: stacks pictures (trimmed ones at their recorded place on their canvas)
 * with source-over blending, and shrinks the result. Used for set cards, the activity poster, the
 * atlas sheets and the contact sheet.
 */
import type { Picture } from '../art/picture';
import { decodeRgba, type Rgba } from './png';

export function blankCanvas(
  width: number,
  height: number,
  rgba?: readonly [number, number, number, number],
): Rgba {
  const data = new Uint8Array(width * height * 4);
  if (rgba) for (let p = 0; p < width * height; p++) data.set(rgba, p * 4);
  return { width, height, data };
}

/** Top-left corner of a picture on its own canvas (0, 0 when it was not trimmed). */
export function placeOnCanvas(p: Picture): { left: number; top: number } {
  if (p.originalWidth === undefined || p.originalHeight === undefined) return { left: 0, top: 0 };
  return {
    left: Math.round((p.originalWidth - p.width) / 2 + (p.offsetX ?? 0)),
    top: Math.round((p.originalHeight - p.height) / 2 - (p.offsetY ?? 0)),
  };
}

/** Draws `src` with its top-left at (x, y) of `dst`, source over, clipped to `dst`. */
export function drawOver(dst: Rgba, src: Rgba, x: number, y: number): void {
  for (let sy = 0; sy < src.height; sy++) {
    const dy = y + sy;
    if (dy < 0 || dy >= dst.height) continue;
    for (let sx = 0; sx < src.width; sx++) {
      const dx = x + sx;
      if (dx < 0 || dx >= dst.width) continue;
      const s = (sy * src.width + sx) * 4;
      const sa = src.data[s + 3]! / 255;
      if (sa === 0) continue;
      const d = (dy * dst.width + dx) * 4;
      const da = dst.data[d + 3]! / 255;
      const oa = sa + da * (1 - sa);
      for (let c = 0; c < 3; c++) {
        const v = (src.data[s + c]! * sa + dst.data[d + c]! * da * (1 - sa)) / oa;
        dst.data[d + c] = Math.round(v);
      }
      dst.data[d + 3] = Math.round(oa * 255);
    }
  }
}

/** Draws a picture at its place on a canvas whose top-left is at (x, y) of `dst`. */
export function drawPicture(dst: Rgba, picture: Picture, x = 0, y = 0): void {
  const { left, top } = placeOnCanvas(picture);
  drawOver(dst, decodeRgba(picture.png), x + left, y + top);
}

/** Shrinks by a whole factor, averaging each block with alpha weighting (no dark fringes). */
export function shrink(src: Rgba, factor: number): Rgba {
  const width = Math.floor(src.width / factor);
  const height = Math.floor(src.height / factor);
  const out = blankCanvas(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let j = 0; j < factor; j++) {
        for (let i = 0; i < factor; i++) {
          const s = ((y * factor + j) * src.width + x * factor + i) * 4;
          const w = src.data[s + 3]!;
          r += src.data[s]! * w;
          g += src.data[s + 1]! * w;
          b += src.data[s + 2]! * w;
          a += w;
        }
      }
      const d = (y * width + x) * 4;
      if (a > 0)
        out.data.set(
          [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a / (factor * factor))],
          d,
        );
    }
  }
  return out;
}

/** A rectangle cut out of a canvas. */
export function crop(src: Rgba, x: number, y: number, width: number, height: number): Rgba {
  const out = blankCanvas(width, height);
  for (let j = 0; j < height; j++) {
    const from = ((y + j) * src.width + x) * 4;
    out.data.set(src.data.subarray(from, from + width * 4), j * width * 4);
  }
  return out;
}
