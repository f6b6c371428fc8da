import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { Harness } from '../../../engine/testing/harness';
import type { GameScene } from '../../dressup/game-scene';
import { GameManager } from '../../state/game-manager';
import { FirstItemRemarkMakeUp } from '../list/first-item-remark-make-up';
import type { SecondItemMakeUp } from '../list/second-item-make-up';
import { MakeUpController } from '../make-up-controller';
import { MakeUpMoveItem } from '../make-up-move-item';
import { makeUpListOf } from '../make-up-panel';
import { maskLayersOf } from '../mask/make-up-mask';

/** Helpers of the makeup panel's scene tests: open it, pick tabs and cells, paint with the brush. */

export const PANEL = 'Canvas/makeupPanel';
export const MAKEUP_BUTTON = 'Canvas/holder/buttons/makeupBtn';

export async function settle(h: Harness, frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await h.frames(1);
    await h.settle();
  }
}

export async function openPanel(h: Harness): Promise<MakeUpController> {
  h.tap(MAKEUP_BUTTON);
  await settle(h);
  await h.advance(400);
  return h.component(PANEL, MakeUpController);
}

export function tabRow(h: Harness): FirstItemRemarkMakeUp {
  return h.get(`${PANEL}/holder/firstScrollViewMakeUp/view/content`).getComponent(FirstItemRemarkMakeUp)!;
}

export async function openTab(h: Harness, type: number): Promise<void> {
  h.tap(tabRow(h).tabs[type]!.node);
  await settle(h);
}

export function cellAt(scene: GameScene, index: number): SecondItemMakeUp {
  const cell = makeUpListOf(scene)?.cells.find((c) => c.node.active && c.index === index);
  if (!cell) throw new Error(`no makeup cell at ${index}`);
  return cell;
}

export function part(ctrl: MakeUpController, type: number): Node {
  const p = ctrl.GetCurPart(String(type));
  if (!p) throw new Error(`no face part ${type}`);
  return p;
}

export function brush(ctrl: MakeUpController): MakeUpMoveItem {
  return ctrl.moveitem!.getComponent(MakeUpMoveItem)!;
}

/** Where the finger must be for the brush tip to stand on world point `p`. */
function fingerFor(ctrl: MakeUpController, p: Vec2): Vec2 {
  const b = brush(ctrl);
  const node = b.node;
  const tip = b.targetPos!.convertToWorldSpaceAR({ x: 0, y: 0 });
  const origin = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x - (tip.x - origin.x), y: p.y - (tip.y - origin.y) };
}

/**
 * Drags the brush so that its tip passes the given points of face part `type` (in the part's own
 * space, which is the mask's pixel space around its centre), one touch move per point.
 */
export async function paintAlong(
  h: Harness,
  ctrl: MakeUpController,
  type: number,
  points: readonly Vec2[],
  id = 71,
): Promise<void> {
  const target = part(ctrl, type);
  const start = h.centreOf(ctrl.moveitem!);
  h.touch('touchstart', id, start);
  for (const p of points) {
    await h.frames(1);
    h.touch('touchmove', id, fingerFor(ctrl, target.convertToWorldSpaceAR(p)));
  }
  h.touch('touchend', id, start);
  await h.frames(1);
}

/** A horizontal zig-zag over the part's box between x0 and x1, `step` pixels apart. */
export function sweep(x0: number, x1: number, y0: number, y1: number, step = 4): Vec2[] {
  const pts: Vec2[] = [];
  let row = 0;
  for (let y = y0; y <= y1; y += step, row++) {
    for (let i = 0; x0 + i * step <= x1; i++) {
      const x = row % 2 === 0 ? x0 + i * step : x1 - i * step;
      pts.push({ x, y });
    }
  }
  return pts;
}

export function layersOf(ctrl: MakeUpController, type: number) {
  return maskLayersOf(part(ctrl, type));
}

export function pending(): Record<string, string | undefined> {
  return (GameManager.curMakeUpMsg ?? {}) as Record<string, string | undefined>;
}
