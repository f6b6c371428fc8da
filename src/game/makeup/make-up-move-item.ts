import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { TouchEvent } from '../../engine/core/touch-event';
import { Animation } from '../../engine/ui/animation';
import type { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';

/** Seconds between two shakes of the resting brush. */
export const SHAKE_EVERY_S = 5;
const NO_TOUCH = -1;
const FAR_AWAY: Vec2 = { x: 999, y: 999 };

/** What the brush needs of the makeup controller. */
interface BrushController {
  readonly curPart: Node | null;
  readonly minStep: number;
  Draw(x: number, y: number): void;
}

function brushController(): BrushController | null {
  const c = GameManager.MakeUpCtrl as Partial<BrushController> | null;
  return c && typeof c.Draw === 'function' ? (c as BrushController) : null;
}

/**
 * The brush: a picture the player drags over the face with one finger. Every move at least
 * `minStep` screen pixels from the last stamp stamps once at the tip (`targetPos`); let go, it
 * returns to where it rests and shakes every 5 s to invite the next stroke.
 */
export class MakeUpMoveItem extends Component {
  /** The tip, a child node; stamps land where it is. */
  targetPos: Node | null = null;
  /** The brush picture. */
  image: Sprite | null = null;
  /** Brush pictures by makeup type. */
  itemSprite: (SpriteFrame | null)[] = [];

  private readonly shake = () => this.playShakeAnim();
  private type = -1;
  private rest: Vec2 = { x: 0, y: 0 };
  /** The finger that holds the brush, −1 for none. */
  touchId = NO_TOUCH;
  /** Screen location of the last stamp. */
  lastStamp: Vec2 = { ...FAR_AWAY };

  get itemType(): number {
    return this.type;
  }
  set itemType(type: number) {
    this.type = type;
    this.UpdateItemType(type);
  }

  get restPosition(): Vec2 {
    return { ...this.rest };
  }

  override onLoad(): void {
    this.rest = { x: this.node.x, y: this.node.y };
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Dresses the brush for a makeup type and forgets the last stamp, so the next move stamps. */
  Init(type: number): void {
    this.itemType = type;
    this.lastStamp = { ...FAR_AWAY };
  }

  UpdateItemType(type: number): void {
    this.stopShake();
    if (this.image) this.image.spriteFrame = this.itemSprite[type] ?? null;
    this.node.setPosition(this.rest.x, this.rest.y);
    this.touchId = NO_TOUCH;
    this.playShakeAnim();
    this.schedule(this.shake, SHAKE_EVERY_S);
  }

  playShakeAnim(): void {
    this.node.getComponent(Animation)?.play();
  }

  private stopShake(): void {
    this.unschedule(this.shake);
    this.node.getComponent(Animation)?.stop();
    if (this.image) this.image.node.angle = 0;
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.touchId === NO_TOUCH) this.touchId = e.getID();
    if (e.getID() !== this.touchId) return;
    this.stopShake();
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    const at = e.getLocation();
    const parent = this.node.parent;
    const local = parent ? parent.convertToNodeSpaceAR(at) : at;
    this.node.setPosition(local.x, local.y);
    const ctrl = brushController();
    if (!ctrl) return;
    if (Math.hypot(at.x - this.lastStamp.x, at.y - this.lastStamp.y) < ctrl.minStep) return;
    const part = ctrl.curPart;
    if (part?.isValid && this.targetPos) {
      const p = part.convertToNodeSpaceAR(this.targetPos.convertToWorldSpaceAR({ x: 0, y: 0 }));
      ctrl.Draw(p.x, p.y);
    }
    this.lastStamp = at;
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    // A scroll view taking a touch over sends its own cancel; the brush lies in no scroll view.
    this.node.setPosition(this.rest.x, this.rest.y);
    this.touchId = NO_TOUCH;
    this.schedule(this.shake, SHAKE_EVERY_S);
  }
}
