import { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import type { TouchEvent } from '../engine/core/touch-event';
import { tween } from '../engine/core/tween';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { dropCat } from './cat-drop';
import { liveCatScene } from './cat-scene-api';
import { expOfPurchase } from './economy';
import type { Mat } from './mat';
import { NumberSimplified } from './number-simplified';

/** Where a cat stands above its mat's centre. */
export const CAT_Y = 22;
const CARRY_SCALE = 1.12;

/**
 * One cat on the board. The player drags it with a finger onto another mat: onto a cat of its own
 * level it merges into the next level, onto another cat they swap, onto an empty open mat it
 * moves, onto the trash it leaves (never the last one); anywhere else it goes back. Every second
 * it shows what it earned rising from it (the controller credits the coins).
 */
export class Cat extends Component {
  level = 1;
  mat: Mat | null = null;
  readonly isBox = false;
  private dragging = false;
  private touchId = -1;
  private readonly earn = () => this.showEarned();

  override onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
  }

  /** Puts the cat of a level on a mat; a purchase (flag false) gives experience and lands with a hop. */
  init(level: number, mat: Mat, flag: boolean): void {
    this.dragging = false;
    this.setLevel(level);
    this.placeOn(mat);
    this.node.setScale(1, 1);
    if (!flag) {
      // A purchase: the player earns its experience.
      const scene = liveCatScene();
      if (scene) scene.playerExp += expOfPurchase(level);
      this.node.setScale(0.4, 0.4);
      tween(this.node).to(0.25, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
    }
    this.unschedule(this.earn);
    this.schedule(this.earn, 1, undefined, 1);
  }

  /** The cat becomes a cat of that level (its picture too). */
  setLevel(level: number): void {
    this.level = level;
    const frame = liveCatScene()?.catImg[level - 1];
    const sprite = this.node.getChildByName('sprite')?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  reuse(level: number, mat: Mat, flag: boolean): void {
    this.init(level, mat, flag);
  }

  unuse(): void {
    this.unschedule(this.earn);
    this.node.stopAllActions();
    this.dragging = false;
    this.mat = null;
  }

  /** Stands the cat on a mat (under its "catParent"). */
  placeOn(mat: Mat): void {
    this.mat = mat;
    const parent = mat.catParent;
    if (parent && this.node.parent !== parent) {
      this.node.removeFromParent(false);
      parent.addChild(this.node);
    }
    this.node.setPosition(0, CAT_Y);
    mat.setCarried(0);
  }

  /** The merge look: a flash of light, a squash and a hop. */
  playMerge(): void {
    const light = this.node.getChildByName('light');
    if (light) {
      light.active = true;
      light.opacity = 255;
      light.setScale(0.3, 0.3);
      tween(light)
        .to(0.35, { scaleX: 1.6, scaleY: 1.6, opacity: 0 }, { easing: 'quadOut' })
        .call(() => (light.active = false))
        .start();
    }
    this.burstHearts();
    this.node.setScale(1.3, 0.8);
    tween(this.node).to(0.3, { scaleX: 1, scaleY: 1 }, { easing: 'elasticOut' }).start();
  }

  /** The hearts fly out from the cat's middle and fade. */
  private burstHearts(): void {
    const hearts = this.node.getChildByName('heart');
    if (!hearts) return;
    hearts.active = true;
    hearts.children.forEach((h, i) => {
      const a = (i / hearts.children.length) * Math.PI * 2 + 0.4;
      h.stopAllActions();
      h.setPosition(0, 20);
      h.opacity = 255;
      h.setScale(0.6, 0.6);
      tween(h)
        .to(
          0.55,
          { x: Math.cos(a) * 90, y: 20 + Math.sin(a) * 80, scaleX: 1.1, scaleY: 1.1, opacity: 0 },
          { easing: 'quadOut' },
        )
        .call(() => {
          if (i === 0) hearts.active = false;
        })
        .start();
    });
  }

  private showEarned(): void {
    const scene = liveCatScene();
    const price = this.node.getChildByName('price');
    const label = price?.getChildByName('label')?.getComponent(Label);
    if (!scene || !price || !label || this.dragging) return;
    label.string = `+${NumberSimplified(scene.incomeOf(this.level))}`;
    price.active = true;
    price.opacity = 255;
    price.setPosition(0, 50);
    tween(price)
      .to(0.8, { y: 78, opacity: 0 }, { easing: 'quadOut' })
      .call(() => (price.active = false))
      .start();
  }

  private onTouchStart(e: TouchEvent): void {
    const scene = liveCatScene();
    if (!scene?.isInitFinshed || this.dragging || !this.mat || !scene.dragItemParent) return;
    e.stopPropagation();
    this.dragging = true;
    this.touchId = e.getID();
    this.mat.setCarried(this.level);
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    this.node.removeFromParent(false);
    scene.dragItemParent.addChild(this.node);
    this.node.setPosition(scene.dragItemParent.convertToNodeSpaceAR(world));
    this.node.setScale(CARRY_SCALE, CARRY_SCALE);
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.dragging || e.getID() !== this.touchId) return;
    const d = e.getDelta();
    const s = this.node.parent?.scaleX || 1;
    this.node.setPosition(this.node.x + d.x / s, this.node.y + d.y / s);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.dragging || e.getID() !== this.touchId) return;
    this.dragging = false;
    this.node.setScale(1, 1);
    dropCat(this, e.getLocation());
  }

  /** The node, for the drop rules. */
  get view(): Node {
    return this.node;
  }
}
