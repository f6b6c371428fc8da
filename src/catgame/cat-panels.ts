/*
 * Fills, opens, pays out and closes the cat game's reward panels, and also handles the timed
 * gifts, the record button and the way back to the menu. The sum on offer travels in
 * `c.freeCoinReward`: opening a panel sets it, and a take button pays it at once or requests a
 * video. After a video, `getRewardByVideo` pays according to `configCat.videoType`. Level-up and
 * free-coin offers share that one field, so each new offer replaces the last. Coins are added to
 * `c.fishCoin` first and stored by a later `setFishCoin`.
 */
import { director } from '../engine/core/director';
import { view } from '../engine/core/view';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import type { AdsManager } from '../game/ads/ads-manager';
import { showSceneRemind } from '../game/shell/general-remind';
import { RemindKind } from '../game/shell/remind-texts';
import { GameManager } from '../game/state/game-manager';
import { gameLog } from '../game/state/log';
import { Airplane, FREE_KIND } from './airplane';
import { getDailyReward } from './cat-daily';
import { GUIDE_DONE } from './cat-drop';
import { GUIDE_FIRST_TEXT } from './cat-messages';
import { clickSound, closePanel, openPanel } from './cat-panel-open';
import { requestCatVideo, VIDEO_KIND } from './cat-video';
import { configCat } from './config-cat';
import { NEW_CAT_DIAMONDS, roundHalfUp } from './economy';
import type { GameControllerCat } from './game-controller-cat';
import { NumberSimplified } from './number-simplified';

/**
 * Keyed by the `kind` given to `showFreeCoinPanel`. A kind without an entry still opens the panel,
 * but with its old texts, buttons and reward.
 */
export const FREE_TITLES: Readonly<Record<number, string>> = {
  1: '限时奖励',
  2: '免费小鱼干',
  3: '离线奖励',
};
/** Below this player level the level-up rewards the mat it opened; from it on, fish coins. */
export const COIN_LEVELUP_FROM = 10;

/**
 * A missing node or label is passed over silently, so a path that no longer matches
 * cat-layout-panels shows up only as a stale text.
 */
function text(c: GameControllerCat, path: string, value: string): void {
  const label = c.node.find(path)?.getComponent(Label);
  if (label) label.string = value;
}

function show(c: GameControllerCat, path: string, on: boolean): void {
  const n = c.node.find(path);
  if (n) n.active = on;
}

/** Pays fish coins in, with the message the panels show. */
function payCoins(c: GameControllerCat, amount: number, plain = false): void {
  // Written as a negation so that NaN is turned away along with zero and negative amounts; NaN
  // added to `fishCoin` would spoil the balance for good. `plain` affects only how the message
  // prints the number.
  if (!(amount > 0)) return;
  c.fishCoin += amount;
  c.showPop(`获得${plain ? amount : NumberSimplified(amount)}小鱼干`);
}

/** The banner makes way for a closing reward panel on short screens and on `tt`. */
function hideBannerForPanel(): void {
  const gm = GameManager;
  // A ratio of exactly 1.8 keeps the banner, except on `tt`.
  if (gm.isHasAd && (view.ratio < 1.8 || gm.channel === 'tt'))
    (gm.adsManager as AdsManager | null)?.HideBanner();
}

// ---- level-up ----------------------------------------------------------------------------------------

export function showLevelupPannel(c: GameControllerCat): void {
  // Read from the controller because the stored level is still the old one: `showPlayerLevel`
  // opens this panel before it saves the new value.
  const level = c.playerLevel;
  text(c, 'levelupPannel/BG/kuang/levelLabel', String(level));
  let amount = 0;
  // Player level 9 gets the mat, level 10 gets coins. The coins equal the price of a cat three
  // levels below the highest reached: with a highest cat of 12, the price of level 9.
  const coins = level >= COIN_LEVELUP_FROM;
  // The level below 1 of a young board is priced as level 1.
  if (coins) amount = roundHalfUp(configCat.getCatPrice(Math.max(1, configCat.maxCatLevel() - 3)));
  show(c, 'levelupPannel/BG/kuang/btns', coins);
  show(c, 'levelupPannel/BG/bottom/mat', !coins);
  show(c, 'levelupPannel/BG/bottom/fishCoin', coins);
  // For a mat reward this is 0, which clears any earlier offer and makes `hideLevelupPannel` pay
  // nothing.
  c.freeCoinReward = amount;
  text(c, 'levelupPannel/BG/bottom/fishCoin/label', `+${NumberSimplified(amount)}`);
  openPanel(c.levelupPannel);
}

