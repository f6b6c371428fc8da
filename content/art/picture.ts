/**
 * A generated picture: PNG bytes and their size. A picture trimmed from a larger canvas records
 * the canvas size and the offset of its centre from the canvas centre (pixels, y up), the
 * convention of the packaged-resource manifest, so layers drawn on one canvas line up.
 */
export interface Picture {
  png: Uint8Array;
  width: number;
  height: number;
  originalWidth?: number;
  originalHeight?: number;
  offsetX?: number;
  offsetY?: number;
}
