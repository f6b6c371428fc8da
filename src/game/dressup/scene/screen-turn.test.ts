import { describe, expect, it } from 'vitest';
import { view } from '../../../engine/core/view';
import type { Harness } from '../../../engine/testing/harness';
import { sceneControls } from '../../../engine/ui/controls';
import { bootGameScene, endGameScene, endScenesAfterEach, GENERATED } from './testing/scene-boot';

endScenesAfterEach();

/** Where each control of the scene stands, rounded to a design unit, with the person's place. */
function placesOf(h: Harness) {
  const controls = sceneControls(h.scene, view.visibleSize).map((c) => ({
    label: c.label,
    box: [c.box.left, c.box.right, c.box.bottom, c.box.top].map(Math.round),
  }));
  const person = h.get('Canvas/person1');
  return { controls, person: [Math.round(person.y), person.scaleX] };
}

describe.skipIf(!GENERATED)('the dress-up scene when the screen turns', () => {
  it.each([
    [
      'a tall phone to a 16:9 one (the "< 1.8" row)',
      { width: 390, height: 844 },
      { width: 450, height: 800 },
    ],
    ['a 16:9 phone to a tall one', { width: 450, height: 800 }, { width: 390, height: 844 }],
    [
      'a tall phone to the shortest frame rows (< 1.7)',
      { width: 390, height: 844 },
      { width: 500, height: 820 },
    ],
  ])('%s is laid out as a fresh start there would be', async (_what, from, to) => {
    const fresh = await bootGameScene({ frame: to });
    const expected = placesOf(fresh.h);
    await endGameScene(fresh.h);

    const { h } = await bootGameScene({ frame: from });
    view.setFrameSize(to.width, to.height);
    await h.frames(1);
    expect(placesOf(h)).toEqual(expected);
    // Buttons lie wholly inside the frame; list cells may be cut by the list's edge.
    for (const c of sceneControls(h.scene, view.visibleSize).filter((c) => c.kind !== 'cell')) {
      expect(c.box.top, c.label).toBeLessThanOrEqual(view.visibleSize.height + 0.5);
      expect(c.box.bottom, c.label).toBeGreaterThanOrEqual(-0.5);
    }
  });

  it('turned there and back, every control is where it began', async () => {
    const { h } = await bootGameScene({ frame: { width: 390, height: 844 } });
    const before = placesOf(h);
    view.setFrameSize(500, 820);
    await h.frames(1);
    expect(placesOf(h)).not.toEqual(before);
    view.setFrameSize(390, 844);
    await h.frames(1);
    expect(placesOf(h)).toEqual(before);
  });
});
