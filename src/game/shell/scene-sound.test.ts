import { describe, expect, it } from 'vitest';
import { bootCatScene } from '../../catgame/testing/cat-boot';
import type { Harness } from '../../engine/testing/harness';
import { bootDecoration } from '../decoration/testing/decoration-boot';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { openSalon, worldOf } from '../hair/testing/salon-boot';
import { GameManager } from '../state/game-manager';
import { Clip } from './audio-manager';

endScenesAfterEach();

/** Every scene a player can enter, booted over the generated files. */
const SCENES: Array<[string, () => Promise<Harness>]> = [
  ['the dress-up scene', async () => (await bootGameScene()).h],
  ['the decoration scene', async () => (await bootDecoration()).h],
  ['the cat game', async () => (await bootCatScene()).h],
];

describe.skipIf(!GENERATED)('sound effects in every scene', () => {
  it.each(SCENES)('%s has its clicks, shutter, deletions and salon tools', async (_scene, boot) => {
    const h = await boot();
    await h.settle();
    const sound = GameManager.audioManager;
    expect(sound, 'the scene has a sound component').not.toBeNull();
    const clips = (sound as unknown as { audioClips: Array<unknown> }).audioClips;
    const missing = Object.entries(Clip)
      .filter(([, index]) => !clips[index])
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('a salon tool clicks when picked, and the dryer hums while the finger is on the head', async () => {
    const s = await openSalon();
    const heard = () => s.h.audio.played.map((p) => `${p.clip}${p.loop ? ' loop' : ''}`);
    await s.tool('dryerBtn');
    expect(heard()).toEqual(['sound/click']);
    s.touch('touchstart', worldOf(s.front, { x: 0, y: -60 }));
    expect(heard()).toEqual(['sound/click', 'sound/dryer loop']);
    s.touch('touchend', worldOf(s.front, { x: 0, y: -60 }));
  });
});
