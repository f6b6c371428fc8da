/**
 * The numbers of the cat game: income per level, prices, experience, speed-up, daily diamonds and
 * the values of a new player. docs/cat-economy.md gives the table and the reasons; the simulation
 * (`npm run sim -- cat`) checks the pacing they give.
 */

/** The highest cat level: the level table, the pictures and the shop's cat cards end here. */
export const MAX_CAT_LEVEL = 50;

/** Rounds to the nearest integer, halves upward (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** A whole level 1…50, or undefined for anything else. */
export function catLevelOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_CAT_LEVEL ? v : undefined;
}

/** Fish coins per second of one cat of level L (nothing below level 1). */
export function incomeRate(level: number): number {
  if (!(level >= 1)) return 0;
  const L = Math.min(level, MAX_CAT_LEVEL);
  const base = 12.5 * 2 ** L;
  return L < 20 ? base / (6 - 0.25 * L) : base;
}

/** Price of the first level-1 cat. */
export const LEVEL1_PRICE = 100;
/**
 * How much dearer the first cat of each level is than the level below it. A cat is worth two of
 * the level below. The first levels come quickly and their prices climb steeply to catch up with
 * the income; from level 20, where every level earns exactly twice the one below, prices double
 * and a little more, so a purchase keeps costing about the same minutes of income and the timed
 * rewards (a share of the price of the highest level) stay worth one or two purchases.
 */
export const PRICE_STEPS: readonly { readonly upTo: number; readonly step: number }[] = [
  { upTo: 12, step: 3.2 },
  { upTo: 20, step: 2.3 },
  { upTo: MAX_CAT_LEVEL, step: 2.05 },
];

/** The starting price of a level before any cat of it was bought. */
export function basePrice(level: number): number {
  const L = Math.max(1, Math.min(MAX_CAT_LEVEL, Math.trunc(level) || 1));
  let price = LEVEL1_PRICE;
  for (let l = 2; l <= L; l++) price *= PRICE_STEPS.find((s) => l <= s.upTo)!.step;
  return roundHalfUp(price);
}

/** The price of a level after one purchase, from its undiscounted price. */
export function raisedPrice(level: number, price: number): number {
  return roundHalfUp(price * (level === 1 ? 1.07 : 1.175));
}

/** What the player pays for a cat at a price with a discount fraction taken off. */
export function discounted(price: number, discount: number): number {
  return roundHalfUp(price * (1 - discount));
}

/** The level the add-cat button sells: three below the highest reached, at least 1. */
export function addCatLevel(maxCatLevel: number): number {
  return Math.max(maxCatLevel - 3, 1);
}

/** Experience needed for the next player level. */
export function maxExpOf(playerLevel: number): number {
  return 5 * 1.25 ** (Math.max(1, playerLevel) - 1);
}

/** Experience of a purchase: one point, more for the dearer cats bought from the shop. */
export function expOfPurchase(_level: number): number {
  return 1;
}

/**
 * Experience of a merge into the new level: one point for the first levels, then growing with the
 * square of the level, so that the later player levels (each a quarter dearer than the last) keep
 * coming while the cats climb.
 */
export function expOfMerge(newLevel: number): number {
  return Math.max(1, Math.floor((newLevel * newLevel) / 40));
}

/** Speed-up: one purchase, the ceiling the time held never reaches, the diamond price. */
export const SPEEDUP_STEP_MS = 150_000;
export const SPEEDUP_CAP_MS = 1_200_000;
export const SPEEDUP_DIAMONDS = 25;

/** Offline: the cap in seconds and the share of the base income paid. */
export const OFFLINE_CAP_S = 14_400;
export const OFFLINE_SHARE = 0.1;
/** The free-coin panel offers this many seconds of base income. */
export const FREE_COIN_SECONDS = 1800;

/** Diamonds of the seven days of a daily run. */
export const DAILY_DIAMONDS: readonly number[] = [50, 60, 70, 80, 90, 100, 200];
export const DAY_MS = 86_400_000;
/** Diamonds the new-cat panel's video gives. */
export const NEW_CAT_DIAMONDS = 13;

/** The values a new player starts with. */
export const NEW_PLAYER = {
  fishCoin: 300,
  diamonds: 0,
  playerLevel: 1,
  playerExp: 0,
  maxCatLevel: 1,
  guideNum: 0,
  speedupTime: 0,
} as const;

/** Mats on the board, and how many of them are open on a new board (the guide needs 0 and 1). */
export const MAT_COUNT = 12;
export const OPEN_MATS_AT_START = 4;

/** Seconds between two timed rewards, and the shop opens at this cat level. */
export const TIMED_REWARD_S = 15;
export const SHOP_OPENS_AT = 6;
