import type { SpriteFrame } from '../../../engine/assets/texture';
import type { Node } from '../../../engine/core/node';
import { Tween, tween } from '../../../engine/core/tween';
import { view } from '../../../engine/core/view';
import type { Label } from '../../../engine/ui/label';
import type { Sprite } from '../../../engine/ui/sprite';
import { isDesktopBrowser } from '../../../host/host';
import { LockType } from '../../ads/ad-kinds';
import { isVideoBusy } from '../../ads/rewarded-video';
import { GameManager } from '../../state/game-manager';
import { gameLog } from '../../state/log';
import { SetCard } from '../sets/set-card';
import { checkupCandidates } from './checkup-candidates';

/** The words on each title ribbon, in the order of `titleSprites`. */
export const CHECKUP_TITLES = ['甜心可人', '星光闪耀', '高贵公主', '清新自然'];

/** What the suggestion asks of the check-up around it: to close once the set is worn. */
export interface CheckupOwner {
  onCheckupFaceBtnEvent(event?: unknown): void;
}

/** The suggestion's scale on short screens (height / width below each bound). */
export function checkupPopScale(ratio: number): number | null {
  if (ratio < 1.5) return 0.7;
  if (ratio < 1.65) return 0.8;
  if (ratio < 1.8) return 0.9;
  return null;
}

/**
 * The set the face check-up suggests, with a title picked to flatter. It comes covered: the first
 * video of a check-up lifts the cover, then the set counts its videos like any other and, once
 * opened, the use button wears it and closes the check-up.
 */
export class CheckupSetPop extends SetCard {
  mask: Node | null = null;
  title: Sprite | null = null;
  /** The words of the chosen title, drawn on its ribbon. */
  titleLabel: Label | null = null;
  /** The title ribbons; one not loaded (yet) is null. */
  titleSprites: Array<SpriteFrame | null> = [];
  index2 = 0;
  owner: CheckupOwner | null = null;
  private covered = false;

  override onLoad(): void {
    this.clearPicture();
    this.clearTitle();
    const s = checkupPopScale(view.ratio);
    if (s !== null) this.node.setScale(s);
    this.node.getChildByName('shade')?.on('touchend', () => this.hide(), this);
  }

  override onEnable(): void {
    this.InitPanel();
  }

  override onDisable(): void {
    this.clearPicture();
    this.clearTitle();
    this.covered = false;
    if (this.mask) Tween.stopAllByTarget(this.mask);
    if (this.mask) this.mask.active = false;
  }

  /** A new suggestion: a random candidate and title, under the cover. */
  InitPanel(): void {
    if (this.mask) Tween.stopAllByTarget(this.mask);
    this.covered = true;
    if (this.mask) {
      this.mask.active = true;
      this.mask.opacity = 255;
    }
    const candidates = checkupCandidates(GameManager.shopMsg, GameManager.checkupMsg);
    if (candidates.length === 0) {
      gameLog.warn('the check-up has no set to suggest');
      this.itemMsg = null;
      return;
    }
    this.index = GameManager.RangeRandom(0, candidates.length - 1);
    this.index2 = GameManager.RangeRandom(0, Math.max(0, CHECKUP_TITLES.length - 1));
    if (this.title) this.title.spriteFrame = this.titleSprites[this.index2] ?? null;
    if (this.titleLabel) this.titleLabel.string = CHECKUP_TITLES[this.index2] ?? '';
    this.showSet(candidates[this.index]!);
  }

  get isCovered(): boolean {
    return this.covered;
  }

  /** "getReward": a video while locked or covered; an opened, revealed set is worn. */
  BtnSetUse(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    if (!this.itemMsg) return;
    if (!this.isOpen()) {
      this.askForVideo(true);
      return;
    }
    if (this.isCovered) {
      this.askToReveal();
      return;
    }
    this.scene?.ApplySetMsg(this.itemMsg, this.localFlag);
    this.owner?.onCheckupFaceBtnEvent();
  }

  /** While covered the reward only lifts the cover; afterwards it counts like any set's. */
  override UpdateItemButton(arg?: number): void {
    if (!this.isValid || !this.itemMsg) return;
    if (this.isCovered) {
      this.reveal();
      return;
    }
    super.UpdateItemButton(arg);
  }

  hide(): void {
    this.node.active = false;
  }

  /** An opened set under its cover: one video shows it (no double-tap guard, as the first ask had it). */
  private askToReveal(): void {
    const gm = GameManager;
    const ads = gm.adsManager;
    if (!gm.isHasAd) {
      if (!isDesktopBrowser(gm.device)) return;
      gm.curUnlockItem = this;
      if (ads) ads.lockType = LockType.setPanel;
      gm.curScene?.GetReward();
      return;
    }
    if (ads && isVideoBusy(ads)) return;
    gm.lastTime = gm.GetNowTime();
    gm.curUnlockItem = this;
    if (ads) ads.lockType = LockType.setPanel;
    ads?.ShowVideo();
  }

  /** The cover fades away, the set underneath. */
  private reveal(): void {
    const mask = this.mask;
    if (!mask) return;
    tween(mask)
      .to(0.35, { opacity: 0 }, { easing: 'quadOut' })
      .call(() => {
        mask.active = false;
      })
      .start();
    // Gone at once for the rules, so a reward during the fade counts a video.
    this.covered = false;
  }

  private clearTitle(): void {
    if (this.title) this.title.spriteFrame = null;
    if (this.titleLabel) this.titleLabel.string = '';
  }
}
