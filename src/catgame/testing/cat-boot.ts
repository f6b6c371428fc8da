import type { Harness } from '../../engine/testing/harness';
import { bootGameScene, type SceneBootOptions } from '../../game/dressup/scene/testing/scene-boot';
import { GameManager } from '../../game/state/game-manager';
import { CAT_SCENE, createCatScene } from '../cat-scene-layout';
import { configCat } from '../config-cat';
import type { GameControllerCat } from '../game-controller-cat';
import type { Mat } from '../mat';

export { endScenesAfterEach, GENERATED } from '../../game/dressup/scene/testing/scene-boot';

/** A stored board of `levels` (−1 empty) on 12 mats, the first `open` of them open. */
export function boardText(levels: readonly number[], open = 12): string {
  return JSON.stringify(
    Array.from({ length: 12 }, (_, i) => ({ index: i, isLock: i >= open, catLevel: levels[i] ?? -1 })),
  );
}

/** A player past the guide, with a board and coins, as stored values. */
export function veteran(extra: Record<string, string> = {}): Record<string, string> {
  return { guideNum: '3', fishCoin: '1000', ...extra };
}

/**
 * Boots "GameSceneCat" headless over the generated files and lets its initialisation finish (the
 * level table and the pictures arrive, the loading cover goes).
 */
export async function bootCatScene(
  o: SceneBootOptions & { random?: () => number } = {},
): Promise<{ h: Harness; c: GameControllerCat }> {
  configCat.videoType = 0;
  configCat.delta = 0;
  const { h } = await bootGameScene({ ...o, scene: { name: CAT_SCENE, factory: createCatScene } });
  const c = GameManager.curScene as unknown as GameControllerCat;
  if (o.random) c.random = o.random;
  for (let i = 0; i < 20 && !c.isInitFinshed; i++) {
    await h.settle();
    await h.frames(1);
  }
  return { h, c };
}

/** The level on each mat ("." empty, "b3" a box of level 3, "x" locked and empty). */
export function boardOf(c: GameControllerCat): string[] {
  return c.matScripts.map((m: Mat) => {
    const p = m.piece();
    if (!p) return m.isLock ? 'x' : '.';
    return (p as { isBox?: boolean }).isBox ? `b${p.level}` : String(p.level);
  });
}

/** The stored board's levels. */
export function storedLevels(h: Harness): number[] {
  const list = JSON.parse(h.store.getItem('CatInfo') ?? '[]') as Array<{ catLevel: number }>;
  return list.map((r) => r.catLevel);
}
