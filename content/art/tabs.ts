/** Category tabs: a round badge with a glyph per tab, in a normal and a chosen look. */

import { girlItemName, girlSlotLetters } from '../../src/game/tables/slot-table';
import { mix } from './color';
import { circle, type Drawing, ellipse, heart, sparkle, star } from './svg';

/**
 * A new member makes the compiler ask for entries in TAB_COUNTS and TAB_KINDS, but not for a glyph
 * table: glyphOf sends everything except girl and makeup to the decoration glyphs.
 */
export type TabAtlas = 'girl' | 'makeup' | 'decoration';
/**
 * The glyphs use fixed coordinates in this square, centred on (50, 50), so changing the size here
 * does not scale them.
 */
export const TAB_SIZE = { width: 100, height: 100 } as const;

/** Tabs of each atlas: the 19 girl slots, the background and the body; the six makeup types; decoration lists. */
export const TAB_COUNTS: Readonly<Record<TabAtlas, number>> = { girl: 21, makeup: 6, decoration: 4 };

/**
 * Draws over the disc already laid down by drawTabOfKind. `ink` is meant for strokes and `fill`
 * for the body, both picked to stand out from the disc; a glyph may ignore either and use fixed
 * colours, which then stay the same in both looks.
 */
type Glyph = (d: Drawing, ink: string, fill: string) => void;

const eyeGlyph: Glyph = (d, ink) => {
  d.fill(ellipse(50, 52, 18, 20), '#ffffff').line(ellipse(50, 52, 18, 20), ink, 2.5);
  // Comes after the white so that it lies on top; the highlight goes last for the same reason.
  d.fill(ellipse(50, 54, 10, 13), ink).fill(circle(45, 47, 4), '#ffffff');
  d.line('M30,42 Q50,24 72,40 l6,-4', ink, 4);
};
const browGlyph: Glyph = (d, ink) => d.line('M26,56 Q40,40 52,52M56,52 Q66,40 80,56', ink, 5);
const lipsGlyph: Glyph = (d, _ink, fill) => {
  d.pieces([{ d: 'M28,52 Q40,38 50,46 Q60,38 72,52 Q50,76 28,52Z', fill }], 2);
  // The line between the lips is mixed from the fill, so it stays darker than the lips whether
  // they are pink or nearly white.
  d.line('M30,52 Q50,58 70,52', mix(fill, '#5a1a3a', 0.5), 1.6);
};
const blushGlyph: Glyph = (d, ink, fill) => {
  d.fill(ellipse(50, 52, 26, 14), fill);
  d.line('M38,58 l5,-10M48,58 l5,-10M58,58 l5,-10', ink, 2);
};
const hairGlyph: Glyph = (d, _ink, fill) => {
  d.pieces(
    [{ d: 'M22,80 C14,30 40,18 50,18 C60,18 86,30 78,80 L66,80 L64,44 Q50,54 36,44 L34,80Z', fill }],
    2.4,
  );
};
const topGlyph: Glyph = (d, _ink, fill) =>
  void d.pieces(
    [{ d: 'M34,26 L20,40 L28,52 L34,48 L34,78 L66,78 L66,48 L72,52 L80,40 L66,26 Q50,36 34,26Z', fill }],
    2.4,
  );
const skirtGlyph: Glyph = (d, _ink, fill) =>
  void d.pieces([{ d: 'M36,28 L64,28 L80,76 Q50,84 20,76Z', fill }], 2.4);
const dressGlyph: Glyph = (d, _ink, fill) =>
  void d.pieces([{ d: 'M38,18 L38,40 L22,80 Q50,88 78,80 L62,40 L62,18 Q50,26 38,18Z', fill }], 2.4);
const tailGlyph: Glyph = (d, _ink, fill) =>
  void d.pieces([{ d: 'M24,70 C60,80 80,50 70,26 C66,18 76,14 80,24 C94,60 64,90 26,80Z', fill }], 2.4);
/**
 * The right wings mirror the left ones about x = 50, each x becoming 100 - x (14 becomes 86), so a
 * change to one side needs the same change on the other.
 */
const wingGlyph: Glyph = (d, _ink, fill) =>
  void d.pieces(
    [
      { d: 'M50,50 C40,24 14,20 16,40 C18,54 30,58 50,54Z' },
      { d: 'M50,50 C60,24 86,20 84,40 C82,54 70,58 50,54Z' },
      { d: 'M50,54 C34,60 24,80 40,80 C48,78 50,66 50,54Z' },
      { d: 'M50,54 C66,60 76,80 60,80 C52,78 50,66 50,54Z' },
    ].map((p) => ({ ...p, fill })),
    2.2,
  );
