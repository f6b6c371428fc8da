import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { createSceneRoot, director } from '../../../../engine/core/director';
import type { Node } from '../../../../engine/core/node';
import { DEFAULT_SERVER_PATH, Harness, type HarnessOptions } from '../../../../engine/testing/harness';
import type { Host, HostDevice } from '../../../../host/host';
import type { Channel } from '../../../state/channel';
import { GameManager } from '../../../state/game-manager';
import { gameAssetsFrom } from '../../../state/loader-assets';
import { setLogSink } from '../../../state/log';
import { defaultDeps, type GameAssets, type GameManagerDeps } from '../../../state/runtime-deps';
import type { GameSceneEntry } from '../../../state/scene-hand-off';
import { settingsFrom } from '../../../state/settings';
import type { GameScene } from '../../game-scene';
import { createGameScene, GAME_SCENE } from '../../game-scene-layout';

const repo = resolve(import.meta.dirname, '../../../../..');
export const ASSETS_DIR = resolve(repo, 'build/assets');
export const CONTENT_DIR = resolve(repo, 'build/content');
/** The generated files are present (the content pipeline has run). */
export const GENERATED = existsSync(resolve(ASSETS_DIR, 'manifest.json')) && existsSync(CONTENT_DIR);

/** A generated JSON file (path under `dir`), or `fallback` where the pipeline has not run. */
export function readGeneratedJson<T>(dir: string, path: string, fallback: T): T {
  return GENERATED ? (JSON.parse(readFileSync(resolve(dir, path), 'utf8')) as T) : fallback;
}

export const DESKTOP: HostDevice = { os: 'other', isBrowser: true, isMobile: false };
export const PHONE: HostDevice = { os: 'ios', isBrowser: false, isMobile: true };

export interface SceneBootOptions {
  channel?: Channel;
  device?: HostDevice;
  host?: Host | null;
  /** Screen size in CSS px; its ratio picks the screen-fit row. */
  frame?: { width: number; height: number };
  store?: Record<string, string>;
  now?: number;
  /** Runs on the fresh shared state before the scene loads (catalogues the menu had loaded...). */
  prepare?: (gm: typeof GameManager) => void;
  deps?: Partial<GameManagerDeps>;
  harness?: Partial<HarnessOptions>;
  /** Wraps the run's loaders (to hold or fail some files). */
  wrapAssets?: (assets: GameAssets) => GameAssets;
  /** The entry the scene is handed, as the scene before it hands it (none: read from the state). */
  entry?: GameSceneEntry;
  /** Another scene of the second package to boot in place of the dress-up scene. */
  scene?: { name: string; factory: () => import('../../../../engine/core/node').Node };
  /** Load the scene but do not let its loads finish. */
  noSettle?: boolean;
}

/**
 * Boots the dress-up scene headless over the generated files: a blank first scene, the shared
 * state wired to the harness's store, clock and loaders, then "GameScene".
 */
export async function bootGameScene(o: SceneBootOptions = {}): Promise<{ h: Harness; scene: GameScene }> {
  const booted = await bootScene(GAME_SCENE, createGameScene, o);
  return { h: booted.h, scene: booted.scene as GameScene };
}

/** Boots any scene of the game the same way, with the other scenes it may lead to registered. */
export async function bootScene(
  name: string,
  factory: () => Node,
  o: SceneBootOptions & { others?: Record<string, () => Node> } = {},
): Promise<{ h: Harness; scene: unknown }> {
  const h = await Harness.boot('Blank', {
    scenes: {
      Blank: () => createSceneRoot('Blank').root,
      [GAME_SCENE]: createGameScene,
      ...o.others,
      [name]: factory,
      ...(o.scene ? { [o.scene.name]: o.scene.factory } : {}),
    },
    files: { assetsDir: ASSETS_DIR, contentDir: CONTENT_DIR },
    frame: o.frame ?? { width: 720, height: 1280 },
    store: o.store,
    now: o.now ?? Date.UTC(2024, 4, 1, 8),
    ...o.harness,
  });
  running.add(h);
  const channel = o.channel ?? 'h5';
  GameManager.reset({
    ...defaultDeps(),
    settings: { ...settingsFrom({ VITE_CHANNEL: channel }), serverPath: DEFAULT_SERVER_PATH },
    store: h.store,
    now: () => h.clock.now(),
    device: o.device ?? DESKTOP,
    host: o.host ?? null,
    assets: (o.wrapAssets ?? ((a) => a))(gameAssetsFrom(h.loader)),
    ...o.deps,
  });
  o.prepare?.(GameManager);
  if (o.scene) director.loadScene(o.scene.name);
  else if (name === GAME_SCENE) director.loadScene(GAME_SCENE, o.entry);
  else director.loadScene(name);
  if (!o.noSettle) {
    await h.frames(2);
    await h.settle();
    await h.frames(1);
  }
  return { h, scene: GameManager.curScene };
}

/** Loads the scene again in the same run (a second entry). */
export async function enterAgain(h: Harness): Promise<GameScene> {
  director.loadScene(GAME_SCENE);
  await h.frames(2);
  await h.settle();
  await h.frames(1);
  return GameManager.curScene as GameScene;
}

/** Loaders whose answers for some files wait until let through; keys are paths after the server path. */
export function holding(inner: GameAssets, held: readonly string[]) {
  const waiting = new Map<string, () => void>();
  const keyOf = (p: string) => p.replace(/^.*\/content\//, '');
  const gate = <T>(path: string, load: () => Promise<T>): Promise<T> =>
    held.includes(keyOf(path)) ? new Promise<void>((go) => waiting.set(keyOf(path), go)).then(load) : load();
  const assets: GameAssets = {
    loadJson: (p) => gate(p, () => inner.loadJson(p)),
    loadAtlasFrames: (p) => gate(p, () => inner.loadAtlasFrames(p)),
    loadTemplate: (p) => inner.loadTemplate(p),
    loadImage: (p) => gate(p, () => inner.loadImage(p)),
    loadRemoteJson: (u) => gate(u, () => inner.loadRemoteJson(u)),
    httpGetText: (u) => gate(u, () => inner.httpGetText(u)),
  };
  return { assets, release: (key: string) => waiting.get(key)?.() };
}

/** Scenes booted by a test and not ended yet. */
const running = new Set<Harness>();

/** Ends a booted scene now, with the leak check (a test that boots a second one in turn). */
export async function endGameScene(h: Harness): Promise<void> {
  if (running.delete(h)) await h.end();
}

/** Quiet logs in every test of the file, and every scene a test booted ended (leak check) after it. */
export function endScenesAfterEach(): void {
  let restoreLog = () => {};
  beforeEach(() => {
    restoreLog = setLogSink(() => {});
  });
  afterEach(async () => {
    try {
      for (const h of [...running]) await endGameScene(h);
    } finally {
      restoreLog();
    }
  });
}
