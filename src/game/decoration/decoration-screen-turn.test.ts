/*
 * Turns a running decoration scene from one frame to another and compares it with a scene booted
 * directly at the target frame, expecting no layout differences and nothing left off screen.
 */
import { describe, expect, it } from 'vitest';
import { endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { TURNS, turnAgainstFresh } from '../testing/screen-turn';
import { bootDecoration } from './testing/decoration-boot';

endScenesAfterEach();

describe.skipIf(!GENERATED)('the decoration scene when the screen turns', () => {
  it.each(TURNS)('%s is laid out as a fresh start there would be', async (_what, from, to) => {
    const boot = async (frame: typeof to) => (await bootDecoration({ frame })).h;
    const r = await turnAgainstFresh({ boot, from, to });
    expect(r.differing).toEqual([]);
    expect(r.offScreen).toEqual([]);
  });
});
