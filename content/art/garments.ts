/** Garments: tops, bottoms, dresses, socks, shoes and gloves, each a template over an id. */
import { ANKLE_Y, HAND, HIP_Y, KNEE_Y, LEG_LEFT, legEdges, SOLE_Y, WAIST_Y } from './anatomy';
import {
  bodicePath,
  clothFor,
  clothPiece,
  cuffPath,
  drawBow,
  drawButtons,
  drawCollar,
  drawFrill,
  type Neckline,
  type SkirtKind,
  type SleeveKind,
  skirtPath,
  sleevePath,
} from './cloth';
import { DEEP, fabric, mix, neighbour } from './color';
import { rngFor } from './rng';
import { type Drawing, ellipse, mirrorX, type Piece, type Pt, smooth, star } from './svg';

const NECKS: readonly Neckline[] = ['round', 'vee', 'square', 'strap', 'high'];
const SLEEVES: readonly SleeveKind[] = ['puff', 'short', 'long', 'none', 'cap'];

/**
 * Returns the sleeves without drawing them, so that the caller can put them in one pieces call
 * with the body. Cuffs are not included; cuffs() draws them afterwards. A sleeve kind with no path
 * gives an empty list.
 */
function sleevesAndCuffs(drawing: Drawing, sleeve: SleeveKind, cloth: ReturnType<typeof clothFor>): Piece[] {
  const pieces: Piece[] = [];
  for (const mirror of [false, true]) {
    const s = sleevePath(sleeve, mirror);
    if (s) pieces.push(clothPiece(drawing, cloth, s, 4));
  }
  return pieces;
}

/**
 * Run this after the sleeves are drawn, since the cuffs lie on top of them. Sleeve kinds without a
 * cuff path make no drawing call.
 */
function cuffs(drawing: Drawing, sleeve: SleeveKind, colour: string): void {
  const list: Piece[] = [];
  for (const mirror of [false, true]) {
    const c = cuffPath(sleeve, mirror);
    if (c) list.push({ d: c, fill: colour });
  }
  if (list.length > 0) drawing.pieces(list, 1.5);
}

/** The top (worn with underwear layer 1 hidden): blouses, tees, sweaters, camis. */
export function drawTop(drawing: Drawing, id: number): void {
  // The key and the id together select the random sequence, so changing 'coat' would change the
  // look of existing tops.
  const rng = rngFor('coat', id);
  const cloth = clothFor(rng);
  const neck = rng.pick(NECKS);
  // A strap neckline forces bare arms and skips the sleeve pick.
  const sleeve = neck === 'strap' ? 'none' : rng.pick(SLEEVES);
  const hem = rng.pick([WAIST_Y + 10, HIP_Y + 8, HIP_Y + 26]);
  const body = clothPiece(drawing, cloth, bodicePath(neck, hem, 4), 7);
  drawing.pieces([...sleevesAndCuffs(drawing, sleeve, cloth), body], 2.4);
  cuffs(drawing, sleeve, cloth.trim);
  // The trim band is the last 8 units above the hem and flares with it, from 158–242 at its top to
  // 156–244 at the bottom.
  drawing.pieces([{ d: `M158,${hem - 8}L242,${hem - 8}L${244},${hem}L156,${hem}Z`, fill: cloth.trim }], 1.4);
  if (neck === 'strap')
    drawing.line('M172,336L174,312M228,336L226,312', mix(cloth.base, '#6a4a6a', 0.5), 2.2);
  // One detail at most is added. A value without a branch leaves the top plain, and so does 0 on a
  // strap top, which has no neckline for a collar.
  const detail = rng.int(0, 4);
  if (detail === 0 && neck !== 'strap') drawCollar(drawing, cloth.trim);
  else if (detail === 1)
    drawBow(drawing, 200, neck === 'high' ? 312 : 340, 14, rng.pick(['#f59ab8', '#fde38a', cloth.trim]));
  else if (detail === 2) drawButtons(drawing, 346, 3, cloth.trim);
  else if (detail === 3)
    drawing.pieces([{ d: star(200, 370, 16), fill: neighbour(cloth.base, rng, 60) }], 1.6);
}

