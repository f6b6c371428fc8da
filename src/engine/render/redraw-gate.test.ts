/*
 * Runs the real director, nodes and components through a hand-made frame loop and counts how many
 * frames the gate lets draw. Each test starts from a scene that has already settled, so a counted
 * draw comes from the change the test makes. The gate is new for each test, while the mirror and
 * the director are shared and emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/node';
import { tween } from '../core/tween';
import { runEmptyScene } from '../testing/empty-scene';
import { Label } from '../ui/label';
import { ParticleSystem } from '../ui/particle-system';
import { ScrollView } from '../ui/scroll-view';
import { RedrawGate } from './redraw-gate';
import { TreeMirror } from './tree-mirror';

/** A mirror that keeps nothing: what matters here is that it reads and clears the flags. */
const mirror = new TreeMirror<object>({
  create: () => ({}),
  update: () => {},
  setChildren: () => {},
  destroy: () => {},
});

let gate: RedrawGate;
let canvas: Node;
const DT = 1 / 60;

/** One frame of the web loop: tick, look, sync, then draw or not. Answers whether it drew. */
function frame(): boolean {
  // The order matters: the tick makes the changes, the gate must look before the sync clears the
  // flags, and the answer is taken last. With the sync first, the gate would find a clean tree and
  // skip a frame that changed.
  director.tick(DT);
  const root = director.getScene();
  gate.observe(root);
  mirror.sync(root);
  return gate.take();
}

/** How many of the next `n` frames drew. */
function drawnOf(n: number): number {
  let drawn = 0;
  for (let i = 0; i < n; i++) if (frame()) drawn++;
  return drawn;
}

beforeEach(() => {
  // A new gate starts with a draw pending, so the settling frames below also use up that first
  // draw.
  gate = new RedrawGate();
  canvas = runEmptyScene();
  const box = new Node('box');
  box.setContentSize(100, 100);
  canvas.addChild(box);
  // The first frames draw the new scene; then it stands still.
  drawnOf(3);
});

afterEach(() => {
  mirror.clear();
  director.reset();
});

describe('drawing only when something changed', () => {
  it('a scene standing still draws nothing, frame after frame', () => {
    expect(drawnOf(120)).toBe(0);
    // The count runs from the gate's creation, so settling frames that were skipped are in it too;
    // hence at least 120, not exactly.
    expect(gate.skipped).toBeGreaterThanOrEqual(120);
  });

  it('a tween draws every frame it moves, and nothing once it has ended', () => {
    const box = canvas.getChildByName('box')!;
    tween(box).to(0.5, { x: 200 }).start();
    // Half a second is 30 frames of 1/60 s, and each of them moves the box. The five frames after
    // it leave room for rounding in the summed time.
    expect(drawnOf(30)).toBe(30);
    drawnOf(5);
    expect(box.x).toBe(200);
    expect(drawnOf(60)).toBe(0);
  });

  it('an action that only waits draws nothing until the step that moves', () => {
    const box = canvas.getChildByName('box')!;
    let moved = false;
    tween(box)
      .delay(0.5)
      .call(() => {
        box.opacity = 100;
        moved = true;
      })
      .start();
    // The wait lasts about 30 frames, so the first 20 must stay undrawn although the action is
    // running.
    expect(drawnOf(20)).toBe(0);
    let drewWhenMoved = false;
    // The loop stops on the frame in which the callback ran, so the kept answer belongs to that
    // very frame.
    for (let i = 0; i < 20 && !moved; i++) drewWhenMoved = frame();
    expect(moved && drewWhenMoved).toBe(true);
    expect(drawnOf(30)).toBe(0);
  });

  it('particles draw while any of them lives, and stop when the last one dies', () => {
    const node = new Node('sparkles');
    const ps = node.addComponent(ParticleSystem);
    // A constant in place of chance makes every run the same.
    ps.random = () => 0.5;
    ps.life = 0.3;
    ps.duration = 0.2;
    ps.emissionRate = 30;
    canvas.addChild(node);
    ps.resetSystem();
    // Emission lasts 0.2 s and a particle lives 0.3 s, so the last one is gone after about 0.5 s,
    // or 30 frames. Twenty frames fall inside that time, and the 30 that follow run well past it.
    expect(drawnOf(20)).toBe(20);
    drawnOf(30);
    expect(ps.particleCount).toBe(0);
    expect(drawnOf(30)).toBe(0);
  });

  it('a scroll view gliding to an offset draws until it rests', () => {
    const view = new Node('scroll');
    view.setContentSize(200, 200);
    const content = new Node('content');
    content.setContentSize(200, 2000);
    view.addChild(content);
    canvas.addChild(view);
    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    scroll.vertical = true;
    scroll.horizontal = false;
    // Lets the newly added nodes draw first, so the frames counted below belong to the glide.
    drawnOf(3);
    scroll.scrollToOffset({ x: 0, y: 600 }, 0.5);
    // 25 frames stay inside the 30 of the glide; the next 20 carry it past its end.
    expect(drawnOf(25)).toBe(25);
    drawnOf(20);
    expect(drawnOf(30)).toBe(0);
  });

  it('a label that gets a new text draws once; a timer that changes nothing does not', () => {
    const node = new Node('caption');
    const label = node.addComponent(Label);
    canvas.addChild(node);
    drawnOf(2);
    label.string = '开始换装';
    expect(drawnOf(10)).toBe(1);
    // Setting the text it already has must not mark the label as changed.
    label.string = '开始换装';
    expect(drawnOf(10)).toBe(0);
  });

  it('changes read by a sync that did not draw (a capture) are drawn by the next frame', () => {
    const box = canvas.getChildByName('box')!;
    box.x = 50;
    // This look and sync stand for the capture: the flags are cleared, but nobody calls take, so
    // the gate still holds the draw for the next frame.
    gate.observe(director.getScene());
    mirror.sync(director.getScene());
    expect(frame()).toBe(true);
    expect(frame()).toBe(false);
  });

  it('pixels painted into a texture or a resized frame draw without any node changing', () => {
    // No node is marked here, so the single draw comes from the gate's own pending state, which
    // the first take clears.
    gate.invalidate();
    expect(drawnOf(5)).toBe(1);
  });

  it('a new scene draws', () => {
    runEmptyScene('Other');
    expect(frame()).toBe(true);
  });
});
