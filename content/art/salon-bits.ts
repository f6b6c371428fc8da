/*
 * Draws small props for the hair salon onto a Drawing that the caller supplies: five kinds of
 * garbage and five bubbles. Both functions take a plain index and wrap it into 0–4, so the
 * pictures repeat every five numbers and use no random source. Garbage has fixed coordinates,
 * while a bubble varies in size and hands back the side of the square it fills.
 */
import { circle, type Drawing, ellipse, poly } from './svg';
import { LEMON, LILAC, MINT, PINK, SKY } from './ui-base';
/** Garbage caught in hair: a leaf, chewing gum, a twig, a paper ball, a feather. */
export function drawGarbage(d: Drawing, i: number): void {
  // The second modulo keeps negative numbers in range: -1 % 5 is -1, and adding 5 gives 4, the
  // feather.
  const kind = ((i % 5) + 5) % 5;
  if (kind === 0)
    d.pieces([{ d: 'M8,40 Q10,10 40,8 Q38,38 8,40Z', fill: '#9cd67f', shade: 2 }], 2).line(
      'M10,38 L34,14',
      '#5a9a4a',
      1.6,
    );
  else if (kind === 1)
    d.pieces(
      [{ d: 'M10,24 Q14,8 26,12 Q40,8 40,24 Q44,40 26,38 Q8,42 10,24Z', fill: '#f7a8d4', shade: 3 }],
      2,
    );
  else if (kind === 2) d.line('M6,36 L42,14 M24,26 L30,8 M30,22 L42,30', '#a8764f', 4.5);
  else if (kind === 3)
    d.pieces(
      [
        {
          d: poly([
            [10, 20],
            [22, 8],
            [38, 14],
            [42, 30],
            [28, 42],
            [12, 36],
          ]),
          fill: '#f4f0ea',
          shade: 3,
        },
      ],
      2,
    ).line('M16,22 L30,30 L24,38', '#c8c0b4', 1.4);
  else
    d.pieces(
      [{ d: 'M8,42 Q14,14 42,6 Q36,32 8,42Z', fill: '#fffafc', outline: '#c8b8d8', shade: 2 }],
      2,
    ).line('M8,42 L38,10', '#c8b8d8', 1.4);
}

/** A soap bubble: a rainbow-tinted ring and a highlight. Sizes vary by i. */
export function drawBubble(d: Drawing, i: number): number {
  const size = [40, 32, 48, 26, 36][((i % 5) + 5) % 5]!;
  // The gap of 2 leaves room for the ring's stroke: size 40 gives radius 18, and the stroke ends
  // at 19 of 20.
  const r = size / 2 - 2;
  const c = size / 2;
  const tint = [SKY, LILAC, PINK, MINT, LEMON][((i % 5) + 5) % 5]!;
  d.fill(circle(c, c, r), '#ffffff', 'opacity="0.35"');
  d.line(circle(c, c, r), tint, 2);
  d.fill(ellipse(c - r * 0.35, c - r * 0.4, r * 0.3, r * 0.18), '#ffffff', 'opacity="0.9"');
  return size;
}
