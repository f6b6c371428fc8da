/** Backgrounds (full screens), full-picture overlays and stickers of the decoration scene. */

import { drawBow } from './cloth';
import { hsl, lightOf, mix, neighbour, outlineOf, PASTELS, pastel } from './color';
import { pattern } from './patterns';
import { type Rng, rngFor } from './rng';
import { circle, type Drawing, ellipse, heart, sparkle, star } from './svg';

/**
 * The painters below write 720 and 1280 into their coordinates instead of reading this constant,
 * so the two must change together.
 */
export const SCREEN = { width: 720, height: 1280 } as const;
/**
 * Keyed by the type given to drawDecoration: '0b' is an overlay covering the whole screen, '0c' a
 * square sticker with its middle at 90,90.
 */
export const DECORATION_SIZE = {
  '0b': { width: 720, height: 1280 },
  '0c': { width: 180, height: 180 },
} as const;

type Scene = 'room' | 'garden' | 'night' | 'beach' | 'candy';
/**
 * The position in this list decides which ids get which scene, so reordering or inserting an entry
 * changes the backgrounds of existing ids.
 */
const SCENES: readonly Scene[] = ['room', 'garden', 'night', 'beach', 'candy'];

/**
 * The three ellipses form one path, so the fill hides the outlines where they overlap and a single
 * contour remains. At s = 1 it reaches from x - 62 to x + 66 and from y - 24 to y + 26.
 */
function cloud(drawing: Drawing, x: number, y: number, s: number): void {
  const d = `${ellipse(x, y, 40 * s, 24 * s)}${ellipse(x - 34 * s, y + 8 * s, 28 * s, 18 * s)}${ellipse(x + 36 * s, y + 8 * s, 30 * s, 18 * s)}`;
  drawing.pieces([{ d, fill: '#ffffff', outline: '#dcd4f0' }], 2);
}

function room(drawing: Drawing, rng: Rng): void {
  const wall = pastel(rng);
  const url = pattern(drawing, rng.pick(['dots', 'stripes', 'hearts', 'stars', 'flowers'] as const), wall, {
    scale: 2.2,
  });
  drawing.add(`<rect width="720" height="880" fill="${wall}"/>`);
  // The pattern lies over the flat wall colour, which stands alone when no pattern comes back.
  if (url) drawing.add(`<rect width="720" height="880" fill="${url}"/>`);
  drawing.add(
    `<rect y="820" width="720" height="70" fill="${lightOf(wall)}"/><rect y="880" width="720" height="400" fill="#e8c9a8"/>`,
  );
  for (let x = 0; x < 720; x += 90) drawing.line(`M${x},880L${x - 40},1280`, '#d4b08e', 2);
  // The window is 240 wide and the curtains reach from wx - 40 to wx + 280, so this range keeps
  // everything between 160 and 640 on the 720 canvas.
  const wx = rng.range(200, 360);
  drawing.pieces([{ d: `M${wx},220h240v300h-240Z`, fill: '#fffafc' }], 4);
  drawing.add(`<rect x="${wx + 14}" y="234" width="212" height="272" fill="#bfe3fa"/>`);
  cloud(drawing, wx + 80, 320, 0.7);
  // The glazing bars come after the cloud so that they cross in front of it.
  drawing.line(`M${wx + 120},234v272M${wx + 14},370h212`, '#fffafc', 8);
  const curtain = neighbour(wall, rng, 30);
  drawing.pieces(
    [
      { d: `M${wx - 30},200 Q${wx + 40},330 ${wx - 10},540 L${wx - 40},540Z`, fill: curtain, shade: 6 },
      { d: `M${wx + 270},200 Q${wx + 200},330 ${wx + 250},540 L${wx + 280},540Z`, fill: curtain, shade: 6 },
    ],
    3,
  );
  drawing.pieces([{ d: ellipse(360, 1120, 300, 70), fill: neighbour(wall, rng, 50) }], 4);
  // The rug's dashed seam takes two half-turn arcs, because a single arc cannot end where it
  // started. It runs 30 inside the rug at the sides and 14 at top and bottom.
  drawing.line(
    `M360,1120m-270,0a270,56 0 1,0 540,0a270,56 0 1,0 -540,0`,
    '#ffffff',
    3,
    'stroke-dasharray="10 10" opacity="0.8"',
  );
}

