import {
  BufferImageSource,
  Container,
  Graphics,
  Sprite as PixiSprite,
  Texture as PixiTexture,
} from 'pixi.js';
import type { SpriteFrame } from '../../assets/texture';
import type { Node } from '../../core/node';
import type { Mask } from '../../ui/mask';
import type { RenderComponent } from '../../ui/render-component';
import { cutAlpha } from '../pixel-ops';
import { type ContentView, nodeBox, toPixiRect, type ViewContext } from './content-view';

/**
 * A mask clips the node's children (`kids`): rectangles and ellipses with a Graphics mask, a picture
 * stencil with a sprite mask reading the alpha channel (WebGL; Canvas ignores sprite masks).
 *
 * A stencil given as bytes is uploaded as a 0/255 copy cut at the alpha threshold, so what shows is
 * exactly what the mask's own hit test lets touches through to.
 */
export class MaskView implements ContentView {
  readonly display = new Container();
  private shape: Graphics | null = null;
  private stencil: PixiSprite | null = null;
  private stencilFrame: SpriteFrame | null = null;
  private stencilTexture: PixiTexture | null = null;
  private cut: { bytes: Uint8Array; source: BufferImageSource } | null = null;
  /** The mask now set on the children, so an unchanged one is not set again. */
  private applied: { mask: Container; inverse: boolean } | null = null;

  constructor(private readonly ctx: ViewContext) {}

  update(comp: RenderComponent, node: Node): void {
    const mask = comp as Mask;
    if (mask.type === 'image-stencil') this.showStencil(mask, node);
    else this.showShape(mask);
  }

  destroy(): void {
    this.clearMask();
    this.dropShape();
    this.dropStencil();
    this.display.removeFromParent();
    this.display.destroy({ children: false });
  }

  private showShape(mask: Mask): void {
    this.dropStencil();
    if (!this.shape) {
      this.shape = new Graphics();
      this.display.addChild(this.shape);
    }
    const points = mask.outline().flatMap((p) => [p.x, -p.y]);
    this.shape.clear().poly(points).fill(0xffffff);
    this.applyMask(this.shape, mask.inverted, 'red');
  }

  private showStencil(mask: Mask, node: Node): void {
    this.dropShape();
    const frame = mask.spriteFrame;
    if (!frame || frame.texture.destroyed) {
      // No stencil yet: nothing shows (or everything, inverted).
      this.dropStencil();
      this.ctx.kids.visible = mask.inverted;
      return;
    }
    this.ctx.kids.visible = true;
    if (!this.stencil) {
      this.stencil = new PixiSprite();
      this.display.addChild(this.stencil);
    }
    this.stencil.texture = this.textureFor(frame, mask.alphaThreshold);
    const r = toPixiRect(nodeBox(node));
    this.stencil.position.set(r.x, r.y);
    this.stencil.width = r.width;
    this.stencil.height = r.height;
    this.applyMask(this.stencil, mask.inverted, 'alpha');
  }

  /**
   * Pixi rebuilds the drawing instructions of the whole scene after every `setMask`; a stencil
   * painted each frame of a brush stroke keeps its mask, so only a real change sets it.
   */
  private applyMask(target: Container, inverse: boolean, channel: 'red' | 'alpha'): void {
    if (this.applied?.mask === target && this.applied.inverse === inverse) return;
    this.ctx.kids.setMask({ mask: target, inverse, channel });
    this.applied = { mask: target, inverse };
  }

  /** Takes the mask off (`setMask` with no mask would leave the old one in place). */
  private clearMask(): void {
    this.ctx.kids.mask = null;
    this.applied = null;
  }

  private textureFor(frame: SpriteFrame, threshold: number): PixiTexture {
    const t = frame.texture;
    if (t.pixels) {
      this.releaseFrame();
      return this.cutTexture(frame, threshold);
    }
    if (frame !== this.stencilFrame) {
      this.releaseFrame();
      this.stencilFrame = frame;
      this.stencilTexture = this.ctx.textures.frameTexture(frame);
    }
    return this.stencilTexture!;
  }

  /** The frame's region, alpha cut at the threshold, in a buffer of our own re-uploaded on change. */
  private cutTexture(frame: SpriteFrame, threshold: number): PixiTexture {
    const { x, y, width, height } = frame.rect;
    if (!this.cut || this.cut.source.width !== width || this.cut.source.height !== height) {
      this.dropCut();
      const bytes = new Uint8Array(width * height * 4);
      const source = new BufferImageSource({ resource: bytes, width, height, format: 'rgba8unorm' });
      this.cut = { bytes, source };
      this.stencilTexture = new PixiTexture({ source });
    }
    cutAlpha(frame.texture.pixels!, frame.texture.width, { x, y, width, height }, threshold, this.cut.bytes);
    this.cut.source.update();
    return this.stencilTexture!;
  }

  private releaseFrame(): void {
    if (this.stencilFrame && this.stencilTexture)
      this.ctx.textures.releaseFrame(this.stencilFrame, this.stencilTexture);
    if (this.stencilFrame) this.stencilTexture = null;
    this.stencilFrame = null;
  }

  private dropCut(): void {
    if (!this.cut) return;
    this.stencilTexture?.destroy(false);
    this.stencilTexture = null;
    this.cut.source.destroy();
    this.cut = null;
  }

  private dropStencil(): void {
    if (!this.stencil) return;
    this.clearMask();
    this.releaseFrame();
    this.dropCut();
    this.stencil.destroy();
    this.stencil = null;
  }

  private dropShape(): void {
    if (!this.shape) return;
    this.clearMask();
    this.shape.destroy();
    this.shape = null;
  }
}
