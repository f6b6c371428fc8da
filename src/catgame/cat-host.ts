import { view } from '../engine/core/view';
import type { AdsManager } from '../game/ads/ads-manager';
import { showSceneRemind } from '../game/shell/general-remind';
import { pushControllerOf } from '../game/shell/menu/menu-push';
import { RemindKind } from '../game/shell/remind-texts';
import { GameManager } from '../game/state/game-manager';
import { PickId } from '../host/recording';
import type { GameControllerCat } from './game-controller-cat';

export const BANNER_REFRESH_S = 30;
/** Video buttons move up by this much when the button beside them goes. */
const CLOSE_THE_GAP = 50;

/** Without ads every video button goes; the buttons left beside them move up to close the gap. */
export function hideVideoButtons(c: GameControllerCat): void {
  const hide = (path: string) => {
    const n = c.node.find(path);
    if (n) n.active = false;
  };
  hide('levelupPannel/BG/kuang/btns/doubleBtn');
  hide('newCatPannel/BG/freeDiamondBtn');
  hide('UI/Top/freeIncomeBtn');
  hide('UI/Bottom/speedupBtn');
  hide('dailyRewardPannel/BG/doubleBtn');
  hide('fishCoinPannel/BG/btn1/doubleBtn');
  const reward = c.node.find('dailyRewardPannel/BG/rewardBtn');
  if (reward) reward.y += CLOSE_THE_GAP;
  const take = c.node.find('fishCoinPannel/BG/btn1/freeCoinBtn');
  if (take) take.y += CLOSE_THE_GAP;
}

/** The banner: hidden on short screens or when the configuration says so, else refreshed every 30 s. */
export function startBanner(c: GameControllerCat): void {
  const gm = GameManager;
  if (!gm.isHasAd) return;
  const ads = gm.adsManager as AdsManager | null;
  if (!gm.isShowBanner || view.ratio < 1.7) {
    ads?.HideBanner();
    return;
  }
  ads?.ShowBanner();
  c.schedule(() => (GameManager.adsManager as AdsManager | null)?.ShowBanner(), BANNER_REFRESH_S);
}

/** The recorder button, on `tt` only: repainted on each change; a stop offers the share or says why not. */
export function armCatRecorder(c: GameControllerCat): void {
  const gm = GameManager;
  const button = c.record?.node;
  if (button) button.active = gm.channel === 'tt';
  if (gm.channel !== 'tt') return;
  gm.RecordInitHandle(
    () => {
      if (c.isValid) c.UpdateRecordBtn();
    },
    () => {
      if (!c.isValid) return;
      const pick = GameManager.pickId;
      if (pick === PickId.TooShort) showSceneRemind(RemindKind.recordFail);
      else if (pick === PickId.ByPlayer || pick === PickId.ByHost) showSceneRemind(RemindKind.askShare);
      c.UpdateRecordBtn();
    },
  );
  c.UpdateRecordBtn();
}

/** Cross-promotion: on `apk` the drawer; elsewhere the shown node only becomes the run's controller. */
export function startPromotion(c: GameControllerCat): void {
  const node = c.node.getChildByName('pushNode');
  if (!node?.activeInHierarchy) return;
  const ctl = pushControllerOf(node);
  if (!ctl) return;
  GameManager.pushCtl = ctl;
  if (GameManager.channel === 'apk') ctl.CreateDrawerPush(0);
}