function garden(drawing: Drawing, rng: Rng): void {
  const sky = hsl(rng.range(190, 230), 0.7, 0.86);
  drawing.add(`<rect width="720" height="1280" fill="${sky}"/>`);
  for (let i = 0; i < 4; i++) cloud(drawing, rng.range(60, 660), rng.range(80, 480), rng.range(0.8, 1.4));
  const hill = hsl(rng.range(90, 140), 0.5, 0.8);
  // The hills run past the canvas on the left, right and bottom, so their outlines show only along
  // the crest.
  drawing.pieces([{ d: 'M-20,820 Q200,700 420,800 T760,760 V1300 H-20Z', fill: hill }], 3);
  drawing.pieces([{ d: 'M-20,920 Q300,840 760,930 V1300 H-20Z', fill: mix(hill, '#ffffff', 0.25) }], 3);
  for (let i = 0; i < 18; i++) {
    const x = rng.range(20, 700);
    // Starting at 950 keeps the flowers on the front hill: petals reach at most 16 up, to 934, and
    // the crest is nowhere lower than 930.
    const y = rng.range(950, 1260);
    const c = rng.pick(PASTELS);
    // 1.256 is about a fifth of a full turn in radians, which spaces the five petals evenly. They
    // share one call, so no outline cuts across a neighbouring petal.
    drawing.pieces(
      [0, 1, 2, 3, 4].map((k) => ({
        d: circle(x + Math.cos(k * 1.256) * 9, y + Math.sin(k * 1.256) * 9, 7),
        fill: c,
      })),
      1.5,
    );
    drawing.fill(circle(x, y, 5), '#fde38a');
  }
}

function night(drawing: Drawing, rng: Rng): void {
  const top = hsl(rng.range(235, 275), 0.45, 0.42);
  // The id comes from the drawing so that it cannot clash with the masks that shading creates
  // there.
  const id = drawing.id('g');
  drawing.def(
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${hsl(300, 0.45, 0.8)}"/></linearGradient>`,
  );
  drawing.add(`<rect width="720" height="1280" fill="url(#${id})"/>`);
  drawing.pieces([{ d: `${circle(560, 220, 80)}`, fill: '#fff3c4' }], 3);
  // A disc in the sky's top colour, shifted right and up, covers part of the full moon and leaves
  // a crescent.
  drawing.fill(circle(600, 190, 70), top);
  // Stars reach down to 912 at most, above the hill, whose crest peaks at 950.
  for (let i = 0; i < 40; i++)
    drawing.fill(
      sparkle(rng.range(0, 720), rng.range(0, 900), rng.range(4, 12)),
      '#fffbe8',
      `opacity="${rng.range(0.5, 1).toFixed(2)}"`,
    );
  drawing.pieces([{ d: 'M-20,1000 Q360,900 740,1000 V1300 H-20Z', fill: hsl(260, 0.3, 0.55) }], 3);
}

function beach(drawing: Drawing, rng: Rng): void {
  drawing.add(`<rect width="720" height="700" fill="${hsl(rng.range(180, 205), 0.65, 0.85)}"/>`);
  drawing.fill(circle(150, 200, 70), '#fff1b0');
  cloud(drawing, 520, 180, 1.2);
  // Each band overlaps the one before: the sea starts 60 above the sky's lower edge, and the sand
  // later covers the sea's lower edge.
  drawing.add(`<rect y="640" width="720" height="300" fill="${hsl(rng.range(185, 200), 0.6, 0.7)}"/>`);
  // Four rows, at 680, 740, 800 and 860. Each has eight arcs of 90, which add up to the width of
  // 720, and each `t` mirrors the previous arc so crests and troughs alternate.
  for (let y = 680; y < 920; y += 60)
    drawing.line(
      `M0,${y} q45,-14 90,0 t90,0 t90,0 t90,0 t90,0 t90,0 t90,0 t90,0`,
      '#ffffff',
      3,
      'opacity="0.7"',
    );
  drawing.pieces([{ d: 'M-20,900 Q360,840 740,900 V1300 H-20Z', fill: '#fbe3b8' }], 3);
  for (let i = 0; i < 6; i++)
    drawing.pieces(
      [
        {
          d: star(rng.range(40, 680), rng.range(980, 1240), 18, 0.5),
          fill: rng.pick(['#f7a8c4', '#fbc4a0']),
        },
      ],
      2,
    );
}

