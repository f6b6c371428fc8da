/** Panels and what shows on them: dialogs, the reminder's pictures, the loading cover with its bars and butterfly, the message bubble. */

import { mix } from './color';
import { circle, type Drawing, ellipse, heart, sparkle } from './svg';
import { INK, LEMON, LILAC, MINT, PEACH, PINK, rounded, SKY, type UiEntry } from './ui-base';

/**
 * Draws one frame of the wing beat. The wing width follows the absolute cosine of the frame's
 * share of half a turn, so with six frames it runs 1, 0.913, 0.675, 0.35, 0.675, 0.913, and the
 * next frame would be 1 again. That lets the frames loop without a jump, and the 0.35 floor keeps
 * the wings from vanishing.
 */
function butterflyFrame(d: Drawing, frame: number, count: number): void {
  const flap = 0.35 + 0.65 * Math.abs(Math.cos((frame / count) * Math.PI));
  // Moving the centre to the origin before scaling narrows the wings toward x = 60, the body's
  // axis; a bare scale would pull them toward the left edge.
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
  // The group must close before the body and feelers are drawn, or they would be squeezed along
  // with the wings.
  d.add('</g>');
  d.pieces([{ d: ellipse(60, 62, 5, 22), fill: '#8a5a7a' }], 1.4);
  d.line('M58,42 Q52,28 46,24M62,42 Q68,28 74,24', '#8a5a7a', 2);
}

/**
 * Sets both how many butterfly names the table gets and the angle step between frames, so the loop
 * stays closed if it changes.
 */
const BUTTERFLY_FRAMES = 6;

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
  // The index must be 0 to 5; any other kind gives no colour, and the assertion hides that from
  // the type checker.
  const colour = [MINT, LILAC, SKY, PINK, PEACH, LEMON][kind]!;
  d.pieces([{ d: circle(70, 70, 50), fill: colour, shade: 4 }], 2.4);
  // Y grows downward, so the sad mouth's control point at 80 lies above its ends at 92 and bends
  // into a frown, while 98 below 84 gives a smile.
  const sad = kind === 1 || kind === 3 || kind === 4;
  d.fill(circle(54, 62, 6), INK).fill(circle(86, 62, 6), INK);
  d.line(sad ? 'M56,92 Q70,80 84,92' : 'M56,84 Q70,98 84,84', INK, 4);
  for (let i = 0; i < 3; i++) d.fill(circle(160 + i * 70, 70, 16 - i * 2), mix(colour, '#ffffff', 0.2 * i));
  d.fill(heart(330, 40, 12), PINK);
}

export function panelEntries(): Record<string, UiEntry> {
  const table: Record<string, UiEntry> = {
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
      // The plate is inset by 4 on each side, which leaves 512 by 36, exactly the size of
      // progressBar; resize the two together.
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
  // Each pass has its own i, so a draw function called later still gets its own frame number.
  for (let i = 0; i < BUTTERFLY_FRAMES; i++) {
    table[`butterfly${i}`] = { width: 120, height: 120, draw: (d) => butterflyFrame(d, i, BUTTERFLY_FRAMES) };
  }
  for (let kind = 0; kind <= 5; kind++) {
    table[`remind${kind}`] = { width: 360, height: 140, draw: (d) => remindPicture(d, kind) };
  }
  return table;
}
