import { GameManager } from '../game/state/game-manager';
import { errorText, gameLog } from '../game/state/log';

/** One game of the promotion list: an id and the address that opens it (empty: nothing opens). */
export interface PushEntry {
  id: string;
  url: string;
}

/** The packaged promotion list. */
export const PUSH_LIST_PATH = 'pushMsg';

/** The entries of a promotion list file; malformed entries are dropped, never shown. */
export function readPushList(json: unknown): PushEntry[] {
  if (!Array.isArray(json)) return [];
  const list: PushEntry[] = [];
  for (const row of json) {
    if (!row || typeof row !== 'object') continue;
    const { id, url } = row as { id?: unknown; url?: unknown };
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    list.push({ id: String(id), url: typeof url === 'string' ? url.trim() : '' });
  }
  return list;
}

/**
 * The address an icon may open: only web addresses, so a list entry can never run script or
 * reach a local file. Anything else opens nothing.
 */
export function openableUrl(url: string): string | null {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

let loaded: Promise<PushEntry[]> | null = null;

/** The promotion list, read once per run; a failed read logs and shows no icons (read again later). */
export function loadPushList(): Promise<PushEntry[]> {
  if (loaded) return loaded;
  const assets = GameManager.assets;
  if (!assets) return Promise.resolve([]);
  const reading = assets.loadJson(PUSH_LIST_PATH).then(readPushList, (e: unknown) => {
    gameLog.error('pushMsg 加载失败', errorText(e));
    loaded = null;
    return [] as PushEntry[];
  });
  loaded = reading;
  return reading;
}

/** Forgets the read list (a new run in tests). */
export function forgetPushList(): void {
  loaded = null;
}
