/** Face features: eyes, eyebrows, mouth and face colouring, each a template over an id. */
import { CHEEK_CENTRES, EYE_CENTRES, MOUTH_CENTRE } from '../../src/game/tables/person-geometry';
import { hsl, mix, outlineOf } from './color';
import { rngFor } from './rng';
import { circle, type Drawing, ellipse, heart, sparkle, star } from './svg';

/**
 * The first entry is also the fixed iris of id 45, so changing the order here repaints that eye.
 */
export const EYE_COLOURS = [
  '#5b8fe0',
  '#4fbf8f',
  '#9a6fe0',
  '#a86f4f',
  '#e86fa6',
  '#e0a83f',
  '#3fb3c0',
  '#d85f5f',
  '#7f8fb0',
] as const;

const LASH = '#4a2f45';

type EyeShape = 'round' | 'almond' | 'droopy' | 'sharp' | 'happy' | 'sleepy';
/**
 * Round and almond are listed twice, so among eight ids in a row each of them comes up twice and
 * the other shapes once. The index is taken modulo the length, so adding a shape reassigns the
 * shapes of existing ids.
 */
const EYE_SHAPES: readonly EyeShape[] = [
  'round',
  'almond',
  'droopy',
  'sharp',
  'round',
  'happy',
  'sleepy',
  'almond',
];

/**
 * One style serves both eyes of a pair. Width and height are full sizes, which the drawing
 * functions halve or scale; lashes counts the flicks at the outer corner of one eye.
 */
export interface EyeStyle {
  shape: EyeShape;
  iris: string;
  width: number;
  height: number;
  lashes: number;
  starry: boolean;
}

export function eyeStyle(id: number): EyeStyle {
  const rng = rngFor('eye', id);
  // Id 45 is pinned because 45 % 8 = 5 would make it 'happy', a closed eye that shows no iris.
  const shape = id === 45 ? 'round' : EYE_SHAPES[id % EYE_SHAPES.length]!;
  // Seven times in ten the iris comes from the palette. Otherwise the hue is free, but the other
  // two values stay fixed so that odd hues keep a similar strength.
  const iris =
    id === 45 ? EYE_COLOURS[0] : rng.chance(0.7) ? rng.pick(EYE_COLOURS) : hsl(rng.range(0, 360), 0.6, 0.58);
  // The properties are evaluated from top to bottom and each draws from rng, so reordering them
  // would hand the random values to different fields.
  return {
    shape,
    iris,
    width: rng.range(42, 50),
    height: rng.range(48, 58),
    lashes: rng.int(1, 3),
    starry: rng.chance(0.3),
  };
}

/** The white of the eye: where irises of painted eyes may show. */
export function eyeWhitePath(cx: number, cy: number, w: number, h: number): string {
  // The centre is lowered by 2, and the full width and height become radii. Fill and rim both use
  // this path, so they stay aligned.
  return ellipse(cx, cy + 2, w / 2, h / 2);
}

/**
 * Adds a gradient definition under a newly requested id and returns the fill value that refers to
 * it. The stops run from a darkened top through the plain colour at 55% to a lightened bottom, as
 * if the lid shaded the iris.
 */
function irisGradient(drawing: Drawing, colour: string): string {
  const id = drawing.id('g');
  drawing.def(
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(colour, '#2a1f4a', 0.45)}"/><stop offset="0.55" stop-color="${colour}"/><stop offset="1" stop-color="${mix(colour, '#ffffff', 0.45)}"/></linearGradient>`,
  );
  return `url(#${id})`;
}

/** Iris, pupil and the two highlights, always on the upper left (one light for the whole picture). */
export function drawIris(drawing: Drawing, cx: number, cy: number, style: EyeStyle): void {
  // The iris stays inside the white. At 50 by 58 its radii are 18 and 23.2 against 25 and 29, so
  // it reaches down to cy + 26.2 while the white ends at cy + 31.
  const rx = style.width * 0.36;
  const ry = style.height * 0.4;
  const iy = cy + 3;
  drawing.fill(ellipse(cx, iy, rx, ry), irisGradient(drawing, style.iris));
  drawing.line(ellipse(cx, iy, rx, ry), mix(style.iris, '#2a1f4a', 0.55), 1.4);
  drawing.fill(ellipse(cx, iy + 2, rx * 0.48, ry * 0.5), mix(style.iris, '#2a1f4a', 0.7));
  // The offsets take no side, so the highlight does not mirror between the eyes. It is painted
  // after the pupil because it partly overlaps it.
  if (style.starry) drawing.fill(sparkle(cx - rx * 0.35, iy - ry * 0.35, rx * 0.55), '#ffffff');
  else drawing.fill(ellipse(cx - rx * 0.38, iy - ry * 0.38, rx * 0.34, ry * 0.3), '#ffffff');
  // The second, smaller glint lies opposite the main one, at the lower right of the iris.
  drawing.fill(circle(cx + rx * 0.35, iy + ry * 0.42, rx * 0.16), '#ffffff', 'opacity="0.9"');
}

