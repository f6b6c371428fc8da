/** Shared garment parts: the cloth palette of an item, bodices, sleeves, skirts and trims. */
import { armAt, WAIST_Y } from './anatomy';
import { fabric, lightOf, mix, neighbour, outlineOf } from './color';
import { PATTERNS, type PatternKind, pattern } from './patterns';
import type { Rng } from './rng';
import { circle, type Drawing, ellipse, mirrorX, type Piece, type Pt, smooth } from './svg';

export interface Cloth {
  base: string;
  trim: string;
  pattern: PatternKind;
}

export function clothFor(rng: Rng): Cloth {
  const base = fabric(rng);
  const trim = rng.chance(0.5) ? '#fffafc' : neighbour(base, rng, 50);
  return { base, trim, pattern: rng.chance(0.45) ? 'plain' : rng.pick(PATTERNS) };
}

/** A piece of the cloth: the base with its pattern and the shared violet crescent shadow. */
export function clothPiece(drawing: Drawing, cloth: Cloth, d: string, shade = 6): Piece {
  const url = pattern(drawing, cloth.pattern, cloth.base);
  return { d, fill: cloth.base, shade, ...(url ? { pattern: url } : {}) };
}

export type Neckline = 'round' | 'vee' | 'square' | 'strap' | 'high';
export type SleeveKind = 'none' | 'puff' | 'short' | 'long' | 'cap';

/** Left half of a bodice from the neckline down to a hem at `hemY` (mirrored into a shape). */
export function bodiceHalf(neck: Neckline, hemY: number, flare = 0): Pt[] {
  const neckPts: Pt[] =
    neck === 'vee'
      ? [
          [200, 352],
          [184, 314],
        ]
      : neck === 'square'
        ? [
            [200, 330],
            [178, 330],
            [176, 316],
          ]
        : neck === 'strap'
          ? [
              [200, 342],
              [180, 334],
              [170, 334],
            ]
          : neck === 'high'
            ? [
                [200, 300],
                [186, 298],
              ]
            : [
                [200, 322],
                [186, 312],
              ];
  const shoulder: Pt[] =
    neck === 'strap'
      ? [[160, 340]]
      : [
          [160, 311],
          [148, 326],
        ];
  const hemX = hemY > 430 ? 158 - flare : hemY > WAIST_Y ? 164 - flare : 166;
  return [...neckPts, ...shoulder, [153, 356], [164, 400], [hemX, hemY]];
}

export function bodicePath(neck: Neckline, hemY: number, flare = 0): string {
  const half = bodiceHalf(neck, hemY, flare);
  const right = mirrorX(half).reverse();
  // the hem runs straight across, the neckline dips in the middle
  return `${smooth([...half.slice(1), ...right.slice(0, -1)], true, 0.55).replace(/Z$/, '')}Z`;
}

/** One sleeve on the viewer's left arm (mirrored for the right one). */
export function sleevePath(kind: SleeveKind, mirror: boolean): string | undefined {
  if (kind === 'none') return undefined;
  if (kind === 'puff' || kind === 'cap') {
    const r = kind === 'puff' ? 22 : 16;
    const [o] = armAt(0.12);
    const x = mirror ? 400 - o[0] - 4 : o[0] + 4;
    return ellipse(x, o[1] + 6, r, r * 0.9);
  }
  const end = kind === 'short' ? 0.4 : 0.93;
  const [o1, i1] = armAt(end);
  const pts: Pt[] = [
    [168, 312],
    [146, 316],
    [o1[0] - 5, o1[1]],
    [i1[0] + 5, i1[1] + 2],
    [160, 352],
  ];
  return smooth(mirror ? mirrorX(pts) : pts, true, 0.5);
}

/** The cuff band at the end of a sleeve. */
export function cuffPath(kind: SleeveKind, mirror: boolean): string | undefined {
  if (kind !== 'short' && kind !== 'long' && kind !== 'puff') return undefined;
  const t = kind === 'short' ? 0.4 : kind === 'long' ? 0.93 : 0.22;
  const [o, i] = armAt(t);
  const pts: Pt[] = [
    [o[0] - 5, o[1] - 5],
    [i[0] + 5, i[1] - 4],
    [i[0] + 5, i[1] + 4],
    [o[0] - 5, o[1] + 5],
  ];
  return smooth(mirror ? mirrorX(pts) : pts, true, 0.3);
}

export type SkirtKind = 'aline' | 'bell' | 'pleat' | 'tutu' | 'straight';

/** A skirt from the waist line `topY` to `hemY`, `width` being the half width at the hem. */
/** How far a full skirt may bulge out from the middle of the body. */
const MAX_BULGE = 80;