const wandGlyph: Glyph = (d, _ink, fill) => {
  // The stick ends at (58, 40), inside the star, which is drawn afterwards and hides the end.
  d.line('M30,80 L58,40', '#8a6a7a', 5);
  d.pieces([{ d: star(62, 34, 20), fill }], 2.2);
};
const sockGlyph: Glyph = (d, _ink, fill) =>
  void d.pieces([{ d: 'M38,18 L58,18 L58,62 L74,70 Q80,84 66,84 L40,80 Q36,78 38,70Z', fill }], 2.4);
const gloveGlyph: Glyph = (d, _ink, fill) =>
  void d.pieces(
    [
      {
        d: 'M34,82 L34,40 Q34,30 40,30 L40,46 L42,24 Q48,20 50,26 L52,46 L56,26 Q62,22 64,30 L62,50 L70,42 Q78,44 72,54 L62,82Z',
        fill,
      },
    ],
    2.2,
  );
const shoeGlyph: Glyph = (d, _ink, fill) =>
  void d.pieces([{ d: 'M20,70 Q20,50 36,48 L52,48 Q60,60 80,62 Q86,72 80,78 L22,78Z', fill }], 2.4);
const neckGlyph: Glyph = (d, ink, fill) => {
  // The cord's lowest point is y = 52 (a quarter of 30, half of 74 and a quarter of 30), which is
  // 14 above the heart's centre, so the heart hangs from it.
  d.line('M24,30 Q50,74 76,30', ink, 3);
  d.pieces([{ d: heart(50, 66, 14), fill }], 2);
};
const earringGlyph: Glyph = (d, ink, fill) => {
  d.line('M50,18 v18', ink, 3);
  d.pieces([{ d: star(50, 56, 22), fill }], 2.2);
};
const glassesGlyph: Glyph = (d, ink) => {
  // Both rims and the bridge form one path. The rims' inner edges are at 32 + 16 = 48 and 68 - 16
  // = 52, exactly where the bridge starts and ends.
  d.line(`${circle(32, 52, 16)}${circle(68, 52, 16)}M48,50 Q50,46 52,50`, ink, 4);
};
const faceGlyph: Glyph = (d, _ink, fill) => {
  d.pieces([{ d: star(40, 44, 18), fill }], 2);
  d.pieces([{ d: heart(66, 64, 14), fill: '#fde38a' }], 2);
};
const hatGlyph: Glyph = (d) =>
  void d.pieces([{ d: 'M24,70 L20,30 L36,46 L50,22 L64,46 L80,30 L76,70Z', fill: '#f7d56e' }], 2.4);
const bgGlyph: Glyph = (d, ink, fill) => {
  d.pieces([{ d: 'M20,24 h60 v52 h-60Z', fill: '#ffffff' }], 2.4);
  d.fill('M24,70 L44,46 L58,62 L66,54 L76,70Z', fill).fill(circle(64, 38, 7), '#fde38a');
  void ink;
};
const bodyGlyph: Glyph = (d, _ink, fill) => {
  d.pieces(
    [
      { d: circle(50, 30, 14), fill },
      { d: 'M34,48 Q50,42 66,48 L70,82 L30,82Z', fill },
    ],
    2.2,
  );
};
const shadowGlyph: Glyph = (d, _ink, fill) =>
  void d.fill(ellipse(50, 50, 30, 14), fill, 'opacity="0.8"').line('M30,42 Q50,34 70,42', '#4a2f45', 3);
const stickerGlyph: Glyph = (d, _ink, fill) => void d.pieces([{ d: heart(50, 52, 30), fill }], 2.4);
const overlayGlyph: Glyph = (d, _ink, fill) => {
  for (const [x, y, r] of [
    [34, 34, 14],
    [66, 54, 18],
    [38, 72, 10],
  ] as const)
    d.fill(sparkle(x, y, r), fill);
};
const catGlyph: Glyph = (d, _ink, fill) =>
  void d.pieces(
    [
      {
        d: 'M22,60 C22,40 26,30 30,20 L42,32 Q50,30 58,32 L70,20 C74,30 78,40 78,60 C78,76 64,82 50,82 C36,82 22,76 22,60Z',
        fill,
      },
    ],
    2.4,
  );

