/**
 * The salon's hot paths in Node over the shipped head (170 front and 81 back strands): one tool
 * pass (every strand of both layers hit-tested under a point, hits acted on) and one dryer
 * re-order of a layer (drawing order by distance from the finger, the finger a little further on
 * each time, as in a drag). Each beside a baseline measured in the same run: a tight typed-array
 * hit pass doing the same arithmetic, and an insertion sort of typed-array keys from the previous
 * order. Medians over rounds, as ratios.
 */
import { createSceneRoot, director } from '../src/engine/core/director';
import type { Node } from '../src/engine/core/node';
import { Harness } from '../src/engine/testing/harness';
import { insertionSort } from '../src/game/hair/draw-order';
import type { Hair } from '../src/game/hair/hair';
import { strandsOf } from '../src/game/hair/hair-actions';
import type { HairGameCtrl } from '../src/game/hair/hair-game-ctrl';
import { createHairPanel } from '../src/game/hair/hair-panel-layout';
import { UpdateLevel } from '../src/game/hair/hair-wind-water';
import { GameManager } from '../src/game/state/game-manager';
import { setLogSink } from '../src/game/state/log';

const ROUNDS = 300;
const REPEAT = 50;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

/** Median µs of one call of `run`, timed in batches of REPEAT calls. */
function micros(run: (i: number) => void): number {
  const times: number[] = [];
  let i = 0;
  for (let r = -30; r < ROUNDS; r++) {
    const t = performance.now();
    for (let k = 0; k < REPEAT; k++) run(i++);
    if (r >= 0) times.push(((performance.now() - t) * 1000) / REPEAT);
  }
  return median(times);
}

async function salon(): Promise<{ h: Harness; ctrl: HairGameCtrl }> {
  const h = await Harness.boot('Blank', {
    scenes: { Blank: () => createSceneRoot('Blank').root },
    files: { assetsDir: 'build/assets' },
  });
  const { panel, ctrl } = createHairPanel({ targetNode: null });
  h.scene.getChildByName('Canvas')!.addChild(panel);
  panel.active = true;
  await h.frames(2);
  await h.settle();
  await h.frames(2);
  return { h, ctrl };
}

/** The strands of the shown layers as typed arrays in layer space, with each layer's point. */
function typedHead(layers: Node[]) {
  const all = layers.flatMap((l) => strandsOf(l).map((hair) => ({ hair, layer: l })));
  const n = all.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  const angles = new Float64Array(n);
  const lengths = new Float64Array(n);
  const thick = new Float64Array(n);
  const layerOf = new Uint8Array(n);
  all.forEach(({ hair, layer }, i) => {
    const s = hair.node;
    xs[i] = s.x;
    ys[i] = s.y;
    angles[i] = s.angle;
    lengths[i] = s.width * Math.abs(s.scaleX);
    thick[i] = (s.height * Math.abs(s.scaleY)) / 2;
    layerOf[i] = layers.indexOf(layer);
  });
  return { n, xs, ys, angles, lengths, thick, layerOf };
}

async function main(): Promise<void> {
  const restoreLog = setLogSink(() => {});
  const { h, ctrl } = await salon();
  const layers = ctrl.shownLayers();
  const head = typedHead(layers);
  console.log(`salon head: ${head.n} strands in ${layers.length} layers`);

  // (a) One pass of a strand tool. The dye of the colour the head already has: every strand is hit
  // tested, the hit ones handled, and none of them changes, so every round does the same work.
  ctrl.curType = 'M';
  ctrl.curHairName = '10';
  const finger = layers[0]!.convertToWorldSpaceAR({ x: -20, y: -40 });
  ctrl.lastPos = finger;
  const pass = micros(() => ctrl.TouchIsInArea(finger));
  const points = layers.map((l) => l.convertToNodeSpaceAR(finger));
  let hits = 0;
  const tight = micros(() => {
    const RAD = Math.PI / 180;
    for (let i = 0; i < head.n; i++) {
      const p = points[head.layerOf[i]!]!;
      const a = head.angles[i]! * RAD;
      const c = Math.cos(a);
      const s = Math.sin(a);
      const du = (p.x - head.xs[i]!) * c + (p.y - head.ys[i]!) * s;
      const dv = (p.y - head.ys[i]!) * c - (p.x - head.xs[i]!) * s;
      if (du > 0 && du < head.lengths[i]! && dv > -head.thick[i]! && dv < head.thick[i]!) hits++;
    }
  });
  console.log(
    `tool pass over both layers   ${pass.toFixed(2).padStart(7)} µs   tight typed-array hit pass ${tight.toFixed(2).padStart(6)} µs   ratio ${(pass / tight).toFixed(2)} (aim ≤ 2)   [${hits > 0 ? 'hits' : 'no hits'}]`,
  );

  // (b) One dryer re-order of the front layer, the finger moving a unit along a circle each time.
  const front = layers[0]!;
  const standing: Hair[] = strandsOf(front).filter((x) => x.node.scaleX !== 0);
  const at = (i: number) => ({ x: 160 * Math.cos(i / 200), y: -120 + 160 * Math.sin(i / 200) });
  const reorder = micros((i) => UpdateLevel(front, at(i)));
  const n = standing.length;
  const rx = new Float64Array(n);
  const ry = new Float64Array(n);
  standing.forEach((x, i) => {
    rx[i] = x.node.x;
    ry[i] = x.node.y;
  });
  const keys = new Float64Array(n);
  const order = new Int32Array(n).map((_, i) => i);
  const insertion = micros((i) => {
    const q = at(i);
    for (let k = 0; k < n; k++) keys[k] = (rx[k]! - q.x) ** 2 + (ry[k]! - q.y) ** 2;
    insertionSort(order, keys);
  });
  console.log(
    `dryer re-order (${n} strands)  ${reorder.toFixed(2).padStart(7)} µs   insertion sort from the last order ${insertion.toFixed(2).padStart(6)} µs   ratio ${(reorder / insertion).toFixed(2)} (aim ≤ 10)`,
  );
  void GameManager;
  void h;
  director.reset();
  restoreLog();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
