/*
 * Checks which world points a mask lets touches reach, and how it handles the stencil texture
 * behind an image mask. The hit tests place one mask at a known spot and probe points whose
 * position in the box is easy to work out. The update tests follow the texture's version and the
 * node's dirty bits, which is how a repaint reaches the renderer.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../assets/texture';
import { Dirty } from '../core/dirty';
import { Node } from '../core/node';
import { Mask } from './mask';

/** A 200 × 100 mask node centred at (400, 300) of the world. */
function maskAt(setup: (m: Mask) => void = () => {}): Mask {
  // The node has no parent, so its position is also its world position, and the box spans x 300 to
  // 500 and y 250 to 350.
  const node = new Node('mask');
  node.setContentSize(200, 100);
  node.setPosition(400, 300);
  const m = node.addComponent(Mask);
  setup(m);
  return m;
}

/** A 4 × 2 stencil whose only shown pixel is the top-right one. */
function topRightStencil(): Uint8Array {
  const px = new Uint8Array(4 * 2 * 4);
  // Row 0, column 3 is pixel 3, and its alpha is the last of its four bytes, index 15.
  px[(0 * 4 + 3) * 4 + 3] = 255;
  return px;
}

describe('Mask hit clipping', () => {
  it.each([
    { type: 'rect' as const, point: { x: 495, y: 345 }, shows: true }, // inside a corner
    { type: 'rect' as const, point: { x: 505, y: 300 }, shows: false },
    { type: 'ellipse' as const, point: { x: 400, y: 345 }, shows: true }, // near the top of the ellipse
    { type: 'ellipse' as const, point: { x: 495, y: 345 }, shows: false }, // box corner, outside the ellipse
  ])('$type: $point.x,$point.y shows = $shows', ({ type, point, shows }) => {
    // In box units the point 400,345 is (0.5, 0.95), and 0.45² = 0.2025 stays within the ellipse's
    // 0.25. The corner point 495,345 adds 0.475² to that and falls outside.
    expect(maskAt((m) => (m.type = type)).hitClip(point)).toBe(shows);
  });

  it('follows the node’s rotation', () => {
    const m = maskAt();
    m.node.angle = 90; // now 100 wide and 200 tall in the world
    // This point is 90 from the centre along the node's own x, within its half width of 100; the
    // next is 90 along its own y, beyond the half height of 50.
    expect(m.hitClip({ x: 400, y: 390 })).toBe(true);
    expect(m.hitClip({ x: 490, y: 300 })).toBe(false);
  });

  it('inverted lets touches through only outside the shape', () => {
    const m = maskAt((x) => (x.inverted = true));
    expect(m.hitClip({ x: 400, y: 300 })).toBe(false);
    expect(m.hitClip({ x: 600, y: 300 })).toBe(true);
  });

  it('a stencil with known pixels clips by alpha', () => {
    const m = maskAt();
    m.setStencilPixels(topRightStencil(), 4, 2);
    // This is (0.9, 0.8) of the box: column floor(3.6) = 3, and row floor(0.2 × 2) = 0, since rows
    // count down from the top while y goes up.
    expect(m.hitClip({ x: 480, y: 330 })).toBe(true); // top-right quarter-cell
    expect(m.hitClip({ x: 320, y: 330 })).toBe(false); // top-left
    expect(m.hitClip({ x: 480, y: 270 })).toBe(false); // bottom-right
  });

  it('alphaThreshold decides which soft pixels count', () => {
    const px = new Uint8Array(4);
    px[3] = 100; // about 0.39
    const m = maskAt();
    m.setStencilPixels(px, 1, 1);
    // The threshold is read at every hit test, so changing it needs no new stencil. Alpha must be
    // strictly above it.
    m.alphaThreshold = 0.3;
    expect(m.hitClip({ x: 400, y: 300 })).toBe(true);
    m.alphaThreshold = 0.5;
    expect(m.hitClip({ x: 400, y: 300 })).toBe(false);
  });

  it('a stencil region of an atlas is sampled inside its rectangle', () => {
    // 4 × 1 atlas: pixels 0–1 hidden, 2–3 shown; the frame takes pixels 1–2.
    const px = new Uint8Array(16);
    px[11] = 255;
    px[15] = 255;
    const frame = new SpriteFrame(Texture.fromRGBA(px, 4, 1), 'stencil', { x: 1, y: 0, width: 2, height: 1 });
    const m = maskAt((x) => {
      x.type = 'image-stencil';
      x.spriteFrame = frame;
    });
    // A quarter across a frame two pixels wide is its first pixel, atlas pixel 1, which is hidden;
    // three quarters across is atlas pixel 2, which is shown.
    expect(m.hitClip({ x: 350, y: 300 })).toBe(false);
    expect(m.hitClip({ x: 450, y: 300 })).toBe(true);
  });

  it('a stencil whose pixels are unknown clips to its box', () => {
    const m = maskAt((x) => {
      x.type = 'image-stencil';
      x.texture = new Texture(64, 64);
    });
    expect(m.hitClip({ x: 310, y: 260 })).toBe(true);
    expect(m.hitClip({ x: 290, y: 260 })).toBe(false);
  });

  it.each([
    ['no picture yet', (_t: Texture) => null],
    ['a picture since freed', (t: Texture) => t],
  ])('a stencil with %s shows nothing, so nothing under it can be touched', (_, pick) => {
    const t = new Texture(64, 64);
    t.destroy();
    const m = maskAt((x) => {
      x.type = 'image-stencil';
      x.texture = pick(t);
    });
    expect(m.hitClip({ x: 400, y: 300 })).toBe(false);
    // Inversion applies after the stencil's verdict, so a stencil that shows nothing then lets
    // every point through.
    m.inverted = true;
    expect(m.hitClip({ x: 400, y: 300 })).toBe(true);
  });

  it('a zero-sized mask lets nothing through', () => {
    const m = maskAt();
    // The size is checked before the point is divided by it, so an empty box answers false.
    m.node.setContentSize(0, 0);
    expect(m.hitClip({ x: 400, y: 300 })).toBe(false);
  });
});

