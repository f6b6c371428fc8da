/** Hair: the back part (the after layer, under everything) and the front part with the fringe. */
import { headPath, upperBodyPaths } from './body';
import { drawBow } from './cloth';
import { hsl, lightOf, mix, outlineOf, shadowOf } from './color';
import { type Rng, rngFor } from './rng';
import { circle, type Drawing, ellipse, mirrorX, type Pt, smooth, sparkle } from './svg';

/** Hair colours: browns, blondes, black-navy and the pastel colours of a dress-up game. */
export const HAIR_COLOURS = [
  '#8a5a44',
  '#f3c77a',
  '#3f3d66',
  '#f59bbf',
  '#8fdccb',
  '#b59ae8',
  '#f6ab6c',
  '#dcdbe8',
  '#e27a76',
  '#8fb3f0',
  '#5e3f36',
  '#f7b79d',
] as const;

type Fringe = 'choppy' | 'blunt' | 'parted' | 'swept' | 'curtain';
type Back = 'bob' | 'shoulder' | 'long' | 'veryLong' | 'twinTails' | 'ponytail' | 'buns' | 'none';

export interface HairStyle {
  colour: string;
  fringe: Fringe;
  back: Back;
  sideLength: number;
  clip: string | undefined;
  ahoge: boolean;
}

const SHORT_BACKS: readonly Back[] = ['bob', 'buns', 'none', 'bob'];
const LONG_BACKS: readonly Back[] = ['shoulder', 'long', 'veryLong', 'twinTails', 'ponytail', 'long', 'buns'];
/** Backs that hang down as one body of hair ending in a hem of locks. */
const HANGING: ReadonlySet<Back> = new Set(['bob', 'shoulder', 'long', 'veryLong']);
const FRINGES: readonly Fringe[] = ['choppy', 'blunt', 'parted', 'swept', 'curtain'];

/** The style of hair `id`; hairs without a back layer get a short style drawn entirely in front. */
export function hairStyle(id: number, hasBackLayer: boolean): HairStyle {
  const rng = rngFor('hair', id);
  const colour =
    id === 1
      ? HAIR_COLOURS[0]
      : rng.chance(0.75)
        ? rng.pick(HAIR_COLOURS)
        : hsl(rng.range(0, 360), 0.55, 0.74);
  const back = id === 1 ? 'shoulder' : rng.pick(hasBackLayer ? LONG_BACKS : SHORT_BACKS);
  return {
    colour,
    fringe: id === 1 ? 'choppy' : rng.pick(FRINGES),
    back,
    sideLength: rng.pick([236, 262, 300, 340]),
    clip: rng.chance(0.35) ? rng.pick(['#f59ab8', '#9ee6c8', '#fde38a', '#a9d4f5', '#fffafc']) : undefined,
    ahoge: rng.chance(0.25),
  };
}

function hairPiece(colour: string, d: string, shade = 7) {
  return {
    d,
    fill: colour,
    outline: outlineOf(colour),
    shade,
    shadeColor: mix(colour, shadowOf(colour), 0.85),
  };
}

/** The hem of hanging hair as separate rounded locks from x0 to x1 at about y. */
function lockHem(x0: number, x1: number, y: number, count: number, rng: Rng): Pt[] {
  const pts: Pt[] = [];
  const step = (x1 - x0) / count;
  for (let i = 0; i < count; i++) {
    const depth = rng.range(10, 22);
    pts.push([x0 + step * (i + 0.15), y - depth * 0.4]);
    pts.push([x0 + step * (i + 0.5), y + depth * (0.6 + 0.4 * Math.sin(i * 1.7))]);
  }
  pts.push([x1, y - 6]);
  return pts;
}

