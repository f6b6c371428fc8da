import { configCat } from '../../catgame/config-cat';
import type { SpriteFrame } from '../../engine/assets/texture';
import { splitItemCode } from '../dressup/item-code';
import { type DecorationLists, expandBundleForDecoration } from '../dressup/item-lists';
import { refreshRemoteConfig } from '../state/config-fetch';
import { GameManager } from '../state/game-manager';
import { isAnsweredStatus, parseFetchedRecord } from '../state/http-text';
import { errorText, gameLog } from '../state/log';
import type { ItemBundle, ItemRow } from '../tables/catalogue-types';

/** Files of the decoration scene. */
export const DECORATION_FILES = {
  tabAtlas: 'firstItem/decoration',
  catalogue: 'decoration/decorationMsg',
  remoteCatalogue: 'decoration/decorationMsg.json',
  remoteColours: 'decoration/color.json',
  secondLayers: 'other/girl/otherMsg',
  catAtlas: 'catImg/cat',
  star: 'star',
} as const;

/** What loading the lists fills in on the decoration scene. */
export interface DecorationResourceTarget {
  readonly isValid: boolean;
  /** List 0: textures ("0b"); list 1: stickers ("0c"). */
  images: ItemRow[][];
  /** The background tab's rows. */
  imageColor: ItemRow[];
  catFrames: SpriteFrame[];
  curInnerType: number;
  /** The tab strip is empty: it gets the tab pictures. */
  hasTabs(): boolean;
  buildTabs(pictures: SpriteFrame[]): void;
  /** Fills the saved-picture list. */
  loadSavedPictureList(): void;
  /** Shows a list in the item grid again (the tab on screen changed rows). */
  reloadItemList(rows: readonly unknown[], withRefresh?: boolean): void;
}

/** Files catalogue rows: "0b" to list 0, "0c" to list 1; malformed rows are logged and left out. */
export function fileDecorationRows(rows: readonly unknown[]): ItemRow[][] {
  const lists: ItemRow[][] = [[], []];
  let skipped = 0;
  for (const raw of rows) {
    const row = raw as Partial<ItemRow> | null;
    const type = row && typeof row === 'object' ? row.type : undefined;
    if (type !== '0b' && type !== '0c') {
      if (type !== '0a') skipped++;
      continue;
    }
    const code = splitItemCode(row?.name);
    if (!code) {
      skipped++;
      continue;
    }
    lists[type === '0b' ? 0 : 1]!.push({ name: code.frameName + code.localFlag + code.lockFlag, type });
  }
  if (skipped) gameLog.warn(`decoration catalogue: ${skipped} unreadable rows left out`);
  return lists;
}