/** The upper lid with its lash flick toward the outer corner; side −1 is the viewer's left eye. */
export function drawLid(drawing: Drawing, cx: number, cy: number, style: EyeStyle, side: number): void {
  const w = style.width / 2;
  const top = cy - style.height / 2 + 4;
  // Y grows downward, so a positive value lowers the outer corner. It ends at cy - 5 for droopy,
  // cy - 15 for sharp and cy - 10 for the other shapes.
  const droop = style.shape === 'droopy' ? 5 : style.shape === 'sharp' ? -5 : 0;
  const outerX = cx + side * (w + 4);
  // The curve runs from the inner corner to the outer one, and multiplying the x offsets by side
  // mirrors it. With a width of 50 and side -1 it goes from cx + 23 to cx - 29.
  const d = `M${cx - side * (w - 2)},${cy - 4} Q${cx - side * w * 0.4},${top - 6} ${cx + side * w * 0.3},${top - 4} Q${cx + side * w * 0.9},${top - 2} ${outerX},${cy - 10 + droop}`;
  drawing.line(d, LASH, 5.5);
  // Lashes stack upward in steps of 6 from the outer corner. Their y includes droop, so they stay
  // attached when the corner moves.
  for (let i = 0; i < style.lashes; i++) {
    const y = cy - 12 + droop - i * 6;
    drawing.line(`M${outerX - side * 3},${y + 2} q${side * 6},-2 ${side * 9},-8`, LASH, 2.6);
  }
  // A thin, half-transparent stroke hints at the lower lid without closing the eye in a hard
  // outline.
  drawing.line(
    `M${cx - side * w * 0.5},${cy + style.height / 2 - 2} q${side * w * 0.5},4 ${side * w},-3`,
    LASH,
    1.4,
    'opacity="0.5"',
  );
}

/**
 * drawEyes calls this for 'happy' and 'sleepy' alone, so the else branch is the sleepy eye. Of the
 * style only shape and width matter here.
 */
function drawClosedEye(drawing: Drawing, cx: number, cy: number, style: EyeStyle): void {
  const w = style.width / 2;
  // The control point decides the mood: above the ends it arches the line upward, below them it
  // lets the line sag.
  if (style.shape === 'happy')
    drawing.line(`M${cx - w},${cy + 6} Q${cx},${cy - 16} ${cx + w},${cy + 6}`, LASH, 5);
  else {
    drawing.line(`M${cx - w},${cy} Q${cx},${cy + 14} ${cx + w},${cy}`, LASH, 5);
    drawing.line(`M${cx + w - 2},${cy - 2} l8,-6M${cx - w + 2},${cy - 2} l-8,-6`, LASH, 2.4);
  }
}

/** Slot a: a pair of eyes. */
export function drawEyes(drawing: Drawing, id: number): void {
  const style = eyeStyle(id);
  EYE_CENTRES.forEach((c, i) => {
    // The side comes from the index, so EYE_CENTRES must list the viewer's left eye first;
    // otherwise the lashes would flick toward the nose.
    const side = i === 0 ? -1 : 1;
    // A closed eye has no white or iris. The return leaves just this callback, so the other eye is
    // still drawn.
    if (style.shape === 'happy' || style.shape === 'sleepy') {
      drawClosedEye(drawing, c.x, c.y, style);
      return;
    }
    // The order is white, rim, iris, lid: each later layer overlaps the earlier ones, and the lid
    // comes last so that its stroke lies over the eye's upper edge.
    drawing.fill(eyeWhitePath(c.x, c.y, style.width, style.height), '#ffffff');
    drawing.line(eyeWhitePath(c.x, c.y, style.width, style.height), '#c9b3cf', 1.2);
    drawIris(drawing, c.x, c.y, style);
    drawLid(drawing, c.x, c.y, style, side);
  });
}

