/*
 * Checks that the dress-up scene's layout depends on the current screen size and not on the sizes
 * before it. One test compares a scene turned from one frame to another with a scene booted at the
 * target frame; the other turns a scene away and back and compares the places it reads. Both run
 * on the generated files and are skipped without them.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/node';
import { view } from '../../../engine/core/view';
import { controlPlaces } from '../../../engine/testing/control-places';
import type { Harness } from '../../../engine/testing/harness';
import { TURNS, turnAgainstFresh } from '../../testing/screen-turn';
import { bootGameScene, endScenesAfterEach, GENERATED } from './testing/scene-boot';

endScenesAfterEach();

/** Where each control of the scene stands, with the person's place. */
function placesOf(h: Harness) {
  const controls = controlPlaces(h.scene);
  const person = h.get('Canvas/person1');
  return { controls, person: [Math.round(person.y), person.scaleX] };
}

describe.skipIf(!GENERATED)('the dress-up scene when the screen turns', () => {
  it.each(TURNS)('%s is laid out as a fresh start there would be', async (_what, from, to) => {
    const boot = async (frame: typeof to) => (await bootGameScene({ frame })).h;
    const person = (scene: Node) => {
      const p = scene.find('Canvas/person1')!;
      return [Math.round(p.y), p.scaleX];
    };
    const r = await turnAgainstFresh({ boot, from, to, extra: person });
    expect(r.differing).toEqual([]);
    expect(r.offScreen).toEqual([]);
    expect(r.extra[0]).toEqual(r.extra[1]);
  });

  it('turned there and back, every control is where it began', async () => {
    const { h } = await bootGameScene({ frame: { width: 390, height: 844 } });
    const before = placesOf(h);
    view.setFrameSize(500, 820);
    await h.frames(1);
    // Guards the last check: had the middle size moved nothing, a return to the first places would
    // prove nothing.
    expect(placesOf(h)).not.toEqual(before);
    view.setFrameSize(390, 844);
    await h.frames(1);
    expect(placesOf(h)).toEqual(before);
  });
});
