/** Headwear: crowns, bows, berets, ears, flower crowns, tiaras, beanies, witch hats, halos. */
import { drawBow, drawFlower } from './cloth';
import { fabric, GOLD, lightOf, mix, PASTELS, pastel } from './color';
import { type Rng, rngFor } from './rng';
import { circle, type Drawing, ellipse, mirrorX, type Pt, smooth, sparkle, star } from './svg';

type Hat =
  'crown' | 'bow' | 'beret' | 'catEars' | 'flowers' | 'tiara' | 'beanie' | 'witch' | 'bunny' | 'halo';
/**
 * The position in this list decides which ids get which hat: id 12 gives 12 % 10 = 2, the beret.
 * Appending an entry also changes the divisor and so reassigns most ids.
 */
const HATS: readonly Hat[] = [
  'crown',
  'bow',
  'beret',
  'catEars',
  'flowers',
  'tiara',
  'beanie',
  'witch',
  'bunny',
  'halo',
];

/** What a hat's front is drawn with; its seeded draws go on from those of the colour and the gem. */
interface HatLook {
  drawing: Drawing;
  rng: Rng;
  colour: string;
  gem: string;
}

/** The front of each kind of headwear. */
const HAT_FRONTS: Record<Hat, (look: HatLook) => void> = {
  crown: ({ drawing, colour, gem }) => {
    // The outline is symmetric about x = 200 and joined with straight lines to keep the points
    // sharp. The two small gems sit at the outer tips, so moving a tip means moving its gem.
    const pts: Pt[] = [
      [150, 92],
      [146, 40],
      [170, 66],
      [200, 30],
      [230, 66],
      [254, 40],
      [250, 92],
    ];
    drawing.pieces([{ d: `M${pts.map((p) => p.join(',')).join(' L')}Z`, fill: colour, shade: 4 }], 2.4);
    drawing.pieces(
      [
        { d: circle(200, 74, 7), fill: gem },
        { d: circle(146, 38, 5), fill: gem },
        { d: circle(254, 38, 5), fill: gem },
      ],
      1.4,
    );
  },
  tiara: ({ drawing, colour, gem }) => {
    drawing.pieces(
      [
        { d: 'M130,104 Q200,54 270,104 L262,110 Q200,76 138,110Z', fill: colour },
        { d: star(200, 70, 14), fill: colour, shade: 3 },
      ],
      2,
    );
    drawing.pieces([{ d: circle(200, 72, 5), fill: gem }], 1.2);
  },
  bow: ({ drawing, rng, colour }) => {
    // Two separate draws, x first and then y, give four possible places for the bow.
    drawBow(drawing, rng.chance(0.5) ? 270 : 200, rng.chance(0.5) ? 78 : 60, 34, colour);
  },
  beret: ({ drawing, colour }) => {
    drawing.pieces(
      [
        {
          d: smooth(
            [
              [96, 110],
              [130, 52],
              [220, 36],
              [318, 70],
              [320, 100],
              [210, 100],
            ],
            true,
            0.7,
          ),
          fill: colour,
          shade: 6,
        },
      ],
      2.4,
    );
    drawing.pieces([{ d: 'M218,40 l4,-14 l6,14Z', fill: colour }], 1.6);
  },
  // The cuff follows the dome in the list and straddles its bottom edge at y = 130. Its end arcs
  // ask for radius 8 across a gap of 24; SVG enlarges a radius that is too small, here to 12, so
  // the ends become half circles.
  beanie: ({ drawing, colour }) => {
    drawing.pieces(
      [
        { d: 'M96,130 C96,40 304,40 304,130Z', fill: colour, shade: 7 },
        { d: 'M88,120h224a8,8 0 0 1 0,24h-224a8,8 0 0 1 0,-24Z', fill: lightOf(colour) },
      ],
      2.4,
    );
    drawing.pieces([{ d: circle(200, 46, 16), fill: lightOf(colour), shade: 3 }], 2);
  },
  // The band's colour is one more draw from the generator, taken after the hat's own colour and
  // the gem.
  witch: ({ drawing, rng, colour }) => {
    drawing.pieces(
      [
        { d: 'M60,120 Q200,90 340,120 Q340,136 200,136 Q60,136 60,120Z', fill: colour, shade: 4 },
        { d: 'M130,118 L200,-6 Q214,30 270,118Z', fill: colour, shade: 6 },
      ],
      2.4,
    );
    drawing.pieces(
      [{ d: 'M136,104 Q200,92 266,104 L268,116 Q200,104 132,116Z', fill: rng.pick(PASTELS) }],
      1.6,
    );
    drawing.fill(star(226, 62, 9), GOLD);
  },
  flowers: ({ drawing, rng, colour }) => {
    for (let i = 0; i < 5; i++) {
      // The angles run from 198 to 342 degrees in steps of 36. With y pointing down, the sine is
      // negative there, so the flowers arch over the head: the middle one lands at (200, 66).
      // Flowers 0, 2 and 4 share the hat's colour and the other two each draw a pastel.
      const a = Math.PI * (1.1 + i * 0.2);
      drawFlower(
        drawing,
        200 + Math.cos(a) * 116,
        176 + Math.sin(a) * 110,
        14,
        i % 2 === 0 ? colour : pastel(rng),
      );
    }
  },
  catEars: ({ drawing, colour }) => drawEars(drawing, 'catEars', colour),
  bunny: ({ drawing, colour }) => drawEars(drawing, 'bunny', colour),
  halo: ({ drawing }) => {
    drawing.fill(sparkle(280, 40, 10), GOLD);
  },
};

