import { basePrice } from './economy';

/** The two kinds of shop bonus: a factor on all income, a fraction off every cat price. */
export type PrivilegeKind = 'income' | 'discount';

/** One bonus card of the shop: it sets its kind's bonus to its level's value once bought. */
export interface PrivilegeCard {
  readonly kind: PrivilegeKind;
  /** 1 for the first card of its kind; cards of a kind are bought in order. */
  readonly level: number;
  /** Percent: more income, or less to pay. */
  readonly percent: number;
  /** The highest cat level needed before the card can be bought. */
  readonly opensAt: number;
  /** Fish coins. */
  readonly price: number;
}

const INCOME_PERCENT = [10, 15, 20, 25, 35, 50, 70, 100, 150] as const;
const DISCOUNT_PERCENT = [2, 4, 6, 8, 10, 12, 15, 20] as const;
/** A card costs this many times the first price of the level at which it opens. */
const PRICE_FACTOR = 4;

/** The 17 cards in shop order: income and discount cards taking turns, each opening two levels later. */
export const PRIVILEGE_CARDS: readonly PrivilegeCard[] = (() => {
  const cards: PrivilegeCard[] = [];
  for (let i = 0; i < INCOME_PERCENT.length + DISCOUNT_PERCENT.length; i++) {
    const kind: PrivilegeKind = i % 2 === 0 ? 'income' : 'discount';
    const level = Math.floor(i / 2) + 1;
    const percent = (kind === 'income' ? INCOME_PERCENT : DISCOUNT_PERCENT)[level - 1]!;
    const opensAt = 6 + 2 * i;
    cards.push({ kind, level, percent, opensAt, price: basePrice(opensAt) * PRICE_FACTOR });
  }
  return cards;
})();

/** Highest card level of each kind. */
export const MAX_PRIVILEGE_LEVEL: Readonly<Record<PrivilegeKind, number>> = {
  income: INCOME_PERCENT.length,
  discount: DISCOUNT_PERCENT.length,
};

/** The bonus a card level gives: the income factor (1 = none) or the discount fraction (0 = none). */
export function privilegeValue(kind: PrivilegeKind, level: number): number {
  const table = kind === 'income' ? INCOME_PERCENT : DISCOUNT_PERCENT;
  const pct = level >= 1 ? (table[Math.min(level, table.length) - 1] ?? 0) : 0;
  return kind === 'income' ? 1 + pct / 100 : pct / 100;
}

/** The card's title, name and value text as the shop shows them. */
export function privilegeTexts(card: PrivilegeCard): { title: string; name: string; value: string } {
  return card.kind === 'income'
    ? { title: '收益卡', name: `收益卡等级${card.level}`, value: `所有猫咪收益增加${card.percent}%` }
    : { title: '打折卡', name: `打折卡等级${card.level}`, value: `购买猫咪价格减少${card.percent}%` };
}
