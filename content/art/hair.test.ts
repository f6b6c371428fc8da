import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { PERSON_HEIGHT, PERSON_WIDTH } from '../../src/game/tables/person-geometry';
import { headPath, upperBodyPaths } from './body';
import { backShapes, type HairStyle, hairStyle } from './hair';
import { itemLayer, type Picture } from './index';

const W = PERSON_WIDTH;
const H = PERSON_HEIGHT;
/** Half the width of a hair outline, plus a pixel of anti-aliasing. */
const OUTLINE_REACH = 2.6 + 1;

/** Alpha of every pixel of the person canvas, y down. */
type Canvas = (x: number, y: number) => number;

/** A trimmed layer put back on the person canvas by its recorded offset. */
function onCanvas(p: Picture): Canvas {
  const png = PNG.sync.read(Buffer.from(p.png));
  const left = Math.round(W / 2 + p.offsetX! - p.width / 2);
  const top = Math.round(H / 2 - p.offsetY! - p.height / 2);
  return (x, y) => {
    const lx = x - left;
    const ly = y - top;
    if (lx < 0 || ly < 0 || lx >= png.width || ly >= png.height) return 0;
    return png.data[(ly * png.width + lx) * 4 + 3]!;
  };
}

/** The filled outlines of shapes, grown (or, for a negative reach, shrunk) by `reach` pixels. */
function silhouette(paths: readonly string[], reach = OUTLINE_REACH): Canvas {
  const stroke = (colour: string) =>
    paths
      .map(
        (d) =>
          `<path d="${d}" fill="${colour}" stroke="${colour}" stroke-width="${Math.abs(reach) * 2}" stroke-linejoin="round"/>`,
      )
      .join('');
  const shrunk = paths.map((d) => `<path d="${d}" fill="none" stroke="#000" stroke-width="${-reach * 2}"/>`);
  const body =
    reach >= 0
      ? stroke('#000')
      : `<mask id="m">${paths.map((d) => `<path d="${d}" fill="#fff"/>`).join('')}${shrunk.join('')}</mask><rect width="${W}" height="${H}" mask="url(#m)"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${body}</svg>`;
  const px = new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels;
  return (x, y) => (x < 0 || y < 0 || x >= W || y >= H ? 0 : px[(y * W + x) * 4 + 3]!);
}

function lowestRow(canvas: Canvas): number {
  for (let y = H - 1; y >= 0; y--) for (let x = 0; x < W; x++) if (canvas(x, y) > 0) return y;
  return -1;
}

/** Pixels drawn by `layer` that fall outside `allowed`, as "x,y" for a readable failure. */
function strays(layer: Canvas, allowed: Canvas): string[] {
  const out: string[] = [];
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) if (layer(x, y) > 0 && allowed(x, y) === 0) out.push(`${x},${y}`);
  return out;
}

/** A few hair ids of every back style, with and without an after layer, from the whole catalogue. */
function sampleHairs(hasAfter: boolean, perStyle = 2): Array<[HairStyle['back'], number]> {
  const seen = new Map<string, number[]>();
  for (let id = 1; id <= 148; id++) {
    const { back } = hairStyle(id, hasAfter);
    const ids = seen.get(back) ?? [];
    if (ids.length < perStyle) seen.set(back, [...ids, id]);
  }
  return [...seen].flatMap(([back, ids]) =>
    ids.map((id) => [back as HairStyle['back'], id] as [HairStyle['back'], number]),
  );
}

describe('hair back layers', () => {
  it.each(sampleHairs(true))('a %s back (hair %i) draws nothing outside its own outline', (_back, id) => {
    const style = hairStyle(id, true);
    const layer = onCanvas(itemLayer('hair', id, 'after', { hasAfter: true }));
    expect(strays(layer, silhouette(backShapes(style, id))).slice(0, 5)).toEqual([]);
  });
});

describe('hair main layers', () => {
  const cases = [
    ...sampleHairs(true).map(([back, id]) => [back, id, true] as const),
    ...sampleHairs(false).map(([back, id]) => [back, id, false] as const),
  ];

  it.each(cases)('a %s hair (%i, after layer %s) reaches no lower than its hem', (_back, id, hasAfter) => {
    const style = hairStyle(id, hasAfter);
    const layer = onCanvas(itemLayer('hair', id, 'main', { hasAfter }));
    const sideLocks = style.sideLength + OUTLINE_REACH;
    const hem = hasAfter ? sideLocks : Math.max(sideLocks, lowestRow(silhouette(backShapes(style, id))));
    // the fringe's shadow may fall a little lower, on the face only
    const head = silhouette([headPath()], 0);
    expect(lowestRow((x, y) => (head(x, y) > 0 ? 0 : layer(x, y)))).toBeLessThanOrEqual(hem);
  });

  it.each(cases)('a %s hair (%i, after layer %s) covers the crown and temples', (_back, id, hasAfter) => {
    const layer = onCanvas(itemLayer('hair', id, 'main', { hasAfter }));
    // the head without a rim of its outline: every pixel of it above the fringe, and both temples
    const head = silhouette([headPath()], -3);
    const bare: string[] = [];
    for (let y = 60; y < 96; y++)
      for (let x = 80; x < 320; x++) if (head(x, y) === 255 && layer(x, y) < 255) bare.push(`${x},${y}`);
    for (let y = 130; y < 200; y++)
      for (const x of [96, 304]) if (head(x, y) === 255 && layer(x, y) < 255) bare.push(`${x},${y}`);
    expect(bare.slice(0, 5)).toEqual([]);
  });

  it.each(sampleHairs(false, 3))(
    'a %s hair without an after layer (%i) leaves the neck, shoulders and arms in front of it',
    (_back, id) => {
      const layer = onCanvas(itemLayer('hair', id, 'main', { hasAfter: false }));
      const head = silhouette([headPath()], 0);
      // the body below the chin, shrunk a little so that its own outline's edge is not counted
      const body = silhouette(upperBodyPaths(), -1);
      const covered: string[] = [];
      for (let y = 250; y < 420; y++)
        for (let x = 0; x < W; x++)
          if (body(x, y) === 255 && head(x, y) === 0 && layer(x, y) > 0) covered.push(`${x},${y}`);
      expect(covered.slice(0, 5)).toEqual([]);
    },
  );
});