/** What lies behind the head: a halo's ring, the ears, or the hat's back. */
function drawHatBack(drawing: Drawing, hat: Hat, colour: string): void {
  // A halo and both kinds of ears have their own shapes here; every other hat shares the one
  // rounded panel. The ears use the same outline as in the front part with a slightly different
  // tint, so the two layers line up.
  if (hat === 'halo')
    drawing.pieces([{ d: `${ellipse(200, 40, 70, 18)}${ellipse(200, 40, 56, 11)}`, fill: colour }], 2);
  else if (hat === 'bunny' || hat === 'catEars') drawEars(drawing, hat, mix(colour, '#8a70c0', 0.12));
  else
    drawing.pieces(
      [
        {
          d: smooth(
            [
              [70, 150],
              [110, 60],
              [200, 36],
              [290, 60],
              [330, 150],
              [200, 120],
            ],
            true,
            0.6,
          ),
          fill: mix(colour, '#8a70c0', 0.2),
          shade: 6,
        },
      ],
      2.4,
    );
}

/** Headwear; the after part is what lies behind the head (a hat's back, a halo, bunny ears). */
export function drawHeadwear(drawing: Drawing, id: number, part: 'main' | 'after'): void {
  // The generator is seeded afresh on every call, so the main and after parts, drawn by separate
  // calls, arrive at the same colour for one id.
  const rng = rngFor('headwear', id);
  const hat = HATS[id % HATS.length]!;
  const colour = hat === 'crown' || hat === 'tiara' || hat === 'halo' ? GOLD : fabric(rng);
  // Drawn even for hats without a gem. The draws that follow in the bow, witch and flowers fronts
  // depend on this one having been taken, so skipping or moving it would change their look.
  const gem = rng.pick(['#f59ab8', '#8fc8f5', '#b59ae8', '#9ee6c8']);
  if (part === 'after') drawHatBack(drawing, hat, colour);
  else HAT_FRONTS[hat]({ drawing, rng, colour, gem });
}

/**
 * Only one side's points are listed; mirrorX supplies the other ear. Both outer ears are drawn
 * before the pink inner patches, which would otherwise be covered.
 */
function drawEars(drawing: Drawing, kind: 'catEars' | 'bunny', colour: string): void {
  const ear: Pt[] =
    kind === 'bunny'
      ? [
          [130, 96],
          [108, 0],
          [130, -30],
          [156, 4],
          [160, 86],
        ]
      : [
          [106, 106],
          [110, 36],
          [166, 72],
        ];
  const inner: Pt[] =
    kind === 'bunny'
      ? [
          [136, 84],
          [124, 10],
          [134, -10],
          [148, 12],
          [150, 80],
        ]
      : [
          [118, 96],
          [120, 54],
          [152, 76],
        ];
  for (const pts of [ear, mirrorX(ear)])
    drawing.pieces([{ d: smooth(pts, true, 0.6), fill: colour, shade: 4 }], 2.4);
  for (const pts of [inner, mirrorX(inner)]) drawing.fill(smooth(pts, true, 0.6), '#f7b3c8');
}
