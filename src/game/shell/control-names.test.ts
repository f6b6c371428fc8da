/*
 * Opens real scenes with a panel showing and reads the labels that the controls give to screen
 * readers. A label that still looks like a node identifier counts as unnamed, so a new picture
 * button without an entry in the name table fails here. The game's names are registered once,
 * before the tests run, and each scene is ended after its test. The suite runs only when the
 * generated content is present.
 */
import { describe, expect, it } from 'vitest';
import { view } from '../../engine/core/view';
import type { Harness } from '../../engine/testing/harness';
import { sceneControls } from '../../engine/ui/controls';
import { bootDecoration } from '../decoration/testing/decoration-boot';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { registerGameControlNames } from './control-names';

endScenesAfterEach();
registerGameControlNames();

/** A name a screen reader would spell out letter by letter: the node's own identifier. */
const NODE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * Boots the scene, runs the given opening step, then advances two simulated seconds in four
 * rounds. Settling after each round lets loads started in that round finish before the next one.
 */
async function opened(boot: () => Promise<{ h: Harness; open: () => void }>): Promise<Harness> {
  const { h, open } = await boot();
  open();
  // Panels slide in and fill their lists as their catalogues and pictures arrive.
  for (let i = 0; i < 4; i++) {
    await h.advance(500);
    await h.settle();
  }
  return h;
}

/** The places a player reaches in her first minutes, each with its panel open. */
const PLACES: Array<[string, () => Promise<Harness>]> = [
  [
    'the makeup panel',
    () =>
      opened(async () => {
        const { h, scene } = await bootGameScene();
        return { h, open: () => scene.showMakeUpPanel() };
      }),
  ],
  [
    'the salon, every page of tools',
    () =>
      opened(async () => {
        const { h, scene } = await bootGameScene();
        return { h, open: () => scene.showHairPanel() };
      }),
  ],
  [
    'the two-person mode',
    () =>
      opened(async () => {
        const { h, scene } = await bootGameScene();
        return { h, open: () => scene.ChangePersonTypeBtn() };
      }),
  ],
  [
    'the question before a new character',
    () =>
      opened(async () => {
        const { h, scene } = await bootDecoration();
        return { h, open: () => scene.AddOnePerson() };
      }),
  ],
];

describe.skipIf(!GENERATED)('what screen readers call the controls', () => {
  it.each(PLACES)('%s: every control has a spoken name, none its node name', async (_place, open) => {
    const h = await open();
    // Reads the controls afresh on each call, since paging changes what is on show. A label such
    // as "okBtn" matches the pattern, while "确定" does not.
    const unnamed = () =>
      sceneControls(h.scene, view.visibleSize)
        .map((c) => c.label)
        .filter((label) => NODE_NAME.test(label));
    // The set gathers offenders from the pages visited, so one failure lists them together, each
    // once.
    const seen = new Set(unnamed());
    // The salon's strip pages on: look at the tools of every page.
    const next = h.scene.find('Canvas/hairPanel/holder/nextBtn');
    // Places where the arrow is absent or hidden skip the loop. In the salon it is tapped at most
    // three times.
    for (let page = 0; page < 3 && next?.activeInHierarchy; page++) {
      h.tap(next);
      await h.advance(500);
      for (const label of unnamed()) seen.add(label);
    }
    expect([...seen]).toEqual([]);
  });

  it('the two-person mode: the girls by their place, the match by what it does', async () => {
    // The entry is looked up by its title, so renaming it in PLACES makes this line throw.
    const h = await PLACES.find(([place]) => place === 'the two-person mode')![1]();
    const labels = sceneControls(h.scene, view.visibleSize).map((c) => c.label);
    // These come from person1, person2 and mateBtn. Other controls may be present, and the order
    // does not matter.
    expect(labels).toEqual(expect.arrayContaining(['左边的女孩', '右边的女孩', '比拼']));
    expect(labels).not.toContain('双人合影');
  });
});
