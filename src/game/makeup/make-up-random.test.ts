/*
 * Checks the random makeup in two stages: the pure pick with chosen random numbers, then the
 * button in a booted scene. The button tests follow three things together: the stored use count,
 * the video badge and the videos asked for. The scene's random source is fixed at 0.5, so repeated
 * draws from the same lists give the same makeup.
 */
import { describe, expect, it } from 'vitest';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { GameManager } from '../state/game-manager';
import { RANDOM_MAKEUP_KEY, randomPick } from './make-up-random';
import type { MakeupEntry } from './makeup-types';
import { brush, cellAt, layersOf, openPanel, openTab, pending, settle } from './testing/make-up-scene';

endScenesAfterEach();

/**
 * Rows are named "100", "200" and so on, so a picked name tells which row it came from.
 */
const rows = (type: number, n: number): MakeupEntry[] =>
  Array.from({ length: n }, (_, i) => ({ type, name: `${i + 1}00` }));

describe('the random pick', () => {
  // One row gives floor(r × 0) = 0 and two rows give floor(r × 1) = 0 for every r below 1, even
  // 0.999999.
  it.each([0, 0.3, 0.999999])('one row always gives it, two rows always the first (random %s)', (r) => {
    expect(randomPick([rows(0, 1), rows(1, 2)], () => r)).toEqual({ '0': '100', '1': '100' });
  });

  it('never picks the last row of a type, and a type without rows gives nothing', () => {
    const seen = new Set<string>();
    // r runs from 0 to 0.98 in steps of 0.02. With four rows the index is floor(r × 3), at most
    // floor(2.94) = 2, so "400" never turns up.
    for (let i = 0; i < 50; i++) {
      const picks = randomPick([rows(0, 4), [], rows(2, 3)], () => i / 50);
      expect(picks['1']).toBeUndefined();
      seen.add(picks['0']!);
    }
    expect([...seen].sort()).toEqual(['100', '200', '300']);
  });
});

async function randomPanel(ads: boolean, count?: number) {
  const videos: number[] = [];
  const booted = await bootGameScene({
    store: count === undefined ? {} : { [RANDOM_MAKEUP_KEY]: String(count) },
    deps: { random: () => 0.5 },
    prepare: (gm) => {
      gm.isHasAd = ads;
      gm.adsManager = { lockType: 1, ShowVideo: () => videos.push(gm.adsManager!.lockType) } as never;
    },
  });
  const ctrl = await openPanel(booted.h);
  return { ...booted, ctrl, videos };
}

const badge = (h: { get(p: string): { active: boolean } }) =>
  h.get('Canvas/makeupPanel/holder/frame/randomBtn/ad').active;

describe.skipIf(!GENERATED)('the random makeup button', () => {
  it('is free twice, shows its badge from the second use, and asks for a video the third time', async () => {
    const { h, scene, ctrl, videos } = await randomPanel(true);
    // RandomMakeUp drops a tap that passesRequestGuard refuses and does not count it, so the clock
    // moves on before the next tap.
    const tap = async () => {
      h.tap('Canvas/makeupPanel/holder/frame/randomBtn');
      await settle(h, 4);
      await h.advance(1100);
    };
    await tap();
    expect([GameManager.GetItemLockFlag(RANDOM_MAKEUP_KEY), badge(h), videos]).toEqual([1, false, []]);
    const picks = { ...pending() };
    expect(Object.keys(picks).sort()).toEqual(['0', '1', '2', '3', '4', '5']);
    for (const type of [0, 2, 3, 4, 5])
      expect(layersOf(ctrl, type).map((l) => l.msgName)).toEqual([picks[type]]);
    expect(brush(ctrl).node.active).toBe(false);
    await tap();
    // The second use is still free, but its count of 2 reaches FREE_RANDOM_USES and turns the
    // badge on.
    expect([GameManager.GetItemLockFlag(RANDOM_MAKEUP_KEY), badge(h), videos]).toEqual([2, true, []]);
    await tap();
    // The count stays at 2, since asking for a video is no use yet. lockType started at 1, so the
    // 8 shows that the request set it.
    expect([GameManager.GetItemLockFlag(RANDOM_MAKEUP_KEY), videos]).toEqual([2, [8]]);
    // Hands out the reward by hand, which raises the count to 3 and draws again.
    scene.GetReward();
    await settle(h, 4);
    expect(GameManager.GetItemLockFlag(RANDOM_MAKEUP_KEY)).toBe(3);
    // Applying dresses the girl in the picks.
    h.tap('Canvas/makeupPanel/holder/frame/applyBtn');
    expect(GameManager.personMsg?.makeupALL).toEqual(picks);
  });

  it('without advertising it is always free and never shows its badge', async () => {
    // Seven earlier uses are well past the free ones, yet the tap goes straight through and counts
    // 8.
    const { h, videos } = await randomPanel(false, 7);
    h.tap('Canvas/makeupPanel/holder/frame/randomBtn');
    await settle(h);
    expect([GameManager.GetItemLockFlag(RANDOM_MAKEUP_KEY), badge(h), videos]).toEqual([8, false, []]);
  });

  it('shows the badge on entry when two were taken before, and clears the list selection', async () => {
    // A stored count of 1 makes the tap below the second use, the one that turns the badge on.
    const { h, scene } = await randomPanel(true, 1);
    await openTab(h, 3);
    await settle(h, 3);
    h.tap(cellAt(scene, 2).node);
    expect(cellAt(scene, 2).selectNode?.active).toBe(true);
    await h.advance(1100);
    h.tap('Canvas/makeupPanel/holder/frame/randomBtn');
    // Nothing is awaited after the tap, so the marks must be cleared within it.
    expect(cellAt(scene, 2).selectNode?.active).toBe(false);
    expect(badge(h)).toBe(true);
  });
});
