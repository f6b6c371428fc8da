/** Interface pictures: buttons, panels, marks, bars, mats, tools and the butterfly frames. */

import { drawBow } from './cloth';
import { lightOf, mix } from './color';
import { circle, type Drawing, ellipse, heart, poly, sparkle, star } from './svg';
import { INK, LEMON, LILAC, MINT, PEACH, PINK, rounded, SKY, type UiEntry } from './ui-base';
import { catEntries } from './ui-cat';
import { checkupEntries } from './ui-checkup';
import { salonEntries } from './ui-salon';
import { toolEntries } from './ui-tools';

/** A candy button: rounded body, a lighter top gloss, one outline. */
function pill(d: Drawing, w: number, h: number, colour: string): void {
  d.pieces([{ d: rounded(4, 4, w - 8, h - 10, (h - 10) / 2), fill: colour, shade: 5 }], 3);
  d.fill(rounded(14, 9, w - 28, (h - 10) * 0.32, (h - 10) * 0.16), lightOf(colour), 'opacity="0.8"');
}

function roundButton(colour: string, glyph: (d: Drawing) => void): UiEntry {
  return {
    width: 110,
    height: 110,
    draw: (d) => {
      d.pieces([{ d: circle(55, 55, 48), fill: colour, shade: 5 }], 3);
      d.fill(ellipse(44, 28, 22, 9), lightOf(colour), 'opacity="0.8"');
      glyph(d);
    },
  };
}

function wideButton(colour: string, glyph: (d: Drawing) => void): UiEntry {
  return {
    width: 300,
    height: 110,
    draw: (d, w, h) => {
      pill(d, w, h, colour);
      glyph(d);
    },
  };
}

const play = (d: Drawing) =>
  d.pieces(
    [
      {
        d: poly([
          [130, 30],
          [180, 52],
          [130, 74],
        ]),
        fill: '#ffffff',
      },
    ],
    2,
  );
const brush = (d: Drawing) => {
  d.line('M110,76 L150,36', '#ffffff', 10);
  d.pieces([{ d: ellipse(160, 28, 14, 10), fill: '#fffafc' }], 2);
};
const pawPrint = (d: Drawing) => {
  d.pieces(
    [
      { d: ellipse(150, 62, 18, 14), fill: '#ffffff' },
      { d: circle(132, 40, 7), fill: '#ffffff' },
      { d: circle(150, 32, 7), fill: '#ffffff' },
      { d: circle(168, 40, 7), fill: '#ffffff' },
    ],
    2,
  );
};
const glyphAt = (draw: (d: Drawing, x: number, y: number) => void) => (d: Drawing) => draw(d, 55, 55);

function note(d: Drawing, on: boolean): void {
  d.line('M46,74 V34 L70,28 V66', '#ffffff', 5);
  d.fill(ellipse(40, 74, 9, 7), '#ffffff').fill(ellipse(64, 68, 9, 7), '#ffffff');
  if (!on) d.line('M26,26 L84,84', '#8a3f6a', 6);
}

function mark(colour: string, glyph: (d: Drawing) => void, size = 48): UiEntry {
  return {
    width: size,
    height: size,
    draw: (d) => {
      const s = size / 48;
      d.add(`<g transform="scale(${s})">`);
      d.pieces([{ d: circle(24, 24, 20), fill: colour, shade: 3 }], 2.4);
      glyph(d);
      d.add('</g>');
    },
  };
}

function lockGlyph(d: Drawing): void {
  d.line('M17,22 V16 a7,7 0 0 1 14,0 V22', '#ffffff', 3.5);
  d.fill(rounded(13, 21, 22, 16, 4), '#ffffff').fill(circle(24, 29, 2.5), '#c26a8f');
}