export function getLevelupReward(c: GameControllerCat, event: unknown, way: number): void {
  clickSound(event);
  // A refused video returns early, so the panel stays open with its reward and the player can
  // still take the single amount.
  if (way === 0) payCoins(c, c.freeCoinReward, true);
  else if (way === 2 && requestCatVideo(VIDEO_KIND.levelupDouble) === 'refused') return;
  // For a video the offer has to survive the closing of the panel, since `getRewardByVideo`
  // doubles it later: 500 kept here becomes 1000 there.
  c.freeCoinReward = way === 2 ? c.freeCoinReward : 0;
  configCat.setFishCoin(c.fishCoin);
  hideBannerForPanel();
  closePanel(c.levelupPannel, undefined, false);
}

export function hideLevelupPannel(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  // Closing with the corner button pays the single reward, just as the take button does.
  payCoins(c, c.freeCoinReward, true);
  c.freeCoinReward = 0;
  configCat.setFishCoin(c.fishCoin);
  closePanel(c.levelupPannel);
}

// ---- free coins, offline and timed rewards -------------------------------------------------------------

export function showFreeCoinPanel(c: GameControllerCat, event: unknown, kind: number): void {
  clickSound(event);
  if (c.guideNum < GUIDE_DONE) {
    c.showPop(GUIDE_FIRST_TEXT);
    return;
  }
  const title = FREE_TITLES[kind];
  if (title) {
    show(c, 'fishCoinPannel/BG/btn1', kind !== FREE_KIND.free);
    show(c, 'fishCoinPannel/BG/btn2', kind === FREE_KIND.free);
    text(c, 'fishCoinPannel/BG/title', title);
    if (kind === FREE_KIND.timed) {
      // Takes a random percentage of the highest cat's price and scales it by the income bonus: a
      // draw of 10 on a price of 2000 with a bonus of 1.2 gives 240.
      const p = c.getRandom(5, 25) / 100;
      c.freeCoinReward = roundHalfUp(
        configCat.getCatPrice(configCat.maxCatLevel()) * p * configCat.getPrivilege('income'),
      );
    } else if (kind === FREE_KIND.free) {
      c.freeCoinReward = c.freeCoinAmount();
    } else {
      // The offline amount is not computed here; the caller must have put it in `freeCoinReward`.
      // The flag lets `payOpenOffline` pay it out if the app is hidden or the scene ends while the
      // panel is open.
      c.isOffLinePannelShow = true;
    }
    text(c, 'fishCoinPannel/BG/coin/coinLabel', NumberSimplified(c.freeCoinReward));
  }
  openPanel(c.freeCoinPanel);
}

export function getFreeCoin(c: GameControllerCat, event: unknown, way: number): void {
  clickSound(event);
  if (way === 0) {
    // Pay before closing, because `closeFreeCoins` sets the reward to 0.
    payCoins(c, c.freeCoinReward);
    closeFreeCoins(c, false);
  } else {
    // The panel stays open during the video; `getRewardByVideo` pays these two kinds only while it
    // is still active.
    requestCatVideo(way === 1 ? VIDEO_KIND.freeCoins : VIDEO_KIND.freeCoinsDouble);
  }
  configCat.setFishCoin(c.fishCoin);
}

/** Closes the free-coin panel: what was offered is gone (paid or lost). */
function closeFreeCoins(c: GameControllerCat, announce: boolean): void {
  // Dropping the flag together with the reward keeps `payOpenOffline` from paying the same coins
  // again.
  c.isOffLinePannelShow = false;
  c.freeCoinReward = 0;
  closePanel(c.freeCoinPanel, undefined, announce);
}

export function hideFreeCoinPanel(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  c.isOffLinePannelShow = false;
  closePanel(c.freeCoinPanel);
}

/** Every 15 s once the guide is done: the airplane one time in eight (never with ads), else a box. */
export function freeReward(c: GameControllerCat): void {
  // The timer is started in `finishInit` whatever the guide's state, so ticks before the guide is
  // done are dropped here.
  if (c.guideNum < GUIDE_DONE) return;
  const plane = c.getRandom(0, 3) === 0 && !GameManager.isHasAd;
  if (plane) airplaneReward(c);
  else boxCatReward(c);
}

export function airplaneReward(c: GameControllerCat): void {
  c.airplane?.getComponent(Airplane)?.init();
}

