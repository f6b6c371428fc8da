import { director } from '../../engine/core/director';
import { NativeBridge, nativePlatformFor } from '../../host/bridge';
import type { Host } from '../../host/host';
import { GameManager } from '../state/game-manager';
import {
  defaultDeps,
  type GameAssets,
  type GameManagerDeps,
  type SubpackageLoader,
} from '../state/runtime-deps';
import { createLoadingScene, LOADING_SCENE } from './loading-scene';

export interface StartGameOptions {
  /** The host of this build (createHost of the host layer). */
  host: Host;
  assets: GameAssets;
  subpackages?: SubpackageLoader | null;
  /** How far the page's own loading bar had got when the game took over (0–1). */
  bootBarStart?: number;
  /** Anything else to replace in the run's wiring (tests). */
  deps?: Partial<GameManagerDeps>;
}

/**
 * Starts a run: the shared state on this build's host, bridge and loaders, the boot scene
 * registered and loaded. The entry point calls it once the renderer and platform are up.
 */
export function startGame(o: StartGameOptions): void {
  const base = defaultDeps();
  const device = o.deps?.device ?? base.device;
  const bridge = new NativeBridge({
    platform: nativePlatformFor(base.settings.channel),
    packName: base.settings.packName,
    device,
  });
  GameManager.reset({
    ...base,
    host: o.host,
    bridge,
    assets: o.assets,
    subpackages: o.subpackages ?? null,
    ...o.deps,
  });
  director.registerScene(LOADING_SCENE, () => createLoadingScene({ barStart: o.bootBarStart }));
  director.loadScene(LOADING_SCENE);
}
