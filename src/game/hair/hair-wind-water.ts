import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { tween } from '../../engine/core/tween';
import { Animation } from '../../engine/ui/animation';
import { GameManager } from '../state/game-manager';
import { DistanceOrder } from './draw-order';
import { type Hair, HairAction } from './hair';
import { wipeBubbles } from './hair-actions';
import { isShown, layerStrands } from './layer-strands';

/** What the dryer and the shower use of the salon's controller. */
export interface WindWaterStage {
  sprinkler: Node | null;
  hairDropParent: Node | null;
  personScale: number;
  shownLayers(): Node[];
}

/** Where the strands are ordered from when they fall back: far above, so higher roots draw on top. */
const FALL_ORDER_FROM: Vec2 = { x: 0, y: 2000 };
/** Half the width of the band the shower rinses. */
const SHOWER_REACH = 50;
const GARBAGE_FALL_S = 3;
const GARBAGE_DROP = 1000;
const GARBAGE_SPIN = 1080;

const orders = new WeakMap<Node, DistanceOrder>();

/** The shown strands of non-zero length, in child order, into a list kept for the purpose. */
function standingStrands(layer: Node, into: Hair[] = []): Hair[] {
  into.length = 0;
  for (const hair of layerStrands(layer)) if (isShown(hair) && hair.node.scaleX !== 0) into.push(hair);
  return into;
}

const standing: Hair[] = [];

/**
 * Draws a layer's strands nearest to q last (on top): the k-th nearest of n gets drawing order n − k,
 * ties keep child order.
 */
export function UpdateLevel(layer: Node, q: Vec2): void {
  const strands = standingStrands(layer, standing);
  let order = orders.get(layer);
  if (!order) {
    order = new DistanceOrder();
    orders.set(layer, order);
  }
  const n = strands.length;
  order.resize(n);
  for (let i = 0; i < n; i++) {
    const s = strands[i]!.node;
    order.xs[i] = s.x;
    order.ys[i] = s.y;
  }
  const sorted = order.sortFrom(q.x, q.y);
  for (let k = 0; k < n; k++) strands[sorted[k]!]!.node.zIndex = n - k;
}

/** The dryer at a screen point: every strand points away from it through its pivot, foam blown off. */
export function dryAt(stage: WindWaterStage, p: Vec2): void {
  for (const layer of stage.shownLayers()) {
    const q = layer.convertToNodeSpaceAR(p);
    for (const hair of standingStrands(layer)) {
      hair.node.angle = GameManager.GetAngle(hair.circlePos, q);
      hair.UpdatePos();
      wipeBubbles(hair);
    }
    UpdateLevel(layer, q);
  }
}

/** 1: every strand falls back to hanging (then higher roots draw on top); −1: touch state reset. */
export function UpdateHairState(stage: WindWaterStage, value: number): void {
  for (const layer of stage.shownLayers()) {
    for (const hair of standingStrands(layer)) {
      if (value === -1) hair.DataReset();
      else hair.actionFlag = value;
    }
    if (value === HairAction.falling) UpdateLevel(layer, FALL_ORDER_FROM);
  }
}

/** The shower rinses the band under its head: strands fall straight, foam goes, garbage drops out spinning. */
export function rinseUnderShower(stage: WindWaterStage): void {
  const head = stage.sprinkler;
  if (!head) return;
  const w = head.worldPosition();
  for (const layer of stage.shownLayers()) {
    const q = layer.convertToNodeSpaceAR(w);
    for (const hair of standingStrands(layer)) {
      if (Math.abs(hair.node.x - q.x) >= SHOWER_REACH) continue;
      hair.actionFlag = HairAction.falling;
      wipeBubbles(hair);
      if (hair.isGarbage) washOutGarbage(stage, hair.node);
      hair.isGarbage = false;
    }
  }
}

function washOutGarbage(stage: WindWaterStage, strand: Node): void {
  const garbage = strand.getChildByName('garbage');
  const parent = stage.hairDropParent;
  if (!garbage || !parent) return;
  const world = garbage.worldPosition();
  garbage.removeFromParent(false);
  parent.addChild(garbage);
  garbage.setPosition(parent.convertToNodeSpaceAR(world));
  garbage.angle = strand.angle;
  garbage.setScale(stage.personScale);
  const spin = GameManager.RangeRandom(0, 1) === 0 ? GARBAGE_SPIN : -GARBAGE_SPIN;
  tween(garbage)
    .by(GARBAGE_FALL_S, { y: -GARBAGE_DROP, angle: spin })
    .call(() => garbage.destroy())
    .start();
}

/** The dryer's wind: every standing strand sways with one of its two clips, chosen at random. */
export function swayStrands(layers: readonly Node[]): void {
  for (const layer of layers) {
    for (const hair of standingStrands(layer)) {
      const anim = hair.node.getComponent(Animation);
      if (!anim || anim.getAnimationState('hair1')?.isPlaying || anim.getAnimationState('hair2')?.isPlaying)
        continue;
      anim.play(GameManager.RangeRandom(0, 1) === 0 ? 'hair1' : 'hair2');
    }
  }
}

/** The wind stops: every strand still, at the thickness it was built with. */
export function stillStrands(layers: readonly Node[]): void {
  for (const layer of layers) {
    for (const hair of layerStrands(layer)) {
      if (!isShown(hair)) continue;
      hair.node.getComponent(Animation)?.stop();
      hair.node.scaleY = hair.baseScaleY;
    }
  }
}
