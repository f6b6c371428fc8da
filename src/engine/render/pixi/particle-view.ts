import { Container, Sprite as PixiSprite, type Texture as PixiTexture } from 'pixi.js';
import type { SpriteFrame } from '../../assets/texture';
import { colorToNumber } from '../../core/math';
import type { Node } from '../../core/node';
import type { ParticleSystem } from '../../ui/particle-system';
import type { RenderComponent } from '../../ui/render-component';
import type { ContentView, ViewContext } from './content-view';

/** Particles: one pooled Pixi sprite per live particle, all sharing the system's picture. */
export class ParticleView implements ContentView {
  readonly display = new Container();
  private readonly pool: PixiSprite[] = [];
  private frame: SpriteFrame | null = null;
  private texture: PixiTexture | null = null;

  constructor(private readonly ctx: ViewContext) {}

  update(comp: RenderComponent, _node: Node): void {
    const system = comp as ParticleSystem;
    this.useFrame(system.spriteFrame);
    const live = this.texture ? system.particles : [];
    while (this.pool.length < live.length) {
      const s = new PixiSprite(this.texture!);
      s.anchor.set(0.5);
      this.pool.push(s);
      this.display.addChild(s);
    }
    for (let i = 0; i < this.pool.length; i++) {
      const s = this.pool[i]!;
      const p = live[i];
      s.visible = !!p;
      if (!p) continue;
      s.position.set(p.x, -p.y);
      s.scale.set(p.scale);
      s.rotation = (-p.angle * Math.PI) / 180;
      s.tint = colorToNumber(p.color);
      s.alpha = (p.opacity / 255) * (p.color.a / 255);
    }
  }

  destroy(): void {
    this.useFrame(null);
    for (const s of this.pool) s.destroy();
    this.display.removeFromParent();
    this.display.destroy({ children: false });
  }

  private useFrame(frame: SpriteFrame | null): void {
    if (frame === this.frame && !frame?.texture.destroyed) return;
    if (this.frame && this.texture) this.ctx.textures.releaseFrame(this.frame, this.texture);
    this.frame = frame;
    this.texture = frame && !frame.texture.destroyed ? this.ctx.textures.frameTexture(frame) : null;
    for (const s of this.pool) if (this.texture) s.texture = this.texture;
  }
}
