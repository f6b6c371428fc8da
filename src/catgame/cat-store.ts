import { GameManager } from '../game/state/game-manager';
import { gameLog } from '../game/state/log';
import { readNumber } from '../game/state/stored-values';
import { basePrice, MAX_CAT_LEVEL, maxExpOf, NEW_PLAYER, SPEEDUP_CAP_MS } from './economy';
import { MAX_PRIVILEGE_LEVEL, type PrivilegeKind } from './privileges';

/** The player values of the cat game, by their stored key. */
export type PlayerInfoKey =
  | 'diamonds'
  | 'playerLevel'
  | 'playerExp'
  | 'playerMaxExp'
  | 'maxCatLevel'
  | 'guideNum'
  | 'speedupTime'
  | 'offLineTime'
  | 'RewardTime'
  | 'RewardIndex';

export const FISH_COIN_KEY = 'fishCoin';
export const CAT_PRICE_KEY = 'catPrice';
export const PRIVILEGE_KEYS: Readonly<Record<PrivilegeKind, string>> = {
  income: 'privilegeIncome',
  discount: 'privilegeDiscount',
};

/** Larger amounts than this are no game's amounts: a damaged or edited save. */
const MOST_COINS = 1e60;
const MOST_DIAMONDS = 1e12;
const HIGHEST_PLAYER_LEVEL = 999;
/** A time stamp past this (the year 2286) is not a time this game wrote. */
const LATEST_TIME = 1e13;

const isWhole = (n: number) => Number.isInteger(n);
const within = (lo: number, hi: number) => (n: number) => n >= lo && n <= hi;

/** What a stored value must be to be read back; anything else reads as never set. */
const VALID: Readonly<Record<PlayerInfoKey, (n: number) => boolean>> = {
  diamonds: (n) => isWhole(n) && within(0, MOST_DIAMONDS)(n),
  playerLevel: (n) => isWhole(n) && within(1, HIGHEST_PLAYER_LEVEL)(n),
  playerExp: within(0, maxExpOf(HIGHEST_PLAYER_LEVEL)),
  playerMaxExp: within(5, maxExpOf(HIGHEST_PLAYER_LEVEL + 1)),
  maxCatLevel: (n) => isWhole(n) && within(1, MAX_CAT_LEVEL)(n),
  guideNum: (n) => isWhole(n) && within(0, 3)(n),
  // In memory the time left may dip a little below 0 on its last frame; stored, ≤ 0 means none.
  speedupTime: within(-1e6, SPEEDUP_CAP_MS),
  offLineTime: within(0, LATEST_TIME),
  RewardTime: within(0, LATEST_TIME),
  RewardIndex: (n) => isWhole(n) && within(-1, 6)(n),
};

/** What a new player has for each key; undefined = absent (no offline time yet). */
function newPlayerValue(key: PlayerInfoKey): number | undefined {
  switch (key) {
    case 'diamonds':
      return NEW_PLAYER.diamonds;
    case 'playerLevel':
      return NEW_PLAYER.playerLevel;
    case 'playerExp':
      return NEW_PLAYER.playerExp;
    case 'playerMaxExp':
      return maxExpOf(NEW_PLAYER.playerLevel);
    case 'maxCatLevel':
      return NEW_PLAYER.maxCatLevel;
    case 'guideNum':
      return NEW_PLAYER.guideNum;
    case 'speedupTime':
      return NEW_PLAYER.speedupTime;
    case 'RewardTime':
      // At or before the first start: day one is open at once.
      return 0;
    case 'RewardIndex':
      return -1;
    case 'offLineTime':
      return undefined;
  }
}

function readValid(key: string, valid: (n: number) => boolean): number | undefined {
  const n = readNumber(GameManager.values.getText(key));
  return n !== undefined && valid(n) ? n : undefined;
}

function writeValid(key: string, value: number, valid: (n: number) => boolean): void {
  if (!Number.isFinite(value) || !valid(value)) {
    gameLog.error(`猫咪存档拒绝写入: ${key} = ${value}`);
    return;
  }
  GameManager.values.setNumber(key, value);
}

/** A player value: the stored one when it is valid, else a new player's. */
export function readPlayerInfo(key: PlayerInfoKey): number | undefined {
  return readValid(key, VALID[key]) ?? newPlayerValue(key);
}

/** Whether the store holds a valid value for the key (not a new player's fallback). */
export function hasPlayerInfo(key: PlayerInfoKey): boolean {
  return readValid(key, VALID[key]) !== undefined;
}

/** Stores a player value; a value outside its range (NaN, Infinity, negative…) is refused and logged. */
export function writePlayerInfo(key: PlayerInfoKey, value: number): void {
  writeValid(key, value, VALID[key]);
}

const validCoins = within(0, MOST_COINS);

export function readFishCoin(): number {
  return readValid(FISH_COIN_KEY, validCoins) ?? NEW_PLAYER.fishCoin;
}

export function writeFishCoin(value: number): void {
  writeValid(FISH_COIN_KEY, value, validCoins);
}

/** The stored price list: an array by level − 1; entries that are not valid prices are skipped. */
function storedPrices(): unknown[] {
  const list = GameManager.values.getJson(CAT_PRICE_KEY);
  return Array.isArray(list) ? list : [];
}

/** A price is valid for its level when it is whole, no less than the level's first price and sane. */
function validPrice(level: number, p: unknown): p is number {
  return typeof p === 'number' && isWhole(p) && p >= basePrice(level) && p <= MOST_COINS;
}

export function readCatPrice(level: number): number {
  const L = Math.trunc(level);
  if (!(L >= 1 && L <= MAX_CAT_LEVEL)) return basePrice(1);
  const p = storedPrices()[L - 1];
  return validPrice(L, p) ? p : basePrice(L);
}

export function writeCatPrice(level: number, price: number): void {
  const L = Math.trunc(level);
  if (!(L >= 1 && L <= MAX_CAT_LEVEL) || !validPrice(L, price)) {
    gameLog.error(`猫咪价格拒绝写入: ${level} = ${price}`);
    return;
  }
  const old = storedPrices();
  const list: number[] = [];
  for (let l = 1; l <= MAX_CAT_LEVEL; l++)
    list.push(validPrice(l, old[l - 1]) ? (old[l - 1] as number) : basePrice(l));
  list[L - 1] = price;
  GameManager.values.setJson(CAT_PRICE_KEY, list);
}

/** The card level owned of a bonus kind (0 = none). */
export function readPrivilegeLevel(kind: PrivilegeKind): number {
  return readValid(PRIVILEGE_KEYS[kind], (n) => isWhole(n) && within(0, MAX_PRIVILEGE_LEVEL[kind])(n)) ?? 0;
}

export function writePrivilegeLevel(kind: PrivilegeKind, level: number): void {
  writeValid(PRIVILEGE_KEYS[kind], level, (n) => isWhole(n) && within(0, MAX_PRIVILEGE_LEVEL[kind])(n));
}
