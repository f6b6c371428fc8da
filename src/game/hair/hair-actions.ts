import { assets } from '../../engine/assets/loader';
import type { SpriteFrame } from '../../engine/assets/texture';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { NodeTemplate } from '../../engine/core/template';
import { ParticleSystem } from '../../engine/ui/particle-system';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import { type Hair, HairAction } from './hair';
import { dyedName, hairPicturePath, styledName } from './hair-names';
import { HairTool, type ToolType } from './hair-tools';
import { isShown, layerStrands } from './layer-strands';
import { along, wrap360 } from './strand-geometry';

/** What the tool actions use of the salon's controller. */
export interface SalonStage {
  curType: ToolType;
  curHairType: number;
  curHairName: string;
  lastPos: Vec2 | null;
  minScale: number | null;
  bubbleDistance: number;
  bubbles: Array<SpriteFrame | null>;
  bubblePrefab: NodeTemplate;
  hairDropParent: Node | null;
  hairDropEffect: NodeTemplate;
  shownLayers(): Node[];
  IsPointInMatrix(p: Vec2, strand: Node, allowZero?: boolean): boolean;
}

/** A shampoo bubble closer than this share of `bubbleDistance` to a new touch keeps it from foaming. */
const BUBBLE_SPACING = 0.48;
/** The comb and towel wipe the bubbles within this distance of the finger. */
const WIPE_REACH = 200;
/** A comb turns a strand a little faster than the finger, at most this much counter-clockwise. */
const COMB_GAIN = 1.2;
const COMB_MAX_TURN = 45;

/** The shown strands of a layer, in child order (a new list). */
export function strandsOf(layer: Node): Hair[] {
  return layerStrands(layer).filter(isShown);
}

/** Removes the bubbles of a strand (all of them, or those within `reach` of a holder-space point). */
export function wipeBubbles(hair: Hair, near?: Vec2, reach = WIPE_REACH): void {
  const holder = hair.bubbleNode;
  if (!holder) return;
  for (const b of [...holder.children]) {
    if (near && Math.hypot(b.x - near.x, b.y - near.y) > reach) continue;
    b.destroy();
  }
}

/**
 * The selected strand tool under a screen point, on every strand it lies on (not only the top one),
 * front layer first. The tonic reaches strands cut to nothing; other tools skip them.
 */
export function applyStrandTool(stage: SalonStage, p: Vec2, held: boolean): void {
  try {
    const tool = stage.curType;
    let hit = false;
    for (const layer of stage.shownLayers()) {
      const a = layer.convertToNodeSpaceAR(p);
      const o = stage.lastPos ? layer.convertToNodeSpaceAR(stage.lastPos) : a;
      for (const hair of layerStrands(layer)) {
        if (!isShown(hair)) continue;
        if (tool === HairTool.tonic) {
          BrushHairHandle(stage, a, hair, held);
          continue;
        }
        if (hair.node.scaleX === 0 || !stage.IsPointInMatrix(a, hair.node)) continue;
        hit = true;
        actOn(stage, tool, hair, { a, o, p });
      }
    }
    if (!hit) return;
    if (tool === HairTool.towel) GameManager.audioManager?.PlayTowelSound();
    else if (tool === HairTool.comb || tool === HairTool.comb2) GameManager.audioManager?.PlayCombSound();
  } catch (e) {
    gameLog.error('美发工具出错', errorText(e));
  }
}

function actOn(stage: SalonStage, tool: ToolType, hair: Hair, at: { a: Vec2; o: Vec2; p: Vec2 }): void {
  switch (tool) {
    case HairTool.shampoo:
      WashHairHandle(stage, hair, at.p);
      return;
    case HairTool.towel:
    case HairTool.comb:
    case HairTool.comb2:
      CombTowelHandle(hair, at.a, at.o, at.p);
      return;
    case HairTool.scissors:
    case HairTool.razor:
      ScissorsHandle(stage, at.a, hair);
      return;
    case HairTool.dye:
    case HairTool.straightener:
    case HairTool.smallCurl:
    case HairTool.bigCurl:
      HairDyeHandle(stage, hair);
      return;
  }
}

/** A bubble where the finger is, unless one already sits close by. */
export function WashHairHandle(stage: SalonStage, hair: Hair, p: Vec2): void {
  const holder = hair.bubbleNode;
  if (!holder) return;
  const q = holder.convertToNodeSpaceAR(p);
  const spacing = BUBBLE_SPACING * stage.bubbleDistance;
  for (const b of holder.children) if (Math.hypot(b.x - q.x, b.y - q.y) < spacing) return;
  const bubble = stage.bubblePrefab.instantiate();
  const frame = stage.bubbles[GameManager.RangeRandom(0, 3)] ?? stage.bubbles.find((f) => f) ?? null;
  if (frame) bubble.getComponent(Sprite)!.spriteFrame = frame;
  bubble.setPosition(q.x, q.y);
  bubble.setScale(1);
  bubble.angle = GameManager.RangeRandom(0, 360);
  holder.addChild(bubble);
  GameManager.audioManager?.PlaySoapSound();
}