/** The glyph of each kind of list, by the person-record key of its slot (or "background"). */
const GLYPH_OF_KIND: Readonly<Record<string, Glyph>> = {
  eye: eyeGlyph,
  eyebrow: browGlyph,
  mouth: lipsGlyph,
  blush: blushGlyph,
  hair: hairGlyph,
  coat: topGlyph,
  pants: skirtGlyph,
  dress: dressGlyph,
  sock: sockGlyph,
  shoes: shoeGlyph,
  earring: earringGlyph,
  wing: wingGlyph,
  face: faceGlyph,
  headwear: hatGlyph,
  glasses: glassesGlyph,
  handheld: wandGlyph,
  neck: neckGlyph,
  tail: tailGlyph,
  glove: gloveGlyph,
  body: bodyGlyph,
  background: bgGlyph,
};

/**
 * The kind each tab names, in atlas order. Girl tabs follow the slot table itself (slots a–s), then
 * the background list and the body, so the strip can never drift from the lists it opens.
 * Makeup tabs go by makeup type: eyelashes, eyes, eye shadow, lipstick, blush, eyebrows.
 */
const TAB_KINDS: Readonly<Record<TabAtlas, readonly string[]>> = {
  girl: [...girlItemName.slice(0, girlSlotLetters.length), 'background', 'body'],
  makeup: ['eyelashes', 'eyes', 'eyeShadow', 'lipstick', 'blush', 'eyebrows'],
  decoration: ['background', 'overlay', 'sticker', 'cat'],
};

const lashGlyph: Glyph = (d, ink) =>
  d.line('M24,56 Q50,36 76,56M32,50 l-6,-10M44,45 l-3,-12M56,45 l3,-12M68,50 l6,-10', ink, 4);
/**
 * The keys must match the makeup names in TAB_KINDS, which differ from the girl's: "eyes" here,
 * "eye" there, both drawn with the same glyph.
 */
const MAKEUP_GLYPHS: Readonly<Record<string, Glyph>> = {
  eyelashes: lashGlyph,
  eyes: eyeGlyph,
  eyeShadow: shadowGlyph,
  lipstick: lipsGlyph,
  blush: blushGlyph,
  eyebrows: browGlyph,
};
const DECORATION_GLYPHS: Readonly<Record<string, Glyph>> = {
  background: bgGlyph,
  overlay: overlayGlyph,
  sticker: stickerGlyph,
  cat: catGlyph,
};

/** The kind of list tab `index` of an atlas opens (a person-record key for the girl's slots). */
export function tabKind(atlas: TabAtlas, index: number): string {
  const kinds = TAB_KINDS[atlas];
  // Wraps any whole index into the list. The second remainder is needed because % keeps the sign:
  // for makeup, -1 gives -1, then 5, "eyebrows", while 6 gives 0, "eyelashes". A fractional index
  // would find nothing, and the `!` hides that from the compiler.
  return kinds[((index % kinds.length) + kinds.length) % kinds.length]!;
}

function glyphOf(atlas: TabAtlas, kind: string): Glyph {
  // The atlas has to choose the table, since a kind is only a name within its own atlas.
  const table = atlas === 'girl' ? GLYPH_OF_KIND : atlas === 'makeup' ? MAKEUP_GLYPHS : DECORATION_GLYPHS;
  const glyph = table[kind];
  // A kind added to the slot table or to TAB_KINDS without a glyph stops here, before anything of
  // the tab is drawn.
  if (!glyph) throw new Error(`no tab glyph for ${atlas} kind ${kind}`);
  return glyph;
}

/**
 * Draws by position. The index wraps in tabKind, so one past the end draws the first tab instead
 * of failing.
 */
export function drawTab(drawing: Drawing, atlas: TabAtlas, index: number, chosen: boolean): void {
  drawTabOfKind(drawing, atlas, tabKind(atlas, index), chosen);
}

/** A tab's look for the kind of list it names, wherever the tab stands in its strip. */
export function drawTabOfKind(drawing: Drawing, atlas: TabAtlas, kind: string, chosen: boolean): void {
  const glyph = glyphOf(atlas, kind);
  // The chosen look swaps the roles of the colours: the pink that fills a resting glyph becomes
  // the disc, and the glyph turns nearly white. Change disc and fill together, or the glyph's body
  // sinks into the disc.
  const disc = chosen ? '#f7a8c4' : '#fff6fb';
  drawing.pieces(
    [{ d: circle(50, 50, 44), fill: disc, outline: chosen ? '#d9608f' : '#e8c4d8', shade: 4 }],
    2.4,
  );
  const fill = chosen ? '#fffafc' : '#f7a8c4';
  const ink = chosen ? '#8a2f5a' : '#a0608a';
  glyph(drawing, ink, fill);
  // Drawn last to lie over the rim: its centre is about 43.9 from the disc's centre, and the
  // disc's radius is 44.
  if (chosen) drawing.fill(sparkle(80, 18, 9), '#fde38a');
}
