/** The salon's tool pictures: the six makeup brushes and the hair tools on their round pads. */

import { lightOf } from './color';
import { circle, type Drawing, ellipse, sparkle } from './svg';
import { LEMON, LILAC, MINT, PEACH, PINK, rounded, SKY, type UiEntry } from './ui-base';

/**
 * Puts a tool on a pale disc of its own colour. The disc is added first because SVG paints in
 * order, and the callback draws over it in a fixed 140 by 140 space centred on (70, 70).
 */
function tool(colour: string, draw: (d: Drawing) => void): UiEntry {
  return {
    width: 140,
    height: 140,
    // Width and height are not passed on, so resizing a pad means redrawing each tool's
    // coordinates as well.
    draw: (d) => {
      d.add(`<circle cx="70" cy="70" r="64" fill="${colour}" opacity="0.25"/>`);
      draw(d);
    },
  };
}

/**
 * Builds a makeup brush whose only variable is the tip colour; handle, collar and sparkle are the
 * same for the whole set.
 */
function brushTool(tip: string): UiEntry {
  return {
    width: 80,
    height: 200,
    draw: (d) => {
      // The collar runs from y = 50 to 74 and the handle starts at 70, so the two overlap by 4 and
      // no gap shows at the joint.
      d.pieces(
        [
          { d: rounded(30, 70, 20, 120, 10), fill: '#f7c6d9', shade: 3 },
          { d: 'M26,74 L54,74 L50,50 L30,50Z', fill: '#d8d8e4' },
        ],
        2.4,
      );
      // The tip's base at y = 52 reaches 2 below the collar's upper edge. Its curve only bends
      // toward the control point at y = 0: halfway along it is at 0.25 * 52 + 0.25 * 52 = 26, so
      // the bristles stop well inside the picture.
      d.pieces([{ d: 'M30,52 Q40,0 50,52Z', fill: tip }], 2.2);
      d.fill(sparkle(60, 30, 8), '#fde38a');
    },
  };
}

/** Tool pictures by name. */
export function toolEntries(): Record<string, UiEntry> {
  // The keys are the public picture names. Brushes are 80 by 200, while the entries made by tool()
  // are 140 square, so a caller should take the size from the entry.
  return {
    brush0: brushTool('#5a3a5a'),
    brush1: brushTool('#5b8fe0'),
    brush2: brushTool(LILAC),
    brush3: brushTool('#e0506f'),
    brush4: brushTool('#f78fa8'),
    brush5: brushTool('#8a4f5f'),
    shower: tool(SKY, (d) =>
      d
        .pieces(
          [
            { d: 'M40,100 L60,60 L110,40 L120,56 L76,82Z', fill: '#c9d8f0', shade: 3 },
            { d: ellipse(112, 46, 20, 14), fill: '#a9c4ec' },
          ],
          2.4,
        )
        .fill(circle(30, 120, 4), SKY)
        .fill(circle(20, 106, 4), SKY),
    ),
    soap: tool(PINK, (d) =>
      d
        .pieces([{ d: rounded(30, 50, 80, 50, 20), fill: PINK, shade: 4 }], 2.4)
        .fill(circle(100, 40, 12), '#ffffff', 'opacity="0.8"'),
    ),
    towel: tool(MINT, (d) =>
      d
        .pieces([{ d: rounded(24, 30, 92, 80, 10), fill: MINT, shade: 5 }], 2.4)
        .line('M24,90h92', '#ffffff', 4),
    ),
    dryer: tool(LILAC, (d) =>
      d
        .pieces(
          [
            { d: 'M60,80 L50,124 L70,124 L78,80Z', fill: LILAC },
            { d: rounded(30, 30, 90, 54, 26), fill: LILAC, shade: 4 },
          ],
          2.4,
        )
        .fill(circle(100, 57, 14), '#ffffff'),
    ),
    comb: tool(LEMON, (d) => {
      // The spine covers y = 44 to 66, and the teeth start exactly at 66 and hang to 100; moving
      // one means moving the other.
      d.pieces([{ d: rounded(20, 44, 100, 22, 8), fill: LEMON, shade: 2 }], 2.4);
      // Gives nine teeth, at x = 26, 36 and so on to 106; the bound leaves out 116, near the
      // spine's right end at 120.
      for (let x = 26; x < 116; x += 10) d.line(`M${x},66 v34`, '#e0b040', 4);
    }),
    scissors: tool(PINK, (d) =>
      d.line('M40,40 L100,100 M100,40 L40,100', '#b8b8c8', 8).pieces(
        [
          { d: `${circle(34, 110, 14)}`, fill: PINK },
          { d: circle(106, 110, 14), fill: PINK },
        ],
        2.4,
      ),
    ),
    trimmer: tool(SKY, (d) =>
      d.pieces(
        [
          { d: rounded(50, 30, 40, 90, 16), fill: SKY, shade: 3 },
          { d: rounded(46, 20, 48, 16, 4), fill: '#d8d8e4' },
        ],
        2.4,
      ),
    ),
    growBrush: tool(MINT, (d) =>
      d
        .line('M40,110 L90,50', '#c49a74', 10)
        .pieces([{ d: ellipse(98, 38, 22, 14), fill: MINT }], 2.4)
        .fill(sparkle(110, 20, 10), '#fde38a'),
    ),
    dye: tool(PEACH, (d) =>
      d.pieces(
        [
          { d: 'M44,50 h52 l-8,70 h-36Z', fill: PEACH, shade: 4 },
          { d: rounded(40, 36, 60, 16, 6), fill: lightOf(PEACH) },
        ],
        2.4,
      ),
    ),
    curler: tool(LILAC, (d) =>
      d
        .pieces([{ d: rounded(30, 56, 80, 28, 14), fill: LILAC, shade: 3 }], 2.4)
        .line('M44,56v28M58,56v28M72,56v28M86,56v28', '#ffffff', 3),
    ),
  };
}
