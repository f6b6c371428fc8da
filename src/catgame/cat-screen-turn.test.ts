import { describe, expect, it } from 'vitest';
import { TURNS, turnAgainstFresh } from '../game/testing/screen-turn';
import { bootCatScene, endScenesAfterEach, GENERATED, veteran } from './testing/cat-boot';

endScenesAfterEach();

describe.skipIf(!GENERATED)('the cat game when the screen turns', () => {
  it.each(TURNS)('%s is laid out as a fresh start there would be', async (_what, from, to) => {
    const boot = async (frame: typeof to) => (await bootCatScene({ frame, store: veteran() })).h;
    // A few design units of give: the round buttons breathe.
    const r = await turnAgainstFresh({ boot, from, to, tolerance: 8 });
    expect(r.differing).toEqual([]);
    expect(r.offScreen).toEqual([]);
  });
});
