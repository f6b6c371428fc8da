import type { AppBox, BlockAd, BlockAdOptions } from '../../host/ad-objects';
import { HostFeature } from '../../host/host';
import { GameManager } from '../state/game-manager';
import { adLog, now, onDesktopBrowser, quietly, screenFacts, screenRatio, units } from './ad-context';
import type { AdsManager } from './ads-manager';

/** Top of the game icon that stands in for a failed `wx` grid ad. */
export const WX_GAME_ICON_TOP = 140;
/** Height the `qq` vertical block is centred with before its real size is known. */
const QQ_VERTICAL_BLOCK_H = 229;

/** The block ad's and the app box's own state; the ad manager shows it under its members' names. */
export class BlockAdState {
  blockAd: BlockAd | null = null;
  appbox: AppBox | null = null;
}

/** A block of game icons: a grid on `wx`, a vertical (kind 0) or landscape strip on `qq`. */
export function showBlockAd(m: AdsManager, kind: number): void {
  const gm = GameManager;
  if (onDesktopBrowser() || !gm.IsCanSupportFunc(HostFeature.BlockAd)) return;
  if (gm.channel === 'qq') showQqBlock(m, kind);
  else if (gm.channel === 'wx') showWxGrid(m);
}

function showQqBlock(m: AdsManager, kind: number): void {
  const gm = GameManager;
  const phone = gm.GetIsPhone();
  const { screenHeight } = screenFacts();
  const resizable = gm.IsCanSupportFunc(HostFeature.BlockAdResize);
  hideBlockAd(m);
  let options: BlockAdOptions;
  let onResize: ((ad: BlockAd, height: number) => void) | null = null;
  if (kind === 0) {
    const top = phone ? (screenHeight - QQ_VERTICAL_BLOCK_H) / 2 - 50 : 150;
    options = { unitId: units().QQBlockId, size: 3, orientation: 'vertical', style: { left: 32, top } };
    onResize = (ad, height) => {
      ad.style.top = (screenHeight - height) / 2;
    };
  } else {
    const top = screenRatio() >= 2 ? (phone ? 120 : 180) : 60;
    options = { unitId: units().QQHBlockId, size: 4, orientation: 'landscape', style: { left: 35, top } };
    onResize = (ad) => {
      ad.style.top = top;
    };
  }
  const ad = gm.host?.createBlockAd(options) ?? null;
  m.block.blockAd = ad;
  if (!ad) return;
  if (resizable) ad.onResize((size) => onResize?.(ad, size.height));
  ad.onLoad(() => {
    quietly(ad.show());
    m.interLoadTime = now();
  });
  ad.onError((e) => adLog('blockAd error', e.errMsg));
}

function showWxGrid(m: AdsManager): void {
  const gm = GameManager;
  const top = screenRatio() < 2 ? 80 : 150;
  // A grid left behind would stay on screen with nothing left to take it away.
  hideBlockAd(m);
  const ad =
    gm.host?.createBlockAd({
      unitId: units().WXBlockId,
      theme: 'white',
      gridCount: 5,
      opacity: 0.8,
      style: { left: 0, top, width: 330 },
    }) ?? null;
  m.block.blockAd = ad;
  if (!ad) return;
  let fellBack = false;
  const fallBack = (message: string): void => {
    adLog('blockAd error', message);
    if (fellBack) return;
    fellBack = true;
    gm.CreateGameIcon(WX_GAME_ICON_TOP);
  };
  ad.onError((e) => fallBack(e.errMsg));
  quietly(ad.show(), (e) => fallBack(e.errMsg));
}

export function hideBlockAd(m: AdsManager): void {
  m.block.blockAd?.destroy();
  m.block.blockAd = null;
}

/** The `qq` app box: made and loaded once, loaded again after each close. */
export function initAppBox(m: AdsManager): void {
  const gm = GameManager;
  if (onDesktopBrowser() || !gm.IsCanSupportFunc(HostFeature.AppBox)) return;
  const box = gm.host?.createAppBox({ unitId: units().QQBoxId }) ?? null;
  m.block.appbox = box;
  if (!box) return;
  box.onClose(() => quietly(box.load()));
  quietly(box.load());
}

export function showAppBox(m: AdsManager): void {
  const gm = GameManager;
  if (onDesktopBrowser() || !gm.IsCanSupportFunc(HostFeature.AppBox)) return;
  const box = m.block.appbox;
  if (!box) {
    initAppBox(m);
    return;
  }
  quietly(box.show(), (e) => {
    adLog('appbox show fail', e.errMsg);
    quietly(box.load());
  });
}
