/*
 * Drives single hair strands by hand, with no scene or frame loop, and checks how they fall, grow,
 * scale their bubbles and are hit. A helper sets a node's angle, length and position before
 * starting the strand, because starting fixes the pivot and bubble scale from them. Each case then
 * sets a motion state and calls update with chosen frame times, or grows the strand directly.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/node';
import { defaultTuning, Hair, HairAction, type HairTuning } from './hair';
import { insideStrand } from './strand-geometry';

const WIDTH = 180;

function tuning(): HairTuning {
  // A fresh copy for each call, because strands write to their tuning: start fills in minScale and
  // a growth step sets hairLengthPerGrow. A shared object would carry these from one case to the
  // next.
  return { ...defaultTuning(), radius: 4 };
}

/** A started strand of the salon's picture size, outside any scene. */
function strand(o: { angle?: number; length?: number; x?: number; y?: number; t?: HairTuning } = {}): Hair {
  const node = new Node('102');
  node.setContentSize(WIDTH, 28);
  node.setAnchorPoint(0, 0.5);
  node.setPosition(o.x ?? 0, o.y ?? 0);
  node.angle = o.angle ?? -90;
  // Length is held as a factor of the picture width, so a length of 90 gives scaleX 0.5.
  node.scaleX = (o.length ?? WIDTH) / WIDTH;
  const hair = node.addComponent(Hair);
  hair.ctrl = o.t ?? tuning();
  hair.start();
  return hair;
}

const length = (h: Hair) => Math.round(h.node.scaleX * WIDTH * 1000) / 1000;

describe('a falling strand', () => {
  // At dropSpeed 250, a frame of 0.1 s turns 25 degrees. From 0 the fourth step would reach -100
  // and is held at -90; from -300 the first gives -325, already past -90, so it lands there at
  // once.
  it.each([
    { from: 0, steps: [-25, -50, -75, -90] },
    { from: 180, steps: [205, 230, 255, 270] },
    { from: -300, steps: [-90] },
    // Right of straight down in the upper range: past hanging by at most one step, then back to 270.
    { from: 300, steps: [275, 250, 270] },
  ])('from $from swings through $steps', ({ from, steps }) => {
    const h = strand({ angle: from });
    h.actionFlag = HairAction.falling;
    const seen: number[] = [];
    for (const _ of steps) {
      h.update(0.1);
      seen.push(Math.round(h.node.angle * 1000) / 1000);
    }
    expect(seen).toEqual(steps);
  });

  it('stops idle once hanging, and turns about its pivot', () => {
    const h = strand({ angle: 0, x: 10, y: 20 });
    const pivot = { ...h.circlePos };
    expect(pivot.x).toBeCloseTo(14);
    h.actionFlag = HairAction.falling;
    for (let i = 0; i < 4; i++) h.update(0.1);
    expect(h.node.angle).toBe(-90);
    expect(h.actionFlag).toBe(HairAction.idle);
    // The root now lies the radius above the pivot, which never moved.
    expect(h.node.x).toBeCloseTo(pivot.x);
    // Pivot (14, 20) less 4 along -90 degrees puts the root at (14, 24).
    expect(h.node.y).toBeCloseTo(pivot.y + 4);
    h.update(0.1);
    expect(h.node.angle).toBe(-90);
  });

  it('a strand already hanging at 270 only goes idle', () => {
    // Within 0.1 of 270 the angle is left as it is, not snapped.
    const h = strand({ angle: 270.05 });
    h.actionFlag = HairAction.falling;
    h.update(0.1);
    expect(h.actionFlag).toBe(HairAction.idle);
    expect(h.node.angle).toBeCloseTo(270.05);
  });
});

