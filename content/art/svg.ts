/** SVG building blocks of the art style: smooth shapes, one outline per piece, crescent shading. */
import { outlineOf, shadowOf } from './color';

export type Pt = readonly [number, number];

const n = (v: number): string => (Math.round(v * 10) / 10).toString();

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points: readonly Pt[], closed = true, tension = 1): string {
  const count = points.length;
  if (count < 2) return '';
  const at = (i: number): Pt => {
    if (closed) return points[(i + count) % count]!;
    return points[Math.max(0, Math.min(count - 1, i))]!;
  };
  const k = tension / 6;
  let d = `M${n(points[0]![0])},${n(points[0]![1])}`;
  const segments = closed ? count : count - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1[0] + (p2[0] - p0[0]) * k;
    const c1y = p1[1] + (p2[1] - p0[1]) * k;
    const c2x = p2[0] - (p3[0] - p1[0]) * k;
    const c2y = p2[1] - (p3[1] - p1[1]) * k;
    d += `C${n(c1x)},${n(c1y)} ${n(c2x)},${n(c2y)} ${n(p2[0])},${n(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** A polygon path with straight edges. */
export function poly(points: readonly Pt[], closed = true): string {
  const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p[0])},${n(p[1])}`).join('');
  return closed ? `${d}Z` : d;
}

/** The points reflected about the vertical line x = cx, in reverse order (to close a shape). */
export function mirrored(points: readonly Pt[], cx = 200): Pt[] {
  return points.map(([x, y]) => [2 * cx - x, y] as Pt).reverse();
}

export function mirrorX(points: readonly Pt[], cx = 200): Pt[] {
  return points.map(([x, y]) => [2 * cx - x, y] as Pt);
}

/** A left half given from top to bottom, completed by its mirror image into a closed shape. */
export function symmetric(leftHalf: readonly Pt[], cx = 200): Pt[] {
  return [...leftHalf, ...mirrored(leftHalf, cx)];
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)},${n(cy)}a${n(rx)},${n(ry)} 0 1,0 ${n(2 * rx)},0a${n(rx)},${n(ry)} 0 1,0 ${n(-2 * rx)},0Z`;
}

export function circle(cx: number, cy: number, r: number): string {
  return ellipse(cx, cy, r, r);
}

/** A four-point sparkle. */
export function sparkle(cx: number, cy: number, r: number): string {
  const w = r * 0.28;
  return (
    `M${n(cx)},${n(cy - r)}Q${n(cx + w)},${n(cy - w)} ${n(cx + r)},${n(cy)}` +
    `Q${n(cx + w)},${n(cy + w)} ${n(cx)},${n(cy + r)}Q${n(cx - w)},${n(cy + w)} ${n(cx - r)},${n(cy)}` +
    `Q${n(cx - w)},${n(cy - w)} ${n(cx)},${n(cy - r)}Z`
  );
}

export function heart(cx: number, cy: number, r: number): string {
  return (
    `M${n(cx)},${n(cy + r * 0.9)}C${n(cx - r * 1.5)},${n(cy - r * 0.1)} ${n(cx - r * 0.9)},${n(cy - r * 1.2)} ${n(cx)},${n(cy - r * 0.45)}` +
    `C${n(cx + r * 0.9)},${n(cy - r * 1.2)} ${n(cx + r * 1.5)},${n(cy - r * 0.1)} ${n(cx)},${n(cy + r * 0.9)}Z`
  );
}

export function star(cx: number, cy: number, r: number, inner = 0.45, points = 5): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * radius, cy + Math.sin(a) * radius]);
  }
  return poly(pts);
}

/** A piece of a drawing: its path, its fill, and optional pattern and shading. */
export interface Piece {
  d: string;
  fill: string;
  /** Outline colour; by default the plum-shifted tone of the fill. */
  outline?: string;
  /** A pattern fill (`url(#id)`) laid over the fill. */
  pattern?: string;
  /** Offset of the crescent shadow (light from the upper left); 0 for none. */
  shade?: number;
  /** Colour of the crescent shadow; by default the violet shadow of the fill. */
  shadeColor?: string;
}

/**
 * Builds one SVG document body, handing out unique ids for defs (patterns, masks, clips).
 */
export class Drawing {
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];
  private counter = 0;

  constructor(private readonly prefix = 'd') {}

  id(kind: string): string {
    this.counter += 1;
    return `${this.prefix}${kind}${this.counter}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  add(markup: string): this {
    this.parts.push(markup);
    return this;
  }

  /** Plain filled path. */
  fill(d: string, fill: string, extra = ''): this {
    return this.add(`<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`);
  }

  /** A stroke only line (inner details are thinner than outlines). */
  line(d: string, stroke: string, width: number, extra = ''): this {
    return this.add(
      `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`,
    );
  }

  /**
   * Pieces that share one contour: every outline underneath at double width, then every fill,
   * pattern and shadow on top, so overlaps leave no seams.
   */
  pieces(list: readonly Piece[], width = 3): this {
    for (const p of list) {
      const stroke = p.outline ?? outlineOf(p.fill);
      this.add(
        `<path d="${p.d}" fill="${stroke}" stroke="${stroke}" stroke-width="${width * 2}" stroke-linejoin="round"/>`,
      );
    }
    for (const p of list) this.surface(p);
    return this;
  }

  /** The fill of a piece with its pattern and crescent shadow, without an outline. */
  surface(p: Piece): this {
    this.fill(p.d, p.fill);
    if (p.pattern) this.fill(p.d, p.pattern);
    const shade = p.shade ?? 0;
    if (shade > 0) {
      const mask = this.id('m');
      this.def(
        `<mask id="${mask}" maskUnits="userSpaceOnUse" x="0" y="0" width="4000" height="4000"><path d="${p.d}" fill="#fff"/><path d="${p.d}" fill="#000" transform="translate(${-shade} ${-shade * 1.2})"/></mask>`,
      );
      this.fill(p.d, p.shadeColor ?? shadowOf(p.fill), `mask="url(#${mask})" opacity="0.9"`);
    }
    return this;
  }

  /** Wraps everything drawn since `mark` in a group with the given attributes. */
  mark(): number {
    return this.parts.length;
  }

  wrap(from: number, attributes: string): this {
    const inner = this.parts.splice(from).join('');
    this.parts.push(`<g ${attributes}>${inner}</g>`);
    return this;
  }

  toString(): string {
    const defs = this.defs.length > 0 ? `<defs>${this.defs.join('')}</defs>` : '';
    return defs + this.parts.join('');
  }
}
