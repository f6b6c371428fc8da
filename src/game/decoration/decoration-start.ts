import type { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { keepScreenLayout } from '../../engine/ui/screen-layout';
import { Widget } from '../../engine/ui/widget';
import { PushNodeCtl } from '../../push/push-node-ctl';
import type { AdsManager } from '../ads/ads-manager';
import { GameManager } from '../state/game-manager';
import { decorationFit } from './decoration-fit';
import { recordsWebClips } from './web-clip';

/** Seconds between two banner requests. */
const BANNER_REFRESH_S = 30;
/** Room the banner takes at the bottom. */
export const BANNER_ROOM = 120;

/** What the start steps set on the decoration scene. */
export interface StartTarget {
  readonly node: Node;
  startHeight: number;
  readonly imageScrollView: Node | null;
  readonly secondScrollView: Node | null;
  readonly signPanel: Node | null;
  readonly giftPanel: Node | null;
  readonly saveScreenShotPanel: Node | null;
  schedule(cb: () => void, interval: number): void;
  /** Puts the lists' holder where the lists show (or hide). */
  placeLists(): void;
}

function find(t: StartTarget, path: string): Node | null {
  return t.node.find(path);
}

function widgetOf(node: Node | null): Widget | null {
  return node?.getComponent(Widget) ?? null;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** Start step 2: the record button on `tt` only (the new-person button takes its place elsewhere). */
export function channelButtons(t: StartTarget): void {
  const ch = GameManager.channel;
  const record = find(t, 'bottomHolder/buttons/recordBtn');
  const girl = find(t, 'bottomHolder/buttons/girlBtn');
  if (ch === 'tt' || recordsWebClips()) show(record, true);
  else {
    show(record, false);
    if (record && girl) girl.x = record.x;
  }
}

function setListHeight(list: Node | null, height: number): void {
  if (list) list.height = height;
}

/** Start step 3: the screen-adaptation table. */
export function adaptScreen(t: StartTarget): void {
  const gm = GameManager;
  const r = view.ratio;
  const fit = decorationFit(r, t.startHeight);
  gm.isShowBanner = true;
  const top = widgetOf(find(t, 'topHolder'));
  if (top && fit.topDelta) top.top += fit.topDelta;
  if (fit.noBanner) gm.isShowBanner = false;
  if (fit.signPanelScale && t.signPanel) {
    t.signPanel.setScale(fit.signPanelScale);
    t.signPanel.getChildByName('splash')?.setScale(1 / fit.signPanelScale);
  }
  if (fit.listHeight !== null) {
    setListHeight(t.imageScrollView, fit.listHeight);
    setListHeight(t.secondScrollView, fit.listHeight);
  }
  const close = t.saveScreenShotPanel?.getChildByName('closeBtn') ?? null;
  if (close) {
    close.y += fit.closeDy;
    if (fit.mirrorClose) close.x = -close.x;
  }
  if (fit.gift && gm.isHasAd && t.giftPanel) {
    t.giftPanel.setScale(fit.gift.scale);
    t.giftPanel.getChildByName('splash')?.setScale(fit.gift.splash);
  }
}

/**
 * The screen-adaptation table now, and after every resize (a turned phone, a resized window) again
 * from the layout as built, with the lists' holder placed anew. With ads the banner's own shift of
 * the sign-in panel is not run again, so that panel keeps the place the start gave it.
 */
export function keepScreenAdapted(t: StartTarget): void {
  const touched = [
    find(t, 'topHolder'),
    t.imageScrollView,
    t.secondScrollView,
    t.saveScreenShotPanel?.getChildByName('closeBtn') ?? null,
    t.giftPanel,
    GameManager.isHasAd ? null : t.signPanel,
  ];
  let first = true;
  keepScreenLayout(t.node, touched, () => {
    adaptScreen(t);
    if (!first) t.placeLists();
    first = false;
  });
}

/** Start step 8: the banner and the box button. */
export function adsAndBanner(t: StartTarget): void {
  const gm = GameManager;
  const ads = gm.adsManager as AdsManager | null;
  const box = find(t, 'bottomHolder/buttons/showBoxBtn');
  if (gm.isHasAd) {
    if (gm.isShowBanner) {
      if (view.ratio < 2 && t.signPanel) {
        t.signPanel.y += 60;
        const splash = t.signPanel.getChildByName('splash');
        if (splash) splash.y -= 60;
        const ok = t.signPanel.find('signpanel/buttonNode/getRewardBtn');
        if (ok) ok.y += 10;
      }
      if (gm.channel === 'qq') {
        const top = widgetOf(find(t, 'topHolder'));
        if (view.ratio < 2 && top) top.top += 30;
      }
      ads?.ShowBanner();
      t.schedule(() => ads?.ShowBanner(), BANNER_REFRESH_S);
    } else ads?.HideBanner();
    show(box, gm.channel === 'qq' || gm.channel === 'wx');
  } else show(box, gm.channel === 'wx');
  t.placeLists();
  gm.HideMoreGame();
}

/** Start step 9: cross-promotion where the scene carries it. */
export function crossPromotion(t: StartTarget): void {
  const gm = GameManager;
  const push = find(t, 'pushNode');
  const ctl = push?.active ? push.getComponent(PushNodeCtl) : null;
  if (!ctl || !push) return;
  gm.pushCtl = ctl;
  if (gm.channel !== 'apk') return;
  ctl.CreateDrawerPush(80);
  const hide = find(t, 'holder/hideItemBtn');
  const column = push.getChildByName('push');
  if (!hide || !column) return;
  const p = column.convertToNodeSpaceAR(hide.worldPosition());
  const col = ctl.CreateOneCol(1, 10, { x: 300, y: p.y + 210 }, 0.65);
  if (col) ctl.OneRowNodeAnimPlay(col);
}
