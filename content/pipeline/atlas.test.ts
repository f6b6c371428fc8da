/*
 * Packs thirty single-colour pictures of varied sizes once, outside the tests, and checks the
 * frame data against the decoded sheet. Each picture's red value is eight times its name, so one
 * pixel shows whether a frame points at the right picture. Only frame 3 carries trim fields.
 */
import { describe, expect, it } from 'vitest';
import type { Picture } from '../art/picture';
import { packAtlas } from './atlas';
import { blankCanvas } from './compose';
import { decodeRgba, encodeRgba } from './png';

function solid(width: number, height: number, shade: number, trimmed = false): Picture {
  const png = encodeRgba(blankCanvas(width, height, [shade, 0, 0, 255]));
  return trimmed
    ? { png, width, height, originalWidth: 400, originalHeight: 800, offsetX: 5, offsetY: -7 }
    : { png, width, height };
}

describe('atlas packing', () => {
  const frames = Array.from({ length: 30 }, (_, i) => ({
    name: String(i),
    picture: solid(20 + (i % 7) * 13, 15 + (i % 5) * 11, i * 8, i === 3),
  }));
  const { atlas, sheet } = packAtlas(frames, 'x-sheet.png');
  const image = decodeRgba(sheet);

  it('keeps every frame inside the sheet without overlaps', () => {
    const rects = Object.values(atlas.frames);
    expect(rects).toHaveLength(30);
    for (const [i, a] of rects.entries()) {
      expect(a.x + a.w <= atlas.width && a.y + a.h <= atlas.height).toBe(true);
      for (const b of rects.slice(i + 1)) {
        // Two rectangles are apart when one ends at or before the start of the other on either
        // axis. Touching edges pass, so the gap between frames is not measured here.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart).toBe(true);
      }
    }
    expect([image.width, image.height]).toEqual([atlas.width, atlas.height]);
  });

  it('copies each picture to its frame and keeps the trim of trimmed ones', () => {
    for (const [name, f] of Object.entries(atlas.frames)) {
      // Index of the red byte in the frame's bottom-right pixel, which a wrong position or size
      // would miss. Frame 29 expects 232, still within a byte.
      const at = ((f.y + f.h - 1) * image.width + f.x + f.w - 1) * 4;
      expect(image.data[at]).toBe(Number(name) * 8);
    }
    expect(atlas.frames['3']).toMatchObject({ origW: 400, origH: 800, offsetX: 5, offsetY: -7 });
    expect(atlas.frames['4']!.origW).toBeUndefined();
  });

  it('lists frames in numeric order and names the sheet', () => {
    expect(Object.keys(atlas.frames).slice(0, 12)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    expect(atlas.image).toBe('x-sheet.png');
  });
});