/** The background tab's rows: a copy of the colour catalogue, readable rows only. */
export function backgroundRows(colours: unknown): ItemRow[] {
  if (!Array.isArray(colours)) return [];
  const rows: ItemRow[] = [];
  for (const raw of colours) {
    const row = raw as { name?: unknown; color?: unknown; type?: unknown } | null;
    if (!row || typeof row !== 'object' || !splitItemCode(row.name)) continue;
    const out: ItemRow = { name: String(row.name), type: '0a' };
    const picType = (raw as { picType?: unknown }).picType;
    if (typeof picType === 'number') out.picType = picType;
    if (typeof row.color === 'string' && /^#?[0-9a-fA-F]{6}$/.test(row.color)) out.color = row.color;
    else if (row.color !== undefined) continue;
    rows.push(out);
  }
  return rows;
}

/**
 * `UpdateThingMsg`: a bundle's background ("100"), texture ("101") and sticker ("102") rows, free
 * and new, at the front of their lists; the list on screen is shown again when asked to.
 */
export function putBundleInFront(
  t: DecorationResourceTarget,
  bundle: unknown,
  localFlag: string,
  reload: boolean,
): void {
  if (!bundle || typeof bundle !== 'object') return;
  try {
    const digit = /^\d$/.test(localFlag) ? localFlag : '1';
    const lists: DecorationLists = { '0a': t.imageColor, '0b': t.images[0] ?? [], '0c': t.images[1] ?? [] };
    const changed = expandBundleForDecoration(lists, { ...(bundle as ItemBundle), name: digit });
    if (!reload) return;
    if (changed.includes('0b') && t.curInnerType === 1) t.reloadItemList(lists['0b'], false);
    if (changed.includes('0c') && t.curInnerType === 2) t.reloadItemList(lists['0c'], false);
    if (changed.includes('0a') && t.curInnerType === 0) t.reloadItemList(lists['0a']);
  } catch (e) {
    gameLog.error('UpdateThingMsg failed', errorText(e));
  }
}

function flagOf(name: unknown): string {
  const text = String(name ?? '');
  return /\d$/.test(text) ? text.slice(-1) : '0';
}

/**
 * `PickUpSignFreeMsg`: the rows of the seven sign-in gifts, of the gift sets given so far and of
 * the outfit sets whose videos were all watched go to the front of the lists (later ones first).
 */
export function pickUpFreeRows(t: DecorationResourceTarget): void {
  const gm = GameManager;
  const pick = (bundle: unknown, flag: string) => putBundleInFront(t, bundle, flag, false);
  try {
    const sign = gm.signMsg?.[0] as { name?: unknown; gifts?: unknown } | undefined;
    if (sign && Array.isArray(sign.gifts)) for (const b of sign.gifts.slice(0, 7)) pick(b, flagOf(sign.name));
    const gifts = Array.isArray(gm.giftMsg) ? gm.giftMsg : [];
    for (let i = 0; i <= gm.giftSets && i < gifts.length; i++) {
      const set = gifts[i] as { name?: unknown; gifts?: unknown } | undefined;
      if (set && Array.isArray(set.gifts)) for (const b of set.gifts) pick(b, flagOf(set.name));
    }
    const shop = Array.isArray(gm.shopMsg) ? gm.shopMsg : [];
    for (let i = shop.length - 1; i >= 0; i--) {
      const set = shop[i];
      const count = gm.GetItemLockFlag(String(set?.name));
      if (set && count !== undefined && typeof set.videoNum === 'number' && count >= set.videoNum)
        pick(set, flagOf(set.name));
    }
  } catch (e) {
    gameLog.error('PickUpSignFreeMsg failed', errorText(e));
  }
}

function fileAndPickUp(t: DecorationResourceTarget): void {
  t.images = fileDecorationRows(GameManager.decorationMsg ?? []);
  pickUpFreeRows(t);
}

async function fetchCatalogue(): Promise<unknown[] | null> {
  const a = GameManager.assets;
  if (!a) return null;
  const reply = await a.httpGetText(GameManager.serverPath + DECORATION_FILES.remoteCatalogue);
  if (!isAnsweredStatus(reply.status)) throw new Error(`status ${reply.status}`);
  const parsed = parseFetchedRecord(reply.text);
  if (!parsed.ok) throw new Error(parsed.error);
  const list = parsed.value.list;
  if (!Array.isArray(list)) throw new Error('decoration catalogue without a list');
  return list;
}

function loadTabs(t: DecorationResourceTarget): Promise<void> {
  const a = GameManager.assets;
  if (!a || t.hasTabs()) return Promise.resolve();
  return a.loadAtlasFrames(DECORATION_FILES.tabAtlas).then(
    (frames) => {
      if (t.isValid) t.buildTabs(GameManager.SortArray(frames, 0));
    },
    (e: unknown) => gameLog.error('装饰分类图集加载失败', errorText(e)),
  );
}

/** The colour catalogue, when the menu did not leave it (it waits for it before coming here). */
function loadColours(t: DecorationResourceTarget): Promise<void> {
  const gm = GameManager;
  const a = gm.assets;
  if (!a || Array.isArray(gm.imageColor)) return Promise.resolve();
  return a.loadRemoteJson(gm.serverPath + DECORATION_FILES.remoteColours).then(
    (json) => {
      if (!Array.isArray(json)) throw new Error('colour catalogue is not a list');
      gm.imageColor = json;
      if (t.isValid) t.imageColor.unshift(...backgroundRows(json));
    },
    (e: unknown) => gameLog.error('颜色列表加载失败', errorText(e)),
  );
}

function loadCats(t: DecorationResourceTarget): Promise<void> {
  if (configCat.catImg.length > 0) {
    t.catFrames = configCat.catImg;
    return Promise.resolve();
  }
  const a = GameManager.assets;
  if (!a) return Promise.resolve();
  return a.loadAtlasFrames(DECORATION_FILES.catAtlas).then(
    (frames) => {
      if (t.isValid) t.catFrames = GameManager.SortArray(frames, 0);
    },
    (e: unknown) => gameLog.error('猫咪图集加载失败', errorText(e)),
  );
}

/**
 * `LoadResources`: configuration, the "star" template, the tab pictures, the decoration catalogue
 * (from the server, or packaged) filed into the lists with the granted rows in front, and the
 * saved-picture list. A catalogue that fails leaves the texture and sticker tabs empty.
 */
export function loadDecorationResources(t: DecorationResourceTarget, remote = true): Promise<void> {
  const gm = GameManager;
  const a = gm.assets;
  if (!a) {
    gameLog.error('decoration scene: no loaders');
    t.loadSavedPictureList();
    return Promise.resolve();
  }
  const jobs: Array<Promise<unknown>> = [loadTabs(t), loadCats(t), loadColours(t)];
  if (remote && gm.channel !== 'tt')
    jobs.push(
      refreshRemoteConfig(gm, 'decoration', a).catch((e: unknown) =>
        gameLog.error('配置加载失败', errorText(e)),
      ),
    );
  if (!gm.star)
    jobs.push(
      a.loadTemplate(DECORATION_FILES.star).then(
        (n) => (gm.star = n),
        (e: unknown) => gameLog.error('star 加载失败', errorText(e)),
      ),
    );
  const catalogue = gm.decorationMsg
    ? Promise.resolve(gm.decorationMsg)
    : remote
      ? fetchCatalogue()
      : a.loadJson(DECORATION_FILES.catalogue).then((json) => (json as { list?: unknown } | null)?.list);
  jobs.push(
    catalogue
      .then(
        (list) => {
          if (!t.isValid) return;
          if (Array.isArray(list)) gm.decorationMsg = list;
          else throw new Error('decoration catalogue without a list');
          fileAndPickUp(t);
        },
        (e: unknown) => gameLog.error('装饰列表加载失败', errorText(e)),
      )
      .catch((e: unknown) => gameLog.error('装饰列表处理失败', errorText(e))),
  );
  if (remote || gm.otherGirlMsg) t.loadSavedPictureList();
  else
    jobs.push(
      a.loadJson(DECORATION_FILES.secondLayers).then(
        (json) => {
          gm.otherGirlMsg = json as Record<string, unknown>;
          if (t.isValid) t.loadSavedPictureList();
        },
        (e: unknown) => {
          gameLog.error('otherMsg 加载失败', errorText(e));
          if (t.isValid) t.loadSavedPictureList();
        },
      ),
    );
  return Promise.all(jobs).then(() => undefined);
}
