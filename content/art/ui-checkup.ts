/** The face check-up's pictures: the ribbons its suggestion is titled with, and a drop of magic water. */

import { lightOf, mix } from './color';
import { circle, type Drawing, heart, sparkle, star } from './svg';
import { LEMON, LILAC, MINT, PINK, SKY, type UiEntry } from './ui-base';

const RIBBON_W = 420;
const RIBBON_H = 110;

/** The ribbon: a banner with folded tails, one outline, the gloss on top, an emblem in the middle. */
function ribbon(colour: string, emblem: (d: Drawing) => void): UiEntry {
  return {
    width: RIBBON_W,
    height: RIBBON_H,
    draw: (d) => {
      // The tails sit behind the banner: a shade deeper, so the fold reads.
      const tail = mix(colour, '#b05f8c', 0.2);
      d.pieces(
        [
          { d: 'M8,40 L70,34 L70,92 L8,98 L30,68Z', fill: tail },
          { d: 'M412,40 L350,34 L350,92 L412,98 L390,68Z', fill: tail },
          { d: 'M52,22 Q210,4 368,22 L368,84 Q210,66 52,84Z', fill: colour, shade: 4 },
        ],
        3,
      );
      d.fill('M66,28 Q210,12 354,28 L354,40 Q210,24 66,40Z', lightOf(colour), 'opacity="0.75"');
      emblem(d);
      d.fill(sparkle(92, 50, 9), '#ffffff').fill(sparkle(328, 50, 9), '#ffffff');
    },
  };
}

const TITLE_EMBLEMS: Array<[string, (d: Drawing) => void]> = [
  [PINK, (d) => d.pieces([{ d: heart(210, 50, 20), fill: '#ffffff' }], 2)],
  [LILAC, (d) => d.pieces([{ d: star(210, 48, 22), fill: LEMON }], 2)],
  [SKY, (d) => d.pieces([{ d: 'M186,62 L190,32 L202,48 L210,28 L218,48 L230,32 L234,62Z', fill: LEMON }], 2)],
  [
    MINT,
    (d) =>
      d
        .pieces(
          [0, 72, 144, 216, 288].map((a) => ({ d: petal(210, 48, a), fill: '#ffffff' })),
          1.6,
        )
        .fill(circle(210, 48, 7), LEMON),
  ],
];

function petal(cx: number, cy: number, angle: number): string {
  const r = (angle * Math.PI) / 180;
  const x = cx + Math.cos(r) * 11;
  const y = cy + Math.sin(r) * 11;
  return circle(Math.round(x * 10) / 10, Math.round(y * 10) / 10, 9);
}

/** "checkupTitle1".."checkupTitle4" and "drop". */
export function checkupEntries(): Record<string, UiEntry> {
  const table: Record<string, UiEntry> = {};
  TITLE_EMBLEMS.forEach(([colour, emblem], i) => {
    table[`checkupTitle${i + 1}`] = ribbon(colour, emblem);
  });
  table.drop = {
    width: 40,
    height: 56,
    draw: (d) => {
      d.pieces([{ d: 'M20,4 Q36,30 34,38 A14,14 0 0 1 6,38 Q4,30 20,4Z', fill: '#bfe6ff', shade: 2 }], 2.2);
      d.fill(circle(14, 36, 4), '#ffffff', 'opacity="0.85"');
    },
  };
  return table;
}
