/** Cloth patterns laid over a fill: each gives a `url(#id)` to paint a piece with. */
import { lightOf, mix, outlineOf, shadowOf } from './color';
import type { Rng } from './rng';
import { type Drawing, heart, star } from './svg';

export type PatternKind =
  'plain' | 'dots' | 'stripes' | 'gingham' | 'checks' | 'stars' | 'hearts' | 'flowers';

/**
 * The type rejects a name outside the union but does not notice a missing one, so a kind added to
 * PatternKind has to be added here by hand as well.
 */
export const PATTERNS: readonly PatternKind[] = [
  'plain',
  'dots',
  'stripes',
  'gingham',
  'checks',
  'stars',
  'hearts',
  'flowers',
];

function tile(drawing: Drawing, size: number, inner: string, rotate = 0): string {
  const id = drawing.id('p');
  const transform = rotate ? ` patternTransform="rotate(${rotate})"` : '';
  // With userSpaceOnUse the tile is measured in drawing units, so motifs keep their size whatever
  // the size of the piece they paint. The id comes from the drawing, and the returned reference
  // works only inside that same drawing.
  drawing.def(
    `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${size}" height="${size}"${transform}>${inner}</pattern>`,
  );
  return `url(#${id})`;
}

/** Pattern ink that sits softly on the base: white on mid tones, a deeper tone on pale ones. */
function ink(base: string): string {
  return mix(base, '#ffffff', 0.75);
}

/** Makes a pattern for a base colour at a scale (1 = person size); undefined for plain cloth. */
export function pattern(
  drawing: Drawing,
  kind: PatternKind,
  base: string,
  options: { scale?: number; rng?: Rng } = {},
): string | undefined {
  // The scale multiplies tile and motif alike, so spacing stays in proportion. No case paints the
  // base colour into its tile, so the gaps stay transparent and the piece needs its own fill
  // underneath.
  const s = options.scale ?? 1;
  const soft = ink(base);
  const deep = mix(shadowOf(base), outlineOf(base), 0.25);
  switch (kind) {
    case 'plain':
      // Returns before tile is called, so plain cloth adds no definition to the drawing.
      return undefined;
    case 'dots': {
      // Dots at a quarter and three quarters of the tile make staggered rows. At scale 1 they are
      // centred at 3.5 and 10.5 in a tile of 14.
      const t = 14 * s;
      return tile(
        drawing,
        t,
        `<circle cx="${t / 4}" cy="${t / 4}" r="${2.2 * s}" fill="${soft}"/><circle cx="${(3 * t) / 4}" cy="${(3 * t) / 4}" r="${2.2 * s}" fill="${soft}"/>`,
      );
    }
    case 'stripes': {
      // The bar fills the tile's full height, so repeats join into unbroken vertical stripes, 4.56
      // wide in every 12 at scale 1.
      const t = 12 * s;
      return tile(
        drawing,
        t,
        `<rect x="0" y="0" width="${t * 0.38}" height="${t}" fill="${soft}" opacity="0.8"/>`,
      );
    }
    case 'gingham': {
      const t = 14 * s;
      // An upright and a level band, each half a tile wide, overlap in one quarter. Two layers at
      // 0.55 cover about 0.8 there, which gives the stronger squares of the weave.
      const band = `<rect x="0" y="0" width="${t / 2}" height="${t}" fill="${lightOf(base)}" opacity="0.55"/><rect x="0" y="0" width="${t}" height="${t / 2}" fill="${lightOf(base)}" opacity="0.55"/>`;
      return tile(drawing, t, band);
    }
    case 'checks': {
      // Two opposite quarters are filled and two left open, so the repeats alternate like a
      // chessboard.
      const t = 18 * s;
      return tile(
        drawing,
        t,
        `<rect width="${t / 2}" height="${t / 2}" fill="${deep}" opacity="0.45"/><rect x="${t / 2}" y="${t / 2}" width="${t / 2}" height="${t / 2}" fill="${deep}" opacity="0.45"/>`,
      );
    }
    case 'stars': {
      const t = 22 * s;
      return tile(
        drawing,
        t,
        `<path d="${star(t / 4, t / 4, 3.6 * s)}" fill="${soft}"/><path d="${star((3 * t) / 4, (3 * t) / 4, 3 * s)}" fill="${soft}"/>`,
      );
    }
    case 'hearts': {
      const t = 22 * s;
      return tile(
        drawing,
        t,
        `<path d="${heart(t / 4, t / 4, 3.4 * s)}" fill="${soft}"/><path d="${heart((3 * t) / 4, (3 * t) / 4, 3 * s)}" fill="${soft}"/>`,
      );
    }
    case 'flowers': {
      const t = 24 * s;
      // Petal centres lie 1.3 radii from the middle, so the flower reaches 2.3 radii, about 5.1 at
      // scale 1. That is well within the half tile of 12, so no petal is cut at a tile edge.
      const r = 2.2 * s;
      const c = t / 2;
      const petals = [0, 72, 144, 216, 288]
        .map((a) => {
          const rad = (a * Math.PI) / 180;
          return `<circle cx="${c + Math.cos(rad) * r * 1.3}" cy="${c + Math.sin(rad) * r * 1.3}" r="${r}" fill="${soft}"/>`;
        })
        .join('');
      return tile(drawing, t, `${petals}<circle cx="${c}" cy="${c}" r="${r * 0.8}" fill="#fbe69a"/>`, 12);
    }
  }
}
