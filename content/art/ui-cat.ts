/** Pictures of the cat game's scene: its room, the airplane, the guide's hand, the mats, gift box, coins and small icons. */

import { drawBow } from './cloth';
import { lightOf } from './color';
import { circle, type Drawing, ellipse, heart, poly, smooth, sparkle } from './svg';
import { LEMON, LILAC, MINT, PEACH, PINK, rounded, SKY, type UiEntry } from './ui-base';
import { lockGlyph } from './ui-marks';

/**
 * A cosy room seen from the front: a pastel wall, a wooden floor and a rug. The window and the
 * shelves are a picture of their own (`wall`), which the scene fits between its top bar and board.
 */
function room(d: Drawing, w: number, h: number): void {
  d.add(`<rect width="${w}" height="${h}" fill="#fdeee4"/>`);
  // Wallpaper: soft vertical stripes and a few paw dots.
  for (let x = 0; x < w; x += 60)
    d.add(`<rect x="${x}" y="0" width="30" height="${h * 0.72}" fill="#fbe4d8" opacity="0.7"/>`);
  for (let i = 0; i < 14; i++) {
    const x = 40 + ((i * 149) % (w - 80));
    const y = 120 + ((i * 271) % (h * 0.55));
    d.fill(heart(x, y, 9), '#f7cfd9', 'opacity="0.55"');
  }
  // Floor and skirting.
  const floorY = h * 0.72;
  d.add(`<rect x="0" y="${floorY}" width="${w}" height="${h - floorY}" fill="#f2d2b6"/>`);
  for (let y = floorY + 40; y < h; y += 70) d.line(`M0,${y}H${w}`, '#e6bf9f', 3, 'opacity="0.7"');
  d.add(`<rect x="0" y="${floorY - 14}" width="${w}" height="16" fill="#f6c6cf"/>`);
  // A round rug under the board's lower rows.
  d.pieces([{ d: ellipse(w / 2, floorY + 150, 330, 110), fill: '#f8dbe6', outline: '#eab3c8' }], 3);
  d.line(
    `M${w / 2 - 290},${floorY + 150}a290,86 0 1,0 580,0a290,86 0 1,0 -580,0`,
    '#ffffff',
    3,
    'stroke-dasharray="10 10"',
  );
  d.fill(sparkle(640, 180, 14), '#fde38a');
  d.fill(sparkle(90, 200, 10), '#fde38a');
}

/** The room's window, with a sky, a cloud, curtains and a sill, between two shelves (fish bowl, yarn). */
function wall(d: Drawing): void {
  // Window: frame, glass, a cloud, the cross bars.
  d.pieces([{ d: rounded(265, 12, 190, 160, 24), fill: '#ffffff', outline: '#e3b7c9' }], 3);
  d.fill(rounded(278, 25, 164, 134, 16), '#cfe9fb');
  d.fill(
    `${ellipse(322, 96, 30, 14)}${ellipse(350, 89, 26, 17)}${ellipse(374, 98, 22, 12)}`,
    '#ffffff',
    'opacity="0.95"',
  );
  d.fill(circle(410, 56, 14), '#fde38a', 'opacity="0.9"');
  d.line('M360,25V159M278,92H442', '#ffffff', 6);
  // Tied-back curtains and the sill.
  d.pieces(
    [
      { d: 'M250,8 H290 Q276,56 268,92 Q280,130 270,166 H246 Q254,90 250,8Z', fill: PINK, shade: 3 },
      { d: 'M470,8 H430 Q444,56 452,92 Q440,130 450,166 H474 Q466,90 470,8Z', fill: PINK, shade: 3 },
      { d: rounded(240, 2, 240, 9, 4), fill: '#e3b7c9' },
      { d: rounded(238, 170, 244, 16, 7), fill: '#f3c9a8' },
    ],
    2.4,
  );
  // Shelves with a fish bowl and a ball of yarn.
  d.pieces(
    [
      { d: rounded(40, 150, 150, 16, 6), fill: '#f3c9a8' },
      { d: rounded(530, 150, 150, 16, 6), fill: '#f3c9a8' },
    ],
    2.4,
  );
  d.pieces([{ d: circle(115, 120, 30), fill: '#d8efff', outline: '#a9cde6' }], 2.4);
  d.pieces([{ d: 'M103,125 q12,-10 24,0 q-12,10 -24,0Z', fill: '#f7b36e' }], 1.6);
  d.pieces([{ d: circle(605, 122, 28), fill: LILAC, shade: 3 }], 2.4);
  d.line('M585,110 q20,10 40,0M582,126 q22,12 46,-2', '#ffffff', 2.4, 'opacity="0.7"');
}