const SKIRTS: readonly SkirtKind[] = ['aline', 'pleat', 'tutu', 'bell', 'straight'];

/** The bottom (worn with underwear layer 2 hidden): skirts, shorts and trousers. */
export function drawBottom(drawing: Drawing, id: number): void {
  const rng = rngFor('pants', id);
  const cloth = clothFor(rng);
  // Values below 6 give a skirt, 6 and 7 give shorts ending at 520, and higher ones give trousers
  // that stop 8 above the ankle.
  const kind = rng.int(0, 9);
  if (kind < 6) {
    const skirt = rng.pick(SKIRTS);
    const hem = rng.pick([510, 530, 560, 600]);
    // This is half the hem width, measured from x = 200: a straight skirt spans 148 to 252.
    // pleatLines relies on the same meaning.
    const width = skirt === 'straight' ? 52 : skirt === 'tutu' ? 78 : 66;
    // A tutu has its frill without a chance draw. The frill is painted before the skirt, so the
    // skirt covers its upper part and the rest shows below the hem.
    if (skirt === 'tutu' || rng.chance(0.4)) drawFrill(drawing, hem + 8, width - 2);
    drawing.pieces([clothPiece(drawing, cloth, skirtPath(skirt, WAIST_Y + 22, hem, width), 7)], 2.4);
    pleatLines(drawing, skirt, WAIST_Y + 22, hem, width, cloth.base);
  } else {
    const hem = kind < 8 ? 520 : ANKLE_Y - 8;
    drawing.pieces([clothPiece(drawing, cloth, trouserPath(hem), 6)], 2.4);
    drawing.line(
      `M200,${WAIST_Y + 40}L200,${WAIST_Y + 70}`,
      mix(cloth.base, '#5a3a6a', 0.4),
      1.4,
      'opacity="0.6"',
    );
    cuffBands(drawing, hem, cloth.trim);
  }
  // The waistband comes after the garment because it hides the top edge: skirts begin at WAIST_Y +
  // 22 and trousers at WAIST_Y + 18, both within the band.
  drawing.pieces(
    [
      {
        d: `M161,${WAIST_Y + 18}L239,${WAIST_Y + 18}L240,${WAIST_Y + 30}L160,${WAIST_Y + 30}Z`,
        fill: cloth.trim,
      },
    ],
    1.4,
  );
  if (rng.chance(0.3)) drawBow(drawing, 226, WAIST_Y + 24, 10, rng.pick(['#f59ab8', '#fde38a', '#fffafc']));
}

/**
 * Draws fold lines that fan out from a waist 68 wide to the full hem. Each line keeps the same
 * fraction t at both ends, so the folds spread evenly.
 */
function pleatLines(
  drawing: Drawing,
  kind: SkirtKind,
  top: number,
  hem: number,
  width: number,
  base: string,
): void {
  const ink = mix(base, '#6a4a8a', 0.35);
  const count = kind === 'pleat' ? 6 : 3;
  // Starting at 1 and stopping before count leaves the skirt's edges unlined: five lines for
  // pleats, two otherwise. With width 66 and t = 1/3, a line runs from x = 188.7 to 178.
  for (let i = 1; i < count; i++) {
    const t = i / count;
    const x0 = 200 - 34 + 68 * t;
    const x1 = 200 - width + 2 * width * t;
    drawing.line(`M${x0},${top + 16} L${x1},${hem - 4}`, ink, 1.3, 'opacity="0.5"');
  }
}

function trouserPath(hem: number): string {
  // The pair holds the outer and inner x of the left leg at the hem's height, so the trouser legs
  // follow the body at either length.
  const [o, i] = legEdges(hem);
  const left: Pt[] = [
    [161, WAIST_Y + 18],
    [158, HIP_Y + 10],
    [o - 5, hem],
    [i + 3, hem],
    [200, 486],
  ];
  // The left half runs from waist to hem and up to the crotch at (200, 486). The mirrored half
  // must be reversed to carry on from there back to the waist; otherwise the outline would cross
  // itself.
  const right = mirrorX(left).reverse();
  return smooth([...left, ...right, [239, WAIST_Y + 18]], true, 0.4);
}

