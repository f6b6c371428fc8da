/** Things held in the hand: wands, balloons, bags, bears, lollipops, flowers, umbrellas. */
import { HAND } from './anatomy';
import { drawBow, drawFlower } from './cloth';
import { GOLD, lightOf, mix, pastel } from './color';
import { rngFor } from './rng';
import { circle, type Drawing, ellipse, heart, star } from './svg';

type Held = 'wand' | 'balloon' | 'bag' | 'bear' | 'lollipop' | 'flower' | 'umbrella';
/**
 * An id picks its entry by remainder, so the order is part of the result: id 9 gives 9 % 7 = 2,
 * the bag. Inserting, removing or reordering entries changes what existing ids draw.
 */
const HELD: readonly Held[] = ['wand', 'balloon', 'bag', 'bear', 'lollipop', 'flower', 'umbrella'];

/** What a thing held is drawn with: its colour and the hand's place. */
interface HeldLook {
  drawing: Drawing;
  colour: string;
  hx: number;
  hy: number;
}

/** How each thing held is drawn. */
const HELD_DRAWINGS: Record<Held, (look: HeldLook) => void> = {
  wand: ({ drawing, hx, hy }) => {
    drawing.pieces(
      [
        {
          d: `M${hx - 3},${hy + 30}L${hx + 22},${hy - 80}L${hx + 28},${hy - 78}L${hx + 3},${hy + 32}Z`,
          fill: '#fdfbff',
        },
        { d: star(hx + 26, hy - 90, 22), fill: GOLD, shade: 3 },
      ],
      2,
    );
  },
  // The string goes down before the heart, so wherever the two overlap the heart covers the
  // string's upper end.
  balloon: ({ drawing, colour, hx, hy }) => {
    drawing.line(`M${hx},${hy}Q${hx + 20},${hy - 80} ${hx + 30},${hy - 160}`, '#b9a3c9', 1.6);
    drawing.pieces([{ d: heart(hx + 30, hy - 190, 34), fill: colour, shade: 5 }], 2.2);
  },
  bag: ({ drawing, colour, hx, hy }) => {
    drawing.line(
      `M${hx - 14},${hy + 40}Q${hx},${hy - 20} ${hx + 14},${hy + 40}`,
      mix(colour, '#6a4a6a', 0.5),
      3,
    );
    // The top edge is 56 wide and the base 44, because each side leans in by 6 over a height of
    // 50.
    drawing.pieces([{ d: `M${hx - 28},${hy + 34}h56l-6,50h-44Z`, fill: colour, shade: 5 }], 2.2);
    drawBow(drawing, hx, hy + 48, 10, lightOf(colour));
  },
  bear: ({ drawing, colour, hx, hy }) => {
    drawing.pieces(
      [
        { d: circle(hx + 6, hy + 50, 30), fill: '#e8b98f', shade: 4 },
        { d: circle(hx + 6, hy + 4, 24), fill: '#e8b98f', shade: 4 },
        { d: circle(hx - 12, hy - 16, 9), fill: '#e8b98f' },
        { d: circle(hx + 24, hy - 16, 9), fill: '#e8b98f' },
      ],
      2.2,
    );
    drawing
      .fill(circle(hx - 2, hy, 2.5), '#4a2f45')
      .fill(circle(hx + 14, hy, 2.5), '#4a2f45')
      .fill(ellipse(hx + 6, hy + 10, 6, 4), '#f7dcc4');
    drawBow(drawing, hx + 6, hy + 26, 9, colour);
  },
  lollipop: ({ drawing, colour, hx, hy }) => {
    drawing.pieces(
      [
        {
          d: `M${hx - 2},${hy + 26}L${hx + 6},${hy - 70}L${hx + 11},${hy - 70}L${hx + 3},${hy + 27}Z`,
          fill: '#fdfbff',
        },
        { d: circle(hx + 10, hy - 96, 30), fill: colour, shade: 4 },
      ],
      2,
    );
    // The swirl starts 18 left of the candy's centre, runs three quarters of a circle clockwise to
    // the point 18 below it, then curls inward on a radius of 10.
    drawing.line(
      `M${hx + 10},${hy - 96}m-18,0a18,18 0 1,1 18,18a10,10 0 1,1 -8,-10`,
      '#ffffff',
      4,
      'opacity="0.85"',
    );
  },
  flower: ({ drawing, colour, hx, hy }) => {
    drawing.line(`M${hx},${hy + 20}L${hx + 8},${hy - 60}`, '#7cc47f', 4);
    drawFlower(drawing, hx + 8, hy - 70, 22, colour);
  },
  umbrella: ({ drawing, colour, hx, hy }) => {
    // The canopy spans hx - 80 to hx + 88, so its middle is hx + 4, where the shaft ends. Its
    // lower edge returns in three scallops of 56 each; a change to one end must be carried through
    // all of them.
    drawing.line(`M${hx},${hy + 14}L${hx + 4},${hy - 120}`, '#8a6a7a', 3.5);
    drawing.pieces(
      [
        {
          d: `M${hx - 80},${hy - 110}Q${hx + 4},${hy - 220} ${hx + 88},${hy - 110}Q${hx + 60},${hy - 124} ${hx + 32},${hy - 110}Q${hx + 4},${hy - 124} ${hx - 24},${hy - 110}Q${hx - 52},${hy - 124} ${hx - 80},${hy - 110}Z`,
          fill: colour,
          shade: 6,
        },
      ],
      2.4,
    );
  },
};

/** Things held in the viewer's right hand (behind the body in drawing order, in front of the hand). */
export function drawHandheld(drawing: Drawing, id: number): void {
  const rng = rngFor('handheld', id);
  // Needs a non-negative whole id; for other numbers the lookup can give undefined, which the
  // assertion hides from the type checker.
  const kind = HELD[id % HELD.length]!;
  const colour = pastel(rng);
  // HAND's x is mirrored across the 400-wide canvas to reach the opposite hand; y stays the same.
  const [hx, hy] = [400 - HAND[0], HAND[1]];
  HELD_DRAWINGS[kind]({ drawing, colour, hx, hy });
}
