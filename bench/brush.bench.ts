/**
 * Brush stamps on a 512 × 512 stencil: ns per stamp of the game's MaskStencil (paint and erase,
 * clear of the edges and at an edge) beside a tight typed-array loop doing the same alpha test and
 * write over precomputed offsets, without counting. Stamps walk a path over a fresh stencil each
 * round, so most of them change pixels; medians over rounds.
 */
import { buildBrushDiscs } from '../src/game/makeup/mask/brush-disc';
import { MaskStencil } from '../src/game/makeup/mask/mask-stencil';

const SIZE = 512;
const { paint, erase } = buildBrushDiscs(30);
const STAMPS = 4000;

/** A lips-like shape: an ellipse, alpha 0 outside. */
const alphaMap = new Uint8Array(SIZE * SIZE);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const dx = (x - SIZE / 2) / (SIZE * 0.45);
    const dy = (y - SIZE / 2) / (SIZE * 0.3);
    alphaMap[y * SIZE + x] = dx * dx + dy * dy <= 1 ? 255 : 0;
  }
}

/** Stamp centres along a spiral clear of the edges, then the same path again. */
const path: [number, number][] = Array.from({ length: STAMPS }, (_, i) => {
  const t = (i % 2000) / 2000;
  const r = 20 + t * 200;
  return [Math.round(SIZE / 2 + r * Math.cos(t * 40)), Math.round(SIZE / 2 + r * Math.sin(t * 40))];
});
const edgePath: [number, number][] = Array.from({ length: STAMPS }, (_, i) => [SIZE, (i * 7) % SIZE]);

/** The baseline: one typed array, precomputed index steps, alpha test and write. */
function tightLoop(buffer: Uint8Array, steps: Int32Array, points: [number, number][], value: number): number {
  let changed = 0;
  const hidden = 255 - value;
  for (const [x, y] of points) {
    const centre = (y * SIZE + x) * 4 + 3;
    for (let k = 0; k < steps.length; k++) {
      const i = centre + steps[k]!;
      if (buffer[i] === hidden) {
        buffer[i] = value;
        changed++;
      }
    }
  }
  return changed;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

/** Median ns per stamp; `prepare` (untimed) gives each round a fresh buffer so stamps keep changing pixels. */
function nsPerStamp<T>(prepare: () => T, run: (state: T) => void, rounds = 40): number {
  const times: number[] = [];
  for (let r = -10; r < rounds; r++) {
    const state = prepare();
    const t = performance.now();
    run(state);
    if (r >= 0) times.push(performance.now() - t);
  }
  return (median(times) * 1e6) / STAMPS;
}

const steps = new Int32Array(paint.xs.length);
for (let k = 0; k < steps.length; k++) steps[k] = (paint.ys[k]! * SIZE + paint.xs[k]!) * 4;
const eraseSteps = new Int32Array(erase.xs.length);
for (let k = 0; k < eraseSteps.length; k++) eraseSteps[k] = (erase.ys[k]! * SIZE + erase.xs[k]!) * 4;

const rawBuffer = new Uint8Array(SIZE * SIZE * 4);
const tight = (offsets: Int32Array, value: number) =>
  nsPerStamp(
    () => rawBuffer.fill(255 - value),
    (buffer) => tightLoop(buffer, offsets, path, value),
  );
const ours = (points: [number, number][], doErase: boolean) =>
  nsPerStamp(
    () => MaskStencil.fromAlphaMap(alphaMap, { width: SIZE, height: SIZE }, !doErase),
    (stencil) => {
      for (const [x, y] of points) stencil.stamp(x, y, doErase ? erase : paint, doErase);
    },
  );

const tightPaint = tight(steps, 255);
const rows: [string, number, number][] = [
  ['paint, clear of the edges', ours(path, false), tightPaint],
  ['erase, clear of the edges', ours(path, true), tight(eraseSteps, 0)],
  ['paint at the right edge (half the disc)', ours(edgePath, false), tightPaint],
  // The edge row is set against the whole-disc loop: the tight loop has no bounds rule at all.
];
console.log(
  `brush stamps on a ${SIZE}×${SIZE} stencil (paint disc ${paint.xs.length}, erase disc ${erase.xs.length})`,
);
for (const [name, ns, baseline] of rows) {
  const figures = `${ns.toFixed(0).padStart(6)} ns/stamp   tight loop ${baseline.toFixed(0).padStart(6)} ns`;
  console.log(`  ${name.padEnd(40)} ${figures}   ${(ns / baseline).toFixed(2)}×`);
}