/**
 * The comb and towel drag a strand round its root with the finger: the turn is the angle the finger
 * swept about the root since the last move, 1.2 times, at most 45° counter-clockwise. The first
 * contact only marks the strand.
 */
export function CombTowelHandle(hair: Hair, a: Vec2, o: Vec2, p: Vec2): void {
  let from = o;
  if (!hair.lastPos) {
    from = a;
    hair.lastPos = a;
  }
  const root = hair.node.position;
  const r = wrap360(GameManager.GetAngle(from, root));
  const c = wrap360(GameManager.GetAngle(a, root));
  const cross = (from.x - root.x) * (a.y - root.y) - (from.y - root.y) * (a.x - root.x);
  let turn = 0;
  if (cross > 0) turn = c - r + (c < r ? 360 : 0);
  else if (cross < 0) turn = c - r - (c > r ? 360 : 0);
  turn = Math.min(COMB_GAIN * turn, COMB_MAX_TURN);
  hair.node.angle += turn;
  hair.UpdatePos();
  if (hair.bubbleNode) wipeBubbles(hair, hair.bubbleNode.convertToNodeSpaceAR(p));
}

/** Scissors cut at the finger but never below the shortest length; the razor shaves a short cut off. */
export function ScissorsHandle(stage: SalonStage, a: Vec2, hair: Hair): void {
  const node = hair.node;
  const width = hair.pictureWidth;
  const root = node.position;
  const d = Math.hypot(a.x - root.x, a.y - root.y);
  if (width <= 0 || d >= width * node.scaleX) return;
  const min = stage.minScale ?? 0;
  const razor = stage.curType === HairTool.razor;
  let f = d / width;
  if (razor) {
    GameManager.audioManager?.PlayTrimmerSound();
    f = f < min ? 0 : Math.max(min, f);
  } else {
    if (f >= min) GameManager.audioManager?.PlayScissorSound();
    f = Math.max(min, f);
  }
  const old = node.scaleX;
  if (old - f < min && !razor && old <= min) return;
  dropCutHair(stage, hair, f * width);
  node.scaleX = f;
}

/** A burst of snipped ends at the cut, drawn with the strand's picture. */
function dropCutHair(stage: SalonStage, hair: Hair, cutAt: number): void {
  const parent = stage.hairDropParent;
  const layer = hair.node.parent;
  if (!parent || !layer) return;
  const local = along(hair.node.position, hair.node.angle, cutAt);
  const world = layer.convertToWorldSpaceAR(local);
  const effect = stage.hairDropEffect.instantiate();
  effect.setPosition(parent.convertToNodeSpaceAR(world));
  const particles = effect.getComponent(ParticleSystem);
  const frame = hair.node.getComponent(Sprite)?.spriteFrame ?? null;
  parent.addChild(effect);
  if (particles) {
    particles.spriteFrame = frame;
    particles.resetSystem();
  }
}

/** The tonic: a strand under the brush grows (held: steadily after a first step, released: one step). */
export function BrushHairHandle(stage: SalonStage, a: Vec2, hair: Hair, held: boolean): void {
  const node = hair.node;
  if (!stage.IsPointInMatrix(a, node, node.scaleX !== 0)) {
    hair.DataReset();
    return;
  }
  GameManager.audioManager?.PlaySoapSound();
  hair.actionFlag = held ? HairAction.growingHeld : HairAction.growingReleased;
}

/** A dye changes the colour and keeps the style; an iron changes the style and keeps the colour. */
export function HairDyeHandle(stage: SalonStage, hair: Hair): void {
  const name = hair.node.name;
  const next =
    stage.curType === HairTool.dye ? dyedName(name, stage.curHairName) : styledName(name, stage.curHairType);
  if (next === name) return;
  hair.node.name = next;
  LoadHairImage(hair);
}

/** Loads the strand's picture for its name; an answer for a name changed meanwhile is dropped. */
export function LoadHairImage(hair: Hair): void {
  const name = hair.node.name;
  const path = hairPicturePath(name);
  const colour = name.slice(0, -2);
  if (!path) {
    gameLog.error(`发丝图片加载失败: ${name}`, colour);
    return;
  }
  assets()
    .loadResAsync(path, 'image')
    .then(
      (frame) => {
        if (!hair.isValid || hair.node.name !== name) return;
        hair.node.getComponent(Sprite)!.spriteFrame = frame as SpriteFrame;
      },
      (e: unknown) => gameLog.error(`发丝图片加载失败: ${path}`, `${colour} ${errorText(e)}`),
    );
}