function cuffBands(drawing: Drawing, hem: number, colour: string): void {
  const [o, i] = legEdges(hem);
  // The band sticks out 1 unit past the trouser leg on both sides, so no cloth shows beside it.
  const band = `M${o - 6},${hem - 8}L${i + 4},${hem - 8}L${i + 4},${hem}L${o - 6},${hem}Z`;
  // Mirroring about x = 200 swaps the order of the edges: on the right leg the inner one is the
  // smaller x, so band2 starts from ri.
  const [ro, ri] = [400 - o, 400 - i];
  const band2 = `M${ri - 4},${hem - 8}L${ro + 6},${hem - 8}L${ro + 6},${hem}L${ri - 4},${hem}Z`;
  drawing.pieces(
    [
      { d: band, fill: colour },
      { d: band2, fill: colour },
    ],
    1.4,
  );
}

/** The dress; its after part is a train or cape drawn behind the body. */
export function drawDress(drawing: Drawing, id: number, part: 'main' | 'after'): void {
  // The two parts are drawn in separate calls but must match. Both make the same draws in the same
  // order down to hem, so a new draw must go in above the split for both parts or below it.
  const rng = rngFor('dress', id);
  const cloth = clothFor(rng);
  const neck = rng.pick(NECKS);
  const sleeve = neck === 'strap' ? 'none' : rng.pick(SLEEVES);
  const skirt = rng.pick(SKIRTS);
  const hem = rng.pick([540, 570, 600, 640]);
  const width = skirt === 'straight' ? 58 : skirt === 'tutu' ? 84 : skirt === 'bell' ? 80 : 70;
  if (part === 'after') {
    // The choice between cape and train is drawn here because the main part has no use for it.
    drawDressBack(drawing, cloth.base, hem, width, rng.chance(0.5));
    return;
  }
  // As with the skirts, the frill goes first so that the dress covers its upper edge.
  if (rng.chance(0.6)) drawFrill(drawing, hem + 8, width - 2);
  const waist = rng.pick([WAIST_Y, WAIST_Y + 14, 372]);
  // The bodice reaches 8 below the waist while the skirt starts at it, so the two overlap and no
  // gap can open between them.
  drawing.pieces(
    [
      ...sleevesAndCuffs(drawing, sleeve, cloth),
      clothPiece(drawing, cloth, bodicePath(neck, waist + 8), 6),
      clothPiece(drawing, cloth, skirtPath(skirt, waist, hem, width), 8),
    ],
    2.4,
  );
  cuffs(drawing, sleeve, cloth.trim);
  pleatLines(drawing, skirt, waist, hem, width, cloth.base);
  if (neck === 'strap')
    drawing.line('M172,336L174,312M228,336L226,312', mix(cloth.base, '#6a4a6a', 0.5), 2.2);
  const sash = rng.chance(0.5) ? cloth.trim : neighbour(cloth.base, rng, 40);
  // The sash spans waist - 4 to waist + 8, which covers the seam and the upper ends of the fold
  // lines. It therefore has to follow both.
  drawing.pieces(
    [{ d: `M164,${waist - 4}L236,${waist - 4}L238,${waist + 8}L162,${waist + 8}Z`, fill: sash }],
    1.4,
  );
  // A strap dress that draws 1 gets no collar and stays without a detail.
  const detail = rng.int(0, 3);
  if (detail === 0) drawBow(drawing, 200, waist + 2, 16, sash);
  else if (detail === 1 && neck !== 'strap') drawCollar(drawing, '#fffafc');
  else if (detail === 2) drawButtons(drawing, 340, 2, cloth.trim);
}

