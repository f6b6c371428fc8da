/*
 * Checks which slide a given progress selects, and how captions are paired with packaged pictures.
 */
import { describe, expect, it } from 'vitest';
import { SHOWCASE_TEXTS, showcaseSlides, slideAt } from './house-ad-showcase';

describe('house video showcase', () => {
  it.each([
    [0, 4, 0],
    [0.24, 4, 0],
    [0.25, 4, 1],
    [0.99, 4, 3],
    [1, 4, 3],
    [1.5, 4, 3],
    [-0.2, 4, 0],
    [0.5, 0, -1],
  ])('at progress %s of %s slides shows slide %s', (progress, count, slide) => {
    // With 4 slides, 0.99 gives 3.96, floored to 3; progress 1 gives 4, clamped to 3. No slides
    // gives -1.
    expect(slideAt(progress, count)).toBe(slide);
  });

  it('finds each room picture by its packaged path, and keeps the captions without one', () => {
    const bundle: Record<string, string> = {
      'ui/showcase/salon.png': '/assets/salon-1.png',
      'ui/showcase/cat.png': '/assets/cat-2.png',
    };
    const slides = showcaseSlides((path) => bundle[path] ?? null);
    // Missing pictures leave null in their place, so the later ones stay beside their own
    // captions.
    expect(slides.map((s) => s.picture)).toEqual(['/assets/salon-1.png', null, null, '/assets/cat-2.png']);
    expect(slides.map((s) => s.title)).toEqual(SHOWCASE_TEXTS.map((t) => t.title));
  });
});
