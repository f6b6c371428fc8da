import type { AdUnit, NativeAd, NativeAdItem } from '../../host/ad-objects';
import { HostFeature } from '../../host/host';
import { GameManager } from '../state/game-manager';
import { adLog, onDesktopBrowser, quietly, units } from './ad-context';
import { NativeKind } from './ad-kinds';
import type { AdsManager } from './ads-manager';
import { showBanner } from './banner';
import { showInterstitial } from './interstitial';

/** Receives the ad to lay out: its id, then the fields its layout asks for. */
export type NativeAdCallback = (adId: string, ...fields: Array<string | number>) => void;

/** What a native frame lays out: 0 the icon, 1 title and description, 2 all three. */
export const NativeLayout = { icon: 0, text: 1, full: 2 } as const;

export interface NativeAdRequest {
  kind: number;
  layout: number;
  callback: NativeAdCallback;
}

function nativeUnit(kind: number): AdUnit | null {
  const u = units();
  const channel = GameManager.channel;
  const ids =
    channel === 'oppo'
      ? [u.OPPONativeIconId, u.OPPONativeBannerId, u.OPPONativeInterId]
      : channel === 'vivo'
        ? [u.VIVONativeIconId, u.VIVONativeBannerId, u.VIVONativeInterId]
        : null;
  const unitId = ids?.[kind];
  if (unitId === undefined) return null;
  return { unitId, legacy: channel === 'oppo' && GameManager.isOldAd === true };
}

/** The native ads' own state; the ad manager shows it under its member's name. */
export class NativeAdState {
  /** Native ads by kind: 0 icon, 1 banner, 2 interstitial. */
  nativeAd: Array<NativeAd | null> = [];
}

/** Loads a native ad of a kind and hands it to the frame's callback; a failure falls back. */
export function showNativeAd(m: AdsManager, request: NativeAdRequest): void {
  const gm = GameManager;
  const { kind } = request;
  if (onDesktopBrowser() || !gm.IsCanSupportFunc(HostFeature.NativeAd)) return;
  if (gm.channel === 'oppo' && kind === NativeKind.interstitial) return;
  const unit = nativeUnit(kind);
  if (!unit || !gm.host) return;
  // A new load replaces the frame's ad; the old one must not call the frame again.
  m.native.nativeAd[kind]?.destroy();
  const ad = gm.host.createNativeAd(unit);
  m.native.nativeAd[kind] = ad;
  if (!ad) return;
  ad.onLoad(({ adList }) => {
    const item = gm.channel === 'vivo' ? adList.pop() : adList[0];
    if (!item) return;
    if (gm.channel === 'vivo') {
      request.callback(item.adId, item.title, item.desc, item.icon, kind);
      byLayout(request, item);
      ad.reportAdShow(String(item.adId));
    } else {
      byLayout(request, item);
      ad.reportAdShow(item.adId);
    }
  });
  ad.onError((error) => {
    fallBack(m, kind);
    adLog('onerror', error.errMsg);
  });
  quietly(ad.load());
}

function byLayout(request: NativeAdRequest, item: NativeAdItem): void {
  const { callback, layout } = request;
  if (layout === NativeLayout.icon) callback(item.adId, item.icon);
  else if (layout === NativeLayout.text) callback(item.adId, item.title, item.desc);
  else if (layout === NativeLayout.full) callback(item.adId, item.title, item.desc, item.icon);
}

/** A failed native banner becomes a banner, a failed native interstitial an interstitial. */
function fallBack(m: AdsManager, kind: number): void {
  const control = GameManager.curScene?.nativeControl ?? null;
  if (kind === NativeKind.banner) {
    showBanner(m);
    control?.BtnNativeAdClose(undefined, NativeKind.banner);
  } else if (kind === NativeKind.interstitial) {
    showInterstitial(m, -1);
    control?.BtnNativeAdClose(undefined, NativeKind.interstitial);
  }
}

export function clickNativeAd(m: AdsManager, adId: string, kind: number): void {
  m.native.nativeAd[kind]?.reportAdClick(adId);
}

export function hideNativeAd(m: AdsManager, kind: number): void {
  if (GameManager.channel !== 'oppo') return;
  m.native.nativeAd[kind]?.destroy();
  m.native.nativeAd[kind] = null;
}
