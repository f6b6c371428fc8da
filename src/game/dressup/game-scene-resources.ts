import type { SpriteFrame } from '../../engine/assets/texture';
import { type MakeupEntry, readMakeupRow } from '../makeup/makeup-types';
import type { PictureGroup } from '../shell/held-pictures';
import { loadChannelConfig } from '../state/config-fetch';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import type { GameAssets } from '../state/runtime-deps';
import type { ItemRow } from '../tables/catalogue-types';
import { fetchesAsText, remoteCatalogue, remoteRecord, SCENE_FILES, takeEarlyCatalogue } from './grid-files';
import { BODY_TAB, buildDressUpLists } from './item-lists';

/** What loading the scene's files fills in on the dress-up scene. */
export interface ResourceTarget {
  readonly isValid: boolean;
  images1: ItemRow[][];
  imagesMakeUp: MakeupEntry[][];
  firstFrames: SpriteFrame[];
  firstFramesMakeUp: SpriteFrame[];
  /** The tab atlas or the item lists arrived: builds the strip and grid once both are in. */
  onListsOrTabs(): void;
  /** The second-layer lists are present: compose the person. */
  onSecondLayers(): void;
  /** The item lists were built: put the rows of granted sets and gifts in front. */
  PickUpShopFreeMsg(): void;
  /** Shows the catalogue's loading and failure over the grid, and fetches it again until it comes. */
  catalogueHint?: { watch(load: () => Promise<boolean>): Promise<void> } | null;
  /** The makeup catalogue or its tab pictures arrived (an open makeup panel fills its lists). */
  onMakeUpFiles?(): void;
  /** Held with the makeup panel's pictures: asked for when it opens or in the background. */
  makeupFiles?: PictureGroup | null;
}

const MAKEUP_TYPES = 6;

/** Runs an arrival handler so a malformed file leaves its list empty without stopping the scene. */
function arrive<T>(
  what: string,
  target: ResourceTarget,
  load: Promise<T>,
  use: (value: T) => void,
): Promise<void> {
  return load.then(
    (value) => {
      if (!target.isValid) return;
      try {
        use(value);
      } catch (e) {
        gameLog.error(`${what} 处理失败`, errorText(e));
      }
    },
    (e: unknown) => gameLog.error(`${what} 加载失败`, errorText(e)),
  );
}

function fileCatalogue(target: ResourceTarget, json: unknown, bodyRows: unknown): void {
  GameManager.curType = GameManager.sceneType === 2 ? 'A' : 'a';
  const rows = (json as { list?: unknown } | null)?.list;
  if (!Array.isArray(rows)) throw new Error('dress-up catalogue without a list');
  const sex = GameManager.sceneType === 2 ? 2 : 1;
  const lists = buildDressUpLists(rows, Array.isArray(GameManager.imageColor) ? GameManager.imageColor : [], {
    sex,
    onSkip: (why, row) => gameLog.warn(`catalogue row skipped (${why})`, JSON.stringify(row)),
  });
  if (lists.every((l) => l.length === 0)) throw new Error('dress-up catalogue without a usable row');
  const body = (bodyRows as { list?: unknown } | null)?.list;
  if (Array.isArray(body)) lists[BODY_TAB] = body.filter(isBodyRow).map((r) => ({ name: r.name, type: 'u' }));
  target.images1 = lists;
  target.PickUpShopFreeMsg();
  target.onListsOrTabs();
}

function isBodyRow(row: unknown): row is ItemRow {
  return !!row && typeof row === 'object' && /^\d+\d\d$/.test(String((row as ItemRow).name));
}

function fileMakeup(target: ResourceTarget, json: Record<string, unknown>): void {
  const rows = json.list;
  if (!Array.isArray(rows)) throw new Error('makeup catalogue without a list');
  const byType: MakeupEntry[][] = Array.from({ length: MAKEUP_TYPES }, () => []);
  for (const row of rows) {
    // A row that is not a type 0–5 with an item code is skipped: no path is ever built from it.
    const entry = readMakeupRow(row);
    if (entry) byType[entry.type]!.push({ type: entry.type, name: entry.name });
    else gameLog.warn('makeup catalogue: row skipped', row);
  }
  target.imagesMakeUp = byType;
  target.onMakeUpFiles?.();
}

