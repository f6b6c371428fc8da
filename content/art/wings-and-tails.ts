/** Wings behind the back and tails peeking out from behind the hips. */
import { mix, pastel } from './color';
import { rngFor } from './rng';
import { circle, type Drawing, heart, mirrorX, type Pt, smooth, sparkle } from './svg';

/** Wings behind the back: angel, fairy, bat and butterfly shapes. */
export function drawWings(drawing: Drawing, id: number): void {
  // The generator is tied to the label and the id, and its draws decide only the colour; the shape
  // comes from the id alone.
  const rng = rngFor('wing', id);
  // Shapes repeat every four ids: id 6 gives 6 % 4 = 2, the same outline as id 2.
  const kind = id % 4;
  const colour =
    kind === 0 ? '#fdfbff' : kind === 2 ? rng.pick(['#9b6fd1', '#5d5a8c', '#e3607f']) : pastel(rng);
  // Only the left wing is listed. Its inner points stop near x = 188, short of the body's axis at
  // x = 200, and mirrorX supplies the other side.
  const left: Pt[] =
    kind === 0
      ? [
          [186, 340],
          [130, 270],
          [60, 262],
          [40, 320],
          [70, 360],
          [50, 400],
          [90, 420],
          [80, 460],
          [150, 420],
        ]
      : kind === 1
        ? [
            [188, 350],
            [120, 260],
            [60, 250],
            [56, 330],
            [130, 380],
            [80, 420],
            [90, 500],
            [150, 470],
            [186, 380],
          ]
        : kind === 2
          ? [
              [188, 340],
              [120, 280],
              [50, 270],
              [70, 320],
              [50, 360],
              [90, 360],
              [86, 410],
              [150, 390],
            ]
          : [
              [188, 346],
              [110, 250],
              [50, 280],
              [90, 370],
              [60, 440],
              [120, 470],
              [186, 390],
            ];
  // Kind 2 gets its own smoothing value of 0.2; the other three outlines share 0.6.
  for (const pts of [left, mirrorX(left)])
    drawing.pieces([{ d: smooth(pts, true, kind === 2 ? 0.2 : 0.6), fill: colour, shade: 8 }], 2.4);
  if (kind !== 2) {
    drawing.fill(sparkle(90, 320, 8), '#ffffff', 'opacity="0.9"');
    drawing.fill(sparkle(310, 320, 8), '#ffffff', 'opacity="0.9"');
  }
  // These strokes are not passed through mirrorX: both sides are written out, with x pairs adding
  // up to 400 (70 and 330, 160 and 240). Change a left stroke and its right twin together, and
  // keep them after the fill so that they show on top.
  if (kind === 0)
    drawing.line(
      'M70,360 Q120,350 160,380M90,420 Q130,400 160,400M330,360 Q280,350 240,380M310,420 Q270,400 240,400',
      mix(colour, '#9a8ac0', 0.6),
      1.4,
    );
}

/** Tails peeking out from behind the hips. */
export function drawTail(drawing: Drawing, id: number): void {
  const rng = rngFor('tail', id);
  // The three tail shapes repeat by id, so id 7 gives 7 % 3 = 1, the pompom.
  const kind = id % 3;
  // The coin toss comes before the colour draw; putting another rng call ahead of it can recolour
  // existing tails.
  const colour = rng.chance(0.5) ? rng.pick(['#f6ab6c', '#dcdbe8', '#8a5a44', '#fdfbff']) : pastel(rng);
  if (kind === 0) {
    drawing.pieces(
      [
        {
          d: 'M226,450 C300,470 320,400 300,350 C296,336 310,330 316,344 C340,410 310,490 230,472Z',
          fill: colour,
          shade: 4,
        },
      ],
      2.4,
    );
  } else if (kind === 1) {
    // a pompom peeking out beside the hip, past the arm: straight behind her it would never show
    drawing.pieces([{ d: circle(302, 436, 22), fill: colour, shade: 5 }], 2.4);
  } else {
    drawing.pieces(
      [
        {
          d: 'M226,450 C270,470 300,430 296,380 L320,400 L306,360 L284,372 C290,420 260,450 232,440Z',
          fill: colour,
          shade: 4,
        },
      ],
      2.4,
    );
    // Drawn after the tail so that the heart, centred at (306, 372), covers its pointed end.
    drawing.pieces([{ d: heart(306, 372, 14), fill: colour }], 2);
  }
}