export function boxCatReward(c: GameControllerCat): void {
  const mat = c.getMat();
  if (!mat) return;
  const max = configCat.maxCatLevel();
  // The box holds a cat well below the best one: a highest level of 20 draws between 11 and 13,
  // while a highest of 5 gives a negative draw, raised to 1.
  const level = Math.max(1, c.getRandom(max - 9, max - 7));
  c.newCatBox(level, mat);
  c.setCatPosHistory();
}

// ---- new cat -------------------------------------------------------------------------------------------

export function showNewCatPanel(c: GameControllerCat, level: number): void {
  const cat = c.node.find('newCatPannel/BG/cat');
  if (cat) {
    cat.setPosition(configCat.getCatPos4(level));
    const sprite = cat.getComponent(Sprite);
    // Levels count from 1 and the pictures from 0. If the pictures failed to load, `catImg` is
    // empty and the sprite keeps what it had.
    const frame = c.catImg[level - 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
  text(c, 'newCatPannel/BG/label', `lv.${level}  ${c.catInfo[level - 1]?.name ?? ''}`);
  openPanel(c.newCatPanel, 'newcat');
}

export function newCatPanelBtn(_c: GameControllerCat, event: unknown): void {
  clickSound(event);
  // Nothing is paid or closed here; both happen in `getRewardByVideo` once the video is finished.
  requestCatVideo(VIDEO_KIND.newCatDiamonds);
}

export function hideNewCatPanel(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  closePanel(c.newCatPanel, 'newcat');
}

// ---- video rewards, reminders, recorder, back ------------------------------------------------------------

/** A finished video pays the waiting kind, always on the live controller. */
export function getRewardByVideo(c: GameControllerCat): void {
  const amount = c.freeCoinReward;
  switch (configCat.videoType) {
    case VIDEO_KIND.freeCoins:
      // A panel closed in the meantime forfeits the payout, and this return also skips the save at
      // the end.
      if (!c.freeCoinPanel?.active) return;
      payCoins(c, amount);
      closeFreeCoins(c, true);
      break;
    case VIDEO_KIND.freeCoinsDouble:
      if (!c.freeCoinPanel?.active) return;
      gameLog.info('双倍奖励', amount);
      payCoins(c, 2 * amount);
      closeFreeCoins(c, true);
      break;
    case VIDEO_KIND.newCatDiamonds:
      closePanel(c.newCatPanel, 'newcat');
      c.showPop(`获得${NEW_CAT_DIAMONDS}钻石`);
      c.diamonds += NEW_CAT_DIAMONDS;
      break;
    case VIDEO_KIND.speedup:
      c.addSpeedupTime();
      break;
    case VIDEO_KIND.dailyDouble:
      getDailyReward(c, 2);
      break;
    case VIDEO_KIND.levelupDouble:
      // Needs no check for an open panel: `getLevelupReward` closed it when the video was
      // requested and left the amount in place.
      payCoins(c, 2 * amount);
      c.freeCoinReward = 0;
      hideBannerForPanel();
      closePanel(c.levelupPannel, undefined, false);
      break;
  }
  configCat.setFishCoin(c.fishCoin);
}

export function ShowFailPanel(): void {
  showSceneRemind(RemindKind.videoFail);
}

export function UpdateRecordBtn(c: GameControllerCat): void {
  if (!c.record) return;
  const on = GameManager.recorderFlag === 1;
  const frame = on ? c.recording : c.recordStop;
  // The picture changes only if its frame is set, but the label follows the recorder flag
  // regardless.
  if (frame) c.record.spriteFrame = frame;
  const label = c.record.node.getChildByName('label')?.getComponent(Label);
  if (label) label.string = on ? '停止' : '录屏';
}

export function BtnRecorderClick(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  GameManager.RecordHandle(
    () => c.StatisticsRecord(),
    () => c.RecordFail(),
  );
}

export function RecordFail(c: GameControllerCat): void {
  // A recording failure may be reported after the scene is gone, so a dead controller shows no
  // reminder.
  if (c.isValid) showSceneRemind(RemindKind.recordFail);
}

export function onBackBtnEvent(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  const gm = GameManager;
  configCat.delta = 0;
  c.delta = 0;
  if (c.loading) c.loading.active = true;
  // The menu is loaded right after this call without waiting for the ad to end.
  if (gm.isHasAd && gm.channel === 'apk' && (gm.intShowSwitchScene || gm.intShowBack))
    (gm.adsManager as AdsManager | null)?.ShowInterstitial(-1);
  if (director.hasScene('MainMenu')) director.loadScene('MainMenu');
}
