/*
 * Each update points a `FrameSlot` at the system's frame, grows a pool of sprites to the live
 * count, then copies each live particle onto the sprite at the same index. The slot goes first,
 * since new sprites are made from its texture. The pool never shrinks before `destroy`: sprites
 * past the live count are hidden and used again.
 */
import { Container, Sprite as PixiSprite } from 'pixi.js';
import { colorToNumber } from '../../core/math';
import type { Node } from '../../core/node';
import type { ParticleSystem } from '../../ui/particle-system';
import type { RenderComponent } from '../../ui/render-component';
import type { ContentView, ViewContext } from './content-view';
import { FrameSlot } from './texture-cache';

/** Particles: one pooled Pixi sprite per live particle, all sharing the system's picture. */
export class ParticleView implements ContentView {
  readonly display = new Container();
  private readonly pool: PixiSprite[] = [];
  private readonly slot: FrameSlot;

  constructor(ctx: ViewContext) {
    this.slot = new FrameSlot(ctx.textures);
  }

  update(comp: RenderComponent, _node: Node): void {
    const system = comp as ParticleSystem;
    if (this.slot.use(system.spriteFrame) && this.slot.texture) {
      for (const s of this.pool) s.texture = this.slot.texture;
    }
    // Without a texture nothing counts as live, so no sprite is made and the whole pool is hidden.
    const live = this.slot.texture ? system.particles : [];
    while (this.pool.length < live.length) {
      const s = new PixiSprite(this.slot.texture!);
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
      // Both values run 0–255 and multiply: 128 and 128 give about 0.25.
      s.alpha = (p.opacity / 255) * (p.color.a / 255);
    }
  }

  destroy(): void {
    this.slot.use(null);
    for (const s of this.pool) s.destroy();
    this.display.removeFromParent();
    this.display.destroy({ children: false });
  }
}
