/** Interface buttons: the wide candy buttons and the round ones with their white glyphs. */

import { drawBow } from './cloth';
import { lightOf } from './color';
import { circle, type Drawing, ellipse, heart, poly } from './svg';
import { LEMON, LILAC, MINT, PEACH, PINK, rounded, SKY, type UiEntry } from './ui-base';

/** A candy button: rounded body, a lighter top gloss, one outline. */
function pill(d: Drawing, w: number, h: number, colour: string): void {
  // The corner radius is half the body's height, which makes the ends full half circles. At 300 by
  // 110 the body is 292 by 100 with radius 50, leaving 4 units above and 6 below.
  d.pieces([{ d: rounded(4, 4, w - 8, h - 10, (h - 10) / 2), fill: colour, shade: 5 }], 3);
  // At the same size the gloss is 272 by 32 with radius 16, again half its own height.
  d.fill(rounded(14, 9, w - 28, (h - 10) * 0.32, (h - 10) * 0.16), lightOf(colour), 'opacity="0.8"');
}

/**
 * The glyph is drawn last, so the gloss never covers it. It receives no size and must use
 * coordinates of the 110-unit square, centred on (55, 55).
 */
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

/**
 * Glyphs here use fixed coordinates too: the body's middle is (150, 54), not (150, 55), because of
 * the larger gap below. The pill follows w and h, but the glyph would not move with them.
 */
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

/**
 * Turns a glyph that takes a centre into one that takes only the drawing, fixing the centre at the
 * round button's middle. A function that ignores x and y also fits, as the one for btnShare does.
 */
const glyphAt = (draw: (d: Drawing, x: number, y: number) => void) => (d: Drawing) => draw(d, 55, 55);

function note(d: Drawing, on: boolean): void {
  // One stroke makes both stems and the beam; the heads that follow overlap the feet of the stems.
  d.line('M46,74 V34 L70,28 V66', '#ffffff', 5);
  d.fill(ellipse(40, 74, 9, 7), '#ffffff').fill(ellipse(64, 68, 9, 7), '#ffffff');
  // The slash that marks sound off goes over the finished note, in a dark colour that shows
  // against the white.
  if (!on) d.line('M26,26 L84,84', '#8a3f6a', 6);
}

/** Share: three dots joined from the left one, centred on (cx, cy). */
function shareGlyph(d: Drawing, cx: number, cy: number): void {
  const [lx, rx] = [cx - 17, cx + 17];
  // Each line stops 2 units short of its right dot's centre in height: with cy = 54 the ends are
  // at 36 and 72, the dots at 34 and 74. The dots have radius 9 and are drawn next, so they cover
  // the ends.
  d.line(`M${lx},${cy} L${rx},${cy - 18} M${lx},${cy} L${rx},${cy + 18}`, '#ffffff', 5);
  d.fill(circle(lx, cy, 9), '#ffffff')
    .fill(circle(rx, cy - 20, 9), '#ffffff')
    .fill(circle(rx, cy + 20, 9), '#ffffff');
}

/** Save to the album: an arrow down into an open tray. */
const saveGlyph = (d: Drawing) =>
  d.line('M150,26 V62 M134,48 L150,64 L166,48', '#ffffff', 8).line('M124,56 V76 H176 V56', '#ffffff', 7);

/** Share a recording: a play mark on a small screen, with the share dots beside it. */
const shareVideoGlyph = (d: Drawing) => {
  // The play mark takes the button's own colour, so it looks cut out of the white screen;
  // recolouring shareVideoBtn means changing it here as well.
  d.pieces([{ d: rounded(104, 34, 44, 36, 8), fill: '#ffffff' }], 2).fill(
    poly([
      [120, 42],
      [136, 52],
      [120, 62],
    ]),
    PEACH,
  );
  // With cx = 178 the left dot is centred at 161 and reaches back to 152, 4 units clear of the
  // screen's right edge at 148.
  shareGlyph(d, 178, 52);
};

/**
 * Builds a new table on each call; nothing is drawn until an entry's `draw` runs. In btnShowBox
 * the bow follows `&&`, so it depends on `pieces` returning the drawing, the same result the
 * chained `.fill` and `.line` calls rely on.
 */
export function buttonEntries(): Record<string, UiEntry> {
  return {
    startBtn: wideButton(PINK, brush),
    decorationBtn: wideButton(LILAC, (d) => d.pieces([{ d: heart(150, 56, 26), fill: '#ffffff' }], 2)),
    catBtn: wideButton(PEACH, pawPrint),
    playBtn: wideButton(MINT, play),
    btnShare: roundButton(
      SKY,
      glyphAt((d) => {
        // This sign has its own coordinates: the dots at x = 38 and x = 72 average 55, the middle
        // of the button.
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
    shareWideBtn: wideButton(SKY, (d) => shareGlyph(d, 150, 54)),
    shareVideoBtn: wideButton(PEACH, shareVideoGlyph),
    savePhotoBtn: wideButton(MINT, saveGlyph),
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
    speedup: roundButton(SKY, (d) => d.line('M30,40 L50,55 L30,70M54,40 L74,55 L54,70', '#ffffff', 7)),
    trash: roundButton('#d8d0e4', (d) =>
      d
        .pieces([{ d: 'M34,40 h42 l-4,40 h-34Z', fill: '#ffffff' }], 2)
        .line('M30,36 h50M46,30 h18', '#ffffff', 5),
    ),
    addCatBtn: wideButton(PEACH, pawPrint),
  };
}
