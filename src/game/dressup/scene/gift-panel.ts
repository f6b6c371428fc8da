import { Component } from '../../../engine/core/component';
import { GameManager, STORE_KEYS } from '../../state/game-manager';
import type { ItemBundle } from '../../tables/catalogue-types';
import { type GiftItemRemark, giftEntries } from './gift-item-remark';
import type { GiftReceiver } from './sign-panel';
import { clampCount } from './sign-rules';

export const GIFT_PANEL_NAME = 'giftPanel';
/** The panel offers itself this long after the first dress-up visit of the run. */
export const GIFT_DELAY_MS = 60_000;
/** It offers itself at most this many times per run. */
export const GIFT_OFFERS = 3;

interface GiftSet {
  name?: unknown;
  gifts?: unknown;
}

/**
 * The gift panel: the next gift set of the sign-in table (set number `giftSets`), all its bundles
 * granted together by "getRewardBtn"; the count of sets given then goes up by one and is stored
 * under "GiftSets".
 */
export class GiftPanel extends Component {
  gift: GiftItemRemark | null = null;
  receiver: GiftReceiver | null = null;

  /** The set the panel would give now, or null when every set has been given. */
  nextSet(): GiftSet | null {
    const sets = GameManager.giftMsg;
    const index = clampCount(GameManager.giftSets, Number.MAX_SAFE_INTEGER);
    const set = Array.isArray(sets) ? (sets[index] as GiftSet | undefined) : undefined;
    return set && typeof set === 'object' ? set : null;
  }

  /**
   * Due when ads exist, the panel was offered fewer than three times, a set is left and the delay
   * has passed since the first dress-up visit or since the last offer.
   */
  isDue(now: number): boolean {
    const gm = GameManager;
    return (
      gm.isHasAd === true &&
      gm.showGiftNum !== GIFT_OFFERS &&
      gm.giftTime > 0 &&
      now - gm.giftTime >= GIFT_DELAY_MS &&
      this.nextSet() !== null
    );
  }

  Open(): boolean {
    const set = this.nextSet();
    if (!set) return false;
    this.gift?.ShowGifts(giftEntries(bundlesOf(set), localFlagOf(set)));
    GameManager.showGiftNum += 1;
    // A panel closed without taking the gift offers itself again a full delay later, not at once.
    GameManager.giftTime = GameManager.GetNowTime();
    this.node.active = true;
    GameManager.ShowPanelHandle(GIFT_PANEL_NAME);
    return true;
  }

  BtnGetReward(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const set = this.nextSet();
    if (!set) return;
    // The count goes first, so a gift is never given twice.
    GameManager.giftSets += 1;
    GameManager.SetItemLockFlag(STORE_KEYS.giftSets, GameManager.giftSets);
    const target = this.receiver ?? (GameManager.curScene as GiftReceiver | null);
    for (const bundle of bundlesOf(set)) target?.UpdateThingMsg?.(bundle, localFlagOf(set), true);
    target?.ShowNote?.('礼包领取成功');
    this.close();
  }

  BtnClosePanel(): void {
    GameManager.audioManager?.PlayClickSound();
    this.close();
  }

  private close(): void {
    this.node.active = false;
    GameManager.HidePanelHandle(GIFT_PANEL_NAME);
  }
}

function bundlesOf(set: GiftSet): ItemBundle[] {
  return Array.isArray(set.gifts)
    ? (set.gifts.filter((b) => b && typeof b === 'object') as ItemBundle[])
    : [];
}

function localFlagOf(set: GiftSet): string {
  const name = String(set.name ?? '');
  return /\d$/.test(name) ? name.slice(-1) : '0';
}
