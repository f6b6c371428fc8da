import { Dirty } from '../../core/dirty';
import type { Node } from '../../core/node';
import { RenderComponent } from '../../ui/render-component';
import type { CapturedPicture, CaptureOptions, RenderBackend } from '../backend';

/**
 * The renderer for Node: nothing is painted. A frame only acknowledges the nodes' dirty flags (as
 * the real renderer would), and a capture records which nodes would have been drawn, in drawing
 * order, and the picture's size.
 */
export class HeadlessBackend implements RenderBackend {
  readonly name = 'headless' as const;
  /** Frames rendered so far. */
  frames = 0;
  /** Every capture made, newest last (tests read what a "save picture" would have held). */
  readonly captures: CapturedPicture[] = [];

  render(root: Node | null): void {
    this.frames++;
    if (root) clearDirty(root);
  }

  async capture(node: Node, options: CaptureOptions = {}): Promise<CapturedPicture> {
    const resolution = options.resolution ?? 1;
    const rect = options.rect ?? { width: node.width, height: node.height };
    const picture: CapturedPicture = {
      width: Math.max(1, Math.round(rect.width * resolution)),
      height: Math.max(1, Math.round(rect.height * resolution)),
      pixels: new Uint8Array(),
      png: new Uint8Array(),
      drawn: drawnPaths(node),
    };
    this.captures.push(picture);
    return picture;
  }
}

function clearDirty(node: Node): void {
  const flags = node.dirty;
  node.dirty = Dirty.NONE;
  if (flags & (Dirty.CHILD | Dirty.CHILDREN)) for (const c of node.children) if (c.dirty) clearDirty(c);
}

/**
 * Paths of the nodes under (and including) `node` that draw something: active, not faded out,
 * with an enabled drawing component; parents before children, siblings by zIndex.
 */
export function drawnPaths(node: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node) => {
    if (!n.active || n.opacity === 0) return;
    if (n.components.some((c) => c instanceof RenderComponent && c.enabled)) out.push(n.path());
    for (const c of n.drawOrder()) visit(c);
  };
  visit(node);
  return out;
}