function candy(drawing: Drawing, rng: Rng): void {
  const base = rng.pick(PASTELS);
  for (let i = 0; i < 12; i++)
    drawing.add(
      `<rect x="${i * 60}" width="60" height="1280" fill="${i % 2 === 0 ? base : lightOf(base)}"/>`,
    );
  for (let i = 0; i < 14; i++) {
    const x = rng.range(40, 680);
    const y = rng.range(40, 1240);
    // Called for stars too, although they use a fixed yellow. The call receives rng, so moving it
    // into the branches could shift the positions of later shapes.
    const c = neighbour(base, rng, 80);
    if (i % 3 === 0) drawing.pieces([{ d: heart(x, y, 26), fill: c, shade: 4 }], 3);
    else if (i % 3 === 1) drawing.pieces([{ d: star(x, y, 26), fill: '#fde38a', shade: 4 }], 3);
    else drawing.pieces([{ d: circle(x, y, 22), fill: c, shade: 4 }], 3);
  }
}

/**
 * The id must be a whole number from 0 up. Id 7 gives 7 % 5 = 2, the night scene; id 2 gives the
 * same scene, but its own seed places the stars differently. Every painter draws from this one
 * stream, so adding, removing or reordering an rng call changes everything drawn after it.
 */
export function drawBackground(drawing: Drawing, id: number): void {
  const rng = rngFor('background', id);
  const scene = SCENES[id % SCENES.length]!;
  ({ room, garden, night, beach, candy })[scene](drawing, rng);
}

type Sticker =
  | 'heart'
  | 'star'
  | 'bow'
  | 'flower'
  | 'cupcake'
  | 'balloon'
  | 'rainbow'
  | 'cloud'
  | 'icecream'
  | 'strawberry';
const STICKERS: readonly Sticker[] = [
  'heart',
  'star',
  'bow',
  'flower',
  'cupcake',
  'balloon',
  'rainbow',
  'cloud',
  'icecream',
  'strawberry',
];

/**
 * The colour is drawn before the switch because the closing sparkle needs it even for kinds with
 * fixed colours.
 */
