/*
 * Scenes are registered with the director and advanced by hand-fed ticks, so the hook order, timer
 * firings and Canvas size can be checked frame by frame. Each scene holds one Probe, whose hooks
 * write tagged entries to the shared log. The cleanup resets the director and empties that log
 * between tests. The space conversion tests need no scene and work on bare nodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { createSceneRoot, director } from './director';
import { Node } from './node';
import { runtime } from './runtime';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * Gives back a factory, so the tree is built when the factory is called and not at registration.
 */
function sceneWith(tag: string): () => Node {
  return () => {
    const { root, canvas } = createSceneRoot(tag);
    const n = new Node('probe');
    canvas.addChild(n);
    // The tag can be set after addComponent because the node is not yet active in a running scene,
    // so onLoad has not run and will see it.
    n.addComponent(Probe).tag = tag;
    return root;
  };
}

afterEach(() => {
  director.reset();
  // Cleared in place because Probe's hooks push to this same array, and after the reset so nothing
  // logged during it reaches the next test.
  log.length = 0;
});

describe('component lifecycle', () => {
  it('runs load → enable → start → update, and the old scene ends before the new one loads', () => {
    director.registerScene('A', sceneWith('A'));
    director.registerScene('B', sceneWith('B'));
    director.loadScene('A');
    director.tick(1 / 60);
    director.loadScene('B');
    director.tick(1 / 60);
    expect(log).toEqual([
      'A:load',
      'A:enable',
      'A:start',
      'A:update',
      'A:disable',
      'A:destroy',
      'B:load',
      'B:enable',
      'B:start',
      'B:update',
    ]);
  });

  it('an inactive subtree neither updates nor runs its timers, and destroy frees them', () => {
    director.registerScene('A', sceneWith('A'));
    director.loadScene('A');
    const node = director.getScene()!.find('Canvas/probe')!;
    const probe = node.getComponent(Probe)!;
    let fired = 0;
    probe.schedule(() => fired++, 0.3);
    node.active = false;
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    expect(fired).toBe(0);
    node.active = true;
    // 18 frames of 1/60 s make up one 0.3 s interval, so exactly one firing is due after the node
    // is active again.
    for (let i = 0; i < 18; i++) director.tick(1 / 60);
    expect(fired).toBe(1);
    node.destroy();
    // In a running scene the node leaves its parent only when the frame ends, so a tick must pass
    // before find can miss it.
    director.tick(1 / 60);
    expect(runtime.stats().timers).toBe(0);
    expect(director.getScene()!.find('Canvas/probe')).toBeNull();
    expect(log.filter((l) => l === 'A:destroy')).toHaveLength(1);
  });

  it('fires a 0.3 s timer on the first frame at or after each mark', () => {
    director.registerScene('A', sceneWith('A'));
    director.loadScene('A');
    const probe = director.getScene()!.find('Canvas/probe')!.getComponent(Probe)!;
    const frames: number[] = [];
    let frame = 0;
    probe.schedule(() => frames.push(frame), 0.3);
    // The callback reads the loop variable itself. The last mark tells most: restarting the
    // interval at each firing would give 9 + 9 + 9 + 9 = 36, not 35.
    for (frame = 1; frame <= 40; frame++) director.tick(0.1 / 3 + 0.001); // ≈ 34.3 ms frames
    // marks at 0.3, 0.6, 0.9, 1.2: frames 9 (0.309), 18 (0.618), 27 (0.927), 35 (1.202)
    expect(frames).toEqual([9, 18, 27, 35]);
  });
});

describe('space conversion', () => {
  it('round-trips exactly under rotation, scale and anchor', () => {
    const parent = new Node('p');
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.setScale(2, 3);
    const child = new Node('c');
    child.setPosition(10, 0);
    parent.addChild(child);
    // The child's origin is (10, 0) in the parent: scaled to (20, 0), turned to (0, 20), then
    // moved by (100, 50) to (100, 70).
    const w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100, 9); // rotated +x becomes +y
    expect(w.y).toBeCloseTo(70, 9);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0, 9);
    expect(back.y).toBeCloseTo(0, 9);
  });

  it('hit-tests the rotated box, not its axis-aligned bounds', () => {
    const n = new Node('n');
    n.setContentSize(100, 10);
    n.angle = 45;
    // Both points lie about 42.4 from the centre and inside the axis-aligned bounds (about ±38.9).
    // The first runs along the half length of 50, the second across the half height of 5.
    expect(n.hitTest({ x: 30, y: 30 })).toBe(true);
    expect(n.hitTest({ x: 30, y: -30 })).toBe(false);
  });
});

describe('the Canvas of the running scene', () => {
  it('follows the visible area when the screen changes', async () => {
    const { view } = await import('./view');
    director.registerScene('A', sceneWith('A'));
    director.loadScene('A');
    view.setFrameSize(360, 780);
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    // The height is 780 × 2 = 1560, and y is half of it.
    expect(canvas.height).toBeCloseTo(1560);
    expect(canvas.y).toBeCloseTo(780);
    view.setFrameSize(720, 1280);
    expect(canvas.height).toBe(1280);
  });
});
