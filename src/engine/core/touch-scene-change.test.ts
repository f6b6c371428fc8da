/*
 * Drives a finger through a booted two-scene harness and records which buttons were clicked, to
 * pin down what a scene switch does to touches around it. The harness clock sets the gap between
 * taps, and the click list shared by both scenes is the evidence. Each test boots its own harness,
 * which is disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../testing/harness';
import { Button } from '../ui/button';
import { createSceneRoot, director } from './director';
import { Node } from './node';
import { SCENE_CHANGE_QUIET_MS } from './touch';

/** Two scenes with a button in the same place: "A/go" switches to B, "B/note" counts its clicks. */
function scenes(clicks: string[]) {
  const scene = (name: string, onClick: () => void) => () => {
    const { root, canvas } = createSceneRoot(name);
    const btn = new Node(name === 'A' ? 'go' : 'note');
    btn.setContentSize(200, 100);
    btn.addComponent(Button).addClickHandler(null, () => onClick());
    canvas.addChild(btn);
    return root;
  };
  return {
    A: scene('A', () => {
      clicks.push('A');
      director.loadScene('B');
    }),
    B: scene('B', () => clicks.push('B')),
  };
}

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('a touch and a scene change', () => {
  // The quiet time counts from the switch: gaps of 120 and 330 ms fall inside the 350 ms, while
  // 390 ms is past it, so that tap on the same spot clicks B.
  it.each([
    [120, ['A']],
    [SCENE_CHANGE_QUIET_MS - 20, ['A']],
    [SCENE_CHANGE_QUIET_MS + 40, ['A', 'B']],
  ])('a second tap %i ms after the tap that switched scenes: clicks %j', async (gap, want) => {
    const clicks: string[] = [];
    h = await Harness.boot('A', { scenes: scenes(clicks) });
    const at = h.centreOf(h.get('Canvas/go'));
    h.touch('touchstart', 1, at);
    h.touch('touchend', 1, at);
    expect(director.getSceneName()).toBe('B');
    h.clock.advance(gap);
    h.touch('touchstart', 2, at);
    h.touch('touchend', 2, at);
    expect(clicks).toEqual(want);
  });

  it('a tap elsewhere just after the switch is a new choice and goes through', async () => {
    const clicks: string[] = [];
    h = await Harness.boot('A', { scenes: scenes(clicks) });
    // Puts the first tap 300 units from B's button, well beyond the quiet radius of 80, so a tap
    // only 50 ms later still counts.
    h.get('Canvas/go').y = -300;
    const at = h.centreOf(h.get('Canvas/go'));
    h.touch('touchstart', 1, at);
    h.touch('touchend', 1, at);
    h.clock.advance(50);
    h.tap('Canvas/note');
    expect(clicks).toEqual(['A', 'B']);
  });

  it('a touch that began in the old scene reaches nothing in the new one', async () => {
    const clicks: string[] = [];
    h = await Harness.boot('A', { scenes: scenes(clicks) });
    const at = h.centreOf(h.get('Canvas/go'));
    h.touch('touchstart', 1, at);
    // The live touch loses its target here, and that is why the late touchend is dropped; the
    // quiet time holds back starts alone.
    director.loadScene('B');
    h.clock.advance(1000);
    h.touch('touchend', 1, at);
    expect(clicks).toEqual([]);
  });

  it('a scene change no touch caused leaves the next tap alone', async () => {
    const clicks: string[] = [];
    h = await Harness.boot('A', { scenes: scenes(clicks) });
    // Any earlier touch is now older than 350 ms, so the switch is not put down to a finger.
    h.clock.advance(5000);
    director.loadScene('B');
    h.tap('Canvas/note');
    expect(clicks).toEqual(['B']);
  });
});
