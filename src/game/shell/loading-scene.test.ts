/*
 * Checks the look of the boot scene with its generated pictures and without them. A test installs
 * a set of pictures, loads the scene and waits for the loads to settle before reading nodes,
 * because the pictures replace the drawn look only on arrival. Loader, frame size and log sink are
 * shared by the tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/assets/loader';
import { director } from '../../engine/core/director';
import { view } from '../../engine/core/view';
import { Graphics } from '../../engine/ui/graphics';
import { Sprite } from '../../engine/ui/sprite';
import { setLogSink } from '../state/log';
import { createLoadingScene, LOADING_SCENE } from './loading-scene';
import { installPackagedPictures, settleLoads } from './testing/packaged-pictures';

const UI_PICTURES: Record<string, [number, number]> = {
  'ui/loadingCover': [720, 1280],
  'ui/progressBg': [520, 44],
  'ui/progressBar': [512, 36],
};

let restoreLog: () => void;
beforeEach(() => {
  // The boot's own loads have no game loaders here; only the look is under test.
  restoreLog = setLogSink(() => {});
  director.registerScene(LOADING_SCENE, createLoadingScene);
});
afterEach(() => {
  director.reset();
  setAssetLoader(null);
  // The cover test changes the frame size; without this the last screen's size would carry over
  // into later tests.
  view.setFrameSize(720, 1280);
  restoreLog();
});

const scene = () => director.getScene()!;

describe('the boot scene in the generated pictures', () => {
  // The width-to-height ratios are about 0.46, 0.56 and 0.75, so they fall below, on and above the
  // cover's own 720/1280.
  it.each([
    ['a tall phone', 390, 844],
    ['the design ratio', 720, 1280],
    ['a wide tablet', 768, 1024],
  ])('the cover fills %s without being squashed', async (_screen, w, h) => {
    view.setFrameSize(w, h);
    installPackagedPictures(UI_PICTURES);
    director.loadScene(LOADING_SCENE);
    await settleLoads();
    const visible = view.visibleSize;
    const cover = scene().find('Canvas/cover')!;
    // A height of 1280 shows that the picture itself arrived, so the size checks below are about
    // the real cover.
    expect(cover.getComponent(Sprite)!.spriteFrame?.texture.height).toBe(1280);
    expect(cover.width / cover.height).toBeCloseTo(720 / 1280, 5);
    expect(cover.width).toBeGreaterThanOrEqual(visible.width - 1e-6);
    expect(cover.height).toBeGreaterThanOrEqual(visible.height - 1e-6);
  });

  it('the bar picture still fills with the boot: half after a second, whole after two', async () => {
    installPackagedPictures(UI_PICTURES);
    director.loadScene(LOADING_SCENE);
    await settleLoads();
    const bar = scene().find('Canvas/progressBar/bar')!;
    const track = scene().find('Canvas/progressBar')!;
    expect(bar.getComponent(Sprite)!.type).toBe('sliced');
    expect(track.getComponent(Graphics)!.enabled).toBe(false);
    // The bar's full length in the scene, not the width of its picture, which is 512.
    const full = 508;
    // Sixty ticks of 1/60 s make one second, so about 254 of 508 is expected, within half a unit.
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    expect(bar.width).toBeCloseTo(full / 2, 0);
    // Comes to 130 ticks, about 2.17 s: past the two seconds, so the bar must also stop at its
    // full length.
    for (let i = 0; i < 70; i++) director.tick(1 / 60);
    expect(bar.width).toBeCloseTo(full, 5);
  });

  it('without the pictures the drawn bar and flat backdrop show', async () => {
    installPackagedPictures({});
    director.loadScene(LOADING_SCENE);
    await settleLoads();
    // The cover node exists but has no sprite without its picture, which leaves the flat `bg` in
    // view.
    expect(scene().find('Canvas/cover')!.getComponent(Sprite)).toBeNull();
    expect(scene().find('Canvas/bg')!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(scene().find('Canvas/progressBar')!.getComponent(Graphics)!.enabled).toBe(true);
    expect(scene().find('Canvas/progressBar/bar')!.getComponent(Sprite)!.type).toBe('simple');
  });
});