function sticker(drawing: Drawing, kind: Sticker, rng: Rng): void {
  const c = pastel(rng);
  switch (kind) {
    case 'heart':
      drawing.pieces([{ d: heart(90, 92, 62), fill: c, shade: 6 }], 4);
      break;
    case 'star':
      drawing.pieces([{ d: star(90, 94, 72, 0.5), fill: '#fde38a', shade: 6 }], 4);
      break;
    case 'bow':
      drawBow(drawing, 90, 80, 56, c);
      break;
    case 'flower':
      drawing.pieces(
        [0, 1, 2, 3, 4].map((k) => ({
          d: circle(90 + Math.cos(k * 1.256) * 38, 90 + Math.sin(k * 1.256) * 38, 30),
          fill: c,
          shade: 3,
        })),
        3,
      );
      drawing.pieces([{ d: circle(90, 90, 22), fill: '#fde38a' }], 3);
      break;
    case 'cupcake':
      drawing.pieces(
        [
          { d: 'M44,100 L136,100 L122,160 L58,160Z', fill: '#f7d9a8', shade: 4 },
          { d: 'M36,104 Q30,60 90,40 Q150,60 144,104Z', fill: c, shade: 5 },
        ],
        3.5,
      );
      drawing.pieces([{ d: circle(90, 34, 12), fill: '#e3607f' }], 3);
      break;
    case 'balloon':
      // The string goes first: it starts at 130 and the balloon reaches down to 138, which hides
      // the join.
      drawing.line('M90,130 Q80,150 96,176', '#b9a3c9', 2);
      drawing.pieces([{ d: ellipse(90, 78, 52, 60), fill: c, shade: 6 }], 4);
      break;
    case 'rainbow':
      ['#f7a3a3', '#fbe69a', '#b8e8a0', '#a9d4f5', '#c9b5f2'].forEach((col, k) => {
        // Radii run 80, 68, 56, 44, 32; the step equals the stroke width of 12, so the bands touch
        // without gaps.
        const r = 80 - k * 12;
        drawing.line(`M${90 - r},130 A${r},${r} 0 0 1 ${90 + r},130`, col, 12);
      });
      cloud(drawing, 24, 130, 0.5);
      cloud(drawing, 156, 130, 0.5);
      break;
    case 'cloud':
      cloud(drawing, 90, 96, 1.2);
      break;
    case 'icecream':
      drawing.pieces(
        [
          { d: 'M60,92 L120,92 L90,170Z', fill: '#f3c48a', shade: 4 },
          { d: circle(90, 70, 38), fill: c, shade: 5 },
        ],
        3.5,
      );
      break;
    case 'strawberry':
      drawing.pieces(
        [
          { d: 'M40,70 Q90,40 140,70 Q140,130 90,168 Q40,130 40,70Z', fill: '#f27a8f', shade: 6 },
          { d: 'M60,62 L90,40 L120,62 L90,74Z', fill: '#7cc47f' },
        ],
        3.5,
      );
      for (const [x, y] of [
        [70, 92],
        [106, 90],
        [88, 116],
        [72, 130],
        [108, 128],
      ] as const)
        drawing.fill(ellipse(x, y, 3, 4), '#fde38a');
      break;
  }
  // Every kind gets this highlight at the upper right: the larger white sparkle leaves a rim
  // around the tinted one.
  drawing.fill(sparkle(150, 34, 14), '#ffffff');
  drawing.fill(sparkle(150, 34, 10), mix(c, '#ffffff', 0.4));
  void outlineOf;
}

function overlay(drawing: Drawing, id: number, rng: Rng): void {
  const kind = id % 4;
  const c = pastel(rng);
  if (kind === 3) {
    drawing.line('M24,24h672v1232h-672Z', c, 16);
    // Fifteen hearts each along the top and bottom, centred on the frame line: 672 / 48 = 14
    // steps, both corners included.
    for (let x = 24; x <= 696; x += 48) drawing.fill(heart(x, 24, 12), c).fill(heart(x, 1256, 12), c);
    return;
  }
  // Centres may fall right on the canvas edge, where the shape is cut off.
  for (let i = 0; i < 46; i++) {
    const x = rng.range(0, 720);
    const y = rng.range(0, 1280);
    const r = rng.range(8, 22);
    const col = rng.chance(0.5) ? c : '#ffffff';
    if (kind === 0) drawing.fill(sparkle(x, y, r), col, 'opacity="0.85"');
    else if (kind === 1) drawing.fill(heart(x, y, r), col, 'opacity="0.7"');
    else
      drawing
        .pieces([{ d: circle(x, y, r), fill: '#ffffff', outline: mix(c, '#b0a0e0', 0.5) }], 1)
        .fill(circle(x - r * 0.4, y - r * 0.4, r * 0.25), '#ffffff');
  }
}

export function drawDecoration(drawing: Drawing, type: '0b' | '0c', id: number): void {
  // The type is part of the seed, so an overlay and a sticker with the same id get separate
  // streams. For stickers the id wraps at ten: 13 gives index 3, the flower.
  const rng = rngFor('decoration', type, id);
  if (type === '0b') overlay(drawing, id, rng);
  else sticker(drawing, STICKERS[id % STICKERS.length]!, rng);
}