function butterflyFrame(d: Drawing, frame: number, count: number): void {
  const flap = 0.35 + 0.65 * Math.abs(Math.cos((frame / count) * Math.PI));
  d.add(`<g transform="translate(60 60) scale(${flap.toFixed(3)} 1) translate(-60 -60)">`);
  d.pieces(
    [
      { d: 'M60,56 C40,20 8,18 12,44 C14,60 36,64 60,60Z', fill: PINK, shade: 3 },
      { d: 'M60,56 C80,20 112,18 108,44 C106,60 84,64 60,60Z', fill: PINK, shade: 3 },
      { d: 'M60,62 C40,66 26,92 42,96 C52,98 58,80 60,62Z', fill: LILAC, shade: 2 },
      { d: 'M60,62 C80,66 94,92 78,96 C68,98 62,80 60,62Z', fill: LILAC, shade: 2 },
    ],
    2.4,
  );
  d.fill(circle(34, 42, 6), '#ffffff', 'opacity="0.8"').fill(circle(86, 42, 6), '#ffffff', 'opacity="0.8"');
  d.add('</g>');
  d.pieces([{ d: ellipse(60, 62, 5, 22), fill: '#8a5a7a' }], 1.4);
  d.line('M58,42 Q52,28 46,24M62,42 Q68,28 74,24', '#8a5a7a', 2);
}

const BUTTERFLY_FRAMES = 6;

