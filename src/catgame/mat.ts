import { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { Label } from '../engine/ui/label';
import { EMPTY } from './board-record';
import { liveCatScene } from './cat-scene-api';
import { OPEN_MATS_AT_START } from './economy';

/** What stands on a mat: a cat or a gift box, each with its level. */
export interface MatPiece {
  readonly level: number;
}

/**
 * One cell of the board. It holds at most one piece under "catParent"; its "levleLabel" shows the
 * level of the cat that belongs to it, also while the player carries that cat around, so the mat
 * stays busy (no purchase or box takes it) until the cat lands somewhere.
 */
export class Mat extends Component {
  index = 0;
  private _isLock = false;
  /** A cat of this mat is being dragged: it comes back here unless it lands elsewhere. */
  private carriedLevel = 0;

  get isLock(): boolean {
    return this._isLock;
  }
  set isLock(v: boolean) {
    this._isLock = v;
    const lock = this.node.getChildByName('lock');
    if (lock) lock.active = v;
    const free = this.node.getChildByName('free');
    if (free) free.active = !v;
  }

  get catParent(): Node | null {
    return this.node.getChildByName('catParent');
  }

  get levleLabel(): Label | null {
    return this.node.getChildByName('levleLabel')?.getComponent(Label) ?? null;
  }

  /** The piece on the mat, if any. */
  piece(): (Component & MatPiece) | null {
    const child = this.catParent?.children[0];
    if (!child) return null;
    for (const c of child.components)
      if (typeof (c as Partial<MatPiece>).level === 'number') return c as Component & MatPiece;
    return null;
  }

  /** A mat is free for a purchase or a box: open, empty and not waiting for its carried cat. */
  isFree(): boolean {
    return (
      !this.isLock && (this.catParent?.children.length ?? 0) === 0 && (this.levleLabel?.string ?? '') === ''
    );
  }

  /**
   * Sets the mat up from a saved record. The first mats of the board are always open: a new
   * board passes every mat locked, and the guide needs mats 0 and 1 free from the start.
   */
  init(index: number, isLock: boolean, catLevel: number): void {
    this.index = index;
    this.isLock = isLock && index >= OPEN_MATS_AT_START;
    this.carriedLevel = 0;
    this.catParent?.removeAllChildren();
    if (catLevel !== EMPTY && catLevel >= 1) {
      if (this.isLock) this.isLock = false; // a cat never stands on a closed mat
      liveCatScene()?.newCat(catLevel, this, true);
    }
    this.refreshLabel();
  }

  /** A cat of this mat was picked up (level) or has landed somewhere (0). */
  setCarried(level: number): void {
    this.carriedLevel = level;
    this.refreshLabel();
  }

  refreshLabel(): void {
    const label = this.levleLabel;
    if (!label) return;
    const piece = this.piece();
    const level = this.carriedLevel || (piece && isCat(piece) ? piece.level : 0);
    label.string = level ? `lv.${level}` : '';
  }
}

function isCat(piece: MatPiece): boolean {
  return (piece as { isBox?: boolean }).isBox !== true;
}
