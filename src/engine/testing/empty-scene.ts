import { createSceneRoot, director } from '../core/director';
import type { Node } from '../core/node';

/**
 * Runs an empty scene and gives its Canvas, for tests of runtime pieces that need a live tree
 * (lifecycle, timers, tweens, touches). Pair with `director.reset()` after each test.
 */
export function runEmptyScene(name = 'T'): Node {
  let canvas!: Node;
  director.registerScene(name, () => {
    const s = createSceneRoot(name);
    canvas = s.canvas;
    return s.root;
  });
  director.loadScene(name);
  return canvas;
}
