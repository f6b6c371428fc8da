import { isAnsweredStatus, parseFetchedJson } from '../../state/http-text';
import { errorText, gameLog } from '../../state/log';
import type { GameAssets } from '../../state/runtime-deps';

/** The run-time catalogues the main menu loads into the shared state, each only while absent. */
export interface MenuCatalogues {
  readonly channel: string;
  readonly serverPath: string;
  otherGirlMsg?: Record<string, unknown>;
  shopMsg?: unknown;
  decorationMsg?: unknown[];
  setMsg?: unknown;
  checkupMsg?: unknown;
  imageColor?: unknown[];
}

type CatalogueMember = 'otherGirlMsg' | 'shopMsg' | 'decorationMsg' | 'setMsg' | 'checkupMsg' | 'imageColor';

interface CatalogueFile {
  member: CatalogueMember;
  path: string;
  /** The `apk` text is parsed after dropping one stray leading character (a byte-order mark). */
  leadingFix?: boolean;
  /** The member receives this field of the file instead of the whole file. */
  field?: string;
}

export const MENU_CATALOGUES: readonly CatalogueFile[] = [
  { member: 'otherGirlMsg', path: 'other/girl/otherMsg.json', leadingFix: true },
  { member: 'shopMsg', path: 'shop/setMsg.json' },
  { member: 'decorationMsg', path: 'decoration/decorationMsg.json', field: 'list' },
  { member: 'setMsg', path: 'set/LimitedTimeSet.json' },
  { member: 'checkupMsg', path: 'set/CheckupSet.json' },
  { member: 'imageColor', path: 'decoration/color.json' },
];

/** What a scene switch waits for (the decoration list is not among them). */
export const AWAITED_CATALOGUES: readonly CatalogueMember[] = [
  'shopMsg',
  'otherGirlMsg',
  'setMsg',
  'imageColor',
  'checkupMsg',
];

export function awaitedCataloguesPresent(state: MenuCatalogues): boolean {
  return AWAITED_CATALOGUES.every((m) => state[m] !== undefined);
}

/**
 * Starts a fetch of every catalogue still absent. `apk` reads texts with a plain GET, every other
 * channel uses the remote loader. A failed or malformed file leaves its member absent and is logged.
 * Resolves when all the started fetches have settled.
 */
export function loadMenuCatalogues(state: MenuCatalogues, assets: GameAssets): Promise<void> {
  const started = MENU_CATALOGUES.filter((file) => state[file.member] === undefined).map((file) =>
    fetchCatalogue(state, assets, file).then(
      (value) => {
        if (value !== undefined && state[file.member] === undefined) assign(state, file.member, value);
      },
      (e: unknown) => gameLog.error(`目录加载失败: ${file.path}`, errorText(e)),
    ),
  );
  return Promise.all(started).then(() => undefined);
}

async function fetchCatalogue(
  state: MenuCatalogues,
  assets: GameAssets,
  file: CatalogueFile,
): Promise<unknown> {
  const url = state.serverPath + file.path;
  const json =
    state.channel === 'apk' ? await fetchText(assets, url, file) : await assets.loadRemoteJson(url);
  return pick(json, file, url);
}

async function fetchText(assets: GameAssets, url: string, file: CatalogueFile): Promise<unknown> {
  const reply = await assets.httpGetText(url);
  if (!isAnsweredStatus(reply.status)) throw new Error(`status ${reply.status}`);
  if (file.leadingFix) {
    const parsed = parseFetchedJson(reply.text);
    if (!parsed.ok) throw new Error(parsed.error);
    return parsed.value;
  }
  return JSON.parse(reply.text) as unknown;
}

/** The member's value out of a fetched file; undefined (and a log) for a file of the wrong shape. */
function pick(json: unknown, file: CatalogueFile, url: string): unknown {
  if (json === null || json === undefined) {
    gameLog.error(`目录为空: ${url}`);
    return undefined;
  }
  if (!file.field) return json;
  const value = (json as Record<string, unknown>)[file.field];
  if (!Array.isArray(value)) {
    gameLog.error(`目录格式错误: ${url}`);
    return undefined;
  }
  return value;
}

function assign(state: MenuCatalogues, member: CatalogueMember, value: unknown): void {
  (state as unknown as Record<CatalogueMember, unknown>)[member] = value;
}
