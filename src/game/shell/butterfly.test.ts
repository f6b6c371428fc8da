/*
 * Flies a butterfly in an empty scene and checks how the packaged frames take over from the drawn
 * wings. Each test installs its pictures first, creates the butterfly, then waits for the loads
 * and ticks the director at 60 frames a second. Frames are told apart by texture width, which the
 * "look" child's sprite reveals. The director and the asset loader are global, so both are cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/assets/loader';
import type { SpriteFrame } from '../../engine/assets/texture';
import { director } from '../../engine/core/director';
import { runEmptyScene } from '../../engine/testing/empty-scene';
import { Sprite } from '../../engine/ui/sprite';
import { BUTTERFLY_CLIP, BUTTERFLY_FRAME_PATHS, createButterfly } from './butterfly';
import { installPackagedPictures, settleLoads } from './testing/packaged-pictures';

const FRAME = 1 / 60;
const REST_Y = 100;

afterEach(() => {
  director.reset();
  setAssetLoader(null);
});

/** The six frames, each a different width so a test can tell them apart. */
function allFrames(except: string | null = null): Record<string, [number, number]> {
  const pictures: Record<string, [number, number]> = {};
  BUTTERFLY_FRAME_PATHS.forEach((path, i) => {
    // Widths run from 120 for frame 0 to 125 for frame 5. The excepted path is left out of the
    // set, so that one load has nothing to find.
    if (path !== except) pictures[path] = [120 + i, 120];
  });
  return pictures;
}

/**
 * Starts the clip before the caller waits for the loads, so a swap that comes later has a running
 * clip to carry on.
 */
function flyButterfly() {
  const canvas = runEmptyScene();
  const b = createButterfly(REST_Y);
  canvas.addChild(b.node);
  b.anima.play(BUTTERFLY_CLIP);
  return b;
}

const lookWidth = (node: ReturnType<typeof flyButterfly>['node']) =>
  node.getChildByName('look')!.getComponent(Sprite)!.spriteFrame?.texture.width;

describe('the butterfly from the packaged frames', () => {
  it('swaps the drawn wings for the frames and goes on from where the clip was', async () => {
    installPackagedPictures(allFrames());
    const { node, anima } = flyButterfly();
    for (let i = 0; i < 30; i++) director.tick(FRAME);
    // 30 ticks make 0.5 s, well inside the 1.8 s loop, so the time has not wrapped. No tick runs
    // between this reading and the later one, which is why the two must match after the clip has
    // been replaced.
    const before = anima.getAnimationState(BUTTERFLY_CLIP)!.time;
    await settleLoads();

    expect(['leftWing', 'rightWing', 'body'].map((n) => node.getChildByName(n)!.active)).toEqual([
      false,
      false,
      false,
    ]);
    expect(node.getChildByName('look')!.active).toBe(true);
    const state = anima.getAnimationState(BUTTERFLY_CLIP)!;
    expect(state.isPlaying).toBe(true);
    expect(state.time).toBeCloseTo(before, 5);
    expect(anima.currentClip?.name).toBe(BUTTERFLY_CLIP);
  });

  it('steps through all six frames in order, beat after beat, while it drifts', async () => {
    installPackagedPictures(allFrames());
    const { node } = flyButterfly();
    await settleLoads();
    const seen: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < 120; i++) {
      director.tick(FRAME);
      const w = lookWidth(node)!;
      // A picture is held for 1.8 s / 30 keys = 0.06 s, about 3.6 ticks, so the same width turns
      // up several times in a row. Recording changes alone leaves the order of the frames.
      if (seen.at(-1) !== w) seen.push(w);
      ys.push(node.y);
    }
    // Two seconds: more than five beats, each showing the frames 0..5 in turn.
    expect(seen.slice(0, 12)).toEqual([120, 121, 122, 123, 124, 125, 120, 121, 122, 123, 124, 125]);
    // The drift rises from 100 to 114 at 0.9 s and returns at 1.8 s, so two seconds cover the
    // peak. The 0.01 leaves room for rounding.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(REST_Y - 0.01);
    expect(Math.max(...ys)).toBeGreaterThan(REST_Y + 10);
  });

  it('keeps the drawn wings beating when a frame is missing', async () => {
    // One failed load rejects the whole group, so the other five pictures are not used either.
    installPackagedPictures(allFrames(BUTTERFLY_FRAME_PATHS[3]!));
    const { node } = flyButterfly();
    await settleLoads();
    for (let i = 0; i < 10; i++) director.tick(FRAME);
    expect(node.getChildByName('look')!.active).toBe(false);
    expect(node.getChildByName('leftWing')!.active).toBe(true);
    // Ten ticks are about 0.167 s, just short of the 0.18 s key where the wing is folded to 0.35.
    expect(node.getChildByName('leftWing')!.scaleX).toBeLessThan(0.9);
  });

  it('a butterfly whose clip was not started yet shows the first frame and stays still', async () => {
    installPackagedPictures(allFrames());
    const canvas = runEmptyScene();
    const { node, anima } = createButterfly(REST_Y);
    canvas.addChild(node);
    await settleLoads();
    director.tick(FRAME);
    // The swap sets the first frame on the sprite directly, so it shows without the clip running.
    // The new clip is started only if the old one was playing.
    expect(lookWidth(node)).toBe(120);
    expect(anima.getAnimationState(BUTTERFLY_CLIP)!.isPlaying).toBe(false);
    const frame: SpriteFrame | null | undefined = node
      .getChildByName('look')!
      .getComponent(Sprite)!.spriteFrame;
    anima.play(BUTTERFLY_CLIP);
    // Five ticks are about 0.083 s, past the 0.06 s for which the first picture is held.
    for (let i = 0; i < 5; i++) director.tick(FRAME);
    expect(node.getChildByName('look')!.getComponent(Sprite)!.spriteFrame).not.toBe(frame);
  });
});
