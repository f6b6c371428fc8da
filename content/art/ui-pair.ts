/**
 * Pictures of the dress-up scene's two-person mode: the glow behind the girl being dressed, the
 * person-type glyphs, the score frames of the match (plain, winner's and loser's) and the
 * winner's star particle.
 */

import { mix } from './color';
import { circle, type Drawing, ellipse, heart, poly, sparkle, star } from './svg';
import { INK, LEMON, LILAC, PINK, rounded, type UiEntry } from './ui-base';

/** A warm round glow ringed with sparkles: stands behind the head of the girl being dressed. */
function selectGlow(d: Drawing, w: number, h: number): void {
  const id = d.id('g');
  d.def(
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff3b0" stop-opacity="1"/><stop offset="0.6" stop-color="#ffb8d6" stop-opacity="0.85"/><stop offset="1" stop-color="#ffb8d6" stop-opacity="0"/></radialGradient>`,
  );
  d.add(`<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#${id})"/>`);
  d.line(ellipse(w / 2, h / 2, w / 2 - 22, h / 2 - 20), '#ffffff', 6, 'stroke-dasharray="18 12"');
  d.line(ellipse(w / 2, h / 2, w / 2 - 34, h / 2 - 32), '#f78fb6', 3, 'opacity="0.8"');
  const spark = (x: number, y: number, r: number, fill: string) => d.fill(sparkle(x, y, r), fill);
  spark(40, 70, 22, '#fde38a');
  spark(w - 36, 56, 18, '#fde38a');
  spark(w - 50, h - 56, 20, '#ffffff');
  spark(w / 2, 18, 14, '#fde38a');
  d.fill(heart(46, h - 64, 14), PINK).fill(heart(w - 24, h / 2, 10), PINK);
}

/** A head and shoulders, the glyph of the person-type button. */
function bust(d: Drawing, x: number, y: number, s: number, fill: string): void {
  d.pieces(
    [
      { d: `M${x - 22 * s},${y + 40 * s} Q${x},${y + 8 * s} ${x + 22 * s},${y + 40 * s}Z`, fill },
      { d: circle(x, y, 14 * s), fill },
    ],
    1.6,
  );
}

/** A score frame: a rounded plate with a double rim; the winner's has a crown and sparkles. */
function scoreFrame(
  d: Drawing,
  w: number,
  h: number,
  o: { fill: string; rim: string; crown: boolean },
): void {
  const top = o.crown ? 46 : 10;
  d.pieces([{ d: rounded(8, top, w - 16, h - top - 8, 30), fill: o.fill, outline: o.rim, shade: 5 }], 3.4);
  d.line(rounded(20, top + 12, w - 40, h - top - 32, 22), '#ffffff', 3, 'opacity="0.85"');
  if (!o.crown) return;
  const cx = w / 2;
  d.pieces(
    [
      {
        d: poly([
          [cx - 44, 58],
          [cx - 50, 14],
          [cx - 22, 34],
          [cx, 4],
          [cx + 22, 34],
          [cx + 50, 14],
          [cx + 44, 58],
        ]),
        fill: LEMON,
        outline: '#d9a441',
      },
    ],
    2.4,
  );
  d.fill(circle(cx, 40, 6), PINK)
    .fill(circle(cx - 26, 46, 4), '#ffffff')
    .fill(circle(cx + 26, 46, 4), '#ffffff');
  d.fill(sparkle(26, top + 14, 12), '#fff7c2').fill(sparkle(w - 26, h - 24, 10), '#fff7c2');
}

export function pairEntries(): Record<string, UiEntry> {
  return {
    selectLight: { width: 400, height: 320, draw: selectGlow },
    double: {
      width: 64,
      height: 56,
      draw: (d) => {
        bust(d, 20, 16, 0.8, '#ffffff');
        bust(d, 44, 16, 0.8, '#ffffff');
      },
    },
    single: { width: 64, height: 56, draw: (d) => bust(d, 32, 14, 0.95, '#ffffff') },
    mateKuang: {
      width: 260,
      height: 170,
      draw: (d, w, h) => scoreFrame(d, w, h, { fill: '#fff3f8', rim: '#e8a8c8', crown: false }),
    },
    winKuang: {
      width: 260,
      height: 170,
      draw: (d, w, h) =>
        scoreFrame(d, w, h, { fill: mix(LEMON, '#ffffff', 0.45), rim: '#e0a640', crown: true }),
    },
    failKuang: {
      width: 260,
      height: 170,
      draw: (d, w, h) =>
        scoreFrame(d, w, h, { fill: mix(LILAC, '#ffffff', 0.55), rim: '#a996c8', crown: false }),
    },
    winStar: {
      width: 40,
      height: 40,
      draw: (d) => d.pieces([{ d: star(20, 20, 17, 0.5), fill: LEMON, outline: '#e0a640' }], 1.6),
    },
    pingjuBadge: {
      width: 120,
      height: 120,
      draw: (d) =>
        d.pieces([{ d: circle(60, 60, 52), fill: mix(PINK, '#ffffff', 0.3), outline: INK, shade: 4 }], 2.4),
    },
  };
}
