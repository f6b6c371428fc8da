import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { Label } from '../../../engine/ui/label';
import { GameManager } from '../../state/game-manager';
import { gameLog } from '../../state/log';
import type { ItemBundle } from '../../tables/catalogue-types';
import { type GiftItemRemark, giftEntries } from './gift-item-remark';
import { requestShareReward, requestVideoReward, rewardsByVideo } from './reward-request';
import {
  DAY_NODE_NAMES,
  type DayState,
  dayStates,
  dayToSign,
  doubledDays,
  type SignStatus,
} from './sign-rules';

/** The sign-in entry of the sign-in table: seven bundles, one per day. */
interface SignEntry {
  name?: unknown;
  gifts?: unknown;
}

/** Where granted gifts go: the scene's lists (`UpdateThingMsg`) and a short note to the player. */
export interface GiftReceiver {
  UpdateThingMsg?(itemMsg: unknown, localFlag: string, reload?: boolean): void;
  ShowNote?(text: string): void;
}

/** The name the panel hooks hear for this panel. */
export const SIGN_PANEL_NAME = 'sign';

/**
 * The seven-day sign-in panel. Day n gives the n-th bundle of the sign-in entry, once per calendar
 * day; the date and the day count are stored so GetIsSigIn and GetSignInDays read them back.
 * "getRewardBtn" signs in for today. "btnReward" is the doubled sign-in: today's gift and the next
 * day's at once, paid by a rewarded video ("adImage" shows on the button) where the game has
 * advertising, or by sharing the game ("shareImage") where it has not. It is on offer while two
 * gifts remain and today is not signed.
 */
export class SignPanel extends Component {
  days: Node[] = [];
  getRewardBtn: Node | null = null;
  btnReward: Node | null = null;
  adImage: Node | null = null;
  shareImage: Node | null = null;
  buttonNode: Node | null = null;
  selectNode: Node | null = null;
  doneLabel: Node | null = null;
  /** "giftTitle": whose gift the panel shows (today's, or tomorrow's once today is signed). */
  giftTitle: Node | null = null;
  gift: GiftItemRemark | null = null;
  /** The scene the gifts go to; the scene on screen when unset. */
  receiver: GiftReceiver | null = null;

  override onLoad(): void {
    if (this.days.length === 0)
      this.days = DAY_NODE_NAMES.map((n) => this.node.find(`bg/days/${n}`)).filter((n): n is Node => !!n);
  }

  status(): SignStatus {
    return { days: GameManager.GetSignInDays() ?? 0, signedToday: GameManager.GetIsSigIn() };
  }

  /** Opens the panel on today's state. */
  Open(): void {
    this.Refresh();
    this.node.active = true;
    GameManager.ShowPanelHandle(SIGN_PANEL_NAME);
  }

  BtnClosePanel(): void {
    GameManager.audioManager?.PlayClickSound();
    this.node.active = false;
    GameManager.HidePanelHandle(SIGN_PANEL_NAME);
  }

  /** Signs in for today: day n's bundle, then the stored date and count. */
  BtnGetReward(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const day = this.offeredDay();
    if (day === null) return;
    GameManager.SetSignIn(day);
    this.grant([day]);
    this.Refresh();
  }

  /** The doubled sign-in: asks for a video or a share; the reward arrives in GetReward. */
  BtnDoubleReward(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    if (!this.offeredPair()) return;
    if (rewardsByVideo()) requestVideoReward(this);
    else requestShareReward(this);
  }

  /** The doubled sign-in's reward (the scene routes lockType 3 here). */
  GetReward(_arg?: number): void {
    if (!this.isValid) return;
    const pair = this.offeredPair();
    if (!pair) return;
    GameManager.SetSignIn(pair[1]);
    this.grant(pair);
    this.Refresh();
  }

  Refresh(): void {
    const status = this.status();
    const states = dayStates(status);
    this.days.forEach((day, i) => {
      this.paintDay(day, states[i] ?? 'later');
    });
    const next = dayToSign(status);
    const offered = this.offeredDay();
    // Today's gift while it can be taken; once she signed, tomorrow's (a reason to come back).
    const signed = Math.max(0, Math.min(7, status.days));
    const shownDay = next ?? Math.min(7, signed + 1);
    this.gift?.ShowGifts(giftEntries(this.bundlesOf([shownDay]), this.localFlag()));
    const title = this.giftTitle?.getComponent(Label);
    if (title) title.string = giftTitleText(next !== null, signed);
    if (this.buttonNode) this.buttonNode.active = offered !== null;
    if (this.btnReward) this.btnReward.active = this.offeredPair() !== null;
    const byVideo = rewardsByVideo();
    if (this.adImage) this.adImage.active = byVideo;
    if (this.shareImage) this.shareImage.active = !byVideo;
    if (this.doneLabel) {
      this.doneLabel.active = offered === null;
      const label = this.doneLabel.getComponent(Label);
      if (label) label.string = doneText(status.days, next !== null);
    }
    const today = next !== null ? this.days[next - 1] : undefined;
    if (this.selectNode) {
      this.selectNode.active = today !== undefined;
      if (today) this.selectNode.setPosition(today.x, today.y);
    }
  }

  /**
   * Today's day when its gift is at hand. Without the sign-in table (it failed to load) nothing is
   * offered: a sign-in would be spent without its gift.
   */
  private offeredDay(): number | null {
    const day = dayToSign(this.status());
    return day !== null && this.bundlesOf([day]).length === 1 ? day : null;
  }

  private offeredPair(): [number, number] | null {
    const pair = doubledDays(this.status());
    return pair && this.bundlesOf(pair).length === 2 ? pair : null;
  }

  private paintDay(day: Node, state: DayState): void {
    const mark = day.getChildByName('state');
    if (mark) mark.active = state === 'signed';
    day.opacity = state === 'signed' ? 170 : 255;
  }

  private entry(): SignEntry | null {
    const entry = GameManager.signMsg?.[0] as SignEntry | undefined;
    return entry && typeof entry === 'object' ? entry : null;
  }

  /** The entry's local-flag digit: the last character of its name. */
  private localFlag(): string {
    const name = String(this.entry()?.name ?? '');
    return /\d$/.test(name) ? name.slice(-1) : '0';
  }

  private bundlesOf(days: readonly number[]): ItemBundle[] {
    const gifts = this.entry()?.gifts;
    if (!Array.isArray(gifts)) return [];
    return days.map((d) => gifts[d - 1] as ItemBundle | undefined).filter((b): b is ItemBundle => !!b);
  }

  private grant(days: readonly number[]): void {
    const target = this.receiver ?? (GameManager.curScene as GiftReceiver | null);
    const bundles = this.bundlesOf(days);
    if (bundles.length === 0) gameLog.warn(`no sign-in gift for day ${days.join(', ')}`);
    for (const bundle of bundles) target?.UpdateThingMsg?.(bundle, this.localFlag(), true);
    target?.ShowNote?.(days.length > 1 ? '双倍签到成功' : '签到成功');
  }
}

/** Whose gift the panel shows: today's while it can be taken, then tomorrow's, after day seven the last. */
export function giftTitleText(dueToday: boolean, days: number): string {
  if (dueToday) return '今日礼物';
  return days < 7 ? '明日礼物' : '第七天礼物';
}

function doneText(days: number, dueToday: boolean): string {
  if (dueToday) return '签到暂时不可用 请稍后再来';
  return days >= 7 ? '七天礼物已全部领取' : '今天已签到 明天再来';
}
