import { SpriteFrame, Texture } from '../assets/texture';
import type { Node } from '../core/node';
import { type CapturedPicture, type CaptureOptions, renderBackend } from '../render/backend';

/**
 * Renders a node and its subtree to a picture through the current render backend. Rejects when no
 * backend is set or the node has been destroyed, so a photo button can report the failure.
 */
export async function captureNode(node: Node, options?: CaptureOptions): Promise<CapturedPicture> {
  const backend = renderBackend();
  if (!backend) throw new Error(`cannot capture "${node.path() || node.name}": no render backend is set`);
  if (!node.isValid) throw new Error(`cannot capture "${node.name}": the node has been destroyed`);
  return backend.capture(node, options);
}

/** A capture as a picture that a Sprite can show (its pixels kept for saving or sampling). */
export function capturedFrame(picture: CapturedPicture, name = 'capture'): SpriteFrame {
  const { width, height, pixels } = picture;
  const texture =
    pixels.length >= width * height * 4 && width > 0 && height > 0
      ? Texture.fromRGBA(pixels, width, height, name)
      : new Texture(width, height, null, null, name);
  return new SpriteFrame(texture, name);
}
