import { SpriteFrame, Texture } from '../assets/texture';
import type { Vec2 } from '../core/math';
import { RenderComponent } from './render-component';

export type MaskType = 'rect' | 'ellipse' | 'image-stencil';

/**
 * Clips the node's children to a shape over the node's box. What the renderer reads:
 * - `type`; `outline()` for rect and ellipse (a polygon in the node's anchor-relative space);
 * - image-stencil: `spriteFrame` stretched over the node's box; children show where the stencil's
 *   alpha is above `alphaThreshold` (0–1). Without a frame nothing shows. The stencil's texture may
 *   change every frame: re-upload it when `texture.version` differs from the one last uploaded;
 * - `inverted`: children show outside the shape instead.
 *
 * The makeup brush paints into an RGBA buffer and calls `texture.update()` (or `refreshStencil()`);
 * the mask notices the new version before the frame is drawn and marks its node for the renderer.
 * Touches are clipped too: the touch dispatcher asks `hitClip` of the ancestors of a hit node.
 */
export class Mask extends RenderComponent {
  readonly renderKind = 'mask';

  private _type: MaskType = 'rect';
  private _segments = 64;
  private _inverted = false;
  private _alphaThreshold = 0.1;
  private _spriteFrame: SpriteFrame | null = null;
  /** The texture made by setStencilPixels, freed when replaced. */
  #ownTexture: Texture | null = null;
  private seenVersion = -1;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this.changed();
  }
  /** Corners of the ellipse polygon (at least 3). */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    this._segments = Math.max(3, Math.round(v) || 3);
    this.changed();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.changed();
  }
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = Math.max(0, Math.min(1, v));
    this.changed();
  }
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    if (this.#ownTexture && frame?.texture !== this.#ownTexture) {
      this.#ownTexture.destroy();
      this.#ownTexture = null;
    }
    this._spriteFrame = frame;
    this.seenVersion = frame?.texture.version ?? -1;
    this.changed();
  }

  /** The stencil's texture, if any. */
  get texture(): Texture | null {
    return this._spriteFrame?.texture ?? null;
  }
  /** Uses a whole texture as the stencil. */
  set texture(t: Texture | null) {
    this.spriteFrame = t ? new SpriteFrame(t) : null;
  }

  /**
   * Uses an RGBA buffer (top row first) as the stencil. Passing the buffer already in use only
   * marks it changed, so painting every frame allocates nothing.
   */
  setStencilPixels(pixels: Uint8Array, width: number, height: number): Texture {
    const t = this.texture;
    if (t && t.pixels === pixels && t.width === width && t.height === height && !t.destroyed) {
      this.refreshStencil();
      return t;
    }
    this.type = 'image-stencil';
    const made = Texture.fromRGBA(pixels, width, height, 'stencil');
    this.spriteFrame = new SpriteFrame(made);
    this.#ownTexture = made;
    return made;
  }

  /** The stencil's bytes changed: re-upload them. */
  refreshStencil(): void {
    const t = this.texture;
    if (!t) return;
    t.update();
    this.seenVersion = t.version;
    this.changed();
  }

  override lateUpdate(): void {
    const t = this.texture;
    if (t && t.version !== this.seenVersion) {
      this.seenVersion = t.version;
      this.changed();
    }
  }

  override onDestroy(): void {
    this.#ownTexture?.destroy();
    this.#ownTexture = null;
  }

  /** The clip shape as a polygon in the node's anchor-relative space (the box for a stencil). */
  outline(): Vec2[] {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    if (this._type !== 'ellipse') {
      return [
        { x: left, y: bottom },
        { x: left + n.width, y: bottom },
        { x: left + n.width, y: bottom + n.height },
        { x: left, y: bottom + n.height },
      ];
    }
    const cx = left + n.width / 2;
    const cy = bottom + n.height / 2;
    const points: Vec2[] = [];
    for (let i = 0; i < this._segments; i++) {
      const a = (i / this._segments) * Math.PI * 2;
      points.push({ x: cx + (Math.cos(a) * n.width) / 2, y: cy + (Math.sin(a) * n.height) / 2 });
    }
    return points;
  }

  /** Would a touch at this world point reach the mask's children (is the point shown)? */
  hitClip(world: Vec2): boolean {
    return this.shows(this.node.convertToNodeSpaceAR(world)) !== this._inverted;
  }

  /** Inside the shape, before inversion; `p` in the node's anchor-relative space. */
  private shows(p: Vec2): boolean {
    const n = this.node;
    if (!(n.width > 0 && n.height > 0) || !Number.isFinite(p.x)) return false;
    const u = (p.x + n.anchorX * n.width) / n.width;
    const v = (p.y + n.anchorY * n.height) / n.height;
    if (u < 0 || u > 1 || v < 0 || v > 1) return false;
    if (this._type === 'ellipse') return (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25;
    if (this._type === 'rect') return true;
    return this.stencilShows(u, v);
  }

  /**
   * The stencil's verdict at (u, v) of its unit box; the whole box counts when its pixels are
   * unknown. Without a picture nothing is drawn, so nothing there can be touched either.
   */
  private stencilShows(u: number, v: number): boolean {
    const f = this._spriteFrame;
    if (!f || f.texture.destroyed) return false;
    const px = f.texture.pixels;
    if (!px) return true;
    const col = f.rect.x + Math.min(f.rect.width - 1, Math.floor(u * f.rect.width));
    const row = f.rect.y + Math.min(f.rect.height - 1, Math.floor((1 - v) * f.rect.height));
    const alpha = px[(row * f.texture.width + col) * 4 + 3] ?? 0;
    return alpha / 255 > this._alphaThreshold;
  }
}
