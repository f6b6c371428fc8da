import type { SpriteFrame } from '../engine/assets/texture';
import { Label } from '../engine/ui/label';
import type { AdsManager } from '../game/ads/ads-manager';
import { GameManager } from '../game/state/game-manager';
import { errorText, gameLog } from '../game/state/log';
import { checkDailyReward } from './cat-daily';
import { handedDelta } from './cat-entry';
import { armCatRecorder, hideVideoButtons, startBanner, startPromotion } from './cat-host';
import { closePanel } from './cat-panel-open';
import { hasPlayerInfo } from './cat-store';
import type { CatRecord } from './config-cat';
import { configCat } from './config-cat';
import { MAX_CAT_LEVEL, SHOP_OPENS_AT, TIMED_REWARD_S } from './economy';
import type { GameControllerCat } from './game-controller-cat';
import { GuideHand } from './guide-hand';

export const CAT_SCENE_INDEX = 3;
export const CAT_TABLE = 'cat';
export const CAT_ATLAS = 'catImg/cat';

/** Load: register the controller, show the loading bar, close every panel, read the player values. */
export function onSceneLoad(c: GameControllerCat): void {
  const gm = GameManager;
  configCat.gameController = c;
  configCat.guide = c.guideNode?.getComponent(GuideHand) ?? null;
  gm.sceneIndex = CAT_SCENE_INDEX;
  gm.curScene = c;
  c.delta = Math.min(2, handedDelta());
  if (c.loading) c.loading.active = true;
  c.isInitFinshed = false;
  c.isInSpeedUp = false;
  c.speedupTime = 0;
  c.freeCoinReward = 0;
  configCat.coinMultiple = 1;
  for (const p of [
    c.shopPanel,
    c.freeCoinPanel,
    c.newCatPanel,
    c.speedupPannel,
    c.dailyRewardPannel,
    c.levelupPannel,
  ])
    if (p) p.active = false;
  if (!gm.isHasAd) hideVideoButtons(c);
  c.diamonds = configCat.getPlayerInfo('diamonds') ?? 0;
  c.fishCoin = configCat.getFishCoin();
  c.playerLevel = configCat.getPlayerInfo('playerLevel') ?? 1;
  c.playerExp = configCat.getPlayerInfo('playerExp') ?? 0;
  startBanner(c);
}

/** Start: the shop's lock, the income bonus, the daily state, the pictures, recorder and promotion. */
export function onSceneStart(c: GameControllerCat): void {
  if (c.shopBtnLockNode) c.shopBtnLockNode.active = configCat.maxCatLevel() < SHOP_OPENS_AT;
  if (c.incomeMultipleLabel)
    c.incomeMultipleLabel.string = `收益 ${Math.trunc(100 * configCat.getPrivilege('income'))}%`;
  checkDailyReward(c);
  armCatRecorder(c);
  startPromotion(c);
}

function validTable(data: unknown): data is CatRecord[] {
  return (
    Array.isArray(data) &&
    data.length === MAX_CAT_LEVEL &&
    data.every((r, i) => typeof r === 'object' && r !== null && (r as CatRecord).level === i + 1)
  );
}

/**
 * The cat pictures (loaded here when the boot has not brought them) and the level table, then
 * the board, the timed rewards, offline earnings, speed-up, shop and guide. Without the table the
 * loading cover stays up: nothing of the game could work.
 */