function entries(): Record<string, UiEntry> {
  const table: Record<string, UiEntry> = {
    ...toolEntries(),
    ...salonEntries(),
    ...catEntries(),
    ...checkupEntries(),
    startBtn: wideButton(PINK, brush),
    decorationBtn: wideButton(LILAC, (d) => d.pieces([{ d: heart(150, 56, 26), fill: '#ffffff' }], 2)),
    catBtn: wideButton(PEACH, pawPrint),
    playBtn: wideButton(MINT, play),
    btnShare: roundButton(
      SKY,
      glyphAt((d) => {
        d.line('M40,58 L70,40 M40,58 L70,74', '#ffffff', 5);
        d.fill(circle(38, 58, 9), '#ffffff')
          .fill(circle(72, 38, 9), '#ffffff')
          .fill(circle(72, 76, 9), '#ffffff');
      }),
    ),
    audioOn: roundButton(MINT, (d) => note(d, true)),
    audioOff: roundButton('#d8d0e4', (d) => note(d, false)),
    btnShowBox: roundButton(
      LEMON,
      (d) =>
        d.pieces([{ d: rounded(32, 44, 46, 36, 6), fill: '#ffffff' }], 2) && drawBow(d, 55, 42, 14, PINK),
    ),
    btnOpinion: roundButton(LILAC, (d) =>
      d.pieces([{ d: 'M28,34 h54 v34 h-30 l-12,12 v-12 h-12Z', fill: '#ffffff' }], 2),
    ),
    btnPrivacy: roundButton(SKY, (d) =>
      d.pieces([{ d: 'M55,26 L80,36 Q80,70 55,84 Q30,70 30,36Z', fill: '#ffffff' }], 2),
    ),
    closeBtn: roundButton('#f59ab8', (d) => d.line('M38,38 L72,72 M72,38 L38,72', '#ffffff', 8)),
    backBtn: roundButton(LILAC, (d) => d.line('M64,32 L40,55 L64,78', '#ffffff', 8)),
    okBtn: wideButton(MINT, (d) => d.line('M124,54 L142,72 L178,36', '#ffffff', 9)),
    noBtn: wideButton('#f59ab8', (d) => d.line('M132,34 L168,70 M168,34 L132,70', '#ffffff', 9)),
    videoBtn: wideButton(PEACH, (d) =>
      d.pieces(
        [
          { d: rounded(116, 32, 52, 40, 8), fill: '#ffffff' },
          {
            d: poly([
              [168, 44],
              [186, 34],
              [186, 70],
              [168, 60],
            ]),
            fill: '#ffffff',
          },
        ],
        2,
      ),
    ),
    applyBtn: wideButton(PINK, (d) => d.line('M124,54 L142,72 L178,36', '#ffffff', 9)),
    randomBtn: roundButton(LEMON, (d) =>
      d
        .pieces([{ d: rounded(32, 32, 46, 46, 10), fill: '#ffffff' }], 2)
        .fill(circle(45, 45, 5), PINK)
        .fill(circle(65, 65, 5), PINK)
        .fill(circle(55, 55, 5), PINK),
    ),
    photoBtn: roundButton(SKY, (d) =>
      d.pieces([{ d: rounded(26, 38, 58, 40, 8), fill: '#ffffff' }], 2).fill(circle(55, 58, 11), SKY),
    ),
    signBtn: roundButton(PEACH, (d) =>
      d.pieces([{ d: rounded(30, 34, 50, 46, 8), fill: '#ffffff' }], 2).fill(heart(55, 58, 11), PINK),
    ),
    shopBtn: roundButton(MINT, (d) =>
      d
        .pieces([{ d: 'M30,44 h50 l-6,36 h-38Z', fill: '#ffffff' }], 2)
        .line('M42,44 q13,-24 26,0', '#ffffff', 4),
    ),
    lock: mark('#c26a8f', lockGlyph),
    new: mark('#f76f8f', (d) => d.fill(star(24, 24, 13), '#ffffff')),
    share: mark(SKY, (d) =>
      d
        .line('M16,26 L30,16 M16,26 L30,34', '#ffffff', 3)
        .fill(circle(15, 26, 4), '#ffffff')
        .fill(circle(31, 16, 4), '#ffffff')
        .fill(circle(31, 34, 4), '#ffffff'),
    ),
    video: mark(PEACH, (d) =>
      d.fill(rounded(12, 16, 18, 16, 3), '#ffffff').fill(
        poly([
          [30, 20],
          [37, 16],
          [37, 32],
          [30, 28],
        ]),
        '#ffffff',
      ),
    ),
    select: {
      width: 110,
      height: 110,
      draw: (d) => d.line(rounded(6, 6, 98, 98, 18), '#f76f8f', 6).fill(sparkle(96, 14, 10), '#fde38a'),
    },
    dot: { width: 24, height: 24, draw: (d) => d.pieces([{ d: circle(12, 12, 8), fill: '#f76f5f' }], 2) },
    itemFrame: {
      width: 110,
      height: 110,
      draw: (d) =>
        d.pieces(
          [
            {
              d: rounded(6, 6, 98, 98, 18),
              fill: '#fffafc',
              outline: '#f0cde0',
              shade: 3,
              shadeColor: '#efe4f7',
            },
          ],
          2.4,
        ),
    },
    refresh: {
      width: 90,
      height: 90,
      draw: (d) =>
        d.line('M66,30 A26,26 0 1,0 72,50', PINK, 8).fill(
          poly([
            [58, 18],
            [80, 26],
            [64, 40],
          ]),
          PINK,
        ),
    },
    panel: { width: 600, height: 700, draw: (d, w, h) => panel(d, w, h, '#fff6fb') },
    remindPanel: { width: 560, height: 380, draw: (d, w, h) => panel(d, w, h, '#fff6fb') },
    loadingCover: {
      width: 720,
      height: 1280,
      draw: (d) =>
        d
          .add('<rect width="720" height="1280" fill="#fbe9f3"/>')
          .fill(heart(360, 560, 90), '#ffffff', 'opacity="0.6"'),
    },
    progressBg: {
      width: 520,
      height: 44,
      draw: (d, w, h) =>
        d.pieces([{ d: rounded(4, 4, w - 8, h - 8, (h - 8) / 2), fill: '#fff6fb', outline: '#e0a8c8' }], 2.4),
    },
    progressBar: {
      width: 512,
      height: 36,
      draw: (d, w, h) => {
        d.fill(rounded(0, 0, w, h, h / 2), PINK);
        d.fill(rounded(8, 5, w - 16, h * 0.3, h * 0.15), '#ffffff', 'opacity="0.6"');
      },
    },
    expBar: {
      width: 300,
      height: 30,
      draw: (d, w, h) =>
        d
          .fill(rounded(0, 0, w, h, h / 2), MINT)
          .fill(rounded(6, 4, w - 12, 7, 3.5), '#ffffff', 'opacity="0.6"'),
    },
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
    speedup: roundButton(SKY, (d) => d.line('M30,40 L50,55 L30,70M54,40 L74,55 L54,70', '#ffffff', 7)),
    trash: roundButton('#d8d0e4', (d) =>
      d
        .pieces([{ d: 'M34,40 h42 l-4,40 h-34Z', fill: '#ffffff' }], 2)
        .line('M30,36 h50M46,30 h18', '#ffffff', 5),
    ),
    addCatBtn: wideButton(PEACH, pawPrint),
    badge: {
      width: 60,
      height: 60,
      draw: (d) => d.pieces([{ d: star(30, 30, 26, 0.72, 10), fill: '#f76f8f' }], 2.4),
    },
    bubbleMsg: {
      width: 240,
      height: 120,
      draw: (d, w) =>
        d.pieces(
          [
            {
              d: `${rounded(6, 6, w - 12, 86, 30)}M100,90 l20,24 l10,-24Z`,
              fill: '#ffffff',
              outline: '#e0b8d0',
            },
          ],
          2.4,
        ),
    },
  };
  for (let i = 0; i < BUTTERFLY_FRAMES; i++) {
    table[`butterfly${i}`] = { width: 120, height: 120, draw: (d) => butterflyFrame(d, i, BUTTERFLY_FRAMES) };
  }
  for (let kind = 0; kind <= 5; kind++) {
    table[`remind${kind}`] = { width: 360, height: 140, draw: (d) => remindPicture(d, kind) };
  }
  return table;
}