/** Slot b: eyebrows, thin arcs in a soft brown-plum. */
export function drawBrows(drawing: Drawing, id: number): void {
  const rng = rngFor('brow', id);
  const colour =
    id === 25 ? '#8a4f5f' : rng.pick(['#8a4f5f', '#6e4a3a', '#a0607a', '#5d4a6e', '#b07a5a', '#c0708f']);
  // Zero is listed twice, so two brows in five are level. A positive tilt lowers the inner end and
  // slightly raises the outer one: 5 gives y = 165 and 160.5.
  const tilt = rng.pick([0, 0, 3, -3, 5]);
  const arch = rng.range(3, 8);
  const thick = rng.range(2.8, 5);
  for (const side of [-1, 1]) {
    // The brows are centred at x = 152 and 248, set here and not read from EYE_CENTRES.
    const cx = 200 + side * 48;
    const inner = cx - side * 20;
    const outer = cx + side * 20;
    const d = `M${inner},${160 + tilt} Q${cx},${160 - arch} ${outer},${162 - tilt * 0.3}`;
    drawing.line(d, colour, thick);
  }
}

type MouthKind = 'smile' | 'open' | 'cat' | 'oh' | 'grin' | 'pout' | 'tongue';
const MOUTHS: readonly MouthKind[] = ['smile', 'open', 'cat', 'oh', 'grin', 'pout', 'tongue'];

/** Slot c: the mouth. */
export function drawMouth(drawing: Drawing, id: number): void {
  // Id 4 is pinned because 4 % 7 would select 'grin'.
  const kind = id === 4 ? 'open' : MOUTHS[id % MOUTHS.length]!;
  const { x, y } = MOUTH_CENTRE;
  const { ink, inside, tongue, scale } = mouthLook(id);
  // The mark has to be taken before the shape is drawn, so that the transform wraps the mouth and
  // leaves earlier parts of the drawing alone.
  const from = drawing.mark();
  drawMouthShape(drawing, kind, { ink, inside, tongue });
  // Moving the centre to the origin, scaling and moving back keeps the mouth in place while it
  // grows or shrinks. Stroke widths scale too: 2.6 becomes 3.38 at 1.3.
  if (scale !== 1)
    drawing.wrap(from, `transform="translate(${x} ${y}) scale(${scale}) translate(${-x} ${-y})"`);
}

interface MouthLook {
  ink: string;
  inside: string;
  tongue: string;
  scale: number;
}

/** The new player's open mouth keeps its tones; every other mouth gets its own tones and size. */
function mouthLook(id: number): MouthLook {
  if (id === 4) return { ink: '#a8485a', inside: '#d9566f', tongue: '#f59aa6', scale: 1 };
  const rng = rngFor('mouth', id);
  return {
    ink: rng.pick(['#a8485a', '#b4506e', '#94404e', '#c0587a']),
    inside: rng.pick(['#d9566f', '#e4708a', '#c94a66', '#ef7e96']),
    tongue: rng.pick(['#f59aa6', '#f7aab8', '#f08898']),
    scale: rng.pick([0.85, 1, 1.15, 1.3]),
  };
}

/**
 * Draws at natural size around MOUTH_CENTRE and leaves scaling to drawMouth. Within a case, fills
 * come before the ink line that borders them.
 */
function drawMouthShape(
  drawing: Drawing,
  kind: MouthKind,
  { ink, inside, tongue }: Omit<MouthLook, 'scale'>,
): void {
  const { x, y } = MOUTH_CENTRE;
  switch (kind) {
    case 'smile':
      drawing.line(`M${x - 9},${y - 2} Q${x},${y + 7} ${x + 9},${y - 2}`, ink, 2.6);
      break;
    case 'open':
      drawing.fill(
        `M${x - 11},${y - 4} Q${x},${y - 1} ${x + 11},${y - 4} Q${x + 8},${y + 12} ${x},${y + 12} Q${x - 8},${y + 12} ${x - 11},${y - 4}Z`,
        inside,
      );
      drawing.fill(
        `M${x - 6},${y + 8} Q${x},${y + 2} ${x + 6},${y + 8} Q${x},${y + 13} ${x - 6},${y + 8}Z`,
        tongue,
      );
      // Only the upper lip is inked; the lower edge is left to the fill.
      drawing.line(`M${x - 11},${y - 4} Q${x},${y - 1} ${x + 11},${y - 4}`, ink, 2);
      break;
    case 'cat':
      drawing.line(`M${x - 12},${y - 3} q6,8 12,0 q6,8 12,0`, ink, 2.4);
      break;
    case 'oh':
      drawing.fill(ellipse(x, y + 2, 5.5, 6.5), inside);
      drawing.line(ellipse(x, y + 2, 5.5, 6.5), ink, 1.8);
      break;
    case 'grin':
      drawing.fill(
        `M${x - 12},${y - 3} L${x + 12},${y - 3} Q${x + 9},${y + 10} ${x},${y + 10} Q${x - 9},${y + 10} ${x - 12},${y - 3}Z`,
        inside,
      );
      // The teeth are a strip 4 high, inset by 1 at the top corners. The lip line follows so that
      // it covers their upper edge.
      drawing.fill(
        `M${x - 11},${y - 3} L${x + 11},${y - 3} L${x + 10},${y + 1} L${x - 10},${y + 1}Z`,
        '#ffffff',
      );
      drawing.line(`M${x - 12},${y - 3} L${x + 12},${y - 3}`, ink, 2);
      break;
    case 'pout':
      // The lips have a fixed pink, so this mouth takes nothing but ink from its look.
      drawing.fill(ellipse(x, y, 7, 4.5), '#ef8a9a');
      drawing.line(`M${x - 5},${y} q5,-2 10,0`, ink, 1.6);
      break;
    case 'tongue':
      drawing.line(`M${x - 10},${y - 2} Q${x},${y + 5} ${x + 10},${y - 2}`, ink, 2.4);
      drawing.fill(`M${x + 1},${y + 2} q4,9 9,0Z`, tongue);
      // The same curve as the fill but without the closing Z, so no line cuts across where the
      // tongue meets the mouth.
      drawing.line(`M${x + 1},${y + 2} q4,9 9,0`, ink, 1.6);
      break;
  }
}

