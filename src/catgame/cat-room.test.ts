/*
 * Boots the whole cat scene at many window shapes and measures, in world units, whether the room's
 * window and the airplane fit the strip between the top bar and the mats. The measuring helper
 * turns the live node tree into boxes and boils them down to a few flags, which each case compares
 * with one expected set. The first group starts fresh at each screen size and channel; the second
 * changes the frame size while the scene runs. The suite is skipped when `GENERATED` is falsy.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/core/node';
import { view } from '../engine/core/view';
import { fitFrame } from '../engine/render/frame-fit';
import type { Harness } from '../engine/testing/harness';
import { type WorldBox, worldBox } from '../engine/ui/controls';
import { boardText, bootCatScene, endScenesAfterEach, GENERATED, veteran } from './testing/cat-boot';

endScenesAfterEach();

/** Windows and phones as the web frames them (a wide window gets a centred 16:9 column). */
const SCREENS = [
  [320, 568],
  [360, 640],
  [390, 844],
  [412, 915],
  [768, 1024],
  [1280, 800],
  [1920, 1080],
].map(([w, h]) => {
  // The scene is booted with the fitted frame, while the case name keeps the raw window size.
  const f = fitFrame(w!, h!);
  return { name: `${w}×${h}`, frame: { width: f.width, height: f.height } };
});

/** A full board of cats: every mat shows a cat standing above it. */
const FULL = boardText([14, 13, 12, 12, 11, 10, 9, 9, 8, 7, 5, 3]);

/**
 * An inactive node drops its whole subtree. A node without size adds no box, but its children are
 * still visited, so empty grouping nodes do not hide their content from the check.
 */
function shownBoxes(root: Node): WorldBox[] {
  const boxes: WorldBox[] = [];
  const walk = (n: Node) => {
    if (!n.active) return;
    if (n.width > 0 && n.height > 0) boxes.push(worldBox(n));
    for (const child of n.children) walk(child);
  };
  walk(root);
  return boxes;
}

/**
 * Both axes must overlap by more than half a unit, so boxes that merely touch, or differ by
 * rounding, do not count.
 */
const overlap = (a: WorldBox, b: WorldBox) =>
  Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom) > 0.5 &&
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5;

/** Where the window stands against the board, the top bar and the screen. */
function windowPlace(h: Harness) {
  const wall = h.get('Canvas/bg/wall');
  const box = worldBox(wall);
  // The window's frame is 160 of the picture's 190, between x 265 and 455 of its 720.
  const frameHeight = ((box.top - box.bottom) * 160) / 190;
  const mats = h.get('Canvas/Mats').children.flatMap((m) => shownBoxes(m));
  const bar = h.get('Canvas/UI/Top').children.flatMap((n) => shownBoxes(n));
  // The airplane only shows while it flies: its picture and the gift it trails, shown or not.
  const airplane = h.get('Canvas/airplane');
  // `shownBoxes` would return nothing for a hidden airplane and the check would pass without
  // measuring, so the boxes are taken directly.
  const planeBoxes = [airplane, ...airplane.children].map((n) => worldBox(n));
  return {
    shown: wall.active,
    planeOverBoard: planeBoxes.some((p) => mats.some((m) => overlap(m, p))),
    planeUnderBar: planeBoxes.some((p) => bar.some((b) => overlap(b, p))),
    frameHeight,
    hiddenByBoard: mats.some((m) => overlap(m, box)),
    underBar: bar.some((b) => overlap(b, box)),
    onScreen: box.left >= -0.5 && box.right <= view.visibleSize.width + 0.5 && box.bottom >= 0,
  };
}

const CLEAR = {
  shown: true,
  hiddenByBoard: false,
  underBar: false,
  onScreen: true,
  planeOverBoard: false,
  planeUnderBar: false,
};

describe.skipIf(!GENERATED)('the cat room', () => {
  // Both channels run because `catScreenFit` gives them different margins and board positions.
  it.each(
    SCREENS.flatMap((s) => (['h5', 'tt'] as const).map((channel) => [s.name, channel, s.frame] as const)),
  )(
    'on %s (%s) shows its window whole, and flies its airplane, between the top bar and the board',
    async (_name, channel, frame) => {
      const { h } = await bootCatScene({
        frame,
        channel,
        store: veteran({ CatInfo: FULL, maxCatLevel: '14' }),
      });
      await h.frames(2);
      const place = windowPlace(h);
      expect(place).toMatchObject(CLEAR);
      // The frame is 160 units at full scale, so 100 asks for a scale of at least 0.625. That is
      // stricter than the 0.45 at which `layoutRoom` hides the window.
      expect(place.frameHeight).toBeGreaterThanOrEqual(100);
    },
  );

  // The ratios, about 2.16 and 1.78, lie on either side of the 1.8 border in `catScreenFit`, so
  // the row spacing has to switch between 70 and 50 during the turn.
  it.each([
    ['a tall phone turned to 16:9', { width: 390, height: 844 }, { width: 450, height: 800 }],
    ['16:9 turned to a tall phone', { width: 450, height: 800 }, { width: 390, height: 844 }],
  ])('keeps the window clear and the wall covering the screen on %s', async (_n, from, to) => {
    const { h } = await bootCatScene({ frame: from, store: veteran({ CatInfo: FULL, maxCatLevel: '14' }) });
    view.setFrameSize(to.width, to.height);
    await h.frames(2);
    expect(windowPlace(h)).toMatchObject(CLEAR);
    const room = worldBox(h.get('Canvas/bg/picture'));
    expect(room.bottom).toBeLessThanOrEqual(0);
    expect(room.top).toBeGreaterThanOrEqual(view.visibleSize.height);
  });
});
