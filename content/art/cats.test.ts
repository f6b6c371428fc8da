/*
 * Renders the cat of each level once, samples one cheek pixel from the decoded PNG, and checks
 * those colours against the fur ladder, between neighbouring levels and across all pairs.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { CAT_LEVELS, catFur } from './cats';
import { colourDistance, rgbToHex } from './color';
import { catPicture } from './index';

/** The colour of the cat's cheek, left of the eye: plain fur at every level, under no ornament. */
function furSeenAt(level: number): string {
  const png = PNG.sync.read(Buffer.from(catPicture(level).png));
  // Pixels lie row by row, four bytes each, so this is the red byte at x 56, y 78; in a 200-wide
  // picture, 62624.
  const at = (78 * png.width + 56) * 4;
  return rgbToHex(png.data[at]!, png.data[at + 1]!, png.data[at + 2]!);
}

describe('cat fur along the levels', () => {
  const seen = Array.from({ length: CAT_LEVELS }, (_, i) => furSeenAt(i + 1));

  it('the picture shows the fur of its level', () => {
    for (const level of [1, 10, 25, 50])
      expect(colourDistance(seen[level - 1]!, catFur(level))).toBeLessThan(2);
  });

  it('every level looks plainly different from the level before it', () => {
    for (let level = 2; level <= CAT_LEVELS; level++)
      expect(
        colourDistance(seen[level - 2]!, seen[level - 1]!),
        `levels ${level - 1} and ${level}`,
      ).toBeGreaterThan(10);
  });

  it('no two levels share a colour, however far apart on the ladder', () => {
    const alike: string[] = [];
    // Starting at a + 1 compares each pair once, and collecting the pairs lets a failure list
    // every clash, such as 3~17.
    for (let a = 0; a < CAT_LEVELS; a++)
      for (let b = a + 1; b < CAT_LEVELS; b++)
        if (colourDistance(seen[a]!, seen[b]!) < 8) alike.push(`${a + 1}~${b + 1}`);
    expect(alike).toEqual([]);
  });
});
