/*
 * Boots the game scene, opens the makeup panel and drives it with taps and touches, then reads the
 * result off the controller, its mask layers and the pending choice. The first group covers what
 * choosing does: lipstick stacks mask layers depending on how much of the previous one was
 * painted, while eyes swap the part's picture. The second follows the brush through strokes,
 * release, idle shaking and a second finger. Both groups are skipped unless `GENERATED` is true.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../../engine/testing/harness';
import type { GameScene } from '../dressup/game-scene';
import { layerPicture } from '../dressup/layer-pictures';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import type { MakeUpController } from './make-up-controller';
import { SHAKE_EVERY_S } from './make-up-move-item';
import { buildBrushDiscs } from './mask/brush-disc';
import type { MakeUpMask } from './mask/make-up-mask';
import { brush, cellAt, layersOf, openPanel, openTab, part, pending, settle } from './testing/make-up-scene';

endScenesAfterEach();

const LIPS = 3;
const EYES = 1;

/**
 * The index counts list cells, and cell 0 is the reset cell, so the default 2 taps the second
 * makeup. The tab has to be open and settled before the tap, because the cells are looked up in
 * its list.
 */
async function withLipstickChosen(
  index = 2,
): Promise<{ h: Harness; ctrl: MakeUpController; scene: GameScene }> {
  const { h, scene } = await bootGameScene();
  const ctrl = await openPanel(h);
  await openTab(h, LIPS);
  await settle(h, 4);
  h.tap(cellAt(scene, index).node);
  await settle(h, 4);
  return { h, ctrl, scene };
}

/** Paints shape pixels of the newest lip layer by stamps along its rows until its share reaches `share`. */
function paintUpTo(ctrl: MakeUpController, layer: MakeUpMask, share: number): void {
  const w = Math.round(layer.node.width);
  const hgt = Math.round(layer.node.height);
  // Rows run from the top edge down in the part's centred space. Both loops test the share again
  // before each stamp, so painting stops at the very stamp that reaches it.
  for (let y = hgt / 2; y >= -hgt / 2 && layer.checkProgress() < share; y--) {
    for (let x = -w / 2; x <= w / 2 && layer.checkProgress() < share; x++) ctrl.Draw(x, y);
  }
}

describe.skipIf(!GENERATED)('choosing makeup for a face part', () => {
  // The two shares lie on either side of the controller's 0.2 limit: at 0.1 the first layer is
  // dropped by the next choice, at 0.25 it stays beneath the new one.
  it.each([
    [0.1, 1],
    [0.25, 2],
  ])('a second lipstick after %s of the first leaves %i layers, the newest on top', async (share, kept) => {
    const { h, ctrl, scene } = await withLipstickChosen(2);
    // A disc of radius 0 paints one pixel per stamp, so the share is reached exactly.
    ctrl.paintDisc = { radius: 0, xs: Int16Array.of(0), ys: Int16Array.of(0) };
    const [first] = layersOf(ctrl, LIPS);
    expect(first!.allNum).toBeGreaterThan(100);
    paintUpTo(ctrl, first!, share);
    expect(first!.checkProgress()).toBeCloseTo(share, 2);
    await h.advance(1100);
    h.tap(cellAt(scene, 3).node);
    await settle(h, 4);
    const layers = layersOf(ctrl, LIPS);
    expect(layers).toHaveLength(kept);
    expect(layers.at(-1)!.msgName).toBe(cellAt(scene, 3).msg!.name);
    if (kept === 2) {
      // Painting the new one rubs the old one out under the smaller disc.
      ctrl.paintDisc = buildBrushDiscs(30).paint;
      // Pixels are four bytes with alpha last, so `i % 4 === 3` picks the alpha bytes and the
      // count is of fully opaque pixels.
      const before = layers[0]!.ImageArray!.filter((v, i) => i % 4 === 3 && v === 255).length;
      ctrl.Draw(0, 0);
      const after = layers[0]!.ImageArray!.filter((v, i) => i % 4 === 3 && v === 255).length;
      expect(after).toBeLessThan(before);
      // Being rubbed out must not lower a layer's share, or a layer kept at 0.25 could fall under
      // 0.2 and be dropped by a later choice.
      expect(layers[0]!.checkProgress()).toBeGreaterThanOrEqual(share);
    }
  });

  it('the same eyes twice change nothing the second time; other eyes replace them at once', async () => {
    const { h, scene } = await bootGameScene();
    const ctrl = await openPanel(h);
    await openTab(h, EYES);
    await settle(h, 4);
    h.tap(cellAt(scene, 1).node);
    await settle(h, 4);
    const eyes = part(ctrl, EYES);
    const first = layerPicture(eyes);
    expect(first).not.toBeNull();
    expect(pending()['1']).toBe(cellAt(scene, 1).msg!.name);
    expect(brush(ctrl).node.active).toBe(false);
    expect(layersOf(ctrl, EYES)).toHaveLength(0);
    // As applying will show her: the eye item gives way, the eye white goes under the new eyes.
    await h.frames(1);
    const canvas = 'Canvas/makeupPanel/person1/canvas';
    // `MakeUpFacePreview` sets both flags in its `update`, hence the frame before. The pending
    // choice for type 1 covers slot 0, whose types are 0, 1 and 2.
    expect([h.get(`${canvas}/features/eye`).active, h.get(`${canvas}/makeup/face/eyewhite`).active]).toEqual([
      false,
      true,
    ]);
    h.tap(cellAt(scene, 1).node);
    await settle(h, 2);
    // The same picture object is expected, since `chooseEyes` returns early when the pending
    // choice already has this name.
    expect(layerPicture(eyes)).toBe(first);
    h.tap(cellAt(scene, 2).node);
    await settle(h, 4);
    expect(layerPicture(eyes)).not.toBe(first);
    expect(pending()['1']).toBe(cellAt(scene, 2).msg!.name);
  });
});

