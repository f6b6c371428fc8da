/**
 * The cats' pictures. The main menu shows one cat, so it takes that level's own small picture; the
 * sheet of all 50 cats (561 KB) is fetched only by what shows many of them — the cat game and the
 * decoration scene's cat stickers — through `loadCatPictures()`, once per run.
 */
import { configCat } from '../../catgame/config-cat';
import type { SpriteFrame } from '../../engine/assets/texture';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';

/** The packaged atlas of the 50 cats, frames named by level. */
export const CAT_SHEET = 'catImg/cat';
export const MAX_CAT_LEVEL = 50;

/** One level's cat as a packaged picture of its own (the same drawing as its sheet frame). */
export function catLevelPath(level: number): string {
  return `catImg/level/${level}`;
}

/** The cat game's "maxCatLevel": 1 to 50, 1 while the cat game has never been played. */
export function readMaxCatLevel(): number {
  const stored = GameManager.values.getNumber('maxCatLevel');
  if (stored === undefined || !Number.isFinite(stored)) return 1;
  return Math.min(MAX_CAT_LEVEL, Math.max(1, Math.floor(stored)));
}

let inFlight: Promise<SpriteFrame[]> | null = null;

/**
 * The 50 cat pictures in level order (index level − 1), filling `configCat.catImg` and setting
 * `configCat.isCatImgLoad`. Answers at once when they are already in; callers asking while the
 * sheet is on its way share one request. A failure is logged ("初始化猫图片失败") and rejects; the
 * next call asks again.
 */
export function loadCatPictures(): Promise<SpriteFrame[]> {
  if (configCat.isCatImgLoad) return Promise.resolve(configCat.catImg);
  const loaders = GameManager.assets;
  if (!loaders) return Promise.reject(new Error('no loaders for the cat pictures'));
  inFlight ??= loaders
    .loadAtlasFrames(CAT_SHEET)
    .then(
      (frames) => {
        configCat.catImg = configCat.SortAyyay(frames);
        configCat.isCatImgLoad = true;
        return configCat.catImg;
      },
      (e: unknown) => {
        gameLog.error('初始化猫图片失败', errorText(e));
        throw e;
      },
    )
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}
