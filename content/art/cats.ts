/** The cats of the merge game, levels 1–50: ornaments unlock as the level rises. */

import { drawBow } from './cloth';
import { colourDistance, hsl, mix, outlineOf } from './color';
import { rngFor } from './rng';
import { circle, type Drawing, ellipse, heart, type Pt, smooth, sparkle, star } from './svg';

/** The first ten levels wear the coats of real cats (ginger, grey, white, cream, dark...). */
const FIRST_FURS = [
  '#f9b27a',
  '#c3c3d4',
  '#fdf6f0',
  '#f3d7a8',
  '#5e5470',
  '#e8a58c',
  '#d8c0f0',
  '#a8d8f0',
  '#f7c0d8',
  '#b8e0c0',
] as const;
export const CAT_LEVELS = 50;

/** Saturation and lightness of the furs of each ten levels after the first: brighter as they rise. */
const TIER_FUR: ReadonlyArray<{ s: number; l: number }> = [
  { s: 0.38, l: 0.7 },
  { s: 0.5, l: 0.78 },
  { s: 0.58, l: 0.72 },
  { s: 0.66, l: 0.8 },
];
/** The least difference (ΔE) a new level's fur keeps from every fur below it, where it can. */
const FUR_GAP = 12;

/** The fur of a level past the first ten: its hue walks the wheel by the golden angle. */
function nextFur(level: number, below: readonly string[]): string {
  const tier = TIER_FUR[Math.min(TIER_FUR.length, Math.floor((level - 1) / 10)) - 1]!;
  const start = (245 + level * 137.508) % 360;
  let best = '';
  let bestGap = -1;
  // step along the wheel, then a shade darker or lighter, until it stands apart from the others
  for (const shift of [0, -0.07, 0.05]) {
    for (let step = 0; step < 24; step++) {
      const h = (start + step * 15) % 360;
      const colour = hsl(h, tier.s, tier.l + shift + (h > 50 && h < 120 ? 0.05 : 0));
      const gap = Math.min(...below.map((f) => colourDistance(f, colour)));
      if (gap >= FUR_GAP) return colour;
      if (gap > bestGap) {
        bestGap = gap;
        best = colour;
      }
    }
  }
  return best;
}

/** One fur colour per level, each unlike the ones below it. */
function furLadder(): readonly string[] {
  const furs: string[] = [...FIRST_FURS];
  for (let level = furs.length + 1; level <= CAT_LEVELS; level++) furs.push(nextFur(level, furs));
  return furs;
}

const FURS = furLadder();

/** The fur colour of a cat level (clamped to 1–50). */
export function catFur(level: number): string {
  return FURS[Math.max(1, Math.min(CAT_LEVELS, Math.round(level))) - 1]!;
}

const EYES = ['#4fbf8f', '#7fb83f', '#5b8fe0', '#e0a83f', '#9a6fe0'] as const;

function drawBody(drawing: Drawing, fur: string, belly: string): void {
  const outline = outlineOf(fur);
  const tail: Pt[] = [
    [140, 168],
    [172, 160],
    [178, 120],
    [168, 104],
    [160, 112],
    [166, 128],
    [160, 152],
    [138, 156],
  ];
  const body: Pt[] = [
    [62, 186],
    [60, 150],
    [76, 118],
    [124, 118],
    [140, 150],
    [138, 186],
  ];
  const head = `M40,92 C40,60 50,44 56,30 L78,50 C90,46 110,46 122,50 L144,30 C150,44 160,60 160,92 C160,120 134,132 100,132 C66,132 40,120 40,92Z`;
  drawing.pieces(
    [
      { d: smooth(tail, true, 0.6), fill: fur, outline, shade: 3 },
      { d: smooth(body, true, 0.6), fill: fur, outline, shade: 5 },
      { d: head, fill: fur, outline, shade: 5 },
    ],
    2.4,
  );
  drawing.fill(ellipse(100, 160, 22, 24), belly);
  drawing.fill(ellipse(100, 108, 22, 15), belly);
  drawing.fill('M54,38 L72,52 L58,60Z', '#f7b3c8').fill('M146,38 L128,52 L142,60Z', '#f7b3c8');
  drawing.line('M92,58 l2,12M100,56 v13M108,58 l-2,12', mix(fur, outline, 0.5), 2.4);
  drawing.line('M84,186 v-8M116,186 v-8', outline, 1.6);
}

