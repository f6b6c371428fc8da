import { describe, expect, it } from 'vitest';
import { boardOf, bootCatScene, endScenesAfterEach, GENERATED, storedLevels } from './testing/cat-boot';

endScenesAfterEach();

describe.skipIf(!GENERATED)('GameSceneCat first start', () => {
  it('opens a new board, takes the guide', async () => {
    const { h, c } = await bootCatScene();
    expect(c.isInitFinshed).toBe(true);
    expect(boardOf(c)).toEqual(['.', '.', '.', '.', 'x', 'x', 'x', 'x', 'x', 'x', 'x', 'x']);
    expect(h.store.getItem('offLineTime')).toBeNull();
    h.tap('Canvas/UI/Bottom/addCatBtn');
    h.tap('Canvas/UI/Bottom/addCatBtn');
    expect(boardOf(c).slice(0, 3)).toEqual(['1', '1', '.']);
    expect(storedLevels(h).slice(0, 3)).toEqual([1, 1, -1]);
    expect(c.fishCoin).toBe(300 - 100 - 107);
  });
});
