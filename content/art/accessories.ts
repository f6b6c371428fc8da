/** Accessories: headwear, wings, tails, things held, necklaces, earrings, glasses, face stickers. */
import { EYE_CENTRES } from '../../src/game/tables/person-geometry';
import { EARS, HAND } from './anatomy';
import { drawBow } from './cloth';
import { fabric, lightOf, mix, PASTELS, pastel } from './color';
import { rngFor } from './rng';
import { circle, type Drawing, ellipse, heart, mirrorX, type Pt, smooth, sparkle, star } from './svg';

/**
 * One shared gold for the crown, tiara, halo, witch's star, wand star and jewellery, so all metal
 * parts match and none of them spends a random draw on its colour.
 */
const GOLD = '#f7d56e';

type Hat =
  'crown' | 'bow' | 'beret' | 'catEars' | 'flowers' | 'tiara' | 'beanie' | 'witch' | 'bunny' | 'halo';
/**
 * The order is part of the result: drawHeadwear takes id modulo the length, so with ten entries id
 * 12 is the beret. Inserting, removing or moving an entry gives existing ids another hat; even
 * adding at the end changes the ids from 10 up.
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

/** Headwear; the after part is what lies behind the head (a hat's back, a halo, bunny ears). */
export function drawHeadwear(drawing: Drawing, id: number, part: 'main' | 'after'): void {
  // The main and after parts come from separate calls, each with a generator started from the same
  // name and id. Everything down to the gem is drawn in the same order for both, which is what
  // keeps the back of a hat in the colour of its front.
  const rng = rngFor('headwear', id);
  const hat = HATS[id % HATS.length]!;
  // The three metal hats skip the fabric draw, so their gem is the first thing taken from the
  // generator; for the others it follows the fabric.
  const colour = hat === 'crown' || hat === 'tiara' || hat === 'halo' ? GOLD : fabric(rng);
  // Picked for each hat although only the crown and tiara show it. The draw still moves the
  // generator on, so taking it out or making it conditional would change the bow's place, the
  // witch's band and the paler flowers.
  const gem = rng.pick(['#f59ab8', '#8fc8f5', '#b59ae8', '#9ee6c8']);
  // Three cases lie behind the head: the halo's ring, the ears, and one common back shape for the
  // other seven hats. The violet mixed into the ears and the back sets them off from the front
  // part in the same colour.
  if (part === 'after') {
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
    // The after part ends here, so the draws made inside the switch below belong to the main part
    // alone and cannot alter the back.
    return;
  }
  switch (hat) {
    case 'crown': {
      // The points run from the lower left over three spikes to the lower right, and Z closes the
      // flat base at y 92. The straight L segments keep the spikes sharp. The small gems at (146,
      // 38) and (254, 38) sit on the outer tips, so they have to move with these points.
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
      break;
    }
    case 'tiara':
      drawing.pieces(
        [
          { d: 'M130,104 Q200,54 270,104 L262,110 Q200,76 138,110Z', fill: colour },
          { d: star(200, 70, 14), fill: colour, shade: 3 },
        ],
        2,
      );
      drawing.pieces([{ d: circle(200, 72, 5), fill: gem }], 1.2);
      break;
    case 'bow':
      // Two separate draws, x first and then y, give four possible places: centred or to the side
      // (200 or 270), each at height 60 or 78.
      drawBow(drawing, rng.chance(0.5) ? 270 : 200, rng.chance(0.5) ? 78 : 60, 34, colour);
      break;
    case 'beret':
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
      break;
    case 'beanie':
      // The band's end arcs ask for radius 8 but must span a height of 24. SVG enlarges a radius
      // that is too small to reach, here to 12, so both ends come out as half circles.
      drawing.pieces(
        [
          { d: 'M96,130 C96,40 304,40 304,130Z', fill: colour, shade: 7 },
          { d: 'M88,120h224a8,8 0 0 1 0,24h-224a8,8 0 0 1 0,-24Z', fill: lightOf(colour) },
        ],
        2.4,
      );
      drawing.pieces([{ d: circle(200, 46, 16), fill: lightOf(colour), shade: 3 }], 2);
      break;
    case 'witch':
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
      break;
    case 'flowers':
      for (let i = 0; i < 5; i++) {
        // SVG's y axis points down, so angles from 1.1π to 1.9π run over the top of the head.
        // Blossom 0 lands near (90, 142), blossom 2 at (200, 66) and blossom 4 near (310, 142).
        const a = Math.PI * (1.1 + i * 0.2);
        // Blossoms 0, 2 and 4 share the hat's colour; 1 and 3 each take a pastel of their own from
        // the generator.
        flower(
          drawing,
          200 + Math.cos(a) * 116,
          176 + Math.sin(a) * 110,
          14,
          i % 2 === 0 ? colour : pastel(rng),
        );
      }
      break;
    case 'catEars':
    case 'bunny':
      drawEars(drawing, hat, colour);
      break;
    // The ring belongs to the after part, so in front of the head there is only this glint.
    case 'halo':
      drawing.fill(sparkle(280, 40, 10), GOLD);
      break;
  }
}

