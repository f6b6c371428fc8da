import { Component } from '../engine/core/component';
import { tween } from '../engine/core/tween';
import { GameManager } from '../game/state/game-manager';
import { CAT_Y } from './cat';
import { liveCatScene } from './cat-scene-api';
import type { Mat } from './mat';

/** The falling gift box's name (its animation). */
export const BOX_FALL = '掉落礼盒';
const FALL_FROM = 420;

/**
 * A gift box that drops onto a free mat and turns into a cat of its level when tapped. On the board
 * and in the save it counts as a cat of its level.
 */
export class CatBox extends Component {
  level = 1;
  mat: Mat | null = null;
  readonly isBox = true;

  init(level: number, mat: Mat): void {
    this.level = level;
    this.mat = mat;
    const parent = mat.catParent;
    if (parent && this.node.parent !== parent) {
      this.node.removeFromParent(false);
      parent.addChild(this.node);
    }
    mat.refreshLabel();
    this.playFall();
  }

  reuse(level: number, mat: Mat): void {
    this.init(level, mat);
  }

  unuse(): void {
    this.node.stopAllActions();
    this.mat = null;
  }

  /** "掉落礼盒": the box falls from above the mat, bounces and wobbles. */
  playFall(): void {
    this.node.stopAllActions();
    this.node.setPosition(0, CAT_Y + FALL_FROM);
    this.node.opacity = 0;
    this.node.angle = 0;
    tween(this.node)
      .to(0.5, { y: CAT_Y, opacity: 255 }, { easing: 'bounceOut' })
      .to(0.08, { angle: 8 })
      .to(0.16, { angle: -8 })
      .to(0.08, { angle: 0 })
      .start();
  }

  /** The tap: the box opens into a cat of its level on the same mat. */
  CreatNewCat(event?: unknown): void {
    const scene = liveCatScene();
    const mat = this.mat;
    if (!scene || !mat) return;
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    scene.recycle(this.node);
    scene.newCat(this.level, mat, true);
    scene.setCatPosHistory();
  }
}
