/*
 * Fixtures and a boot for tests of the decoration scene: a saved girl's record, a store holding
 * pictures, and a wrapper over the shared `bootScene` that narrows its result to the harness and
 * the typed scene.
 */
import type { Node } from '../../../engine/core/node';
import type { Harness } from '../../../engine/testing/harness';
import { createGameScene, GAME_SCENE } from '../../dressup/game-scene-layout';
import { bootScene, type SceneBootOptions } from '../../dressup/scene/testing/scene-boot';
import type { PersonRecord } from '../../state/game-state-fields';
import type { DecorationScene } from '../decoration-scene';
import { createDecorationScene, DECORATION_SCENE_NAME } from '../decoration-scene-layout';

export { endScenesAfterEach, GENERATED } from '../../dressup/scene/testing/scene-boot';

/** A saved girl: packaged default face, a remote dress and hair. */
export function girl(extra: PersonRecord = {}): PersonRecord {
  return { sex: 1, eye: '4500', eyebrow: '2500', mouth: '400', hair: '300', dress: '510', ...extra };
}

/**
 * A string goes in as it stands, so a test can store text that is not valid JSON; anything else is
 * serialized.
 */
export function storeWith(pictures: unknown, more: Record<string, string> = {}): Record<string, string> {
  return { ImageMsg: typeof pictures === 'string' ? pictures : JSON.stringify(pictures), ...more };
}

/** Boots the decoration scene headless over the generated files, the dress-up scene beside it. */
export async function bootDecoration(
  o: SceneBootOptions & { others?: Record<string, () => Node> } = {},
): Promise<{ h: Harness; scene: DecorationScene }> {
  // `others` comes after the spread and merges `o.others` itself; the other way round, a caller's
  // `others` would drop the dress-up scene.
  const booted = await bootScene(DECORATION_SCENE_NAME, createDecorationScene, {
    ...o,
    others: { [GAME_SCENE]: createGameScene, ...o.others },
  });
  return { h: booted.h, scene: booted.scene as DecorationScene };
}
