import type { Node } from '../../engine/core/node';
import type { SceneController } from '../state/scene-controller';
import type { ImageItemRemark } from './image-item-remark';

/** What the saved-picture cells and the placed items use on the decoration scene's controller. */
export interface DecorationHost extends SceneController {
  readonly node: Node;
  /** A scene change has begun: cells ignore touches. */
  isLoadScene: boolean;
  /** Holder of every placed sticker and character. */
  readonly stickers: Node | null;
  /** Drop area shown while a placed item is dragged. */
  readonly deleteArea: Node | null;
  readonly deleteImagePanel: Node | null;
  readonly imageItemRemark: ImageItemRemark | null;
  /** Touch ids of the placed items now down. */
  mtId: number[];
  AddOnePerson(event?: unknown): void;
}

/** The decoration scene on screen, or null. */
export function asDecorationHost(scene: SceneController | null): DecorationHost | null {
  const s = scene as Partial<DecorationHost> | null;
  return s && Array.isArray(s.mtId) && typeof s.AddOnePerson === 'function' ? (s as DecorationHost) : null;
}
