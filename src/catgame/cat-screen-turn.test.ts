import { describe, expect, it } from 'vitest';
import { view } from '../engine/core/view';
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

  // The hand is placed where its target stood when the step began: a turn moves the target.
  it.each(TURNS)('%s keeps the guide hand on what it shows', async (_what, from, to) => {
    const { h, c } = await bootCatScene({ frame: from });
    const hand = h.get('Canvas/GuideNode/hand');
    const onButton = () => {
      const tip = h.centreOf(hand);
      const button = c.addCatSprite!.node.parent!;
      return button.hitTest({ x: tip.x, y: tip.y + 45 });
    };
    expect(onButton()).toBe(true);
    view.setFrameSize(to.width, to.height);
    await h.frames(2);
    expect(onButton()).toBe(true);
    h.tap('Canvas/UI/Bottom/addCatBtn');
    h.tap('Canvas/UI/Bottom/addCatBtn');
    view.setFrameSize(from.width, from.height);
    await h.frames(2);
    // The drag starts on mat 1's cat: after its first step the hand stands over that mat.
    await h.frames(1);
    const start = h.centreOf(hand);
    expect(c.matScripts[1]!.node.hitTest({ x: start.x, y: start.y + 45 })).toBe(true);
  });
});