/** The outlines of a hair's back part: the hanging body of hair or the dome, tails and buns. */
export function backShapes(style: HairStyle, id: number): string[] {
  const rng = rngFor('hair-back', id);
  const dome: Pt[] = [
    [74, 200],
    [80, 118],
    [130, 62],
    [200, 48],
    [270, 62],
    [320, 118],
    [326, 200],
  ];
  const length = BACK_LENGTH[style.back];
  const shapes: string[] = [];
  if (HANGING.has(style.back)) {
    const spread = style.back === 'bob' ? 8 : 16;
    const body: Pt[] = [
      ...dome,
      [326 + spread * 0.5, 280],
      [330 + spread, length - 30],
      ...lockHem(70 - spread, 330 + spread, length, style.back === 'bob' ? 5 : 6, rng).reverse(),
      [70 - spread, length - 30],
      [74 - spread * 0.5, 280],
    ];
    shapes.push(smooth(body, true, 0.55));
  } else {
    shapes.push(smooth([...dome, [300, 250], [200, 262], [100, 250]], true, 0.6));
  }
  if (style.back === 'twinTails' || style.back === 'ponytail') {
    const tail: Pt[] = [
      [92, 130],
      [58, 170],
      [40, 300],
      [54, 440],
      [34, 540],
      [70, 560],
      [92, 450],
      [84, 300],
      [110, 160],
    ];
    shapes.push(smooth(tail, true, 0.6));
    if (style.back === 'twinTails') shapes.push(smooth(mirrorX(tail), true, 0.6));
  }
  if (style.back === 'buns') {
    shapes.push(circle(126, 80, 36), circle(274, 80, 36));
  }
  return shapes;
}

/** Lengths of the hanging backs: where the hem's locks start (y on the person canvas). */
const BACK_LENGTH: Readonly<Record<Back, number>> = {
  bob: 290,
  shoulder: 350,
  long: 500,
  veryLong: 620,
  twinTails: 250,
  ponytail: 250,
  buns: 250,
  none: 210,
};

/** Faint strand lines along the back: down the hanging hair to above its hem, and down each tail. */
function strandLines(style: HairStyle): string {
  let d = '';
  if (HANGING.has(style.back)) {
    const end = BACK_LENGTH[style.back] - 34;
    for (const x of [110, 150, 250, 290]) {
      const out = x < 200 ? -1 : 1;
      d += `M${x},200 Q${x + out * 10},${(200 + end) / 2} ${x + out * 14},${end}`;
    }
  }
  if (style.back === 'twinTails' || style.back === 'ponytail') {
    d += 'M82,190 Q60,300 68,430';
    if (style.back === 'twinTails') d += 'M318,190 Q340,300 332,430';
  }
  return d;
}

export function drawHairBack(drawing: Drawing, style: HairStyle, id: number): void {
  const shapes = backShapes(style, id);
  const dark = mix(style.colour, shadowOf(style.colour), 0.3);
  drawing.pieces(
    shapes.map((d) => hairPiece(dark, d, 8)),
    2.6,
  );
  const strands = strandLines(style);
  if (!strands) return;
  // the strands stay inside the hair's own outline, whatever its length
  const clip = drawing.id('c');
  drawing.def(`<clipPath id="${clip}">${shapes.map((d) => `<path d="${d}"/>`).join('')}</clipPath>`);
  drawing.line(strands, outlineOf(dark), 1.3, `opacity="0.35" clip-path="url(#${clip})"`);
}

/** The fringe edge from the right temple to the left, as pointed locks. */
function fringeEdge(style: HairStyle, rng: Rng): string {
  const x0 = 292;
  const x1 = 108;
  const kind = style.fringe;
  const count = kind === 'blunt' ? 7 : kind === 'curtain' ? 4 : 6;
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = x0 + ((x1 - x0) * i) / count;
    const b = x0 + ((x1 - x0) * (i + 1)) / count;
    const mid = (a + b) / 2;
    const centre = 1 - Math.abs(mid - 200) / 100;
    let tipY = kind === 'blunt' ? 158 : 150 + rng.range(-4, 10) + centre * 4;
    let notch = kind === 'blunt' ? 150 : 124 + rng.range(0, 10);
    let lean = kind === 'swept' ? -10 : 0;
    if (kind === 'parted' && Math.abs(mid - 214) < 30) notch = 104;
    if (kind === 'curtain') {
      tipY = 160 + Math.abs(mid - 200) * 0.25;
      notch = Math.abs(b - 200) < 8 ? 96 : 130;
      lean = mid > 200 ? 8 : -8;
    }
    if (kind === 'swept') tipY += (mid - 108) * 0.08;
    d += ` Q${a - 4},${tipY - 14} ${mid + lean},${tipY} Q${b + 6},${tipY - 10} ${b},${notch}`;
  }
  return d;
}

