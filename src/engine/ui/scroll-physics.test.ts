/*
 * Checks the motion of a single scroll axis without any scene: cases feed a ScrollAxis drags and
 * fixed 1/60 s steps, then read back its position and mode. The helpers only drag and advance
 * time, and endDrag is left to each test, so a case can insert a rest before lifting. A throw,
 * spring back or timed glide advances only through further steps.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AXIS_OPTIONS, ScrollAxis } from './scroll-physics';

const DT = 1 / 60;

function axis(options: Partial<typeof DEFAULT_AXIS_OPTIONS> = {}): ScrollAxis {
  const a = new ScrollAxis({ ...DEFAULT_AXIS_OPTIONS, ...options });
  a.setBounds(0, 1000);
  return a;
}

/** Drags by `perFrame` for `n` frames, one move per frame. */
function drag(a: ScrollAxis, perFrame: number, n: number): void {
  a.beginDrag();
  for (let i = 0; i < n; i++) {
    // Time advances before the move so that samples get different clock times; endDrag divides
    // their sum by the age of the oldest one it keeps.
    a.step(DT);
    a.dragBy(perFrame);
  }
}

function settle(a: ScrollAxis, seconds = 5): void {
  for (let t = 0; t < seconds && a.moving; t += DT) a.step(DT);
}

describe('ScrollAxis', () => {
  it('follows the finger inside the range', () => {
    const a = axis();
    drag(a, 10, 10);
    expect(a.pos).toBe(100);
  });

  it.each([
    ['elastic: damped past the end, then springs back', true, -25, 0],
    ['stiff: stops at the end', false, 0, 0],
  ])('%s', (_name, elastic, whileDragging, after) => {
    // Elastic halves each -5 to -2.5, so ten moves give -25; stiff clamps each to 0. The bounce
    // needs no inertia, because endDrag checks overshoot first.
    const a = axis({ elastic, inertia: false });
    drag(a, -5, 10);
    expect(a.pos).toBeCloseTo(whileDragging, 9);
    a.endDrag();
    expect(a.mode).toBe(elastic ? 'bounce' : 'idle');
    settle(a);
    expect(a.pos).toBe(after);
  });

  it('moving back from past the end follows the finger fully', () => {
    const a = axis();
    drag(a, -10, 4); // -20 with damping
    a.dragBy(15);
    expect(a.pos).toBeCloseTo(-5, 9);
  });

  it('a throw keeps going after release, slows down and stays in range', () => {
    const a = axis();
    a.pos = 500;
    drag(a, 20, 6); // 1200 units/s
    a.endDrag();
    expect(a.mode).toBe('inertia');
    const released = a.pos;
    settle(a);
    expect(a.pos).toBeGreaterThan(released + 50);
    expect(a.pos).toBeLessThanOrEqual(1000);
    expect(a.moving).toBe(false);
  });

  it('a throw past the end overshoots a little and comes back to the end', () => {
    const a = axis();
    a.pos = 950;
    // Three moves reach 974, still inside the range, so the release is a throw; past 1000 it would
    // bounce at once.
    drag(a, 8, 3);
    a.endDrag();
    let furthest = a.pos;
    for (let t = 0; t < 5 && a.moving; t += DT) {
      a.step(DT);
      furthest = Math.max(furthest, a.pos);
    }
    expect(furthest).toBeGreaterThan(1000);
    expect(furthest).toBeLessThanOrEqual(1080);
    expect(a.pos).toBe(1000);
  });

  it('no throw when the finger rested before lifting, or without inertia', () => {
    const a = axis();
    a.pos = 500;
    drag(a, 20, 5);
    // The rest outlasts the 0.1 s speed window, leaving endDrag no recent moves.
    for (let i = 0; i < 12; i++) a.step(DT); // 0.2 s still
    a.endDrag();
    expect(a.moving).toBe(false);
    const b = axis({ inertia: false });
    b.pos = 500;
    drag(b, 20, 5);
    b.endDrag();
    expect(b.moving).toBe(false);
  });

  it('scrollTo glides to a clamped goal in the given time; 0 jumps', () => {
    const a = axis();
    a.scrollTo(2000, 0.5);
    for (let i = 0; i < 15; i++) a.step(DT);
    expect(a.pos).toBeGreaterThan(500); // eased out: most of the way at half time
    expect(a.pos).toBeLessThan(1000);
    // Thirty summed steps can fall just short of 0.5; stepGlide's small tolerance still ends the
    // glide here.
    for (let i = 0; i < 15; i++) a.step(DT);
    expect(a.pos).toBe(1000);
    expect(a.moving).toBe(false);
    a.scrollTo(-5, 0);
    expect(a.pos).toBe(0);
  });

  it('a range shorter than nothing collapses to its start', () => {
    const a = new ScrollAxis();
    a.setBounds(100, 40);
    expect([a.min, a.max]).toEqual([100, 100]);
  });
});