export function initCatImg(c: GameControllerCat): void {
  const files = GameManager.assets;
  const pictures: Promise<SpriteFrame[]> =
    configCat.catImg.length >= MAX_CAT_LEVEL || !files
      ? Promise.resolve(configCat.catImg)
      : files.loadAtlasFrames(CAT_ATLAS).then((frames) => {
          configCat.catImg = configCat.SortAyyay(frames);
          configCat.isCatImgLoad = true;
          return configCat.catImg;
        });
  const table = files ? files.loadJson(CAT_TABLE) : Promise.reject(new Error('no loaders'));
  Promise.all([
    pictures.catch((e: unknown): SpriteFrame[] => {
      gameLog.error('初始化猫图片失败', errorText(e));
      return [];
    }),
    table,
  ])
    .then(([frames, data]) => {
      if (!c.isValid) return;
      if (!validTable(data)) throw new Error('the cat table does not hold 50 levels');
      c.catImg = frames;
      c.catInfo = data;
      configCat.catTable = data;
      finishInit(c);
    })
    .catch((e: unknown) => {
      gameLog.error('初始化猫Json失败', errorText(e));
      if (c.isValid) offerWayBack(c);
    });
}

/**
 * A damaged guide step on a board that already holds cats belongs to a player past the guide:
 * sending her through it again would lock buying at its merge step.
 */
function mendGuide(c: GameControllerCat): void {
  if (hasPlayerInfo('guideNum')) return;
  const cats = c.matScripts.filter((m) => m.piece()).length;
  if (cats >= 2) configCat.setPlayerInfo('guideNum', 3);
}

/** The game cannot start: the cover says so and offers the way back to the menu. */
function offerWayBack(c: GameControllerCat): void {
  const tip = c.loading?.getChildByName('tip')?.getComponent(Label);
  if (tip) tip.string = '萌猫乐园加载失败,请返回后重试';
  const back = c.loading?.getChildByName('backBtn');
  if (back) back.active = true;
}

function finishInit(c: GameControllerCat): void {
  c.initMatsAndCats();
  mendGuide(c);
  c.setAddCatBtn();
  c.schedule(() => c.freeReward(), TIMED_REWARD_S);
  c.schedule(c.payIncome, 1);
  c.CheckOffLine();
  c.checkSpeedup();
  c.initShop();
  c.initGuide();
  c.setIncomePerSecond();
  c.isInitFinshed = true;
  if (c.loading) c.loading.active = false;
}

/** Pays an open offline panel into the coins (hiding the app or leaving the scene). */
function payOpenOffline(c: GameControllerCat): void {
  if (!c.isOffLinePannelShow) return;
  c.fishCoin += c.freeCoinReward;
  c.freeCoinReward = 0;
  c.isOffLinePannelShow = false;
  closePanel(c.freeCoinPanel);
}

function adUnderWay(): boolean {
  const gm = GameManager;
  const ads = gm.adsManager as AdsManager | null;
  return ads?.GetIntState() === true || ads?.GetVideoState() === true || gm.isVideoShowing === true;
}

export function onAppHide(c: GameControllerCat): void {
  if (configCat.gameController !== c) return;
  if (adUnderWay()) {
    c.isHide = false;
    return;
  }
  payOpenOffline(c);
  saveTimes(c);
  c.isHide = true;
}

/**
 * Coins, the speed-up left and the moment the player went. Before the scene has read its speed-up
 * and paid the offline time (a hide or a way back during loading) only the coins are saved, so
 * neither is lost.
 */
function saveTimes(c: GameControllerCat): void {
  configCat.setFishCoin(c.fishCoin);
  if (!c.isInitFinshed) return;
  configCat.setPlayerInfo('speedupTime', Math.max(0, c.speedupTime));
  configCat.setPlayerInfo('offLineTime', GameManager.GetNowTime());
}

export function onAppShow(c: GameControllerCat): void {
  if (configCat.gameController !== c || !c.isInitFinshed || !c.isHide) return;
  c.isHide = false;
  c.CheckOffLine();
  c.checkSpeedup();
}

export function onSceneEnd(c: GameControllerCat): void {
  saveTimes(c);
  payOpenOffline(c);
  if (c.isInitFinshed) c.setCatPosHistory();
  else configCat.setFishCoin(c.fishCoin);
  if (configCat.gameController === c) configCat.gameController = null;
  if (GameManager.curScene === c) GameManager.curScene = null;
  configCat.guide = null;
  configCat.coinMultiple = 1;
}