function drawDressBack(drawing: Drawing, base: string, hem: number, width: number, cape: boolean): void {
  const colour = mix(base, '#8a70c0', 0.15);
  if (cape) {
    // The points mirror about x = 200: 170 with 230, 120 with 280, 96 with 304. The cape falls 20
    // below the hem at the sides and 34 in the middle, so it shows beneath the dress.
    const pts: Pt[] = [
      [170, 306],
      [120, 360],
      [96, hem + 20],
      [200, hem + 34],
      [304, hem + 20],
      [280, 360],
      [230, 306],
    ];
    drawing.pieces([{ d: smooth(pts, true, 0.6), fill: colour, shade: 8 }], 2.4);
  } else {
    // The train is a wider bell skirt, 22 more on each side and 26 longer, so its rim stays
    // visible around the front skirt.
    drawing.pieces([{ d: skirtPath('bell', 420, hem + 26, width + 22), fill: colour, shade: 8 }], 2.4);
  }
}

/** Socks: ankle socks, knee socks and tights, with a cuff. */
export function drawSocks(drawing: Drawing, id: number): void {
  const rng = rngFor('sock', id);
  const colour = rng.chance(0.4) ? '#fffafc' : fabric(rng);
  // Y grows downward, so a smaller top means a longer sock; 470 is the height for tights.
  const top = rng.pick([ANKLE_Y - 28, KNEE_Y + 20, KNEE_Y - 20, 470]);
  const pieces: Piece[] = [];
  for (const mirror of [false, true]) pieces.push({ d: legSegment(top, mirror), fill: colour, shade: 4 });
  drawing.pieces(pieces, 2);
  // The comparison is strict so that tights starting at exactly 470 get no cuff.
  if (top > 470) {
    for (const mirror of [false, true]) {
      // The leg is measured 6 below the top, halfway down the 12-high band, so that the straight
      // band fits its middle.
      const [o, i] = legEdges(top + 6);
      const band: Pt[] = [
        [o - 3, top],
        [i + 3, top],
        [i + 3, top + 12],
        [o - 3, top + 12],
      ];
      drawing.pieces(
        [{ d: smooth(mirror ? mirrorX(band) : band, true, 0.3), fill: mix(colour, '#ffffff', 0.4) }],
        1.4,
      );
    }
  }
  if (rng.chance(0.4)) {
    const stripe = neighbour(colour, rng, 70);
    // Stripes start 24 below the top, clear of the cuff, and repeat every 22 until the ankle. The
    // shortest sock gets one, at ANKLE_Y - 4, since the next would fall past the ankle.
    for (let y = top + 24; y < ANKLE_Y; y += 22) {
      for (const mirror of [false, true]) {
        const [o, i] = legEdges(y);
        // The mirrored edges are swapped to keep the smaller x first; otherwise the rectangle
        // would have a negative width.
        const xs = mirror ? [400 - i, 400 - o] : [o, i];
        drawing.add(
          `<rect x="${xs[0]}" y="${y}" width="${xs[1]! - xs[0]!}" height="6" fill="${stripe}" opacity="0.75"/>`,
        );
      }
    }
  }
}

/**
 * Builds a closed outline down the outer side, around the foot and back up to the inner top,
 * taking its lower points from the body's own leg so that the sock fits it.
 */
function legSegment(top: number, mirror: boolean): string {
  const [o, i] = legEdges(top);
  // The foot is taken by position in LEG_LEFT, so inserting or removing points there changes what
  // this slice returns.
  const foot = LEG_LEFT.slice(4, 10);
  // Keeps leg points strictly between the top and the ankle, and at most the first three are used.
  // A short sock may find none and then goes straight from its top to the foot.
  const lower = LEG_LEFT.filter(([, y]) => y > top && y < ANKLE_Y);
  const pts: Pt[] = [[o - 1, top], ...lower.slice(0, 3), ...foot, [i + 1, top]];
  return smooth(mirror ? mirrorX(pts) : pts, true, 0.6);
}

