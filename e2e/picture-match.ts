/**
 * Comparing what the screen shows with a picture drawn by the content code: both resampled small,
 * transparent parts laid on a paper colour, and their mean difference per channel.
 */

export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Resamples to size × size (box average), flattening transparent pixels onto `paper`. */
export function resample(src: Rgba, size: number, paper: [number, number, number]): Float32Array {
  const out = new Float32Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const x0 = Math.floor((x * src.width) / size);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * src.width) / size));
      const y0 = Math.floor((y * src.height) / size);
      const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * src.height) / size));
      const sum = [0, 0, 0];
      let n = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * src.width + sx) * 4;
          const a = src.data[i + 3]! / 255;
          for (let c = 0; c < 3; c++) sum[c]! += src.data[i + c]! * a + paper[c]! * (1 - a);
          n++;
        }
      }
      for (let c = 0; c < 3; c++) out[(y * size + x) * 3 + c] = sum[c]! / n;
    }
  }
  return out;
}

/** Mean difference per channel of two resampled pictures (0–255). */
export function distance(a: Float32Array, b: Float32Array): number {
  let d = 0;
  for (let i = 0; i < a.length; i++) d += Math.abs(a[i]! - b[i]!);
  return d / a.length;
}
