import { errorText, gameLog } from './log';
import type { StoreListener, StoreTrouble } from './stored-values';

export const STORE_FULL_TEXT = '存储空间不足 进度只保留到退出游戏前';
export const STORE_UNREADABLE_TEXT = '存档读取失败 本次进度无法保存';
export const STORE_RESTORED_TEXT = '存档已从备份恢复';
/** The dress-up scene's own note after a save the store did not take, by cause. */
export const PICTURE_NOT_KEPT_TEXT: Record<StoreTrouble, string> = {
  full: '存储空间不足 形象只保留到退出游戏前',
  unreadable: '存档不可用 形象只保留到退出游戏前',
};

/** The same message shows at most once in this many milliseconds. */
const REPEAT_GAP_MS = 8000;

/** Keys whose refused writes a scene reports itself (the save button's note). */
const REPORTED_BY_SCENE = new Set(['ImageMsg']);

/**
 * Tells the player when the store lets her down: a save the device refused, progress that could not
 * be read (so it is not saved this run), a value brought back from the backup. Shown as the host's
 * short message, each at most once in a few seconds so a burst of writes shows one.
 */
export function storeNotices(show: (text: string) => void, now: () => number): StoreListener {
  const shownAt = new Map<string, number>();
  const say = (text: string) => {
    const t = now();
    const last = shownAt.get(text);
    if (last !== undefined && t - last < REPEAT_GAP_MS) return;
    shownAt.set(text, t);
    try {
      show(text);
    } catch (e) {
      gameLog.error('存档提示失败', errorText(e));
    }
  };
  return {
    trouble(kind, key) {
      if (kind === 'full' && REPORTED_BY_SCENE.has(key)) return;
      say(kind === 'full' ? STORE_FULL_TEXT : STORE_UNREADABLE_TEXT);
    },
    restored: () => say(STORE_RESTORED_TEXT),
  };
}