/** The little plane of the timed reward, flying left, with a pink banner. */
function airplane(d: Drawing): void {
  d.pieces(
    [
      {
        d: smooth([
          [30, 62],
          [60, 44],
          [150, 42],
          [182, 56],
          [176, 74],
          [60, 80],
        ]),
        fill: SKY,
        shade: 4,
      },
      {
        d: poly([
          [96, 46],
          [132, 10],
          [146, 14],
          [124, 50],
        ]),
        fill: lightOf(SKY),
      },
      {
        d: poly([
          [100, 74],
          [138, 104],
          [150, 100],
          [128, 70],
        ]),
        fill: lightOf(SKY),
      },
      {
        d: poly([
          [160, 48],
          [186, 24],
          [194, 28],
          [182, 56],
        ]),
        fill: PINK,
      },
    ],
    2.6,
  );
  d.fill(circle(60, 58, 10), '#ffffff')
    .fill(circle(86, 56, 8), '#ffffff')
    .fill(circle(110, 56, 8), '#ffffff');
  d.pieces([{ d: ellipse(22, 62, 8, 16), fill: LEMON }], 2);
  d.line('M14,46v32', '#ffffff', 2.4, 'opacity="0.8"');
}

/**
 * The guide's pointing hand: the index finger up, the other three fingers curled over the palm as
 * knuckles, the thumb folded across at the side.
 */
function hand(d: Drawing): void {
  const skin = '#fff3ea';
  const edge = '#c7849f';
  d.pieces(
    [
      { d: rounded(30, 6, 22, 64, 11), fill: skin, outline: edge },
      { d: rounded(22, 48, 66, 56, 22), fill: skin, outline: edge, shade: 3, shadeColor: '#f3d9d6' },
      { d: circle(58, 52, 10), fill: skin, outline: edge },
      { d: circle(73, 56, 9), fill: skin, outline: edge },
      { d: circle(84, 64, 8), fill: skin, outline: edge },
      {
        d: smooth([
          [14, 70],
          [26, 62],
          [46, 74],
          [40, 84],
          [18, 84],
        ]),
        fill: skin,
        outline: edge,
      },
    ],
    2.4,
  );
  d.line('M52,58 q6,6 14,2M66,62 q6,6 14,2', '#e0b3c6', 2);
  d.fill(ellipse(41, 15, 6, 4), '#f7c6d4');
}

/** A price tag with a percent sign: the discount cards. */
function discount(d: Drawing): void {
  d.pieces(
    [
      {
        d: poly([
          [12, 40],
          [36, 12],
          [70, 12],
          [70, 68],
          [36, 68],
        ]),
        fill: PEACH,
        shade: 3,
      },
    ],
    2.4,
  );
  d.fill(circle(30, 40, 6), '#ffffff');
  d.line('M46,56 L62,24', '#ffffff', 4);
  d.fill(circle(47, 28, 5), '#ffffff').fill(circle(61, 52, 5), '#ffffff');
}

/** The round candy button every small icon of the scene stands on. */
function roundBase(d: Drawing, colour: string): void {
  d.pieces([{ d: circle(55, 55, 48), fill: colour, shade: 5 }], 3);
  d.fill(ellipse(44, 28, 22, 9), lightOf(colour), 'opacity="0.8"');
}