function drawFace(drawing: Drawing, level: number, eye: string): void {
  const big = level >= 10;
  for (const x of [78, 122]) {
    if (big) {
      drawing.fill(ellipse(x, 92, 11, 12), eye).line(ellipse(x, 92, 11, 12), '#3a2a3a', 1.6);
      drawing
        .fill(ellipse(x, 94, 5, 7), '#2a1f2a')
        .fill(circle(x - 4, 87, 3.4), '#ffffff')
        .fill(circle(x + 4, 98, 1.6), '#ffffff');
    } else {
      drawing.fill(ellipse(x, 94, 6, 7), '#3a2a3a').fill(circle(x - 2, 91, 2), '#ffffff');
    }
  }
  drawing.fill('M96,104 h8 l-4,4Z', '#f08aa0');
  drawing.line('M92,112 q4,4 8,0 q4,4 8,0', '#7a4a5a', 1.6);
  drawing
    .fill(ellipse(64, 108, 8, 4), '#f7a0b4', 'opacity="0.7"')
    .fill(ellipse(136, 108, 8, 4), '#f7a0b4', 'opacity="0.7"');
  drawing.line('M42,100 h14M42,108 l14,-2M158,100 h-14M158,108 l-14,-2', '#7a5a6a', 1.2, 'opacity="0.7"');
}

/** Draws the cat of a level on a 200 × 200 picture. */
export function drawCat(drawing: Drawing, level: number): void {
  const lv = Math.max(1, Math.min(CAT_LEVELS, Math.round(level)));
  const rng = rngFor('cat', lv);
  const fur = catFur(lv);
  const eye = EYES[(lv - 1 + Math.floor((lv - 1) / 10)) % EYES.length]!;
  const accent = rng.pick(['#f59ab8', '#b59ae8', '#8fc8f5', '#f7a37f']);
  if (lv >= 15) {
    const glow = mix(accent, '#ffffff', 0.7);
    const d = lv >= 40 ? star(100, 104, 98, 0.86, 14) : circle(100, 104, 92);
    drawing.pieces([{ d, fill: glow, outline: mix(accent, '#ffffff', 0.3) }], 2);
  }
  if (lv >= 20)
    drawing.pieces(
      [{ d: 'M58,130 L42,190 L158,190 L142,130Z', fill: mix(accent, '#6a3a8a', 0.2), shade: 4 }],
      2,
    );
  drawBody(drawing, fur, mix(fur, '#ffffff', 0.7));
  drawFace(drawing, lv, eye);
  if (lv >= 5) {
    drawing.pieces([{ d: 'M66,128 Q100,142 134,128 L134,136 Q100,150 66,136Z', fill: accent }], 1.6);
    if (lv < 45) drawing.pieces([{ d: circle(100, 144, 7), fill: '#f7d56e' }], 1.4);
    else drawing.pieces([{ d: heart(100, 146, 9), fill: '#f59ab8' }], 1.4);
  }
  if (lv >= 25 && lv < 35) drawBow(drawing, 60, 34, 13, accent);
  if (lv >= 35) {
    drawing.pieces(
      [{ d: 'M118,30 L116,6 L128,18 L140,0 L148,20 L160,8 L156,32Z', fill: '#f7d56e', shade: 2 }],
      1.8,
    );
    drawing.fill(circle(138, 22, 3.5), '#8fc8f5');
  }
  if (lv >= 30)
    for (const [x, y, r] of [
      [22, 40, 8],
      [180, 60, 7],
      [30, 170, 6],
      [176, 170, 9],
    ] as const)
      drawing.fill(sparkle(x, y, r), '#fde38a');
  if (lv === 50) drawing.fill(sparkle(100, 14, 10), '#ffffff');
}