function frontShape(style: HairStyle, rng: Rng): string {
  const side = style.sideLength;
  const start = `M96,${side}`;
  const outer = ` C78,220 76,150 90,112 C112,62 160,50 200,50 C240,50 288,62 310,112 C324,150 322,220 304,${side}`;
  const innerRight = ` Q300,${side - 30} 296,${Math.min(side - 40, 200)} Q294,170 292,150`;
  const innerLeft = ` Q106,170 104,${Math.min(side - 40, 200)} Q100,${side - 30} 96,${side}Z`;
  return `${start + outer + innerRight + fringeEdge(style, rng).replace(/^ Q/, ' Q')} L108,150${innerLeft}`;
}

function shineBand(colour: string): string {
  const pts =
    'M122,98 Q200,66 278,98 L272,110 L258,102 L244,114 L228,104 L212,116 L196,105 L180,116 L164,104 L148,114 L134,104 L126,110Z';
  return `<path d="${pts}" fill="${lightOf(colour)}" opacity="0.75"/>`;
}

export function drawHairFront(drawing: Drawing, style: HairStyle, id: number, withBack: boolean): void {
  const rng = rngFor('hair-front', id);
  if (withBack) {
    // a short back drawn over the body: masked by the head, neck, shoulders and arms (with their
    // outlines) so that it shows only around them, as if hanging behind
    const mask = drawing.id('m');
    const body = upperBodyPaths()
      .map((d) => `<path d="${d}" fill="#000" stroke="#000" stroke-width="5" stroke-linejoin="round"/>`)
      .join('');
    drawing.def(
      `<mask id="${mask}" maskUnits="userSpaceOnUse" x="0" y="0" width="400" height="800"><rect width="400" height="800" fill="#fff"/>${body}</mask>`,
    );
    const from = drawing.mark();
    drawHairBack(drawing, style, id);
    drawing.wrap(from, `mask="url(#${mask})"`);
  }
  const front = frontShape(style, rng);
  // the fringe casts a soft shadow on the forehead, and on nothing beyond the face
  const face = drawing.id('c');
  drawing.def(`<clipPath id="${face}"><path d="${headPath()}"/></clipPath>`);
  drawing.add(
    `<g clip-path="url(#${face})"><path d="${front}" fill="${mix(shadowOf(style.colour), '#c08aa0', 0.5)}" transform="translate(3 7)" opacity="0.35"/></g>`,
  );
  const pieces = [hairPiece(style.colour, front, 6)];
  if (style.ahoge)
    pieces.push(hairPiece(style.colour, 'M196,54 C190,30 210,14 226,24 C212,22 204,34 208,54Z', 0));
  drawing.pieces(pieces, 2.6);
  drawing.add(shineBand(style.colour));
  drawing.fill(sparkle(140, 92, 7), '#ffffff', 'opacity="0.9"');
  const ink = outlineOf(style.colour);
  drawing.line(
    'M160,70 Q150,100 146,132M240,70 Q250,100 254,132M200,58 Q204,90 200,118',
    ink,
    1.2,
    'opacity="0.35"',
  );
  if (style.clip) {
    const x = rng.chance(0.5) ? 116 : 284;
    if (rng.chance(0.5)) drawBow(drawing, x, 118, 14, style.clip);
    else
      drawing.pieces(
        [
          { d: ellipse(x, 122, 10, 10), fill: style.clip, shade: 2 },
          { d: ellipse(x + 12, 134, 8, 8), fill: style.clip, shade: 2 },
        ],
        1.6,
      );
  }
  if (style.back === 'twinTails' || style.back === 'ponytail') {
    const bobble = style.clip ?? '#f59ab8';
    drawing.pieces([{ d: ellipse(92, 140, 9, 11), fill: bobble, shade: 2 }], 1.6);
    if (style.back === 'twinTails')
      drawing.pieces([{ d: ellipse(308, 140, 9, 11), fill: bobble, shade: 2 }], 1.6);
  }
}
