import { Resvg } from '@resvg/resvg-js';
import type { Picture } from './picture';
import { encodePng } from './png';

export interface RasterOptions {
  width: number;
  height: number;
  /** Crop to the drawn pixels and record the offset on the canvas. */
  trim?: boolean;
  /** Solid background behind the drawing (untrimmed pictures only). */
  background?: string;
}

export interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

function svgDocument(body: string, width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** resvg hands back premultiplied pixels; PNG wants straight alpha. */
function unpremultiply(px: Uint8Array): void {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i]! * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1]! * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2]! * 255) / a));
  }
}

/** The smallest rectangle holding every pixel with some alpha, or nothing for an empty image. */
function opaqueBounds(px: Uint8Array, width: number, height: number): Region | undefined {
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (px[row + x * 4 + 3]! === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) return undefined;
  return { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

function crop(px: Uint8Array, width: number, r: Region): Uint8Array {
  const out = new Uint8Array(r.w * r.h * 4);
  for (let y = 0; y < r.h; y++) {
    const from = ((r.y + y) * width + r.x) * 4;
    out.set(px.subarray(from, from + r.w * 4), y * r.w * 4);
  }
  return out;
}

/**
 * Narrows resvg to the drawing's approximate bounds grown by a margin (clamped to the canvas), so
 * that only that region is rendered; answers the region, or nothing for an empty drawing.
 */
function narrowToDrawing(resvg: Resvg, width: number, height: number): Region | undefined {
  const box = resvg.getBBox();
  if (!box || box.width <= 0 || box.height <= 0) return undefined;
  const margin = 8;
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const right = Math.min(width, Math.ceil(box.x + box.width + margin));
  const bottom = Math.min(height, Math.ceil(box.y + box.height + margin));
  if (right <= x || bottom <= y) return undefined;
  // resvg only accepts its own BBox object here
  box.x = x;
  box.y = y;
  box.width = right - x;
  box.height = bottom - y;
  resvg.cropByBBox(box);
  return { x, y, w: right - x, h: bottom - y };
}

function emptyPicture(width: number, height: number): Picture {
  return {
    png: encodePng(new Uint8Array(4), 1, 1),
    width: 1,
    height: 1,
    originalWidth: width,
    originalHeight: height,
    offsetX: 0,
    offsetY: 0,
  };
}

function trimmed(body: string, width: number, height: number): Picture {
  const resvg = new Resvg(svgDocument(body, width, height), { font: { loadSystemFonts: false } });
  const region = narrowToDrawing(resvg, width, height);
  if (!region) return emptyPicture(width, height);
  const image = resvg.render();
  const px = new Uint8Array(image.pixels);
  const inner = opaqueBounds(px, image.width, image.height);
  if (!inner) return emptyPicture(width, height);
  const cut = crop(px, image.width, inner);
  unpremultiply(cut);
  const left = region.x + inner.x;
  const top = region.y + inner.y;
  return {
    png: encodePng(cut, inner.w, inner.h),
    width: inner.w,
    height: inner.h,
    originalWidth: width,
    originalHeight: height,
    offsetX: left + inner.w / 2 - width / 2,
    offsetY: height / 2 - (top + inner.h / 2),
  };
}

/** Rasterises an SVG body drawn in a width × height canvas. */
export function rasterise(body: string, options: RasterOptions): Picture {
  const { width, height } = options;
  if (options.trim) return trimmed(body, width, height);
  const resvg = new Resvg(svgDocument(body, width, height), {
    font: { loadSystemFonts: false },
    ...(options.background ? { background: options.background } : {}),
  });
  const image = resvg.render();
  const px = new Uint8Array(image.pixels);
  unpremultiply(px);
  return { png: encodePng(px, image.width, image.height), width: image.width, height: image.height };
}

/**
 * Rasterises a drawing on a width × height canvas and keeps only `region` of it. Rendering the whole
 * canvas (rather than moving the region into a small one) keeps every masked piece on the canvas:
 * resvg fails on a mask whose piece lies wholly outside what it renders.
 */
export function rasteriseRegion(body: string, width: number, height: number, region: Region): Picture {
  const resvg = new Resvg(svgDocument(body, width, height), { font: { loadSystemFonts: false } });
  const image = resvg.render();
  const px = image.pixels; // each read of `pixels` copies the buffer: read it once
  const out = new Uint8Array(region.w * region.h * 4);
  const x0 = Math.max(0, region.x);
  const x1 = Math.min(image.width, region.x + region.w);
  for (let y = 0; y < region.h && x1 > x0; y++) {
    const sy = region.y + y;
    if (sy < 0 || sy >= image.height) continue;
    const from = (sy * image.width + x0) * 4;
    out.set(px.subarray(from, from + (x1 - x0) * 4), (y * region.w + (x0 - region.x)) * 4);
  }
  unpremultiply(out);
  return { png: encodePng(out, region.w, region.h), width: region.w, height: region.h };
}
