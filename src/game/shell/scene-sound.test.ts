/*
 * Boots real scenes over the generated files and checks which sound clips have landed in the
 * current scene's sound component, and when. The table-driven test covers the clips wanted at
 * once; the next two cover the delayed salon clips, by timer and by opening the salon. The last
 * one reads the record of played sounds while a tool is used.
 */
import { describe, expect, it } from 'vitest';
import { bootCatScene } from '../../catgame/testing/cat-boot';
import type { Harness } from '../../engine/testing/harness';
import { bootDecoration } from '../decoration/testing/decoration-boot';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { openSalon, worldOf } from '../hair/testing/salon-boot';
import { GameManager } from '../state/game-manager';
import { Clip } from './audio-manager';
import { type ClipName, SALON_CLIPS, SALON_CLIPS_AFTER_S, SCENE_CLIPS } from './scene-sound';

endScenesAfterEach();

/** The clips of the scene's sound component that have not arrived. */
function missing(names: readonly ClipName[]): ClipName[] {
  // With no sound component the list falls back to empty, so every name counts as missing instead
  // of the lookup throwing.
  const clips = (GameManager.audioManager as unknown as { audioClips: unknown[] } | null)?.audioClips ?? [];
  // Filtering keeps the order of `names`, so a result equal to the whole input means that none has
  // arrived.
  return names.filter((name) => !clips[Clip[name]]);
}

/** Every scene a player can enter past the menu, booted over the generated files. */
const SCENES: Array<[string, () => Promise<Harness>]> = [
  ['the dress-up scene', async () => (await bootGameScene()).h],
  ['the decoration scene', async () => (await bootDecoration()).h],
  ['the cat game', async () => (await bootCatScene()).h],
];

describe.skipIf(!GENERATED)('sound effects in every scene', () => {
  it.each(SCENES)(
    '%s has its own sound component with its clicks, deletions and shutter',
    async (_s, boot) => {
      const h = await boot();
      await h.settle();
      expect(GameManager.audioManager, 'the scene has a sound component').not.toBeNull();
      expect(missing(SCENE_CLIPS)).toEqual([]);
    },
  );

  it('the dress-up scene fetches the salon tools once its own pictures had their turn', async () => {
    const { h } = await bootGameScene();
    await h.settle();
    expect(missing(SALON_CLIPS)).toEqual(SALON_CLIPS);
    // 8 s becomes 8100 ms: the extra 100 carries the clock past the delay, and the settle after it
    // lets the loads started by the timer finish.
    await h.advance(SALON_CLIPS_AFTER_S * 1000 + 100);
    await h.settle();
    expect(missing(SALON_CLIPS)).toEqual([]);
  });

  it('opening the salon before then fetches its tools at once', async () => {
    const { h, scene } = await bootGameScene();
    await h.settle();
    expect(missing(SALON_CLIPS)).toEqual(SALON_CLIPS);
    scene.showHairPanel();
    // Two frames stand in for the 8.1 seconds of the test above, so the delay can't account for
    // the clips being in.
    await h.frames(2);
    await h.settle();
    expect(missing(SALON_CLIPS)).toEqual([]);
  });

  it('a salon tool clicks when picked, and the dryer hums while the finger is on the head', async () => {
    const s = await openSalon();
    // Rebuilt from the whole record at each call, so later expectations repeat the earlier click
    // before the new sound.
    const heard = () => s.h.audio.played.map((p) => `${p.clip}${p.loop ? ' loop' : ''}`);
    await s.tool('dryerBtn');
    expect(heard()).toEqual(['sound/click']);
    s.touch('touchstart', worldOf(s.front, { x: 0, y: -60 }));
    expect(heard()).toEqual(['sound/click', 'sound/dryer loop']);
    s.touch('touchend', worldOf(s.front, { x: 0, y: -60 }));
  });
});