/**
 * Called for both parts of the eared hats, with the same outline each time; only the colour passed
 * in differs. One ear is given by its points and the other is its mirror image, so a change of
 * shape is made once.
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
  // These points stay inside the outer ear of the same kind, leaving a rim of the ear's colour
  // around the pink. Keep them inside when the outline above changes.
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
  // A loop of its own after both outer ears, because the pink has to lie on top of them.
  for (const pts of [inner, mirrorX(inner)]) drawing.fill(smooth(pts, true, 0.6), '#f7b3c8');
}

function flower(drawing: Drawing, x: number, y: number, r: number, colour: string): void {
  // Five petals 72 degrees apart, the first pointing up because of the quarter turn subtracted.
  // Their centres lie 0.7r out with radius 0.55r, so neighbours overlap and the blossom reaches
  // 1.25r: 17.5 for r = 14, not 14.
  const petals = [0, 1, 2, 3, 4].map((i) => {
    const a = (i * Math.PI * 2) / 5 - Math.PI / 2;
    return { d: circle(x + Math.cos(a) * r * 0.7, y + Math.sin(a) * r * 0.7, r * 0.55), fill: colour };
  });
  drawing.pieces(petals, 1.6);
  // Drawn last to cover the small gap the petals leave in the middle, which reaches about 0.2r
  // against this disc's 0.38r.
  drawing.pieces([{ d: circle(x, y, r * 0.38), fill: '#fde38a' }], 1.2);
}

/** Wings behind the back: angel, fairy, bat and butterfly shapes. */
export function drawWings(drawing: Drawing, id: number): void {
  const rng = rngFor('wing', id);
  const kind = id % 4;
  const colour =
    kind === 0 ? '#fdfbff' : kind === 2 ? rng.pick(['#9b6fd1', '#5d5a8c', '#e3607f']) : pastel(rng);
  // Only one wing is listed, from its root near x 186 outwards and back; the loop below mirrors it
  // for the other side.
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
  for (const pts of [left, mirrorX(left)])
    drawing.pieces([{ d: smooth(pts, true, kind === 2 ? 0.2 : 0.6), fill: colour, shade: 8 }], 2.4);
  // The glints and the feather lines are placed by hand on both sides, x paired with 400 - x (90
  // with 310, 70 with 330). Unlike the outline they are not mirrored by code, so both halves must
  // be edited together.
  if (kind !== 2) {
    drawing.fill(sparkle(90, 320, 8), '#ffffff', 'opacity="0.9"');
    drawing.fill(sparkle(310, 320, 8), '#ffffff', 'opacity="0.9"');
  }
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
  const kind = id % 3;
  // The chance comes first and decides which list the colour is from: half the time one of four
  // fur tones, otherwise a pastel.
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
    // Sits over the tail's pointed end in the same colour, so it must follow if that end moves.
    drawing.pieces([{ d: heart(306, 372, 14), fill: colour }], 2);
  }
}

type Held = 'wand' | 'balloon' | 'bag' | 'bear' | 'lollipop' | 'flower' | 'umbrella';
/**
 * As with the hats, the position decides which ids get what: with seven entries, id 9 is a bag.
 */
const HELD: readonly Held[] = ['wand', 'balloon', 'bag', 'bear', 'lollipop', 'flower', 'umbrella'];

