import type { SpriteFrame } from '../assets/texture';
import type { Color, Vec2 } from '../core/math';
import { reducedMotion } from '../platform/motion';
import { RenderComponent } from './render-component';

/** Share of particles emitted for a player who asked for less motion. */
const REDUCED_RATE = 0.25;

/** One live particle as the renderer draws it, in the node's anchor-relative space. */
export interface ParticleView {
  x: number;
  y: number;
  /** Times the picture's size. */
  scale: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  color: Color;
  /** 0–255, before the node's own opacity. */
  opacity: number;
}

interface Particle extends ParticleView {
  /** Where it is in the simulation space (world for free particles, the node's space otherwise). */
  px: number;
  py: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startScale: number;
  endScale: number;
  startSpin: number;
  endSpin: number;
  startColor: Color;
  endColor: Color;
}

/** free: particles stay where they were emitted when the node moves; relative: they move with it. */
export type ParticlePositionType = 'free' | 'relative';

/**
 * One picture emitted many times (hearts, sparkles, cut hair). The settings are plain fields; each
 * `…Var` is the ± range of a uniform random spread around its value. Simulated in `update`, so the
 * renderer only draws `particles` (x, y, scale, angle, colour, opacity) with `spriteFrame`.
 */
export class ParticleSystem extends RenderComponent {
  readonly renderKind = 'particles';

  spriteFrame: SpriteFrame | null = null;
  /** Most particles alive at once. */
  totalParticles = 150;
  /** Seconds of emission after `resetSystem()`; −1 emits until `stopSystem()`. */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  /** Units per second, in the direction `angle` (degrees, 90 = up). */
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  /** Units per second², in the simulation space. */
  gravity: Vec2 = { x: 0, y: 0 };
  /** Spread of the emission point around the node's anchor. */
  posVar: Vec2 = { x: 0, y: 0 };
  startScale = 1;
  startScaleVar = 0;
  /** −1 keeps the start scale. */
  endScale = -1;
  endScaleVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  startColorVar: Color = { r: 0, g: 0, b: 0, a: 0 };
  endColor: Color = { r: 255, g: 255, b: 255, a: 0 };
  endColorVar: Color = { r: 0, g: 0, b: 0, a: 0 };
  positionType: ParticlePositionType = 'free';
  /** Start emitting when the component is first enabled. */
  playOnLoad = true;
  /** Destroy the node once emission has stopped and the last particle has died. */
  autoRemoveOnFinish = false;
  /** Injected for tests; values in [0, 1). */
  random: () => number = Math.random;

  // Runtime state is ES-private: a template copy starts with none of it.
  #live: Particle[] = [];
  #spare: Particle[] = [];
  #emitting = false;
  #elapsed = 0;
  #owed = 0;
  #hasRun = false;

  /** The particles to draw this frame. */
  get particles(): readonly ParticleView[] {
    return this.#live;
  }
  get particleCount(): number {
    return this.#live.length;
  }
  /** Emitting new particles. */
  get isEmitting(): boolean {
    return this.#emitting;
  }
  /** Neither emitting nor showing anything. */
  get stopped(): boolean {
    return !this.#emitting && this.#live.length === 0;
  }

  /** Starts afresh: clears the particles and emits for `duration`. */
  resetSystem(): void {
    this.recycleAll();
    this.#emitting = true;
    this.#hasRun = true;
    this.#elapsed = 0;
    this.#owed = 0;
    this.changed();
  }

  /** Stops emitting; the particles alive finish their lives. */
  stopSystem(): void {
    this.#emitting = false;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onDestroy(): void {
    this.recycleAll();
    this.#spare = [];
  }

