/**
 * List icons from the content server's icon pages: each icon folder may hold "pages.json" (which
 * page holds which icon) and atlas pages of 42 icons in list order, so a tab's first screen of
 * icons is one request instead of one per icon. A page is fetched once, by the first cell that
 * needs it; an icon no page holds, a folder without pages and a page that fails all fall back to
 * the single icon file, so a server that has only those keeps working.
 */
import { SpriteAtlas } from '../../engine/assets/sprite-atlas';
import type { SpriteFrame } from '../../engine/assets/texture';
import { errorText, gameLog } from '../state/log';
import { pictureSource } from './picture-source';

interface PagesIndex {
  pages: string[];
  frames: Record<string, number>;
}

const indexes = new Map<string, Promise<PagesIndex | null>>();
const pages = new Map<string, Promise<SpriteAtlas>>();
/** Page files asked for before the index named them (the first page, by the pipeline's naming). */
const early = new Map<string, Promise<unknown>>();
/** The content pipeline names a folder's pages page0.json, page1.json... in list order. */
const FIRST_PAGE = 'page0.json';

async function readJson(url: string): Promise<unknown> {
  const r = await pictureSource().httpGet(url);
  if (r.status < 200 || r.status > 299) throw new Error(`GET ${url} answered ${r.status}`);
  return JSON.parse(r.text) as unknown;
}

function isIndex(v: unknown): v is PagesIndex {
  const o = v as Partial<PagesIndex> | null;
  return (
    !!o &&
    Array.isArray(o.pages) &&
    o.pages.every((p) => typeof p === 'string' && /^[\w-]+\.json$/.test(p)) &&
    typeof o.frames === 'object' &&
    o.frames !== null
  );
}

/** The folder's index, or null when it has none (asked once per run). */
function indexOf(folderUrl: string): Promise<PagesIndex | null> {
  let index = indexes.get(folderUrl);
  if (!index) {
    index = readJson(`${folderUrl}pages.json`).then(
      (v) => (isIndex(v) ? v : null),
      () => null,
    );
    indexes.set(folderUrl, index);
  }
  return index;
}

function pageOf(folderUrl: string, file: string): Promise<SpriteAtlas> {
  const url = folderUrl + file;
  let page = pages.get(url);
  if (!page) {
    page = (async () => {
      const asked = early.get(url);
      early.delete(url);
      // An early ask that failed is asked once more, now that the index says the page exists.
      const json = asked ? asked.catch(() => readJson(url)) : readJson(url);
      const atlas = (await json) as { image?: unknown; frames?: unknown };
      const image = typeof atlas.image === 'string' ? atlas.image : '';
      // Only a plain file name beside the page: the server's folder layout is not to be left.
      if (!/^[\w-]+\.png$/.test(image) || typeof atlas.frames !== 'object')
        throw new Error(`${url} is no atlas`);
      const sheet = await pictureSource().remote(folderUrl + image);
      return new SpriteAtlas(url, sheet.texture, atlas as never);
    })();
    page.catch((e: unknown) => gameLog.error(`icon page ${url} failed`, errorText(e)));
    pages.set(url, page);
  }
  return page;
}

/**
 * Asks for the folder's index and its first page (side by side: one round trip, not two) and then
 * the page's sheet, before any cell needs them: the grid opens on that page, so its icons then
 * wait for nothing. Settles once the first page is in or has failed.
 */
export function preloadIconPages(folderUrl: string): Promise<void> {
  const firstUrl = folderUrl + FIRST_PAGE;
  if (!indexes.has(folderUrl) && !pages.has(firstUrl) && !early.has(firstUrl)) {
    const asked = readJson(firstUrl);
    asked.catch(() => undefined);
    early.set(firstUrl, asked);
  }
  return indexOf(folderUrl).then(async (index) => {
    const first = index?.pages[0];
    if (first !== FIRST_PAGE) early.delete(firstUrl);
    if (first) await pageOf(folderUrl, first).catch(() => undefined);
  });
}

/** The icon `frameName` of the remote folder at `folderUrl` (ending in "/"). */
export async function loadListIcon(folderUrl: string, frameName: string): Promise<SpriteFrame> {
  const single = () => pictureSource().remote(`${folderUrl}${frameName}.png`);
  const index = await indexOf(folderUrl);
  const page = index?.frames[frameName];
  const file = page === undefined ? undefined : index?.pages[page];
  if (!file) return single();
  try {
    return (await pageOf(folderUrl, file)).getSpriteFrame(frameName) ?? (await single());
  } catch {
    return single();
  }
}

/** Forgets the indexes and pages fetched so far (a new run, tests). */
export function forgetIconPages(): void {
  indexes.clear();
  pages.clear();
  early.clear();
}
