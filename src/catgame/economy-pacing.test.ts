/*
 * A bot plays the booted scene for 1800 one-second frames while each frame's coins, diamonds,
 * income and experience are checked as finite. The highest cat level is sampled in the same loop
 * to catch stalls, and the labels are read once at the end.
 */
import { describe, expect, it } from 'vitest';
import { createRng } from '../../content/data/rng';
import { botStep } from '../../sim/cat-bot';
import { Label } from '../engine/ui/label';
import { configCat } from './config-cat';
import { bootCatScene, endScenesAfterEach, GENERATED } from './testing/cat-boot';

endScenesAfterEach();

describe.skipIf(!GENERATED)('the cat economy played for half an hour', () => {
  it('reaches player level 10 within 15 minutes, never shows a NaN and never stalls', async () => {
    // A fixed draw of boxes and gifts (their levels are random), so the run is the same every time.
    const rng = createRng(20261224);
    const { h, c } = await bootCatScene({
      harness: { dt: 1 },
      prepare: (gm) => (gm.isHasAd = false),
      random: () => rng.next(),
    });
    let levelTen: number | undefined;
    let lastLevel = 0;
    let lastChange = 0;
    for (let t = 0; t < 1800; t++) {
      if (t % 3 === 0) botStep(h, c);
      await h.frames(1);
      for (const v of [c.fishCoin, c.diamonds, c.incomePerSecond, c.playerExp])
        expect(Number.isFinite(v)).toBe(true);
      // `??=` keeps the first second at which level 10 was seen; if it never comes, the value
      // stays undefined and the check below fails.
      if (c.playerLevel >= 10) levelTen ??= t;
      const level = configCat.maxCatLevel();
      if (level !== lastLevel) [lastLevel, lastChange] = [level, t];
      // A new highest level must come within ten minutes.
      expect(t - lastChange).toBeLessThan(600);
    }
    for (const label of c.node.getComponentsInChildren(Label))
      expect(label.string).not.toMatch(/NaN|Infinity/);
    expect(levelTen).toBeLessThan(15 * 60);
    expect(configCat.maxCatLevel()).toBeGreaterThanOrEqual(12);
  }, 60_000);
});
