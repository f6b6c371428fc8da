import { CAT_SCENE, createCatScene } from '../../../catgame/cat-scene-layout';
import { type Director, director as defaultDirector, type SceneFactory } from '../../../engine/core/director';
import { createDecorationScene, DECORATION_SCENE_NAME } from '../../decoration/decoration-scene-layout';
import { createGameScene, GAME_SCENE } from '../../dressup/game-scene-layout';

/**
 * The scenes that ship in the second package, by name. This module is its own lazily loaded chunk
 * in the web build, so each scene module imported here stays out of the first download; a scene
 * joins the package by adding its factory to this table.
 */
export const SECOND_PACKAGE_SCENES: Readonly<Record<string, SceneFactory>> = {
  [GAME_SCENE]: createGameScene,
  [DECORATION_SCENE_NAME]: createDecorationScene,
  [CAT_SCENE]: createCatScene,
};

/** Registers the package's scenes; runs once the chunk has arrived. */
export function installSecondPackage(director: Director = defaultDirector): string[] {
  const names = Object.keys(SECOND_PACKAGE_SCENES);
  for (const name of names) director.registerScene(name, SECOND_PACKAGE_SCENES[name]!);
  return names;
}
