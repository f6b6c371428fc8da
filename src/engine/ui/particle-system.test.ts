/*
 * Drives an emitter by hand in fixed 0.1 s steps and checks counts, motion and looks as exact
 * numbers. With `random` held at 0.5 each spread is zero, and `emitter` restarts the system once
 * its settings are in place, so emission begins with nothing owed. The last suite lets the
 * director load and tick a scene instead. The expected counts assume full-rate emission, that is,
 * `reducedMotion()` returning false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSceneRoot, director } from '../core/director';
import { Node } from '../core/node';
import { ParticleSystem } from './particle-system';

afterEach(() => director.reset());

/** An emitter with no randomness: every spread lands on its middle value. */
function emitter(setup: (p: ParticleSystem) => void = () => {}): ParticleSystem {
  const node = new Node('hairDrop');
  const ps = node.addComponent(ParticleSystem);
  ps.random = () => 0.5;
  setup(ps);
  ps.resetSystem();
  return ps;
}

function run(ps: ParticleSystem, seconds: number, dt = 0.1): void {
  // Summing 0.1 drifts: ten steps give 0.9999999999999999, and without the 1e-9 margin a run of 1
  // s would take an eleventh step.
  for (let t = 0; t < seconds - 1e-9; t += dt) ps.update(dt);
}

describe('ParticleSystem emission', () => {
  it('emits at its rate and each particle lives its life', () => {
    const ps = emitter((p) => {
      p.emissionRate = 10;
      p.life = 0.5;
    });
    run(ps, 0.3);
    expect(ps.particleCount).toBe(3);
    run(ps, 2);
    // Steady state: half a second of particles at ten a second.
    expect(ps.particleCount).toBeGreaterThanOrEqual(4);
    expect(ps.particleCount).toBeLessThanOrEqual(5);
  });

  it('never holds more than totalParticles', () => {
    const ps = emitter((p) => {
      p.emissionRate = 1000;
      p.totalParticles = 20;
      p.life = 10;
    });
    // One step owes 100 particles, so the cap of 20 is met in the first, and none dies within the
    // run.
    run(ps, 1);
    expect(ps.particleCount).toBe(20);
  });

  it('stops emitting after its duration and is stopped once the last particle dies', () => {
    const ps = emitter((p) => {
      p.duration = 0.5;
      p.emissionRate = 10;
      p.life = 1;
    });
    run(ps, 0.7);
    expect(ps.isEmitting).toBe(false);
    const count = ps.particleCount;
    // Five steps bring the elapsed time to 0.5, which still emits because stopping needs more than
    // `duration`; the sixth step stops it.
    expect(count).toBe(5);
    run(ps, 1);
    expect(ps.stopped).toBe(true);
  });

  it('stopSystem lets the particles alive finish; resetSystem starts afresh', () => {
    const ps = emitter((p) => {
      p.life = 1;
    });
    run(ps, 0.5);
    ps.stopSystem();
    const alive = ps.particleCount;
    run(ps, 0.2);
    expect(ps.particleCount).toBe(alive);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.isEmitting).toBe(true);
  });
});

describe('ParticleSystem motion and looks', () => {
  it('moves particles along their angle under gravity', () => {
    const ps = emitter((p) => {
      p.emissionRate = 10;
      p.totalParticles = 1;
      p.life = 5;
      p.speed = 100;
      p.angle = 0;
      p.gravity = { x: 0, y: -100 };
    });
    run(ps, 1.1);
    const [p] = ps.particles;
    // Born at the end of the first 0.1 s frame, then ten frames of 0.1 s (semi-implicit Euler).
    expect(p!.x).toBeCloseTo(100, 5);
    // Velocity changes before position, so step k moves y by −10k × 0.1; ten steps sum to −55,
    // where exact motion would give −50.
    expect(p!.y).toBeCloseTo(-55, 5);
  });

  it('scales, spins and fades over its life', () => {
    const ps = emitter((p) => {
      p.emissionRate = 10;
      p.totalParticles = 1;
      p.life = 1;
      p.speed = 0;
      p.startScale = 1;
      p.endScale = 3;
      p.startSpin = 0;
      p.endSpin = 90;
      p.startColor = { r: 255, g: 0, b: 0, a: 255 };
      p.endColor = { r: 0, g: 0, b: 255, a: 0 };
    });
    ps.update(0.1); // born
    ps.update(0.5);
    const [p] = ps.particles;
    // At age 0.5 of 1 s each value is halfway; the colour channels and the opacity come to 127.5
    // and round up to 128.
    expect([p!.scale, p!.angle, p!.color.r, p!.color.b, p!.opacity]).toEqual([2, 45, 128, 128, 128]);
  });

  it.each([
    { type: 'free' as const, x: -50 },
    { type: 'relative' as const, x: 0 },
  ])('$type particles, when the emitter moves 50 right, are drawn at x = $x of the node', ({ type, x }) => {
    const ps = emitter((p) => {
      p.positionType = type;
      p.emissionRate = 10;
      p.totalParticles = 1;
      p.speed = 0;
      p.life = 5;
    });
    ps.update(0.1);
    ps.node.x += 50;
    // Drawn positions are recomputed only in `update`. The free particle keeps its world x of 0,
    // which is −50 from the moved node.
    ps.update(0.1);
    expect(ps.particles[0]!.x).toBeCloseTo(x);
  });
});

describe('ParticleSystem in a scene', () => {
  it('starts on load and removes its node when done if asked', () => {
    let node!: Node;
    director.registerScene('s', () => {
      const { root, canvas } = createSceneRoot('s');
      node = canvas.addChild(new Node('effect'));
      const ps = node.addComponent(ParticleSystem);
      ps.duration = 0.2;
      ps.life = 0.3;
      ps.autoRemoveOnFinish = true;
      return root;
    });
    director.loadScene('s');
    director.tick(0.1);
    director.tick(0.1);
    expect(node.getComponent(ParticleSystem)!.particleCount).toBeGreaterThan(0);
    // Emission lasts 0.2 s and the last life 0.3 s more, well inside these ten steps; the update
    // that finds the system stopped destroys the node.
    for (let i = 0; i < 10; i++) director.tick(0.1);
    expect(node.isValid).toBe(false);
  });
});
