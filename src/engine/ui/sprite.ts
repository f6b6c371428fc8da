import type { SpriteFrame } from '../assets/texture';
import { Dirty } from '../core/dirty';
import type { Color, Rect, Size, Vec2 } from '../core/math';
import type { Node } from '../core/node';
import { RenderComponent } from './render-component';
import { type FillType, fillPolygon } from './sprite-fill';

export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
/** custom keeps the node's size; trimmed and raw size the node from the frame (rect or original size). */
export type SizeMode = 'custom' | 'trimmed' | 'raw';

/** Borders of a sliced picture in frame pixels: corners keep their size, edges and middle stretch. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A picture on its node. What the renderer reads:
 * - `spriteFrame` (nothing is drawn without one) and `type`;
 * - `drawRect()`: where the frame's region lands, in the node's anchor-relative space (y up);
 * - simple: the region stretched over `drawRect()`;
 * - sliced: `insets` of the frame, the picture nine-sliced over the node's box;
 * - tiled: the region repeated at its own size over the node's box, starting at the bottom-left;
 * - filled: `fillShape()`, a polygon in the unit box of `drawRect()` (also the texture coordinates);
 * - tint: the node's colour (multiply) and opacity, as for every drawing component.
 * Setting a frame sizes the node unless `sizeMode` is custom; resizing the node by hand makes it custom.
 */
export class Sprite extends RenderComponent {
  readonly renderKind = 'sprite';

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = 'simple';
  private _sizeMode: SizeMode = 'trimmed';
  private _trim = true;
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  /** Runtime only (ES private, so a template copy does not take it over). */
  #watched: Node | null = null;
  private sizing = false;
  /** The size this sprite last gave its node; a different node size means it was resized by hand. */
  private appliedSize: Size | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.applySizeMode();
    this.changed();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.changed();
  }

  get sizeMode(): SizeMode {
    this.noticeHandResize();
    return this._sizeMode;
  }
  /** trimmed also sets `trim`, raw clears it, as the frame's transparent margin then belongs to the box. */
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.appliedSize = null;
    if (v === 'trimmed') this._trim = true;
    if (v === 'raw') this._trim = false;
    this.applySizeMode();
    this.changed();
  }

  /** When false, a trimmed frame keeps its transparent margin: its region is drawn at its offset. */
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    if (v === this._trim) return;
    this._trim = v;
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this.changed();
  }
  /** 0…1: a fraction of the width/height, or of a turn counter-clockwise from "3 o'clock" for radial. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.changed();
  }
  /** −1…1: how much shows; negative fills leftwards, downwards or clockwise. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const r = Math.max(-1, Math.min(1, Number.isFinite(v) ? v : 0));
    if (r === this._fillRange) return;
    this._fillRange = r;
    this.changed();
  }
  /** Centre of a radial fill in the picture's unit box (0…1 each, y up). */
  get fillCenter(): Vec2 {
    return { ...this._fillCenter };
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = { x: v.x, y: v.y };
    this.changed();
  }

  get insets(): Insets {
    return { ...this._insets };
  }
  set insets(v: Insets) {
    this._insets = { left: v.left, right: v.right, top: v.top, bottom: v.bottom };
    this.changed();
  }

  /** The tint: the node's colour. */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  /** Where the frame's region is drawn, in the node's anchor-relative space. */
  drawRect(): Rect {
    const n = this.node;
    const box = { x: -n.anchorX * n.width, y: -n.anchorY * n.height, width: n.width, height: n.height };
    const f = this._spriteFrame;
    const keepsMargin = !this._trim && (this._type === 'simple' || this._type === 'filled');
    if (!f || !keepsMargin || f.originalSize.width <= 0 || f.originalSize.height <= 0) return box;
    const sx = n.width / f.originalSize.width;
    const sy = n.height / f.originalSize.height;
    const width = f.rect.width * sx;
    const height = f.rect.height * sy;
    return {
      x: box.x + n.width / 2 + f.offset.x * sx - width / 2,
      y: box.y + n.height / 2 + f.offset.y * sy - height / 2,
      width,
      height,
    };
  }

  /** The visible part of a filled picture in the unit box of `drawRect()`; the whole box otherwise. */
  fillShape(): Vec2[] {
    if (this._type !== 'filled') {
      return [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 1, y: 1 },
        { x: 0, y: 1 },
      ];
    }
    return fillPolygon({
      fillType: this._fillType,
      fillStart: this._fillStart,
      fillRange: this._fillRange,
      fillCenter: this._fillCenter,
    });
  }

  override changed(): void {
    this.watchSize();
    super.changed();
  }

  override onLoad(): void {
    this.watchSize();
  }

  override onDestroy(): void {
    this.#watched?.off('size-changed', this.onNodeResized);
    this.#watched = null;
  }

  private applySizeMode(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || this.sizeMode === 'custom') return;
    const size = this._sizeMode === 'trimmed' ? f.rect : f.originalSize;
    this.watchSize();
    this.sizing = true;
    try {
      this.node.setContentSize(size.width, size.height);
    } finally {
      this.sizing = false;
    }
    this.appliedSize = { width: size.width, height: size.height };
  }

  /** Also catches resizes made while no listener was attached (a detached copy of a template). */
  private noticeHandResize(): void {
    const n = this.node;
    const a = this.appliedSize;
    if (!n || !a || this._sizeMode === 'custom') return;
    if (n.width !== a.width || n.height !== a.height) this._sizeMode = 'custom';
  }

  private watchSize(): void {
    const n = this.node;
    if (!n || this.#watched === n) return;
    this.#watched?.off('size-changed', this.onNodeResized);
    this.#watched = n;
    n.on('size-changed', this.onNodeResized);
  }

  /** A size set from outside wins over the frame's, as a designer resizing a picture expects. */
  private readonly onNodeResized = (): void => {
    if (!this.sizing && this._spriteFrame) this._sizeMode = 'custom';
    this.node?.markDirty(Dirty.CONTENT);
  };
}