  override update(dt: number): void {
    const hadAny = this.#live.length > 0;
    // Older particles move first, so a new one is drawn where it was born.
    this.simulate(dt);
    if (this.#emitting) this.emit(dt);
    if (hadAny || this.#live.length > 0) this.changed();
    if (this.autoRemoveOnFinish && this.#hasRun && this.stopped) this.node.destroy();
  }

  private emit(dt: number): void {
    this.#elapsed += dt;
    if (this.duration >= 0 && this.#elapsed > this.duration) {
      this.stopSystem();
      return;
    }
    // Fewer particles for a player who asked for less motion.
    const rate = Math.max(0, this.emissionRate) * (reducedMotion() ? REDUCED_RATE : 1);
    this.#owed += dt * rate;
    while (this.#owed >= 1 && this.#live.length < this.totalParticles) {
      this.#owed -= 1;
      this.#live.push(this.spawn());
    }
    if (this.#live.length >= this.totalParticles) this.#owed = Math.min(this.#owed, 1);
  }

  private simulate(dt: number): void {
    const toLocal = this.positionType === 'free' ? this.node.worldMatrix().invert() : null;
    let kept = 0;
    for (const p of this.#live) {
      p.age += dt;
      if (p.age >= p.life) {
        this.#spare.push(p);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.px += p.vx * dt;
      p.py += p.vy * dt;
      this.dress(p, toLocal ? toLocal.apply({ x: p.px, y: p.py }) : { x: p.px, y: p.py });
      this.#live[kept++] = p;
    }
    this.#live.length = kept;
  }

  /** Fills in what the renderer reads for the particle's age. */
  private dress(p: Particle, at: Vec2): void {
    const t = Math.min(1, p.age / p.life);
    p.x = at.x;
    p.y = at.y;
    p.scale = Math.max(0, p.startScale + (p.endScale - p.startScale) * t);
    p.angle = p.startSpin + (p.endSpin - p.startSpin) * t;
    p.color.r = Math.round(p.startColor.r + (p.endColor.r - p.startColor.r) * t);
    p.color.g = Math.round(p.startColor.g + (p.endColor.g - p.startColor.g) * t);
    p.color.b = Math.round(p.startColor.b + (p.endColor.b - p.startColor.b) * t);
    p.color.a = 255;
    p.opacity = Math.round(p.startColor.a + (p.endColor.a - p.startColor.a) * t);
  }

  private spawn(): Particle {
    const p = this.#spare.pop() ?? blankParticle();
    const spread = (v: number, range: number) => v + range * (this.random() * 2 - 1);
    const local = { x: spread(0, this.posVar.x), y: spread(0, this.posVar.y) };
    const origin = this.positionType === 'free' ? this.node.convertToWorldSpaceAR(local) : local;
    const dir = (spread(this.angle, this.angleVar) * Math.PI) / 180;
    const speed = spread(this.speed, this.speedVar);
    p.px = origin.x;
    p.py = origin.y;
    p.vx = Math.cos(dir) * speed;
    p.vy = Math.sin(dir) * speed;
    p.age = 0;
    p.life = Math.max(1e-3, spread(this.life, this.lifeVar));
    p.startScale = Math.max(0, spread(this.startScale, this.startScaleVar));
    p.endScale = this.endScale < 0 ? p.startScale : Math.max(0, spread(this.endScale, this.endScaleVar));
    p.startSpin = spread(this.startSpin, this.startSpinVar);
    p.endSpin = spread(this.endSpin, this.endSpinVar);
    p.startColor = this.spreadColor(this.startColor, this.startColorVar);
    p.endColor = this.spreadColor(this.endColor, this.endColorVar);
    this.dress(p, local);
    return p;
  }

  private spreadColor(c: Color, v: Color): Color {
    const ch = (value: number, range: number) =>
      Math.max(0, Math.min(255, Math.round(value + range * (this.random() * 2 - 1))));
    return { r: ch(c.r, v.r), g: ch(c.g, v.g), b: ch(c.b, v.b), a: ch(c.a ?? 255, v.a ?? 0) };
  }

  private recycleAll(): void {
    this.#spare.push(...this.#live);
    this.#live = [];
  }
}

function blankParticle(): Particle {
  const white = { r: 255, g: 255, b: 255, a: 255 };
  return {
    x: 0,
    y: 0,
    scale: 1,
    angle: 0,
    color: { ...white },
    opacity: 255,
    px: 0,
    py: 0,
    vx: 0,
    vy: 0,
    age: 0,
    life: 1,
    startScale: 1,
    endScale: 1,
    startSpin: 0,
    endSpin: 0,
    startColor: { ...white },
    endColor: { ...white },
  };
}