/** Shoes: a deeper palette than cloth so that they never read as bare feet. */
export function drawShoes(drawing: Drawing, id: number): void {
  const rng = rngFor('shoes', id);
  const colour = rng.pick([
    '#8b5a45',
    '#d95b7e',
    '#5a62a8',
    '#5e4a6e',
    '#e25d5d',
    '#c98a3f',
    '#f7f1f7',
    ...DEEP,
  ]);
  const kind = rng.int(0, 3);
  for (const mirror of [false, true]) {
    // Kind 3 is a boot starting at y = 690, while the others start just below the ankle. Both
    // shapes run to SOLE_Y + 4.
    const pts: Pt[] =
      kind === 3
        ? [
            [166, 690],
            [196, 690],
            [200, 760],
            [201, SOLE_Y + 4],
            [160, SOLE_Y + 4],
            [166, 760],
          ]
        : [
            [168, ANKLE_Y + 2],
            [196, ANKLE_Y + 2],
            [202, 764],
            [202, SOLE_Y + 4],
            [160, SOLE_Y + 4],
            [161, 764],
          ];
    const shape = smooth(mirror ? mirrorX(pts) : pts, true, 0.5);
    // The second path is the first mirrored by hand: 158 to 202 becomes 198 to 242.
    const sole = mirror ? 'M198,773h44v8h-44Z' : 'M158,773h44v8h-44Z';
    drawing.pieces(
      [
        { d: shape, fill: colour, shade: 4 },
        { d: sole, fill: mix(colour, '#3a2a3a', 0.45) },
      ],
      2,
    );
    const cx = mirror ? 219 : 181;
    if (kind === 0) drawing.line(`M${cx - 12},${ANKLE_Y + 10}h24`, mix(colour, '#2a1a2a', 0.4), 2.4);
    if (kind === 1) drawBow(drawing, cx, ANKLE_Y + 12, 7, rng.pick(['#fde38a', '#fffafc', '#f59ab8']));
    if (kind === 2) drawing.fill(ellipse(cx, ANKLE_Y + 12, 3.5, 3.5), '#fde38a');
    if (kind === 3) drawing.line(`M${cx - 14},700h28`, mix(colour, '#ffffff', 0.5), 4);
    // The shine sits left of the centre on both shoes, unmirrored, so the light appears to come
    // from one side.
    drawing.fill(ellipse(cx - 8, 762, 5, 2.5), '#ffffff', 'opacity="0.5"');
  }
}

/** Gloves: mitts on the hands, long ones up the forearm. */
export function drawGloves(drawing: Drawing, id: number): void {
  const rng = rngFor('glove', id);
  const colour = rng.chance(0.4) ? '#fffafc' : fabric(rng);
  const long = rng.chance(0.5);
  for (const mirror of [false, true]) {
    // The hand's x is mirrored here, so whatever is built from hx is already on the correct side.
    const hx = mirror ? 400 - HAND[0] : HAND[0];
    const pieces: Piece[] = [{ d: ellipse(hx, HAND[1], 13.5, 15.5), fill: colour, shade: 3 }];
    if (long) {
      const pts: Pt[] = [
        [127, 420],
        [108, 466],
        [128, 470],
        [143, 424],
      ];
      // The forearm goes in front of the hand in the list, so the order is arm first, then mitt.
      pieces.unshift({ d: smooth(mirror ? mirrorX(pts) : pts, true, 0.3), fill: colour, shade: 3 });
    }
    drawing.pieces(pieces, 1.8);
    // the cuff lies across the glove's top: the forearm for a long glove, the wrist for a short one
    const cuff: [Pt, Pt] = long
      ? [
          [127, 421],
          [143, 425],
        ]
      : [
          [hx - 9, 462],
          [hx + 9, 462],
        ];
    // A short cuff is built from hx and is already mirrored; mirroring it again would send it to
    // the other hand. The long cuff uses fixed left-arm points and still needs it.
    const [a, b] = mirror && long ? mirrorX(cuff) : cuff;
    drawing.line(`M${a[0]},${a[1]}L${b[0]},${b[1]}`, mix(colour, '#8a6a9a', 0.4), 3);
  }
}