/** The way into the cat game from other scenes: a round button with a cat's face. */
function catFace(d: Drawing): void {
  roundBase(d, PEACH);
  d.pieces(
    [
      {
        d: smooth([
          [28, 72],
          [30, 34],
          [42, 46],
          [68, 46],
          [80, 34],
          [82, 72],
          [55, 84],
        ]),
        fill: '#ffffff',
        outline: '#c7849f',
      },
    ],
    2.4,
  );
  d.fill(circle(45, 62, 4), '#5a3a4a').fill(circle(65, 62, 4), '#5a3a4a');
  d.fill(ellipse(55, 69, 3.5, 2.5), PINK);
  d.line('M49,73 q6,5 12,0', '#c7849f', 2);
  d.fill(ellipse(38, 70, 5, 3), '#f7c6d4').fill(ellipse(72, 70, 5, 3), '#f7c6d4');
}

/** The free-coin button: a round button with a fish and a little play mark. */
function freeCoins(d: Drawing): void {
  roundBase(d, MINT);
  d.pieces([{ d: 'M24,58 Q44,36 66,54 L78,42 L76,72 L66,62 Q44,80 24,58Z', fill: '#f7b36e', shade: 3 }], 2);
  d.fill(circle(38, 56, 3.5), '#5a3a3a');
  d.pieces([{ d: circle(80, 80, 16), fill: PINK }], 2);
  d.fill(
    poly([
      [75, 72],
      [75, 88],
      [89, 80],
    ]),
    '#ffffff',
  );
}

export function catEntries(): Record<string, UiEntry> {
  return {
    catRoom: { width: 720, height: 1280, draw: room },
    catWall: { width: 720, height: 190, draw: wall },
    catAirplane: { width: 200, height: 120, draw: airplane },
    catHand: { width: 100, height: 110, draw: hand },
    catDiscount: { width: 80, height: 80, draw: discount },
    catFreeCoin: { width: 110, height: 110, draw: freeCoins },
    catIcon: { width: 110, height: 110, draw: catFace },
    mat: {
      width: 150,
      height: 150,
      draw: (d) => {
        d.pieces([{ d: ellipse(75, 96, 66, 38), fill: '#f3e3f7', outline: '#d6bfe6', shade: 4 }], 2.4);
        d.line('M75,96m-52,0a52,28 0 1,0 104,0a52,28 0 1,0 -104,0', '#ffffff', 2, 'stroke-dasharray="6 6"');
      },
    },
    matLocked: {
      width: 150,
      height: 150,
      draw: (d) => {
        d.pieces([{ d: ellipse(75, 96, 66, 38), fill: '#e4dcea', outline: '#c4b4d0' }], 2.4);
        d.add('<g transform="translate(51 66)">');
        lockGlyph(d);
        d.add('</g>');
      },
    },
    giftBox: {
      width: 120,
      height: 120,
      draw: (d) => {
        d.pieces(
          [
            { d: rounded(20, 50, 80, 60, 8), fill: PINK, shade: 4 },
            { d: rounded(14, 40, 92, 20, 6), fill: lightOf(PINK) },
          ],
          2.4,
        );
        d.fill('M54,40h12v70h-12Z', LEMON);
        drawBow(d, 60, 36, 20, LEMON);
      },
    },
    fishCoin: {
      width: 64,
      height: 64,
      draw: (d) =>
        d
          .pieces(
            [{ d: 'M10,32 Q30,10 50,28 L60,18 L58,46 L50,36 Q30,54 10,32Z', fill: '#f7b36e', shade: 3 }],
            2,
          )
          .fill(circle(22, 30, 3), '#5a3a3a'),
    },
    diamond: {
      width: 64,
      height: 64,
      draw: (d) =>
        d
          .pieces(
            [
              {
                d: poly([
                  [18, 12],
                  [46, 12],
                  [58, 26],
                  [32, 56],
                  [6, 26],
                ]),
                fill: '#9fd8f5',
                shade: 3,
              },
            ],
            2,
          )
          .line('M6,26h52M18,12 L32,56 L46,12', '#ffffff', 1.6, 'opacity="0.7"'),
    },
  };
}
