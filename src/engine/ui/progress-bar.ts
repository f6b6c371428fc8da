import { Component } from '../core/component';
import type { Sprite } from './sprite';

/** horizontal/vertical: the bar's node is resized; filled: the bar sprite's fill range shows the progress. */
export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/**
 * A progress bar drawn by a bar sprite (usually a child). In the horizontal and vertical modes the
 * bar's node is `totalLength` × progress long and grows from its left (bottom) edge, or from the
 * right (top) edge when `reverse`; its anchor is moved to that edge without moving the picture.
 * In the filled mode the bar is a filled sprite whose range is the progress (negative when reversed)
 * and `totalLength` is not used. When `totalLength` is left at 0 it is taken from the bar's size
 * the first time the bar is drawn.
 */
export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = 'horizontal';
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.refresh();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this.refresh();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.refresh();
  }
  /** 0–1; values outside are clamped and a non-number reads as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.refresh();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }

  /** Draws the current progress on the bar. */
  refresh(): void {
    const bar = this._barSprite;
    if (!bar?.node) return;
    if (this._mode === 'filled') {
      bar.type = 'filled';
      if (bar.fillType === 'radial') bar.fillRange = this._reverse ? -this._progress : this._progress;
      else {
        bar.fillStart = this._reverse ? 1 : 0;
        bar.fillRange = this._reverse ? -this._progress : this._progress;
      }
      return;
    }
    const n = bar.node;
    const horizontal = this._mode === 'horizontal';
    if (this._totalLength <= 0) this._totalLength = horizontal ? n.width : n.height;
    const length = this._totalLength * this._progress;
    if (bar.sizeMode !== 'custom') bar.sizeMode = 'custom';
    if (horizontal) {
      anchorAtEdge(n, 'x', this._reverse ? 1 : 0, this._totalLength);
      n.width = length;
    } else {
      anchorAtEdge(n, 'y', this._reverse ? 1 : 0, this._totalLength);
      n.height = length;
    }
  }
}

/**
 * Moves the bar's anchor to its start edge (0) or end edge (1) along one axis, shifting the node so
 * the track (`length` long) stays in place.
 */
function anchorAtEdge(n: Sprite['node'], axis: 'x' | 'y', anchor: number, length: number): void {
  if (axis === 'x') {
    if (n.anchorX === anchor) return;
    n.x += (anchor - n.anchorX) * length * n.scaleX;
    n.anchorX = anchor;
  } else {
    if (n.anchorY === anchor) return;
    n.y += (anchor - n.anchorY) * length * n.scaleY;
    n.anchorY = anchor;
  }
}
