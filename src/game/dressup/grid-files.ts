import { GameManager } from '../state/game-manager';
import { isAnsweredStatus, parseFetchedRecord } from '../state/http-text';
import type { GameAssets } from '../state/runtime-deps';
import { folderOfType } from '../tables/slot-table';
import { CELL_LOOK_PICTURES, CELL_PICTURES } from './cell-pictures';
import { preloadIconPages } from './icon-pages';

/**
 * What the dress-up grid's first screen waits on, asked for as early as can be: by the menu's start
 * button (the scene's code is still on its way then) and again, from the loaders' caches, by the
 * scene's layout. Small on purpose: the menu's own download carries it.
 */

/** Files of the dress-up scene, addressed as the channel needs them. */
export const SCENE_FILES = {
  tabAtlas: 'firstItem/girl',
  makeupTabAtlas: 'firstItem/makeup',
  catalogue: 'girl/girl',
  remoteCatalogue: 'girl/girl.json',
  bodyList: 'girl/bodyMsg',
  secondLayers: 'other/girl/otherMsg',
  remoteSecondLayers: 'other/girl/otherMsg.json',
  remoteMakeup: 'json/makeup.json',
  star: 'star',
} as const;

/** Channels whose remote catalogues come as text from a plain GET. */
export function fetchesAsText(forMakeup: boolean): boolean {
  const c = GameManager.channel;
  return c === 'apk' || (forMakeup && (c === 'oppo' || c === 'vivo'));
}

export async function remoteRecord(
  a: GameAssets,
  url: string,
  asText: boolean,
): Promise<Record<string, unknown>> {
  if (!asText) {
    const json = await a.loadRemoteJson(url);
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error(`not a record: ${url}`);
    return json as Record<string, unknown>;
  }
  const reply = await a.httpGetText(url);
  if (!isAnsweredStatus(reply.status)) throw new Error(`status ${reply.status}: ${url}`);
  const parsed = parseFetchedRecord(reply.text);
  if (!parsed.ok) throw new Error(`${parsed.error}: ${url}`);
  return parsed.value;
}

export function remoteCatalogue(a: GameAssets): Promise<Record<string, unknown>> {
  return remoteRecord(a, GameManager.serverPath + SCENE_FILES.remoteCatalogue, fetchesAsText(false));
}

/**
 * The catalogue asked for ahead of the scene, by the run's loaders, taken by the scene's first
 * catalogue load. One that failed before a scene took it is dropped, so the next ask goes anew.
 */
const earlyCatalogues = new WeakMap<GameAssets, Promise<Record<string, unknown>>>();

function askCatalogueAhead(a: GameAssets): Promise<Record<string, unknown>> {
  const kept = earlyCatalogues.get(a);
  if (kept) return kept;
  const asked = remoteCatalogue(a);
  earlyCatalogues.set(a, asked);
  asked.catch(() => {
    if (earlyCatalogues.get(a) === asked) earlyCatalogues.delete(a);
  });
  return asked;
}

/** The catalogue asked for ahead, once: the caller owns it (and reports its failure). */
export function takeEarlyCatalogue(a: GameAssets): Promise<Record<string, unknown>> | null {
  const early = earlyCatalogues.get(a) ?? null;
  earlyCatalogues.delete(a);
  return early;
}

/**
 * Asks for what the grid's first screen waits on (the catalogue, the tab atlas, the body list, the
 * cells' marks and looks, the first tab's icon page) before the scene's layout asks for its own
 * pictures, so on a slow network these go first instead of queueing behind the pictures of panels
 * the player has not opened. Asked twice (the menu's tap, then the layout), the second takes the first's
 * requests. Settles once every one has arrived or failed.
 */
export function startGridFiles(): Promise<void> {
  const a = GameManager.assets;
  if (!a) return Promise.resolve();
  const gm = GameManager;
  const firstFolder = folderOfType(gm.sceneType === 2 ? 'A' : 'a');
  const files: Array<Promise<unknown>> = [
    askCatalogueAhead(a),
    a.loadAtlasFrames(SCENE_FILES.tabAtlas),
    a.loadJson(SCENE_FILES.bodyList),
    ...[...Object.values(CELL_PICTURES), ...Object.values(CELL_LOOK_PICTURES)].map((path) =>
      a.loadImage(path),
    ),
  ];
  if (firstFolder) files.push(preloadIconPages(`${gm.serverPath}icon/${firstFolder}`));
  // Each is kept by this rejection handler until its own reader takes it (and reports a failure).
  return Promise.allSettled(files).then(() => undefined);
}
