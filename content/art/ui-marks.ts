/**
 * Small marks over cells and buttons (lock, new, share, video, badge), the cell frames, the refresh
 * arrow and the looks of a cell whose picture is on its way or lost.
 */

import { circle, type Drawing, poly, sparkle, star } from './svg';
import { PEACH, PINK, rounded, SKY, type UiEntry } from './ui-base';

function mark(colour: string, glyph: (d: Drawing) => void, size = 48): UiEntry {
  return {
    width: size,
    height: size,
    draw: (d) => {
      const s = size / 48;
      d.add(`<g transform="scale(${s})">`);
      d.pieces([{ d: circle(24, 24, 20), fill: colour, shade: 3 }], 2.4);
      glyph(d);
      d.add('</g>');
    },
  };
}

/** A padlock on a 48-unit mark. */
export function lockGlyph(d: Drawing): void {
  d.line('M17,22 V16 a7,7 0 0 1 14,0 V22', '#ffffff', 3.5);
  d.fill(rounded(13, 21, 22, 16, 4), '#ffffff').fill(circle(24, 29, 2.5), '#c26a8f');
}

export function markEntries(): Record<string, UiEntry> {
  return {
    lock: mark('#c26a8f', lockGlyph),
    new: mark('#f76f8f', (d) => d.fill(star(24, 24, 13), '#ffffff')),
    share: mark(SKY, (d) =>
      d
        .line('M16,26 L30,16 M16,26 L30,34', '#ffffff', 3)
        .fill(circle(15, 26, 4), '#ffffff')
        .fill(circle(31, 16, 4), '#ffffff')
        .fill(circle(31, 34, 4), '#ffffff'),
    ),
    video: mark(PEACH, (d) =>
      d.fill(rounded(12, 16, 18, 16, 3), '#ffffff').fill(
        poly([
          [30, 20],
          [37, 16],
          [37, 32],
          [30, 28],
        ]),
        '#ffffff',
      ),
    ),
    select: {
      width: 110,
      height: 110,
      draw: (d) => d.line(rounded(6, 6, 98, 98, 18), '#f76f8f', 6).fill(sparkle(96, 14, 10), '#fde38a'),
    },
    dot: { width: 24, height: 24, draw: (d) => d.pieces([{ d: circle(12, 12, 8), fill: '#f76f5f' }], 2) },
    itemFrame: {
      width: 110,
      height: 110,
      draw: (d) =>
        d.pieces(
          [
            {
              d: rounded(6, 6, 98, 98, 18),
              fill: '#fffafc',
              outline: '#f0cde0',
              shade: 3,
              shadeColor: '#efe4f7',
            },
          ],
          2.4,
        ),
    },
    refresh: {
      width: 90,
      height: 90,
      draw: (d) =>
        d.line('M66,30 A26,26 0 1,0 72,50', PINK, 8).fill(
          poly([
            [58, 18],
            [80, 26],
            [64, 40],
          ]),
          PINK,
        ),
    },
    // A cell's picture on its way: a soft tile with three dots.
    cellLoading: {
      width: 76,
      height: 76,
      draw: (d) =>
        d
          .fill(rounded(2, 2, 72, 72, 16), '#f6edf6')
          .fill(circle(20, 38, 6), '#c9a9d6')
          .fill(circle(38, 38, 6), '#d8c0e2')
          .fill(circle(56, 38, 6), '#e6d6ee'),
    },
    // A cell's picture that could not be had: a round arrow (a tap asks again) on a pale rose tile;
    // the words under it are the cell's own.
    cellRetry: {
      width: 76,
      height: 76,
      draw: (d) =>
        d
          .fill(rounded(2, 2, 72, 72, 16), '#fbe9ee')
          .line('M48,18 A14,14 0 1,0 52,34', '#b0688f', 5)
          .fill(
            poly([
              [42, 10],
              [56, 14],
              [46, 24],
            ]),
            '#b0688f',
          ),
    },
    badge: {
      width: 60,
      height: 60,
      draw: (d) => d.pieces([{ d: star(30, 30, 26, 0.72, 10), fill: '#f76f8f' }], 2.4),
    },
  };
}
