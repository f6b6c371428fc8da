import { SpriteFrame } from '../../engine/assets/texture';

/** Side, in picture pixels, of the part of a texture overlay a list cell shows. */
export const TEXTURE_SWATCH_SIDE = 240;

const swatches = new WeakMap<SpriteFrame, SpriteFrame>();

/**
 * The part of a whole-screen texture overlay that a list cell shows: its top-left square. Shrunk
 * whole into a cell, an overlay's few faint marks vanish; this square keeps them at a third of
 * their size, and a frame-like overlay shows its corner. Made once per picture.
 */
export function textureSwatch(frame: SpriteFrame): SpriteFrame {
  let swatch = swatches.get(frame);
  if (!swatch) {
    const side = Math.min(TEXTURE_SWATCH_SIDE, frame.rect.width, frame.rect.height);
    const rect = { x: frame.rect.x, y: frame.rect.y, width: side, height: side };
    swatch = new SpriteFrame(frame.texture, `${frame.name}#swatch`, rect);
    swatches.set(frame, swatch);
  }
  return swatch;
}
