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
