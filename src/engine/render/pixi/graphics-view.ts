/*
 * Turns a component's recorded fill and stroke commands into a Pixi drawing. Node colour and
 * opacity are applied on every update as tint and alpha, while the shapes are rebuilt only when
 * the content flag is set. Y is negated throughout, since nodes count up and Pixi counts down.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import { Dirty } from '../../core/dirty';
import { type Color, colorToNumber } from '../../core/math';
import type { Node } from '../../core/node';
import type { Graphics, GraphicsShape } from '../../ui/graphics';
import type { RenderComponent } from '../../ui/render-component';
import type { ContentView } from './content-view';

/** Vector drawing: the component's commands replayed into a Pixi Graphics (y flipped). */
export class GraphicsView implements ContentView {
  readonly display = new PixiGraphics();

  update(comp: RenderComponent, node: Node, flags: number): void {
    const c = node.color;
    this.display.tint = colorToNumber(c);
    this.display.alpha = c.a / 255;
    if (!(flags & Dirty.CONTENT)) return;
    // Without clearing, each rebuild would draw on top of the last one.
    const g = this.display.clear();
    for (const cmd of (comp as Graphics).commands) {
      // All shapes of a command go into the path first, so the single fill or stroke after them
      // covers them together.
      for (const s of cmd.shapes) addShape(g, s);
      if (cmd.op === 'fill') g.fill(fillStyle(cmd.color));
      else g.stroke({ ...fillStyle(cmd.color), width: cmd.lineWidth });
    }
  }

  destroy(): void {
    this.display.removeFromParent();
    this.display.destroy();
  }
}

/**
 * This alpha multiplies with the display's: a command at 128 on a node at 128 shows at about 0.25.
 */
function fillStyle(c: Color) {
  return { color: colorToNumber(c), alpha: c.a / 255 };
}

function addShape(g: PixiGraphics, s: GraphicsShape): void {
  switch (s.kind) {
    case 'rect':
      // Pixi wants the top edge, which is y + height before the flip: y 10 and height 20 give -30.
      g.rect(s.x, -(s.y + s.height), s.width, s.height);
      break;
    case 'roundRect':
      g.roundRect(s.x, -(s.y + s.height), s.width, s.height, s.radius);
      break;
    case 'circle':
      g.circle(s.cx, -s.cy, s.radius);
      break;
    case 'ellipse':
      g.ellipse(s.cx, -s.cy, s.rx, s.ry);
      break;
    case 'poly':
      g.poly(
        s.points.flatMap((p) => [p.x, -p.y]),
        s.closed,
      );
      break;
  }
}