describe('Mask stencil updates', () => {
  it('reuses the texture when the same buffer comes back and marks the node changed', () => {
    const m = maskAt();
    const px = topRightStencil();
    const t = m.setStencilPixels(px, 4, 2);
    m.node.dirty = 0;
    // The buffer is painted in place, and being the same array with the same dimensions is what
    // lets the mask keep its texture.
    px[3] = 255;
    expect(m.setStencilPixels(px, 4, 2)).toBe(t);
    expect(t.version).toBe(1);
    expect(m.node.dirty & Dirty.CONTENT).toBeTruthy();
  });

  it('frees its own texture when a new buffer replaces it', () => {
    const m = maskAt();
    const first = m.setStencilPixels(topRightStencil(), 4, 2);
    const second = m.setStencilPixels(new Uint8Array(8 * 8 * 4), 8, 8);
    // The mask frees only textures it made itself, and does so when another frame takes their
    // place.
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
    expect(m.texture).toBe(second);
  });

  it('notices a texture.update() made by the painter before the frame is drawn', () => {
    const m = maskAt();
    const t = m.setStencilPixels(topRightStencil(), 4, 2);
    // The version is already known from setting the stencil, so a frame without painting must
    // leave the node unmarked.
    m.lateUpdate();
    m.node.dirty = 0;
    m.lateUpdate();
    expect(m.node.dirty & Dirty.CONTENT).toBe(0);
    t.update();
    m.lateUpdate();
    expect(m.node.dirty & Dirty.CONTENT).toBeTruthy();
  });

  it('an ellipse outline has one point per segment on the box’s inscribed ellipse', () => {
    const m = maskAt((x) => {
      x.type = 'ellipse';
      x.segments = 8;
    });
    const pts = m.outline();
    expect(pts).toHaveLength(8);
    // The half axes are 100 and 50. The second of eight points, at 45°, is about (70.7, 35.4),
    // which gives 0.5 + 0.5 = 1.
    for (const p of pts) expect((p.x / 100) ** 2 + (p.y / 50) ** 2).toBeCloseTo(1);
  });
});
