import { Node } from '../../../engine/core/node';
import { NodeTemplate } from '../../../engine/core/template';
import { Mask } from '../../../engine/ui/mask';
import { Sprite } from '../../../engine/ui/sprite';
import { MakeUpMask } from './make-up-mask';

export const MAKEUP_MASK_TEMPLATE = 'makeupMask';

/**
 * The node of one makeup layer: a picture-stencil mask carrying the `MakeUpMask` behaviour, with the
 * child "img" that shows the makeup picture at its own size. Until a stencil is set nothing shows.
 */
export function createMakeUpMaskNode(): Node {
  const root = new Node(MAKEUP_MASK_TEMPLATE);
  const mask = root.addComponent(Mask);
  mask.type = 'image-stencil';
  // The stencil holds only 0 and 255, so any threshold between them separates hidden from shown.
  mask.alphaThreshold = 0.5;
  root.addComponent(MakeUpMask);
  const img = new Node('img');
  img.addComponent(Sprite).sizeMode = 'raw';
  root.addChild(img);
  return root;
}

export const makeUpMaskTemplate = NodeTemplate.fromFactory(MAKEUP_MASK_TEMPLATE, createMakeUpMaskNode);