export function skirtPath(kind: SkirtKind, topY: number, hemY: number, width: number): string {
  const topHalf = kind === 'straight' ? 42 : 38;
  const mid = (topY + hemY) / 2;
  // Full skirts bulge, but never over the hands hanging beside the hips (their inner edges are
  // about 70 from the middle): gloves and bracelets there must stay in sight.
  const bulge =
    kind === 'bell' || kind === 'tutu'
      ? Math.min(width + 10, MAX_BULGE)
      : kind === 'straight'
        ? width
        : (topHalf + width) / 2 + 6;
  const half: Pt[] = [
    [200, topY],
    [200 - topHalf, topY],
    [200 - bulge, mid + (kind === 'bell' ? 10 : 0)],
    [200 - width, hemY - 6],
  ];
  const hem = scallopHem(width, hemY, kind === 'tutu' || kind === 'bell' ? 7 : 5);
  return `${smooth([...half, ...hem, ...mirrorX([...half].reverse()).slice(0, -1)], true, 0.5)}`;
}

/** A gently waved hem from left to right. */
function scallopHem(width: number, y: number, count: number): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i <= count * 2; i++) {
    const x = 200 - width + (i * width) / count;
    pts.push([x, y + (i % 2 === 0 ? 0 : 5)]);
  }
  return pts;
}

/** The white petticoat frill peeking below a hem. */
export function drawFrill(drawing: Drawing, hemY: number, width: number, colour = '#fffafc'): void {
  const count = Math.round(width / 8);
  let d = `M${200 - width - 2},${hemY - 6}`;
  const step = ((width + 2) * 2) / count;
  for (let i = 0; i < count; i++) d += ` q${step / 2},${16} ${step},0`;
  d += ` L${200 + width + 2},${hemY - 14} L${200 - width - 2},${hemY - 14}Z`;
  drawing.pieces([{ d, fill: colour, outline: mix(outlineOf(colour), '#c0a0d0', 0.5) }], 1.6);
}

/** A bow, drawn centred at (x, y). */
export function drawBow(drawing: Drawing, x: number, y: number, size: number, colour: string): void {
  const s = size;
  const left = `M${x},${y} C${x - s * 0.6},${y - s * 0.9} ${x - s * 1.3},${y - s * 0.5} ${x - s * 1.2},${y + s * 0.1} C${x - s * 1.1},${y + s * 0.7} ${x - s * 0.5},${y + s * 0.5} ${x},${y}Z`;
  const right = `M${x},${y} C${x + s * 0.6},${y - s * 0.9} ${x + s * 1.3},${y - s * 0.5} ${x + s * 1.2},${y + s * 0.1} C${x + s * 1.1},${y + s * 0.7} ${x + s * 0.5},${y + s * 0.5} ${x},${y}Z`;
  const tails = `M${x - 2},${y + 2} L${x - s * 0.6},${y + s * 1.1} L${x - s * 0.2},${y + s} L${x},${y + 3} L${x + s * 0.2},${y + s} L${x + s * 0.6},${y + s * 1.1} L${x + 2},${y + 2}Z`;
  drawing.pieces(
    [
      { d: tails, fill: colour, shade: 2 },
      { d: left, fill: colour, shade: 2 },
      { d: right, fill: colour, shade: 2 },
      { d: ellipse(x, y, s * 0.28, s * 0.3), fill: colour },
    ],
    1.5,
  );
  drawing.fill(ellipse(x - s * 0.75, y - s * 0.15, s * 0.2, s * 0.12), lightOf(colour), 'opacity="0.8"');
}

export function drawButtons(drawing: Drawing, fromY: number, count: number, colour: string): void {
  for (let i = 0; i < count; i++)
    drawing.pieces([{ d: ellipse(200, fromY + i * 16, 3.2, 3.2), fill: colour }], 1);
}

/** A round collar at the neckline, one flap per side. */
export function drawCollar(drawing: Drawing, colour: string): void {
  const flap: Pt[] = [
    [199, 318],
    [186, 306],
    [166, 312],
    [170, 330],
    [192, 334],
  ];
  drawing.pieces(
    [
      { d: smooth(flap, true, 0.6), fill: colour, shade: 2 },
      { d: smooth(mirrorX(flap), true, 0.6), fill: colour, shade: 2 },
    ],
    1.6,
  );
}

/** A five-petal flower with a yellow heart, centred at (x, y). */
export function drawFlower(drawing: Drawing, x: number, y: number, r: number, colour: string): void {
  const petals = [0, 1, 2, 3, 4].map((i) => {
    const a = (i * Math.PI * 2) / 5 - Math.PI / 2;
    return { d: circle(x + Math.cos(a) * r * 0.7, y + Math.sin(a) * r * 0.7, r * 0.55), fill: colour };
  });
  drawing.pieces(petals, 1.6);
  drawing.pieces([{ d: circle(x, y, r * 0.38), fill: '#fde38a' }], 1.2);
}
