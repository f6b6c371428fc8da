/** In-place operations on RGBA byte buffers (top row first) read back from the GPU. */

/** Premultiplied → straight alpha; fully transparent pixels become (0, 0, 0, 0). */
export function unpremultiply(pixels: Uint8Array | Uint8ClampedArray): void {
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3]!;
    if (a === 255) continue;
    if (a === 0) {
      pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
      continue;
    }
    for (let k = 0; k < 3; k++) pixels[i + k] = Math.min(255, Math.round((pixels[i + k]! * 255) / a));
  }
}

/** Mirrors each row left to right. */
export function flipHorizontally(
  pixels: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
): void {
  for (let y = 0; y < height; y++) {
    let l = y * width * 4;
    let r = l + (width - 1) * 4;
    for (; l < r; l += 4, r -= 4) {
      for (let k = 0; k < 4; k++) {
        const t = pixels[l + k]!;
        pixels[l + k] = pixels[r + k]!;
        pixels[r + k] = t;
      }
    }
  }
}

/** Mirrors the rows top to bottom. */
export function flipVertically(pixels: Uint8Array | Uint8ClampedArray, width: number, height: number): void {
  const stride = width * 4;
  const tmp = new Uint8Array(stride);
  for (let top = 0, bottom = height - 1; top < bottom; top++, bottom--) {
    const a = top * stride;
    const b = bottom * stride;
    tmp.set(pixels.subarray(a, a + stride));
    pixels.copyWithin(a, b, b + stride);
    pixels.set(tmp, b);
  }
}

/** Writes white pixels, opaque where the source alpha is above `threshold` (0–1), clear elsewhere. */
export function cutAlpha(
  src: Uint8Array,
  srcWidth: number,
  rect: { x: number; y: number; width: number; height: number },
  threshold: number,
  out: Uint8Array,
): void {
  const limit = threshold * 255;
  let o = 0;
  for (let row = 0; row < rect.height; row++) {
    let i = ((rect.y + row) * srcWidth + rect.x) * 4 + 3;
    for (let col = 0; col < rect.width; col++, i += 4, o += 4) {
      const on = src[i]! > limit ? 255 : 0;
      out[o] = out[o + 1] = out[o + 2] = out[o + 3] = on;
    }
  }
}