describe('growth', () => {
  it.each([
    { from: 0, to: 20, note: 'a strand cut to nothing comes back at the shortest length' },
    { from: 60, to: 80, note: 'up to 90 a step adds 20' },
    { from: 90, to: 110, note: '90 itself still adds 20' },
    { from: 100, to: 115, note: 'above 90 a step adds 15' },
    { from: 195, to: 210, note: 'the last step may pass 200' },
    { from: 200, to: 200, note: 'nothing from 200 on' },
  ])('$from → $to: $note', ({ from, to }) => {
    const t = tuning();
    strand({ t }); // the first strand sets the shortest factor
    const h = strand({ length: from, t });
    h.HairOneLong();
    // The limit of 200 is tested before the step, so 195 still gains 15 and ends at 210.
    expect(length(h)).toBeCloseTo(to);
  });

  it('held: one step a frame for the first 0.1 s, then steadily by growSpeed', () => {
    const h = strand({ length: 40 });
    h.actionFlag = HairAction.growingHeld;
    h.update(0.05);
    h.update(0.05);
    expect(length(h)).toBeCloseTo(80);
    // Total time is now 0.6 s, so growth is by rate: 0.5 × 0.2 × 180 = 18, from 80 to 98.
    h.update(0.5);
    expect(length(h)).toBeCloseTo(80 + 0.5 * 0.2 * WIDTH);
  });

  it('released within 0.1 s: one step and back to idle; later nothing until a reset', () => {
    const quick = strand({ length: 40 });
    quick.actionFlag = HairAction.growingReleased;
    quick.update(0.05);
    expect(length(quick)).toBeCloseTo(60);
    expect(quick.actionFlag).toBe(HairAction.idle);
    const late = strand({ length: 40 });
    late.actionFlag = HairAction.growingReleased;
    // With 0.2 s already counted, neither growth branch applies, so length and state both stay.
    late.longTimes = 0.2;
    late.update(0.05);
    expect(length(late)).toBeCloseTo(40);
    expect(late.actionFlag).toBe(HairAction.growingReleased);
  });

  it('never drops below the shortest length', () => {
    const t = tuning();
    t.minScale = 20 / WIDTH;
    const h = strand({ length: 1, t });
    // Steady growth alone would give about 1.04; the minimum factor lifts it to 20.
    h.HairOneLong(0.001);
    expect(length(h)).toBeCloseTo(20);
  });
});

describe('the bubble holder', () => {
  it('shows bubbles at half size whatever the stretch; a strand cut to nothing gets a finite scale', () => {
    const long = strand({ length: 90 });
    expect(long.bubbleNode!.scaleX).toBeCloseTo(0.5 / 0.5);
    const t = tuning();
    const cut = strand({ length: 0, t });
    expect(Number.isFinite(cut.bubbleNode!.scaleX)).toBe(true);
    // Start sets minScale to 20 / 180 before scaling the holder, giving 4.5 instead of a division
    // by zero.
    expect(cut.bubbleNode!.scaleX).toBeCloseTo(0.5 / (20 / WIDTH));
  });
});

describe('hit test', () => {
  const root = { x: 10, y: 20 };
  it.each([
    { p: { x: 10, y: 20 }, inside: false, note: 'the root itself' },
    { p: { x: 10.01, y: 20 }, inside: true, note: 'just past the root' },
    { p: { x: 109.99, y: 20 }, inside: true, note: 'just before the tip' },
    { p: { x: 110, y: 20 }, inside: false, note: 'the tip' },
    { p: { x: 50, y: 33.9 }, inside: true, note: 'inside the thickness' },
    { p: { x: 50, y: 34 }, inside: false, note: 'on the edge' },
  ])('$note: $inside', ({ p, inside }) => {
    // At angle 0 the strand covers x from 10 to 110 and y from 6 to 34, with the borders
    // themselves outside.
    expect(insideStrand(p, root, 0, 100, 28)).toBe(inside);
  });

  it('follows the direction: a strand hanging down holds points below its root', () => {
    expect(insideStrand({ x: 0, y: -50 }, { x: 0, y: 0 }, -90, 100, 28)).toBe(true);
    expect(insideStrand({ x: 0, y: 50 }, { x: 0, y: 0 }, -90, 100, 28)).toBe(false);
  });
});