type CheekKind = 'blush' | 'hatch' | 'freckles' | 'hearts' | 'stars' | 'rosy' | 'bandage';
const CHEEKS: readonly CheekKind[] = ['hatch', 'blush', 'freckles', 'hearts', 'stars', 'rosy', 'bandage'];

/** Slot d: face colouring on the cheeks. */
export function drawCheeks(drawing: Drawing, id: number): void {
  const rng = rngFor('cheek', id);
  const kind = CHEEKS[id % CHEEKS.length]!;
  const colour = rng.pick(['#f79aae', '#f7a3c4', '#fba08f', '#f08fb0', '#e99ad8']);
  const blur = drawing.id('b');
  // The filter region is widened to twice the shape's box because a blur spreads past it; the
  // default margin of 10% would cut these flat ellipses off with a visible edge.
  drawing.def(
    `<filter id="${blur}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>`,
  );
  for (const c of CHEEK_CENTRES) {
    if (kind === 'blush' || kind === 'hatch' || kind === 'rosy') {
      // Rosy is the larger wash, 22 by 12.1 against 17 by 9.35. It also gets the three slanted
      // strokes that hatch has, while blush stays plain.
      const r = kind === 'rosy' ? 22 : 17;
      drawing.fill(ellipse(c.x, c.y, r, r * 0.55), colour, `filter="url(#${blur})" opacity="0.8"`);
      if (kind !== 'blush')
        drawing.line(
          `M${c.x - 9},${c.y + 3} l4,-7 M${c.x - 2},${c.y + 3} l4,-7 M${c.x + 5},${c.y + 3} l4,-7`,
          outlineOf(colour),
          1.5,
          'opacity="0.7"',
        );
    } else if (kind === 'freckles') {
      for (const [dx, dy] of [
        [-8, -2],
        [0, 2],
        [8, -3],
        [-3, -7],
        [5, 6],
      ] as const)
        drawing.fill(circle(c.x + dx, c.y + dy, 1.7), '#c98a6e');
      // The faint wash goes over the dots and softens them into the skin.
      drawing.fill(ellipse(c.x, c.y, 16, 9), colour, `filter="url(#${blur})" opacity="0.45"`);
    } else if (kind === 'hearts') {
      drawing.pieces([{ d: heart(c.x, c.y, 7), fill: colour }], 1.2);
    } else if (kind === 'stars') {
      drawing.pieces([{ d: star(c.x, c.y - 2, 7), fill: '#fde38a' }], 1.2);
    }
  }
  // The bandage draws nothing in the loop above because it is one-sided: the plaster goes on the
  // second cheek and a plain blush on the first.
  if (kind === 'bandage') {
    const c = CHEEK_CENTRES[1];
    // The group is opened and closed by hand, so whatever is added in between gets the rotation.
    // The blush must come after the closing tag or it would turn as well.
    drawing.add(`<g transform="rotate(-20 ${c.x} ${c.y})">`);
    drawing.pieces(
      [{ d: `M${c.x - 16},${c.y - 6}h32a6,6 0 0 1 0,12h-32a6,6 0 0 1 0,-12Z`, fill: '#fbe0c8' }],
      1.4,
    );
    drawing.fill(`M${c.x - 6},${c.y - 5}h12v10h-12Z`, '#f3c9ad');
    drawing.add('</g>');
    drawing.fill(
      ellipse(CHEEK_CENTRES[0].x, CHEEK_CENTRES[0].y, 16, 9),
      colour,
      `filter="url(#${blur})" opacity="0.7"`,
    );
  }
}
