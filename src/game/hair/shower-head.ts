import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { tween } from '../../engine/core/tween';
import { GameManager } from '../state/game-manager';
import { SPRINKLER_OUT_Y } from './hair-tools';

/** The shower head "Canvas/hairPanel/sprinkler": its first child is the water. */

const SLIDE_S = 0.5;

/** Out of view below the screen, still, the water off. */
export function parkShowerHead(head: Node): void {
  head.stopAllActions();
  head.setPosition(0, SPRINKLER_OUT_Y);
  const water = head.children[0];
  if (water) water.active = false;
}

/**
 * Slides the head to (0, y) in half a second from wherever it is now, stopping any slide under way;
 * `moving` hears when the slide starts and ends.
 */
export function slideShowerHead(head: Node, y: number, moving: (on: boolean) => void): void {
  head.stopAllActions();
  moving(false);
  tween(head)
    .call(() => moving(true))
    .to(SLIDE_S, { x: 0, y })
    .call(() => moving(false))
    .start();
}

/** A screen point in the head's parent's space (the shower keeps its last point there). */
export function showerSpace(head: Node | null, p: Vec2): Vec2 {
  return head?.parent?.convertToNodeSpaceAR(p) ?? p;
}

/** The water runs and the head follows the finger sideways. */
export function followWithShower(head: Node | null, p: Vec2): void {
  GameManager.audioManager?.PlaySprinkleSound();
  if (!head) return;
  const water = head.children[0];
  if (water) water.active = true;
  head.x = showerSpace(head, p).x;
}
