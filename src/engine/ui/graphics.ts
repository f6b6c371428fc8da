import type { Color, Vec2 } from '../core/math';
import { RenderComponent } from './render-component';

/** One piece of a path, in the node's anchor-relative space (y up). */
export type GraphicsShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'roundRect'; x: number; y: number; width: number; height: number; radius: number }
  | { kind: 'circle'; cx: number; cy: number; radius: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'poly'; points: Vec2[]; closed: boolean };

/** A finished drawing step: the shapes of one path filled or stroked. */
export type GraphicsCommand =
  | { op: 'fill'; shapes: GraphicsShape[]; color: Color }
  | { op: 'stroke'; shapes: GraphicsShape[]; color: Color; lineWidth: number };

/**
 * Simple vector drawing (panels, frames, test fixtures). Shapes gather into the current path;
 * `fill()` and `stroke()` draw that path with the current colours and may both be used on it; the
 * next shape after a fill or stroke begins a new path. `clear()` forgets everything. The renderer
 * draws `commands` in order, tinted by the node's colour and faded by its opacity.
 */
export class Graphics extends RenderComponent {
  readonly renderKind = 'graphics';

  fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  strokeColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  lineWidth = 1;

  private _commands: GraphicsCommand[] = [];
  private path: GraphicsShape[] = [];
  private pathDrawn = false;
  /** A line is open at the end of the path, so lineTo extends it. */
  private lineOpen = false;

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.add({ kind: 'rect', x, y, width, height });
  }

  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    const r = Math.max(0, Math.min(radius, Math.abs(width) / 2, Math.abs(height) / 2));
    this.add({ kind: 'roundRect', x, y, width, height, radius: r });
  }

  circle(cx: number, cy: number, radius: number): void {
    this.add({ kind: 'circle', cx, cy, radius: Math.abs(radius) });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.add({ kind: 'ellipse', cx, cy, rx: Math.abs(rx), ry: Math.abs(ry) });
  }

  moveTo(x: number, y: number): void {
    this.beginPiece();
    this.path.push({ kind: 'poly', points: [{ x, y }], closed: false });
    this.lineOpen = true;
  }

  lineTo(x: number, y: number): void {
    const last = this.path[this.path.length - 1];
    if (!this.lineOpen || this.pathDrawn || last?.kind !== 'poly') this.moveTo(x, y);
    else last.points.push({ x, y });
  }

  /** Closes the line being drawn back to its first point. */
  close(): void {
    const last = this.path[this.path.length - 1];
    if (last?.kind === 'poly') last.closed = true;
    this.lineOpen = false;
  }

  fill(): void {
    if (!this.path.length) return;
    this._commands.push({ op: 'fill', shapes: this.snapshot(), color: { ...this.fillColor } });
    this.pathDrawn = true;
    this.changed();
  }

  stroke(): void {
    if (!this.path.length) return;
    this._commands.push({
      op: 'stroke',
      shapes: this.snapshot(),
      color: { ...this.strokeColor },
      lineWidth: this.lineWidth,
    });
    this.pathDrawn = true;
    this.changed();
  }

  clear(): void {
    this._commands = [];
    this.path = [];
    this.lineOpen = false;
    this.pathDrawn = false;
    this.changed();
  }

  private add(shape: GraphicsShape): void {
    this.beginPiece();
    this.lineOpen = false;
    this.path.push(shape);
  }

  private beginPiece(): void {
    if (!this.pathDrawn) return;
    this.path = [];
    this.pathDrawn = false;
  }

  /** Commands keep their own copies, so later drawing on the path cannot change them. */
  private snapshot(): GraphicsShape[] {
    return this.path.map((s) =>
      s.kind === 'poly' ? { ...s, points: s.points.map((p) => ({ ...p })) } : { ...s },
    );
  }
}