function panel(d: Drawing, w: number, h: number, fill: string): void {
  d.pieces(
    [{ d: rounded(8, 8, w - 16, h - 16, 36), fill, outline: '#e8a8c8', shade: 6, shadeColor: '#f1e2f3' }],
    4,
  );
  d.line(rounded(22, 22, w - 44, h - 44, 26), '#f7c6d9', 3, 'stroke-dasharray="12 10"');
  d.fill(sparkle(w - 40, 40, 14), '#fde38a').fill(sparkle(40, h - 40, 10), '#fde38a');
}

/** Message pictures of the reminder dialog by kind: a face and a symbol (the texts are labels). */
function remindPicture(d: Drawing, kind: number): void {
  const colour = [MINT, LILAC, SKY, PINK, PEACH, LEMON][kind]!;
  d.pieces([{ d: circle(70, 70, 50), fill: colour, shade: 4 }], 2.4);
  const sad = kind === 1 || kind === 3 || kind === 4;
  d.fill(circle(54, 62, 6), INK).fill(circle(86, 62, 6), INK);
  d.line(sad ? 'M56,92 Q70,80 84,92' : 'M56,84 Q70,98 84,84', INK, 4);
  for (let i = 0; i < 3; i++) d.fill(circle(160 + i * 70, 70, 16 - i * 2), mix(colour, '#ffffff', 0.2 * i));
  d.fill(heart(330, 40, 12), PINK);
}

let cache: Record<string, UiEntry> | undefined;
function table(): Record<string, UiEntry> {
  cache ??= entries();
  return cache;
}

export function uiNameList(): string[] {
  return Object.keys(table()).sort();
}

/** Draws the named picture and returns its size. */
export function drawUi(d: Drawing, name: string): { width: number; height: number } {
  const entry = table()[name];
  if (!entry) throw new Error(`unknown interface picture "${name}"`);
  entry.draw(d, entry.width, entry.height);
  return { width: entry.width, height: entry.height };
}
