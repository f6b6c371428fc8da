/*
 * Checks the geometry a progress bar writes to its bar node: size, edges and sprite fill. `bar`
 * assigns the sprite last, because `refresh` does nothing until there is one; mode, direction and
 * length are thus settled before the first draw. The tests then change properties and read the
 * node back.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/node';
import { ProgressBar } from './progress-bar';
import { Sprite } from './sprite';

/** A 300 × 20 bar node centred in its track at x = 0. */
function bar(setup: (p: ProgressBar) => void = () => {}): { bar: Node; progress: ProgressBar } {
  const root = new Node('myProgress');
  const barNode = root.addChild(new Node('bar'));
  barNode.setContentSize(300, 20);
  const sprite = barNode.addComponent(Sprite);
  const progress = root.addComponent(ProgressBar);
  setup(progress);
  progress.barSprite = sprite;
  return { bar: barNode, progress };
}

const leftEdge = (n: Node) => n.x - n.anchorX * n.width;
const rightEdge = (n: Node) => n.x + (1 - n.anchorX) * n.width;

describe('ProgressBar', () => {
  it('takes the total length from the bar and grows from the left edge', () => {
    const { bar: b, progress } = bar();
    expect(progress.totalLength).toBe(300);
    // The first draw already moved the anchor to 0 and x to −150, so only the width changes: 300 ×
    // 0.25 = 75.
    progress.progress = 0.25;
    expect(b.width).toBe(75);
    expect(leftEdge(b)).toBe(-150);
    progress.progress = 1;
    expect(rightEdge(b)).toBe(150);
  });

  it('reversed, it grows from the right end of the track', () => {
    const { bar: b, progress } = bar((p) => (p.reverse = true));
    progress.progress = 0.5;
    expect(rightEdge(b)).toBe(150);
    expect(b.width).toBe(150);
    // The anchor goes from 1 to 0 and x shifts by the whole track of 300, from 150 to −150.
    progress.reverse = false;
    expect(leftEdge(b)).toBe(-150);
  });

  it('vertical bars change height from the bottom of a track centred where the bar was', () => {
    const { bar: b, progress } = bar((p) => {
      p.mode = 'vertical';
      // Set before the first draw, this stops the length being taken from the bar's height of 20;
      // the anchor shift is −0.5 × 200 = −100.
      p.totalLength = 200;
    });
    progress.progress = 0.5;
    expect([b.height, b.y - b.anchorY * b.height]).toEqual([100, -100]);
  });

  it.each([
    { reverse: false, range: 0.4, start: 0 },
    { reverse: true, range: -0.4, start: 1 },
  ])('filled mode sets the fill (reverse $reverse)', ({ reverse, range, start }) => {
    const { bar: b, progress } = bar((p) => {
      p.mode = 'filled';
      p.reverse = reverse;
    });
    progress.progress = 0.4;
    const s = b.getComponent(Sprite)!;
    expect([s.type, s.fillRange, s.fillStart]).toEqual(['filled', range, start]);
    expect(b.width).toBe(300);
  });

  // NaN needs its own test before the clamp, since Math.min and Math.max would pass it through.
  it.each([
    [1.7, 1],
    [-2, 0],
    [Number.NaN, 0],
  ])('progress %d reads as %d', (given, read) => {
    const { progress } = bar();
    progress.progress = given;
    expect(progress.progress).toBe(read);
  });
});