describe.skipIf(!GENERATED)('the brush', () => {
  it('stamps only once the finger is 3 screen pixels from the last stamp', async () => {
    const { h, ctrl } = await withLipstickChosen();
    const stamps: number[] = [];
    const draw = ctrl.Draw.bind(ctrl);
    ctrl.Draw = (x, y) => {
      stamps.push(x);
      draw(x, y);
    };
    const start = h.centreOf(ctrl.moveitem!);
    h.touch('touchstart', 5, start);
    // Neighbouring moves are only 2 pixels apart, so the distance has to be measured from the last
    // stamp; measured from the last move, it would stay under 3 and the stroke would stop after
    // one stamp.
    for (let i = 0; i <= 6; i++) h.touch('touchmove', 5, { x: start.x + 2 * i, y: start.y });
    h.touch('touchend', 5, start);
    // Moves at 0 (the first always stamps), 2 (too near), 4, 6 (too near), 8, 10 (too near), 12.
    expect(stamps).toHaveLength(4);
  });

  it('goes back to rest when let go, shakes every 5 s, and follows only the finger that holds it', async () => {
    const { h, ctrl } = await withLipstickChosen();
    const b = brush(ctrl);
    const rest = b.restPosition;
    const start = h.centreOf(ctrl.moveitem!);
    h.touch('touchstart', 1, start);
    h.touch('touchmove', 1, { x: start.x - 40, y: start.y + 10 });
    const held = { x: b.node.x, y: b.node.y };
    // A second finger on the brush is ignored.
    h.touch('touchstart', 2, h.centreOf(ctrl.moveitem!));
    h.touch('touchmove', 2, { x: start.x + 100, y: start.y - 100 });
    expect({ x: b.node.x, y: b.node.y }).toEqual(held);
    h.touch('touchend', 2, start);
    expect(b.touchId).toBe(1);
    h.touch('touchend', 1, start);
    expect({ x: b.node.x, y: b.node.y }).toEqual(rest);
    expect(b.touchId).toBe(-1);
    const image = b.image!.node;
    let turned = 0;
    // Steps of 100 ms cover one whole interval plus 0.6 s: at 5 s that is 56 steps. The angle is
    // sampled after each, because the shake ends by itself.
    for (let t = 0; t < SHAKE_EVERY_S * 10 + 6; t++) {
      await h.advance(100);
      if (image.angle !== 0) turned++;
    }
    expect(turned).toBeGreaterThan(0);
    // Picked up again, it stops shaking.
    h.touch('touchstart', 3, h.centreOf(ctrl.moveitem!));
    expect(image.angle).toBe(0);
    await h.advance(SHAKE_EVERY_S * 1000 + 600);
    expect(image.angle).toBe(0);
    h.touch('touchend', 3, start);
  });
});
