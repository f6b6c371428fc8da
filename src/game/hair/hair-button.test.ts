/*
 * Boots the game scene at five screen sizes and taps the hair button, expecting the salon panel to
 * become active.
 */
import { describe, expect, it } from 'vitest';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { PANEL } from './testing/salon-boot';

endScenesAfterEach();

describe.runIf(GENERATED)('the hair button', () => {
  it.each([
    { width: 533, height: 800 },
    { width: 600, height: 800 },
    { width: 450, height: 800 },
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
  ])('opens the salon with a tap on a $width × $height screen', async (frame) => {
    const { h } = await bootGameScene({ frame });
    const got = h.tap('Canvas/holder/buttons/hairBtn');
    // Checks which node took the tap, since another button drawn over this one would receive it.
    expect(got?.name).toBe('hairBtn');
    expect(h.get(PANEL).active).toBe(true);
  });
});
