/*
 * An update runs from frame to texture to Pixi object to layout: `useFrame` swaps the picture,
 * `drawableFor` keeps or rebuilds the object the sprite's type needs, the layout for that type
 * places it, and `layoutFill` adds or drops the clip. Without a texture the display is hidden and
 * its objects are kept for the next update that has one.
 */
import {
  Container,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  type Texture as PixiTexture,
  TilingSprite,
} from 'pixi.js';
import type { SpriteFrame } from '../../assets/texture';
import { colorToNumber } from '../../core/math';
import type { Node } from '../../core/node';
import type { RenderComponent } from '../../ui/render-component';
import type { Sprite, SpriteType } from '../../ui/sprite';
import { type ContentView, nodeBox, toPixiRect, type ViewContext } from './content-view';
import { FrameSlot } from './texture-cache';

type Drawable = PixiSprite | TilingSprite | NineSliceSprite;

/**
 * A picture: simple (a Pixi sprite over the draw rectangle), sliced (nine-slice over the box),
 * tiled (repeated from the bottom-left corner) or filled (a sprite clipped by the fill polygon,
 * which covers horizontal, vertical and radial fills alike).
 */
export class SpriteView implements ContentView {
  readonly display = new Container();
  private drawable: Drawable | null = null;
  private drawnType: SpriteType | null = null;
  private readonly slot: FrameSlot;
  private fillMask: Graphics | null = null;

  constructor(ctx: ViewContext) {
    this.slot = new FrameSlot(ctx.textures);
  }

  private get texture(): PixiTexture | null {
    return this.slot.texture;
  }

  update(comp: RenderComponent, node: Node): void {
    const sprite = comp as Sprite;
    this.useFrame(sprite.spriteFrame);
    if (!this.texture) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const d = this.drawableFor(sprite.type, this.texture);
    const c = node.color;
    // A tint carries no alpha, so the colour's alpha goes on the drawable, where it multiplies
    // with the node opacity set on the holder.
    d.tint = colorToNumber(c);
    d.alpha = c.a / 255;
    if (sprite.type === 'sliced') this.layoutSliced(d as NineSliceSprite, sprite, node);
    else if (sprite.type === 'tiled') this.layoutTiled(d as TilingSprite, node);
    else this.layoutSimple(d as PixiSprite, sprite);
    this.layoutFill(sprite);
  }

  destroy(): void {
    this.useFrame(null);
    this.drawable?.destroy();
    this.fillMask?.destroy();
    this.display.removeFromParent();
    this.display.destroy({ children: false });
  }

  private useFrame(frame: SpriteFrame | null): void {
    // Before the first drawable exists there is nothing to switch: `drawableFor` builds it with
    // the current texture.
    if (this.slot.use(frame) && this.drawable && this.texture) this.drawable.texture = this.texture;
  }

  private drawableFor(type: SpriteType, texture: PixiTexture): Drawable {
    const kind = type === 'filled' ? 'simple' : type;
    // Simple and filled both draw with a plain Pixi sprite, so a change between them keeps the
    // object; other changes of type destroy it and build a new one.
    if (this.drawable && (this.drawnType === kind || (this.drawnType === 'filled' && kind === 'simple'))) {
      return this.drawable;
    }
    this.drawable?.destroy();
    this.drawable =
      kind === 'sliced'
        ? new NineSliceSprite({ texture })
        : kind === 'tiled'
          ? new TilingSprite({ texture })
          : new PixiSprite(texture);
    this.drawnType = type;
    this.display.addChildAt(this.drawable, 0);
    return this.drawable;
  }

  private layoutSimple(d: PixiSprite, sprite: Sprite): void {
    const r = toPixiRect(sprite.drawRect());
    d.position.set(r.x, r.y);
    d.width = r.width;
    d.height = r.height;
  }

  private layoutSliced(d: NineSliceSprite, sprite: Sprite, node: Node): void {
    const r = toPixiRect(nodeBox(node));
    const i = sprite.insets;
    d.leftWidth = i.left;
    d.rightWidth = i.right;
    d.topHeight = i.top;
    d.bottomHeight = i.bottom;
    d.position.set(r.x, r.y);
    d.width = r.width;
    d.height = r.height;
  }

  private layoutTiled(d: TilingSprite, node: Node): void {
    const r = toPixiRect(nodeBox(node));
    d.position.set(r.x, r.y);
    d.width = r.width;
    d.height = r.height;
    // Tiles start at the bottom-left corner of the box (y up), Pixi's at the top-left.
    const tileHeight = d.texture.height;
    // The remainder shifts the tiles down so that a whole one ends at the bottom edge: a box 250
    // high with tiles of 100 gives 50, and the part tile lands at the top. The check avoids a
    // remainder by zero, which is NaN.
    d.tilePosition.set(0, tileHeight > 0 ? r.height % tileHeight : 0);
  }

  /** A filled picture is clipped by the fill polygon, mapped onto the draw rectangle. */
  private layoutFill(sprite: Sprite): void {
    const d = this.drawable!;
    if (sprite.type !== 'filled') {
      if (this.fillMask) {
        d.mask = null;
        this.fillMask.destroy();
        this.fillMask = null;
      }
      return;
    }
    if (!this.fillMask) {
      this.fillMask = new Graphics();
      // As a child of the display, the mask moves, turns and scales with the picture.
      this.display.addChild(this.fillMask);
      d.mask = this.fillMask;
    }
    const r = sprite.drawRect();
    // Fill points are fractions of the draw rectangle, y up. With x −50, y −50 and size 100 by
    // 100, the point (0.5, 1) becomes (0, −50), the middle of the top edge.
    const points = sprite.fillShape().flatMap((p) => [r.x + p.x * r.width, -(r.y + p.y * r.height)]);
    this.fillMask.clear();
    // The list holds two numbers per point, so 6 means a triangle, the least that encloses an
    // area.
    if (points.length >= 6) this.fillMask.poly(points).fill(0xffffff);
    d.visible = points.length >= 6;
  }
}
