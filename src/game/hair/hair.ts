import { Component } from '../../engine/core/component';
import { Node } from '../../engine/core/node';
import { along, type Point } from './strand-geometry';

/** Motion states of a strand. */
export const HairAction = {
  idle: 0,
  falling: 1,
  growingHeld: 2,
  growingReleased: 12,
} as const;

/** Time (s) in a growth state during which the brush grows by steps rather than steadily. */
const STEP_GROWTH_S = 0.1;
const NEAR_HANGING = 0.1;

/** The tuning a strand reads from the salon's controller. */
export interface HairTuning {
  radius: number;
  dropSpeed: number;
  shortest: number;
  maxLength: number;
  growSpeed: number;
  hairLengthPerGrow: number;
  bubbleScale: number;
  /** Shortest visible length factor; set by the first strand that starts. */
  minScale: number | null;
}

/** The salon's tuning as the controller starts with it (its pivot distance is a scene setting). */
export function defaultTuning(): HairTuning {
  return { ...FALLBACK_TUNING };
}

const FALLBACK_TUNING: HairTuning = {
  radius: 1,
  dropSpeed: 250,
  shortest: 20,
  maxLength: 200,
  growSpeed: 0.2,
  hairLengthPerGrow: 0.5,
  bubbleScale: 0.5,
  minScale: null,
};

/**
 * One hair strand of the salon head: a picture rooted at its position and pointing along its angle,
 * `scaleX` × picture width long. It turns about a pivot `radius` along its direction, falls back to
 * hanging after the dryer, and grows under the tonic.
 */
export class Hair extends Component {
  actionFlag: number = HairAction.idle;
  longTimes = 0;
  circlePos: Point = { x: 0, y: 0 };
  bubbleNode: Node | null = null;
  isGarbage = false;
  lastPos: Point | null = null;
  /** Thickness factor the strand was built with (the dryer's flutter returns to it). */
  baseScaleY = 1;
  /** The controller whose tuning this strand follows. */
  ctrl: HairTuning | null = null;

  private get tuning(): HairTuning {
    return this.ctrl ?? FALLBACK_TUNING;
  }

  /** Width of the strand's picture (its length at scaleX 1). */
  get pictureWidth(): number {
    return this.node.width;
  }

  override start(): void {
    const t = this.tuning;
    this.longTimes = 0;
    this.actionFlag = HairAction.idle;
    this.circlePos = along(this.node.position, this.node.angle, t.radius);
    if (t.minScale === null && this.pictureWidth > 0) t.minScale = t.shortest / this.pictureWidth;
    const holder = new Node('bubbles');
    holder.anchorX = 0;
    // A strand cut to nothing at start gets the scale it will have at the shortest length.
    const sx = this.node.scaleX !== 0 ? this.node.scaleX : (t.minScale ?? 1);
    const sy = this.node.scaleY !== 0 ? this.node.scaleY : 1;
    holder.setScale(t.bubbleScale / sx, t.bubbleScale / sy);
    this.node.addChild(holder);
    this.bubbleNode = holder;
  }

  /** The root from the pivot: every change of angle is followed by this, so a strand turns about its pivot. */
  UpdatePos(): void {
    const p = along(this.circlePos, this.node.angle, -this.tuning.radius);
    this.node.setPosition(p.x, p.y);
  }

  /** Grows the strand: one step without dt, steadily with dt; nothing from the longest length on. */
  HairOneLong(dt?: number): void {
    const t = this.tuning;
    const width = this.pictureWidth;
    if (width <= 0) return;
    const scaleX = this.node.scaleX;
    const length = scaleX * width;
    if (length >= t.maxLength) return;
    let factor: number;
    if (scaleX === 0) factor = t.shortest / width;
    else if (dt === undefined) {
      t.hairLengthPerGrow = length > 90 ? 15 : 20;
      factor = scaleX + t.hairLengthPerGrow / width;
    } else factor = scaleX + dt * t.growSpeed;
    this.node.scaleX = Math.max(t.minScale ?? 0, factor);
  }

  DataReset(): void {
    this.actionFlag = HairAction.idle;
    this.longTimes = 0;
    this.lastPos = null;
  }

  override update(dt: number): void {
    const flag = this.actionFlag;
    if (flag === HairAction.falling) this.fall(dt);
    else if (flag === HairAction.growingHeld || flag === HairAction.growingReleased) this.grow(dt);
  }

  /** Swings towards hanging: right of straight down clockwise to −90, left of it counter-clockwise to 270. */
  private fall(dt: number): void {
    const node = this.node;
    let a = node.angle;
    if (Math.abs(a + 90) < NEAR_HANGING || Math.abs(a - 270) < NEAR_HANGING) {
      this.actionFlag = HairAction.idle;
    } else if ((a > -90 && a < 90) || (a > 270 && a < 360) || (a > -360 && a < -270)) {
      a = (a - dt * this.tuning.dropSpeed) % 360;
      if (a <= -90) {
        a = -90;
        this.actionFlag = HairAction.idle;
      }
      node.angle = a;
    } else {
      a = (a + dt * this.tuning.dropSpeed) % 360;
      if (a >= 270) {
        a = 270;
        this.actionFlag = HairAction.idle;
      }
      node.angle = a;
    }
    this.UpdatePos();
  }

  private grow(dt: number): void {
    this.longTimes += dt;
    if (this.actionFlag === HairAction.growingHeld && this.longTimes > STEP_GROWTH_S) this.HairOneLong(dt);
    else if (this.actionFlag === HairAction.growingReleased && this.longTimes <= STEP_GROWTH_S) {
      this.HairOneLong();
      this.DataReset();
    } else if (this.longTimes <= STEP_GROWTH_S) this.HairOneLong();
  }
}
