import type { Node } from '../core/node';
import { view } from '../core/view';
import { sceneControls } from '../ui/controls';

/** Where each control of a scene stands (its world box rounded to a design unit), by name. */
export function controlPlaces(root: Node): Array<{ label: string; box: number[] }> {
  return sceneControls(root, view.visibleSize).map((c) => ({
    label: c.label,
    box: [c.box.left, c.box.right, c.box.bottom, c.box.top].map(Math.round),
  }));
}

/** Buttons (list cells may be cut by their list's edge) lying partly off the visible area. */
export function buttonsOffScreen(root: Node): string[] {
  const { width, height } = view.visibleSize;
  return sceneControls(root, view.visibleSize)
    .filter((c) => c.kind !== 'cell')
    .filter(
      (c) =>
        c.box.left < -0.5 || c.box.bottom < -0.5 || c.box.right > width + 0.5 || c.box.top > height + 0.5,
    )
    .map((c) => c.label);
}

type Places = ReturnType<typeof controlPlaces>;

/** Controls of `a` and `b` (same order) that differ in name or stand more than `tolerance` apart. */
export function placesDiffering(a: Places, b: Places, tolerance: number): string[] {
  if (a.length !== b.length) return [`${a.length} controls against ${b.length}`];
  return a
    .filter((p, i) => {
      const q = b[i]!;
      return p.label !== q.label || p.box.some((v, k) => Math.abs(v - q.box[k]!) > tolerance);
    })
    .map((p) => p.label);
}
