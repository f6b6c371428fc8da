/** Necklaces, collars and earrings. */
import { EARS } from './anatomy';
import { drawBow } from './cloth';
import { GOLD, mix, pastel } from './color';
import { rngFor } from './rng';
import { circle, type Drawing, heart, sparkle, star } from './svg';

/** Necklaces and collars at the base of the neck. */
export function drawNeck(drawing: Drawing, id: number): void {
  const rng = rngFor('neck', id);
  // The remainder picks the kind: 0 is a cord with a heart, 1 a band with a gold disc, 2 a bow and
  // 3 a cord with five beads, so id 6 gives a bow.
  const kind = id % 4;
  const colour = kind === 0 ? GOLD : pastel(rng);
  // Beads follow the sag of the cord: the middle one is centred at y 322, and each step of 9
  // sideways lifts the next by 3, so the end ones sit at 316.
  if (kind === 0 || kind === 3) {
    drawing.line('M176,304 Q200,330 224,304', mix(colour, '#a07040', 0.3), 2.2);
    if (kind === 0) drawing.pieces([{ d: heart(200, 326, 9), fill: rng.pick(['#f59ab8', '#8fc8f5']) }], 1.6);
    else
      for (let i = -2; i <= 2; i++)
        drawing.pieces([{ d: circle(200 + i * 9, 318 - Math.abs(i) * 3 + 4, 4), fill: '#fdfbff' }], 1);
  } else if (kind === 1) {
    drawing.pieces([{ d: 'M180,296 Q200,306 220,296 L222,306 Q200,318 178,306Z', fill: colour }], 1.6);
    drawing.pieces([{ d: circle(200, 316, 5), fill: GOLD }], 1.2);
  } else {
    drawBow(drawing, 200, 308, 16, colour);
  }
}

/** Earrings hanging from both ears. */
export function drawEarrings(drawing: Drawing, id: number): void {
  const rng = rngFor('earring', id);
  // Picked once before the loop so that both ears get the same colour.
  const colour = rng.pick(['#f59ab8', '#8fc8f5', '#b59ae8', GOLD, '#9ee6c8']);
  const kind = id % 4;
  for (const [x, y] of EARS) {
    // The hook runs 4 units either side of this height. For an ear at y 200 it spans 212 to 220
    // and a heart is centred at 228.
    const top = y + 16;
    drawing.line(`M${x},${top - 4}L${x},${top + 4}`, mix(GOLD, '#a07040', 0.3), 1.6);
    const shape =
      kind === 0
        ? heart(x, top + 12, 7)
        : kind === 1
          ? star(x, top + 12, 8)
          : kind === 2
            ? circle(x, top + 10, 6)
            : sparkle(x, top + 12, 9);
    drawing.pieces([{ d: shape, fill: colour }], 1.4);
  }
}