/** Things held in the viewer's right hand (behind the body in drawing order, in front of the hand). */
export function drawHandheld(drawing: Drawing, id: number): void {
  const rng = rngFor('handheld', id);
  const kind = HELD[id % HELD.length]!;
  const colour = pastel(rng);
  // HAND is mirrored across the figure's middle line, x = 200, to reach the other hand. Each shape
  // below is placed relative to hx and hy, so they all follow if HAND moves.
  const [hx, hy] = [400 - HAND[0], HAND[1]];
  switch (kind) {
    case 'wand':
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
      break;
    case 'balloon':
      // The string goes first so that the heart, drawn next, covers its upper end.
      drawing.line(`M${hx},${hy}Q${hx + 20},${hy - 80} ${hx + 30},${hy - 160}`, '#b9a3c9', 1.6);
      drawing.pieces([{ d: heart(hx + 30, hy - 190, 34), fill: colour, shade: 5 }], 2.2);
      break;
    case 'bag':
      // The handle is drawn before the bag, whose top edge at hy + 34 hides the handle's ends at
      // hy + 40. The curve only goes halfway to its control point, so its top is at hy + 10, not
      // hy - 20.
      drawing.line(
        `M${hx - 14},${hy + 40}Q${hx},${hy - 20} ${hx + 14},${hy + 40}`,
        mix(colour, '#6a4a6a', 0.5),
        3,
      );
      drawing.pieces([{ d: `M${hx - 28},${hy + 34}h56l-6,50h-44Z`, fill: colour, shade: 5 }], 2.2);
      drawBow(drawing, hx, hy + 48, 10, lightOf(colour));
      break;
    case 'bear':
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
      break;
    case 'lollipop':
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
      // Starts at the left of the candy, runs three quarters of a circle of radius 18 round its
      // centre, then curls inwards on a smaller arc. With the stroke it stays well within the
      // candy's radius of 30.
      drawing.line(
        `M${hx + 10},${hy - 96}m-18,0a18,18 0 1,1 18,18a10,10 0 1,1 -8,-10`,
        '#ffffff',
        4,
        'opacity="0.85"',
      );
      break;
    case 'flower':
      drawing.line(`M${hx},${hy + 20}L${hx + 8},${hy - 60}`, '#7cc47f', 4);
      flower(drawing, hx + 8, hy - 70, 22, colour);
      break;
    case 'umbrella':
      // The stick ends at hy - 120, just inside the canopy, whose lower edge above the stick is at
      // hy - 117. Drawn first, its tip is therefore hidden.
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
      break;
  }
}

/** Necklaces and collars at the base of the neck. */
export function drawNeck(drawing: Drawing, id: number): void {
  const rng = rngFor('neck', id);
  const kind = id % 4;
  const colour = kind === 0 ? GOLD : pastel(rng);
  // Kinds 0 and 3 share the chain and differ in what hangs from it: a heart, or five pearls at x
  // 182 to 218. The pearls' y goes from 316 at the ends to 322 in the middle, which follows the
  // chain's sag just below it.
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
  const colour = rng.pick(['#f59ab8', '#8fc8f5', '#b59ae8', GOLD, '#9ee6c8']);
  const kind = id % 4;
  for (const [x, y] of EARS) {
    // Hook and pendant are both measured from here. The hook ends at top + 4, exactly where the
    // round pendant (centre top + 10, radius 6) begins.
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

/** Glasses over the eyes. */
export function drawGlasses(drawing: Drawing, id: number): void {
  const rng = rngFor('glasses', id);
  const kind = id % 4;
  const frame = rng.pick(['#d95b7e', '#5a62a8', '#8b5a45', '#9b6fd1', '#e0a83f']);
  // Kind 3 is the tinted pair, with lenses at 0.75 opacity; the others get a faint white film so
  // the eyes stay visible. The frame colour is drawn before this, so the extra pick does not
  // affect it.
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
  // The bridge and side arms have fixed coordinates while the lenses follow EYE_CENTRES, so moving
  // the eyes means adjusting these lines too.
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
  // The mark is centred at x 138 or 262, depending on the side drawn. Kind 3 ignores this and puts
  // two lines on each cheek.
  const x = 200 + side * 62;
  if (kind === 0) drawing.pieces([{ d: star(x, 246, 11), fill: colour }], 1.6);
  else if (kind === 1) drawing.pieces([{ d: heart(x, 248, 10), fill: colour }], 1.6);
  else if (kind === 2)
    for (const dx of [-14, 0, 14]) drawing.fill(sparkle(x + dx, 244 + Math.abs(dx) * 0.3, 5), colour);
  else if (kind === 3) {
    for (const s of [-1, 1])
      drawing.line(`M${200 + s * 80},236l${s * 26},-6M${200 + s * 80},246l${s * 28},2`, '#8a6a7a', 1.8);
  } else drawing.pieces([{ d: `M${x - 9},238 q9,-14 18,0 q-9,14 -18,0Z`, fill: colour }], 1.4);
}
