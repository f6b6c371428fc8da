/*
 * Exercises the sprite together with a real node, since the two influence each other: a frame
 * sizes the node, and a resize from outside changes the sprite's size mode. Most tests share one
 * trimmed frame whose region, original size and offset all differ, so using the wrong one shows in
 * the numbers. The later tests cover the fill polygon and the dirty flags that a changed setting
 * leaves on the node and its parent.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../assets/texture';
import { Dirty } from '../core/dirty';
import { Node } from '../core/node';
import { Sprite } from './sprite';

/** A 100 × 80 region cut from a 200 × 160 original, its centre 30 right of and 20 above the original's. */
function trimmedFrame(): SpriteFrame {
  // In the original's centred box the region spans −20…80 across and −20…60 up, so it is off
  // centre on both axes.
  return new SpriteFrame(
    new Texture(256, 256),
    'hair',
    { x: 0, y: 0, width: 100, height: 80 },
    {
      originalSize: { width: 200, height: 160 },
      offset: { x: 30, y: 20 },
    },
  );
}

function spriteNode(): { node: Node; sprite: Sprite } {
  const node = new Node('pic');
  return { node, sprite: node.addComponent(Sprite) };
}

describe('Sprite sizing', () => {
  it.each([
    { mode: 'trimmed' as const, width: 100, height: 80 },
    { mode: 'raw' as const, width: 200, height: 160 },
  ])('a $mode sprite takes its size from the frame', ({ mode, width, height }) => {
    const { node, sprite } = spriteNode();
    // With no frame yet, setting the mode leaves the node's size alone; assigning the frame below
    // does the sizing.
    sprite.sizeMode = mode;
    sprite.spriteFrame = trimmedFrame();
    expect(node.getContentSize()).toEqual({ width, height });
  });

  it('a custom sprite keeps the node size', () => {
    const { node, sprite } = spriteNode();
    node.setContentSize(50, 50);
    // Without this the default trimmed mode would resize the node to 100 × 80 when the frame
    // arrives.
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = trimmedFrame();
    expect(node.getContentSize()).toEqual({ width: 50, height: 50 });
  });

  it('resizing the node by hand turns the sprite custom, so the next frame keeps that size', () => {
    const { node, sprite } = spriteNode();
    sprite.spriteFrame = trimmedFrame();
    // This resize comes from outside the sprite, so it no longer matches the 100 × 80 the frame
    // applied. The mode turns custom, and the 10 × 10 frame below must leave the node alone.
    node.setContentSize(300, 300);
    expect(sprite.sizeMode).toBe('custom');
    sprite.spriteFrame = new SpriteFrame(new Texture(10, 10));
    expect(node.getContentSize()).toEqual({ width: 300, height: 300 });
  });
});

describe('Sprite drawing rectangle', () => {
  it('a trimmed sprite draws its region over the whole box', () => {
    const { sprite } = spriteNode();
    sprite.spriteFrame = trimmedFrame();
    // In trimmed mode the offset is ignored and the node's box is returned as it is: x = −0.5 ×
    // 100, y = −0.5 × 80.
    expect(sprite.drawRect()).toEqual({ x: -50, y: -40, width: 100, height: 80 });
  });

  it('a raw sprite draws the region at its offset inside the original box', () => {
    const { sprite } = spriteNode();
    sprite.sizeMode = 'raw';
    sprite.spriteFrame = trimmedFrame();
    // Original box −100…100 × −80…80; region centre at (30, 20), 100 × 80.
    expect(sprite.drawRect()).toEqual({ x: -20, y: -20, width: 100, height: 80 });
  });

  it('the offset scales with the node and follows the anchor', () => {
    const { node, sprite } = spriteNode();
    sprite.sizeMode = 'raw';
    sprite.spriteFrame = trimmedFrame();
    // The resize turns the mode custom but leaves `trim` false, so the offset still counts. At
    // scale 2 with the anchor at the corner, x = 0 + 200 + 30 × 2 − 100 = 160 and y = 0 + 160 + 20
    // × 2 − 80 = 120.
    node.setContentSize(400, 320); // twice the original
    node.setAnchorPoint(0, 0);
    expect(sprite.drawRect()).toEqual({ x: 160, y: 120, width: 200, height: 160 });
  });

  it('tiled and sliced pictures always cover the node box', () => {
    const { sprite } = spriteNode();
    sprite.sizeMode = 'raw';
    sprite.spriteFrame = trimmedFrame();
    // `trim` is still false here, but the margin is kept just for simple and filled pictures, so
    // the region's offset drops out.
    sprite.type = 'tiled';
    expect(sprite.drawRect()).toEqual({ x: -100, y: -80, width: 200, height: 160 });
  });
});

describe('Sprite fill and change tracking', () => {
  it('fillShape is the whole box unless the sprite is filled', () => {
    const { sprite } = spriteNode();
    // A fill range set on a simple sprite is stored without effect: the shape stays the four box
    // corners until the type is filled.
    sprite.fillRange = 0.5;
    expect(sprite.fillShape()).toHaveLength(4);
    sprite.type = 'filled';
    sprite.fillType = 'radial';
    sprite.fillStart = 0;
    sprite.fillRange = 0.25;
    expect(sprite.fillShape()).toContainEqual({ x: 1, y: 1 });
    expect(sprite.fillShape()).not.toContainEqual({ x: 0, y: 0 });
  });

  it('fillRange is clamped to −1…1 and a non-number reads as empty', () => {
    const { sprite } = spriteNode();
    sprite.fillRange = 4;
    expect(sprite.fillRange).toBe(1);
    // Min and max would pass NaN through, so non-finite input is replaced by 0 before clamping.
    sprite.fillRange = Number.NaN;
    expect(sprite.fillRange).toBe(0);
  });

  // The first three values must differ from the defaults, because those setters return early when
  // nothing changes and would mark nothing.
  it.each([
    ['spriteFrame', (s: Sprite) => (s.spriteFrame = trimmedFrame())],
    ['type', (s: Sprite) => (s.type = 'sliced')],
    ['fillRange', (s: Sprite) => (s.fillRange = 0.3)],
    ['fillCenter', (s: Sprite) => (s.fillCenter = { x: 0, y: 0 })],
    ['insets', (s: Sprite) => (s.insets = { left: 4, right: 4, top: 4, bottom: 4 })],
  ])('changing %s marks the node content dirty', (_name, change) => {
    const parent = new Node('parent');
    const { node, sprite } = spriteNode();
    parent.addChild(node);
    // Building the tree can leave flags behind; clearing them makes sure those seen below come
    // from the change alone.
    node.dirty = 0;
    parent.dirty = 0;
    change(sprite);
    expect(node.dirty & Dirty.CONTENT).toBeTruthy();
    expect(parent.dirty & Dirty.CHILD).toBeTruthy();
  });
});