/** Runs a load of the makeup panel with its held pictures, or at once where nothing holds them. */
function withMakeupPanel(target: ResourceTarget, load: () => Promise<void>): Promise<void> {
  if (!target.makeupFiles) return load();
  target.makeupFiles.add(load);
  return Promise.resolve();
}

/**
 * The dress-up catalogue and the body list, filed into the scene's lists; true once they are in.
 * A catalogue that fails or has the wrong shape leaves the lists empty and gives false.
 */
export async function loadDressUpCatalogue(
  target: ResourceTarget,
  remote: boolean,
  a: GameAssets,
): Promise<boolean> {
  if (target.images1.length > 0) return true;
  const early = remote ? takeEarlyCatalogue(a) : null;
  const catalogue = remote ? (early ?? remoteCatalogue(a)) : a.loadJson(SCENE_FILES.catalogue);
  const body = a.loadJson(SCENE_FILES.bodyList).catch((e: unknown) => {
    gameLog.error('身体列表加载失败', errorText(e));
    return null;
  });
  let filed = false;
  await arrive(
    'girl.json',
    target,
    catalogue.then(async (json) => [json, await body] as const),
    ([json, rows]) => {
      fileCatalogue(target, json, rows);
      filed = true;
    },
  );
  return filed || !target.isValid;
}

/**
 * Loads what the scene needs: the configuration (once per run, not on `tt` and `qq`), the "star"
 * template, the two tab atlases, the dress-up catalogue and body list, the second-layer lists
 * (unless the menu loaded them) and, from the server only, the makeup catalogue. Each file is
 * handled as it arrives, in any order; a failed one is logged and its list stays empty.
 */
export function loadSceneResources(target: ResourceTarget, remote: boolean): Promise<void> {
  const a = GameManager.assets;
  if (!a) {
    gameLog.error('dress-up scene: no loaders');
    return Promise.resolve();
  }
  const gm = GameManager;
  const jobs: Array<Promise<unknown>> = [];
  if (remote && gm.channel !== 'tt' && gm.channel !== 'qq' && !gm.isLoadConfig)
    jobs.push(
      loadChannelConfig(gm, 'dressup', a).catch((e: unknown) => gameLog.error('配置加载失败', errorText(e))),
    );
  if (!gm.star) jobs.push(arrive('star', target, a.loadTemplate(SCENE_FILES.star), (n) => (gm.star = n)));
  jobs.push(
    arrive('firstItem/girl', target, a.loadAtlasFrames(SCENE_FILES.tabAtlas), (frames) => {
      target.firstFrames = gm.SortArray(frames, 0);
      target.onListsOrTabs();
    }),
    withMakeupPanel(target, () =>
      arrive('firstItem/makeup', target, a.loadAtlasFrames(SCENE_FILES.makeupTabAtlas), (frames) => {
        target.firstFramesMakeUp = gm.SortArray(frames, 0);
        target.onMakeUpFiles?.();
      }),
    ),
  );
  const server = gm.serverPath;
  const loadCatalogue = () => loadDressUpCatalogue(target, remote, a);
  jobs.push(target.catalogueHint ? target.catalogueHint.watch(loadCatalogue) : loadCatalogue());
  if (gm.otherGirlMsg) {
    gm.otherMsg = structuredClone(gm.otherGirlMsg);
    target.onSecondLayers();
  } else {
    const lists = remote
      ? remoteRecord(a, server + SCENE_FILES.remoteSecondLayers, false)
      : (a.loadJson(SCENE_FILES.secondLayers) as Promise<Record<string, unknown>>);
    jobs.push(
      arrive('otherMsg', target, lists, (json) => {
        gm.otherGirlMsg = json;
        gm.otherMsg = structuredClone(json);
        target.onSecondLayers();
      }),
    );
  }
  if (remote)
    jobs.push(
      withMakeupPanel(target, () =>
        arrive(
          'makeup.json',
          target,
          remoteRecord(a, server + SCENE_FILES.remoteMakeup, fetchesAsText(true)),
          (json) => fileMakeup(target, json),
        ),
      ),
    );
  return Promise.all(jobs).then(() => undefined);
}
