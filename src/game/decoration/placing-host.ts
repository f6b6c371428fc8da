import type { Vec2 } from '../../engine/core/math';
import type { SceneController } from '../state/scene-controller';
import type { MoveItem } from './move-item';

/** What the placed items tell the decoration scene, which keeps the composition and the delete area. */
export interface PlacingHost extends SceneController {
  /** Touch ids of the placed items now down. */
  mtId: number[];
  /** A placed item joined the composition. */
  onPlaced(item: MoveItem): void;
  /** A placed item is gone (deleted, cleared or the scene ended). */
  onRemoved(item: MoveItem): void;
  /** A first finger came down on an item. */
  onHeld(item: MoveItem): void;
  /** The item moved under a finger now at `world`. */
  onDragged(item: MoveItem, world: Vec2): void;
  /** The last finger left the item at `world` (null: the touch was cancelled). */
  onReleased(item: MoveItem, world: Vec2 | null): void;
}

export function asPlacingHost(scene: SceneController | null): PlacingHost | null {
  const s = scene as Partial<PlacingHost> | null;
  return s && Array.isArray(s.mtId) && typeof s.onPlaced === 'function' ? (s as PlacingHost) : null;
}
