import { director } from '../engine/core/director';
import { configCat } from './config-cat';

export const CAT_SCENE_NAME = 'GameSceneCat';

/** What the cat scene is handed: the seconds of loading bar the scene before it already showed. */
export interface CatSceneEntry {
  delta: number;
}

declare module '../engine/core/director' {
  interface SceneHandOff {
    GameSceneCat: CatSceneEntry;
  }
}

/** Enters the cat game, carrying the loading bar over so it goes on where the last scene left it. */
export function enterCatScene(delta = configCat.delta): boolean {
  configCat.delta = delta;
  return director.loadScene(CAT_SCENE_NAME, { delta });
}

/** The loading-bar seconds to start from: as handed, else as the shared configuration holds them. */
export function handedDelta(): number {
  const d = director.handOff(CAT_SCENE_NAME)?.delta ?? configCat.delta;
  return Number.isFinite(d) && d > 0 ? d : 0;
}
