/** What sits on the face: glasses and small face stickers. */
import { EYE_CENTRES } from '../../src/game/tables/person-geometry';
import { mix, PASTELS } from './color';
import { rngFor } from './rng';
import { type Drawing, ellipse, heart, sparkle, star } from './svg';

/** Glasses over the eyes. */
export function drawGlasses(drawing: Drawing, id: number): void {
  const rng = rngFor('glasses', id);
  const kind = id % 4;
  // The frame pick comes before the lens pick, and only kind 3 makes the second one, so the choice
  // of lens cannot change the frame colour.
  const frame = rng.pick(['#d95b7e', '#5a62a8', '#8b5a45', '#9b6fd1', '#e0a83f']);
  // Ids 3, 7, 11 and so on get sunglasses: a pastel darkened by 0.3 at opacity 0.75. The other
  // kinds keep a white film at 0.22, faint enough for the eyes to show through.
  const lens = kind === 3 ? mix(rng.pick(PASTELS), '#5d5a8c', 0.3) : '#ffffff';
  const opacity = kind === 3 ? 0.75 : 0.22;
  for (const c of EYE_CENTRES) {
    const shape =
      kind === 1
        ? heart(c.x, c.y + 2, 30)
        : kind === 2
          ? star(c.x, c.y + 4, 38, 0.62)
          : ellipse(c.x, c.y + 4, 34, 30);
    drawing.fill(shape, lens, `opacity="${opacity}"`);
    drawing.line(shape, frame, 4);
  }
  // The bridge and the side arms are fixed coordinates, symmetrical about x = 200. They do not
  // follow EYE_CENTRES, so moving the eyes means moving these too.
  drawing.line('M186,204 Q200,196 214,204', frame, 3.5);
  drawing.line('M118,200 L94,196M282,200 L306,196', frame, 3);
  drawing.fill(sparkle(138, 194, 6), '#ffffff', 'opacity="0.9"');
}

/** Face stickers: small cute marks on the cheeks or under the eyes. */
export function drawFaceSticker(drawing: Drawing, id: number): void {
  const rng = rngFor('face', id);
  const kind = id % 5;
  const colour = rng.pick(['#f59ab8', '#8fc8f5', '#fde38a', '#b59ae8', '#9ee6c8']);
  const side = rng.chance(0.5) ? -1 : 1;
  // The sticker sits at x = 138 or x = 262.
  const x = 200 + side * 62;
  if (kind === 0) drawing.pieces([{ d: star(x, 246, 11), fill: colour }], 1.6);
  else if (kind === 1) drawing.pieces([{ d: heart(x, 248, 10), fill: colour }], 1.6);
  else if (kind === 2)
    for (const dx of [-14, 0, 14]) drawing.fill(sparkle(x + dx, 244 + Math.abs(dx) * 0.3, 5), colour);
  else if (kind === 3) {
    // Whiskers go on both cheeks, so this kind ignores side and colour. For s = -1 the upper
    // stroke runs from x = 120 out to 94.
    for (const s of [-1, 1])
      drawing.line(`M${200 + s * 80},236l${s * 26},-6M${200 + s * 80},246l${s * 28},2`, '#8a6a7a', 1.8);
  } else drawing.pieces([{ d: `M${x - 9},238 q9,-14 18,0 q-9,14 -18,0Z`, fill: colour }], 1.4);
}
