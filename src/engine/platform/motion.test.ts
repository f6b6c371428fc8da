/*
 * Checks that the reduced-motion switch changes easing lookup, clip playback and particle
 * emission, and that turning it off brings the asked-for easing back. The switch is module state
 * shared by the tests, so each one sets it before acting and a hook clears it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { easings, resolveEasing } from '../core/easing';
import { Node } from '../core/node';
import { Animation } from '../ui/animation';
import { AnimationClip } from '../ui/animation-clip';
import { ParticleSystem } from '../ui/particle-system';
import { setReducedMotion } from './motion';

// Runs even when an assertion throws, so a failed test can't leave the switch on for the next one.
afterEach(() => setReducedMotion(false));

describe('less motion, when the player asks for it', () => {
  it.each([
    ['bounceOut', 'sineOut'],
    ['elasticOut', 'sineOut'],
    ['backInOut', 'sineInOut'],
    ['quadOut', 'quadOut'],
  ] as const)('%s eases as %s', (asked, calm) => {
    setReducedMotion(true);
    expect(resolveEasing(asked)(0.7)).toBeCloseTo(easings[calm](0.7), 9);
    setReducedMotion(false);
    expect(resolveEasing(asked)(0.7)).toBeCloseTo(easings[asked](0.7), 9);
  });

  it('an eye-catching clip stays still; any other clip plays', () => {
    setReducedMotion(true);
    const node = new Node('brush');
    const anim = node.addComponent(Animation);
    const keys = [
      { time: 0, value: 0 },
      { time: 0.5, value: 14 },
    ];
    anim.addClip(
      new AnimationClip({ name: 'shake', eyeCatcher: true, tracks: [{ property: 'angle', keys }] }),
    );
    anim.addClip(new AnimationClip({ name: 'open', tracks: [{ property: 'angle', keys }] }));
    expect(anim.play('shake')).toBeNull();
    expect(anim.play('open')?.isPlaying).toBe(true);
  });

  it('particle effects emit a quarter as many', () => {
    const count = (reduced: boolean) => {
      setReducedMotion(reduced);
      const ps = new Node('sparkles').addComponent(ParticleSystem);
      ps.random = () => 0.5;
      ps.emissionRate = 40;
      ps.life = 10;
      ps.resetSystem();
      // Ten steps of 0.1 s make one second: 40 a second gives 40 particles, or 10 at a quarter.
      // The life of 10 s lets none expire before the count.
      for (let i = 0; i < 10; i++) ps.update(0.1);
      return ps.particleCount;
    };
    expect(count(false)).toBe(40);
    expect(count(true)).toBe(10);
  });
});
