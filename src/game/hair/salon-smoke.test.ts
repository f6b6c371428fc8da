/*
 * Opens the salon headless and counts the strands built in each hair layer; the suite runs only
 * when GENERATED is truthy.
 */
import { describe, expect, it } from 'vitest';
import { endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { openSalon } from './testing/salon-boot';

endScenesAfterEach();
describe.runIf(GENERATED)('salon smoke', () => {
  it('builds a head', async () => {
    const s = await openSalon();
    expect(s.strands('front').length).toBe(170);
    expect(s.strands('back').length).toBe(81);
  });
});
