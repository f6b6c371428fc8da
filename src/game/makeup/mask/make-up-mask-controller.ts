import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/mask';
import { gameLog } from '../../state/log';
import type { BrushDisc } from './brush-disc';

/**
 * What a mask layer asks of the makeup controller (reached through `GameManager.MakeUpCtrl`): the
 * face part now being painted, the two brush discs, and `UpdateMask` to show a changed stencil.
 * The controller builds the discs with `buildBrushDiscs` and may show stencils with
 * `showStencilBuffer`.
 */
export interface MakeUpMaskController {
  /** The face part of the last chosen makeup; its mask layers are its children, oldest first. */
  readonly curPart: Node | null;
  readonly paintDisc: BrushDisc;
  readonly eraseDisc: BrushDisc;
  /** Rebuilds the stencil texture of a mask node from its buffer (RGBA, the node's size). */
  UpdateMask(node: Node, buffer: Uint8Array): void;
  /** A layer could not be shown and is being dropped. */
  MaskFailed?(node: Node): void;
}

export function isMakeUpMaskController(value: unknown): value is MakeUpMaskController {
  const c = value as Partial<MakeUpMaskController> | null;
  return !!c && typeof c.UpdateMask === 'function' && !!c.paintDisc && !!c.eraseDisc;
}

/**
 * Shows an RGBA buffer (top row first, the node's width × height) as the node's stencil. Handing
 * over the buffer already shown only re-uploads it, so a stroke allocates nothing.
 */
export function showStencilBuffer(node: Node, buffer: Uint8Array): void {
  const mask = node.getComponent(Mask);
  if (!mask) return;
  const width = Math.round(node.width);
  const height = Math.round(node.height);
  if (width <= 0 || height <= 0 || buffer.length < width * height * 4) {
    gameLog.error(
      `stencil of ${buffer.length} bytes does not fit mask node ${node.name} of ${width}×${height}`,
    );
    return;
  }
  mask.setStencilPixels(buffer, width, height);
}

declare module '../../state/game-refs' {
  interface GameRefs {
    /** The makeup panel's controller, as its masks reach it (`GameManager.MakeUpCtrl`). */
    MakeUpCtrl: MakeUpMaskController;
  }
}
