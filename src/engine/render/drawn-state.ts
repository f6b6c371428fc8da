import type { SpriteFrame } from '../assets/texture';
import type { Node } from '../core/node';
import { Label } from '../ui/label';
import { Mask } from '../ui/mask';
import { RenderComponent } from '../ui/render-component';
import { Sprite } from '../ui/sprite';

/** Picture identities: the same frame object always gets the same number. */
const frameIds = new WeakMap<object, number>();
let nextFrameId = 1;

function frameId(frame: object): number {
  let id = frameIds.get(frame);
  if (id === undefined) {
    id = nextFrameId++;
    frameIds.set(frame, id);
  }
  return id;
}

const round = (v: number) => Math.round(v * 2) / 2;

/** A picture and the version of its pixels (a painted texture keeps its frame). */
function pictureOf(frame: SpriteFrame | null): string {
  return frame ? `${frameId(frame)}.${frame.texture.version}` : '-';
}

/** What one drawing component puts on screen, in a few characters. */
function contentOf(c: RenderComponent): string {
  if (c instanceof Sprite) return `s${pictureOf(c.spriteFrame)}`;
  if (c instanceof Mask) return `m${pictureOf(c.spriteFrame)}`;
  if (c instanceof Label) return `t${c.string}`;
  return c.renderKind;
}

/**
 * A short text that changes whenever what a subtree shows changes: for every node that draws
 * (active, not faded out, with an enabled drawing component), its name, place on screen (world
 * position to half a design unit), size, opacity (with its parents') and what it draws (the picture and its painted version, the text).
 * Browser benches compare it frame by frame to find the first frame that shows the answer to a
 * touch; it reads the node tree only, so asking never makes the renderer draw.
 */
export function drawnState(node: Node): string {
  const out: string[] = [];
  const visit = (n: Node, parentAlpha: number) => {
    const alpha = (parentAlpha * n.opacity) / 255;
    if (!n.active || alpha === 0) return;
    const drawing = n.components.filter(
      (c): c is RenderComponent => c instanceof RenderComponent && c.enabled,
    );
    if (drawing.length > 0) {
      const m = n.worldMatrix();
      const at = m.apply({ x: 0, y: 0 });
      const corner = m.apply({ x: n.width, y: n.height });
      out.push(
        `${n.name}@${round(at.x)},${round(at.y)}:${round(corner.x - at.x)}x${round(corner.y - at.y)}` +
          `/${Math.round(alpha)}=${drawing.map(contentOf).join('+')}`,
      );
    }
    for (const c of n.drawOrder()) visit(c, alpha);
  };
  visit(node, 255);
  return out.join(';');
}
