import { GameManager } from '../game/state/game-manager';
import { gameLog } from '../game/state/log';
import { catLevelOf } from './economy';

/** One mat of the saved board ("CatInfo"), keys in this order. */
export interface MatRecord {
  index: number;
  isLock: boolean;
  /** The level of the cat or box on the mat; −1 when it is empty. */
  catLevel: number;
}

export const CAT_INFO_KEY = 'CatInfo';
export const EMPTY = -1;

/**
 * One stored record made safe: a field of the wrong type or out of range is left out (undefined),
 * so the mat falls back to a new board's value for that field alone.
 */
export interface ReadRecord {
  index?: number;
  isLock?: boolean;
  catLevel: number;
}

function readRecord(raw: unknown): ReadRecord {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { catLevel: EMPTY };
  const r = raw as Record<string, unknown>;
  const index =
    typeof r.index === 'number' && Number.isInteger(r.index) && r.index >= 0 ? r.index : undefined;
  const isLock = typeof r.isLock === 'boolean' ? r.isLock : undefined;
  return { index, isLock, catLevel: catLevelOf(r.catLevel) ?? EMPTY };
}

/**
 * The saved board, or undefined when there is none (absent, empty, unreadable, or not an array).
 * Records are taken by position; a damaged record keeps what is readable of it.
 */
export function readBoard(): ReadRecord[] | undefined {
  const text = GameManager.values.getText(CAT_INFO_KEY);
  if (text === undefined || text === '') return undefined;
  const list = GameManager.values.getJson(CAT_INFO_KEY);
  if (!Array.isArray(list)) {
    if (list !== undefined) gameLog.error('猫咪棋盘存档格式错误');
    return undefined;
  }
  return list.map(readRecord);
}

export function writeBoard(records: readonly MatRecord[]): void {
  GameManager.values.setJson(
    CAT_INFO_KEY,
    records.map((r) => ({ index: r.index, isLock: r.isLock, catLevel: r.catLevel })),
  );
}
