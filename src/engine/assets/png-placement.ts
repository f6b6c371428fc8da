import { SpriteFrame, type Texture } from './texture';

/**
 * Where a trimmed picture sits on its canvas, as a PNG file records it: `oFFs` (the top-left
 * corner, pixels) and `vpAg` (the canvas size, pixels). Remote pictures carry these because no
 * manifest describes them; with both present they are placed exactly like packaged trimmed frames.
 */
export interface Placement {
  left: number;
  top: number;
  canvasWidth: number;
  canvasHeight: number;
}

/** Reads the placement chunks before the image data; null unless both are there and sane. */
export function readPlacement(png: Uint8Array): Placement | null {
  if (png.length < 33 || png[1] !== 0x50 || png[2] !== 0x4e || png[3] !== 0x47) return null;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let offs: [number, number] | null = null;
  let page: [number, number] | null = null;
  for (let at = 8; at + 12 <= png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(png[at + 4]!, png[at + 5]!, png[at + 6]!, png[at + 7]!);
    if (type === 'IDAT' || type === 'IEND') break;
    if (at + 12 + length > png.length) return null;
    const pixels = length === 9 && png[at + 16] === 0;
    if (type === 'oFFs' && pixels) offs = [view.getInt32(at + 8), view.getInt32(at + 12)];
    if (type === 'vpAg' && pixels) page = [view.getInt32(at + 8), view.getInt32(at + 12)];
    at += 12 + length;
  }
  if (!offs || !page || page[0] <= 0 || page[1] <= 0) return null;
  return { left: offs[0], top: offs[1], canvasWidth: page[0], canvasHeight: page[1] };
}

/**
 * A frame for a decoded picture: placed on its canvas when the file says where (the offset being
 * the picture's centre from the canvas centre, y up), else the whole picture.
 */
export function placedFrame(texture: Texture, name: string, placement: Placement | null): SpriteFrame {
  if (!placement) return new SpriteFrame(texture, name);
  const { left, top, canvasWidth, canvasHeight } = placement;
  return new SpriteFrame(texture, name, undefined, {
    originalSize: { width: canvasWidth, height: canvasHeight },
    offset: {
      x: left + texture.width / 2 - canvasWidth / 2,
      y: canvasHeight / 2 - (top + texture.height / 2),
    },
  });
}
