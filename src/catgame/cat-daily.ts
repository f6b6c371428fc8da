/*
 * Decides whether a daily diamond reward is waiting, paints the seven day cards and pays the
 * reward out. A day is open while `c.rewardIndex` is ahead of the stored `RewardIndex`, so
 * `checkDailyReward` has to run before a claim. Paying makes the two equal again and stores the
 * time from which the next day opens.
 */
import type { Node } from '../engine/core/node';
import { tween } from '../engine/core/tween';
import { GameManager } from '../game/state/game-manager';
import { GUIDE_DONE } from './cat-drop';
import { GUIDE_FIRST_TEXT } from './cat-messages';
import { clickSound, closePanel, openPanel } from './cat-panel-open';
import { requestCatVideo, VIDEO_KIND } from './cat-video';
import { configCat } from './config-cat';
import { DAILY_DIAMONDS, DAY_MS } from './economy';
import type { GameControllerCat } from './game-controller-cat';

export const NO_REWARD_TEXT = '暂无奖励';
export const DAILY_PANEL = 'dailyRewardPannel';

/** The next local midnight after `now`, plus the milliseconds of the current second. */
export function nextMidnight(now: number): number {
  const d = new Date(now);
  return now + DAY_MS - 1000 * (d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds());
}

function dayCards(c: GameControllerCat): Node[] {
  // Position in this list is the day index, d1 being 0; without the panel it is empty and the
  // painting loops do nothing.
  const btns = c.dailyRewardPannel?.find('BG/btns');
  return btns
    ? Array.from({ length: 7 }, (_, i) => btns.getChildByName(`d${i + 1}`)).filter((n): n is Node => !!n)
    : [];
}

function mark(card: Node, today: boolean, got: boolean): void {
  const t = card.getChildByName('today');
  const g = card.getChildByName('get');
  if (t) t.active = today;
  if (g) g.active = got;
}

/** The daily button wobbles while a reward waits. */
function wobble(c: GameControllerCat, on: boolean): void {
  const n = c.dailyRewardNode;
  if (!n) return;
  // The old loop is stopped first so that two never run at once, and the angle is reset because a
  // stop can leave the button tilted.
  n.stopAllActions();
  n.angle = 0;
  if (on)
    tween(n)
      .repeatForever(tween(n).to(0.1, { angle: 12 }).to(0.2, { angle: -12 }).to(0.1, { angle: 0 }).delay(1))
      .start();
}

export function checkDailyReward(c: GameControllerCat): void {
  c.rewardIndex = configCat.getPlayerInfo('RewardIndex') ?? -1;
  const t = configCat.getPlayerInfo('RewardTime') ?? 0;
  const now = GameManager.GetNowTime();
  const cards = dayCards(c);
  if (now >= t) {
    wobble(c, true);
    // More than a day past the opening time breaks the streak. The stored index is reset too: with
    // 3 left there, a restarted 0 would not be ahead of it and the day would stay closed.
    if (now - t > DAY_MS) {
      c.rewardIndex = -1;
      configCat.setPlayerInfo('RewardIndex', -1);
    }
    // Advanced in memory only; the store follows on payment, so checking again before a claim
    // gives the same day.
    c.rewardIndex += 1;
    for (const [i, card] of cards.entries()) mark(card, i === c.rewardIndex, i < c.rewardIndex);
  } else {
    wobble(c, false);
    for (const [i, card] of cards.entries()) mark(card, false, i <= c.rewardIndex);
  }
}

export function showDailyRewardPannel(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  if (c.guideNum < GUIDE_DONE) {
    c.showPop(GUIDE_FIRST_TEXT);
    return;
  }
  openPanel(c.dailyRewardPannel, DAILY_PANEL);
}

export function hideDailyRewardPannel(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  closePanel(c.dailyRewardPannel, DAILY_PANEL);
}

/** Whether a daily reward is open now (one more than the last taken). */
export function dailyOpen(c: GameControllerCat): boolean {
  return c.rewardIndex > (configCat.getPlayerInfo('RewardIndex') ?? -1);
}

export function onDailyRewardBtnEvent(c: GameControllerCat, event: unknown, way: number): void {
  clickSound(event);
  if (!dailyOpen(c)) {
    c.showPop(NO_REWARD_TEXT);
    return;
  }
  if (way === 0) getDailyReward(c, 1);
  else requestCatVideo(VIDEO_KIND.dailyDouble);
}

export function getDailyReward(c: GameControllerCat, factor: number): void {
  // A doubled reward arriving after the day was already taken pays nothing twice.
  if (!dailyOpen(c)) return;
  const a = DAILY_DIAMONDS[c.rewardIndex] ?? DAILY_DIAMONDS[0]!;
  c.diamonds += a * factor;
  c.showPop(`获得${a * factor}钻石`);
  // Painted before the wrap below, since an index of -1 would mark no card as taken. After the
  // seventh day (index 6), -1 makes the next check open day 0.
  for (const [i, card] of dayCards(c).entries()) mark(card, false, i <= c.rewardIndex);
  if (c.rewardIndex >= 6) c.rewardIndex = -1;
  configCat.setPlayerInfo('RewardIndex', c.rewardIndex);
  configCat.setPlayerInfo('RewardTime', nextMidnight(GameManager.GetNowTime()));
  wobble(c, false);
}
