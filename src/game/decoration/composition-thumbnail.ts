import type { SpriteFrame } from '../../engine/assets/texture';
import { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { capturedFrame, captureNode } from '../../engine/ui/capture';
import { Sprite } from '../../engine/ui/sprite';
import { paintBackground } from '../dressup/game-scene-person';
import { picturesSettled } from '../dressup/layer-pictures';
import type { CompositionData } from './composition';
import { loadDecorationPicture, makePlacedNode, type PlacedSource } from './composition-restore';

/** Width in pixels of a gallery picture: sharp at the size it shows on a phone, small in memory. */
export const THUMBNAIL_PIXELS_WIDE = 160;
const WHITE_UNDER: [number, number, number, number] = [255, 255, 255, 255];

/** What drawing a composition off screen needs of the decoration scene. */
export interface ThumbnailSource extends PlacedSource {
  readonly defaultBg: SpriteFrame | null;
  /** The body picture the characters share is in (a cold start may still wait for it). */
  readonly bodyReady: boolean;
}

export interface Thumbnail {
  frame: SpriteFrame;
  /** Every picture it shows came; a picture that failed leaves it to be drawn again later. */
  complete: boolean;
}

/** The composition's nodes under a root of the scene's size, as the scene stands them. */
function buildComposition(data: CompositionData, source: ThumbnailSource, root: Node): Promise<boolean> {
  const background = paintBackground(root, source.defaultBg, data.background, {
    kept: null,
    stillWanted: () => root.isValid,
  });
  if (data.texture) {
    const overlay = new Node('textureSprite');
    overlay.setContentSize(root.width, root.height);
    overlay.addComponent(Sprite).sizeMode = 'custom';
    loadDecorationPicture('0b', data.texture, overlay);
    root.addChild(overlay);
  }
  const stickers = new Node('stickers');
  root.addChild(stickers);
  for (const item of [...data.items].sort((a, b) => a.order - b.order)) {
    const node = makePlacedNode(source, item, false);
    if (node) stickers.addChild(node);
  }
  return background;
}

/**
 * Draws a kept composition off screen, small: background, texture, stickers and characters as
 * placed, once their pictures are in. Nothing of it touches the scene on screen. Rejects when it
 * cannot be drawn at all (no renderer, a record that breaks the figure).
 */
export async function drawThumbnail(data: CompositionData, source: ThumbnailSource): Promise<Thumbnail> {
  const { width, height } = view.visibleSize;
  const root = new Node('thumbnail');
  root.setContentSize(width, height);
  try {
    const background = buildComposition(data, source, root);
    const pictures = await picturesSettled(root);
    const complete = (await background) && pictures;
    const people = data.items.some((i) => i.kind === 'person');
    const shot = await captureNode(root, {
      resolution: THUMBNAIL_PIXELS_WIDE / width,
      clearColor: WHITE_UNDER,
      // Only shown in the gallery, never saved: no PNG to encode.
      encode: false,
    });
    return { frame: capturedFrame(shot, 'thumbnail'), complete: complete && (!people || source.bodyReady) };
  } finally {
    root.destroy();
  }
}
