import type { AdUnit, InterstitialAd } from '../../host/ad-objects';
import { HostFeature } from '../../host/host';
import { GameManager } from '../state/game-manager';
import {
  adLog,
  asAdError,
  errorJson,
  inNativeIosApp,
  now,
  onDesktopBrowser,
  quietly,
  units,
} from './ad-context';
import type { AdsManager } from './ads-manager';

/** Least time between interstitials, and the quiet time after start-up, per channel. */
export const INTER_GAP_MS = {
  ios: 60_000,
  oppo: 60_000,
  qq: 60_000,
  tt: 30_000,
  vivo: 10_000,
  h5: 30_000,
  afterStart: 30_000,
} as const;
/** At most this many `oppo` interstitials are shown in a run, after which the count refuses. */
export const OPPO_MAX_INTER_COUNT = 8;

function interUnit(): AdUnit | null {
  const u = units();
  switch (GameManager.channel) {
    case 'wx':
      return { unitId: u.WXInterId };
    case 'tt':
      return { unitId: u.TTInterId };
    case 'qq':
      return { unitId: u.QQInterId };
    case 'oppo':
      return { unitId: u.OPPOInterId, legacy: GameManager.isOldAd === true };
    case 'vivo':
      return { unitId: u.VIVOInterId };
    case 'h5':
      return { unitId: 'house-card' };
    default:
      return null;
  }
}

/** Prepares the channel's interstitial (`vivo` makes one at show time). */
export function initInterstitial(m: AdsManager): void {
  const gm = GameManager;
  if (onDesktopBrowser() || gm.channel === 'apk') return;
  if (inNativeIosApp()) {
    gm.bridge?.initIntAds();
    return;
  }
  if (!gm.IsCanSupportFunc(HostFeature.Interstitial)) return;
  const channel = gm.channel;
  if (channel === 'vivo' || channel === 'swan') return;
  if (channel === 'tt' || (channel === 'qq' && gm.GetIsPhone())) m.interstitialAd?.destroy();
  const unit = interUnit();
  const ad = unit && gm.host ? gm.host.createInterstitial(unit) : null;
  m.interstitialAd = ad;
  if (!ad) return;
  ad.onLoad(() => {
    m.isInterLoad = true;
  });
  ad.onError((error) => {
    m.isInterLoad = false;
    if (channel === 'oppo') adLog(`oppo InsertAd:${error.errCode}`, error.errMsg);
    else if (channel === 'qq') adLog('error', error);
    else adLog('插屏广告错误', error);
  });
  ad.onClose(() => onInterClosed(m, ad));
  if (channel === 'oppo' || channel === 'h5') quietly(ad.load());
}

function onInterClosed(m: AdsManager, ad: InterstitialAd): void {
  const gm = GameManager;
  m.isInterLoad = false;
  switch (gm.channel) {
    case 'wx':
      quietly(ad.load());
      return;
    case 'tt':
      m.interCloseTime = now();
      m.InitInterstitial();
      return;
    case 'qq':
      m.interCloseTime = now();
      m.ShowBanner();
      return;
    case 'oppo':
      if (gm.isOldAd) return;
      m.ShowBanner();
      m.interCloseTime = now();
      quietly(ad.load());
      return;
    case 'h5':
      m.interCloseTime = now();
      quietly(ad.load());
      return;
  }
}

/**
 * Shows an interstitial when the channel's gaps and counts allow it. Every refusal and failure
 * reaches `InterFailHandle(kind)` except where a channel returns without a word (the native apps
 * and the `vivo` 10 s gap).
 */
export function showInterstitial(m: AdsManager, kind: number): void {
  const gm = GameManager;
  if (onDesktopBrowser()) {
    adLog('显示插屏');
    if (m.testFlag === 0) m.InterShowHandle(kind);
    else m.InterFailHandle(kind);
    return;
  }
  if (inNativeIosApp()) {
    if (now() - m.interCloseTime < INTER_GAP_MS.ios) return;
    gm.bridge?.showIntlAds();
    m.interCloseTime = now();
    return;
  }
  if (gm.channel === 'apk') {
    showApkInterstitial(m);
    return;
  }
  if (!gm.IsCanSupportFunc(HostFeature.Interstitial)) {
    m.InterFailHandle(kind);
    return;
  }
  switch (gm.channel) {
    case 'vivo':
      showVivoInterstitial(m, kind);
      return;
    case 'oppo':
      showOppoInterstitial(m, kind);
      return;
    case 'wx':
    case 'tt':
    case 'qq':
    case 'h5':
      showHostInterstitial(m, kind);
      return;
  }
}

/** The native Android app: the configuration switches it and sets its gap; no handler runs. */
function showApkInterstitial(m: AdsManager): void {
  const gm = GameManager;
  if (gm.isShowInt === 0 || gm.isShowInt === false) return;
  const gapMs = 1000 * (gm.intShowInterval ?? 0);
  if (now() - m.interCloseTime < gapMs) return;
  m.interCloseTime = now();
  gm.bridge?.showInt(gm.sceneIndex);
}

/** The `vivo` interstitial error codes in the host's own words. */
const VIVO_INTER_ERRORS: Record<number, string> = {
  30003: 'jswrapper:新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入',
  30009: 'jswrapper:10秒内调用广告次数超过1次，10秒后再调用',
  30002: 'jswrapper:load广告失败，重新加载广告',
};

function showVivoInterstitial(m: AdsManager, kind: number): void {
  if (now() - m.interLoadTime < INTER_GAP_MS.vivo) return;
  const unit = interUnit();
  const ad = unit ? GameManager.host?.createInterstitial(unit) : null;
  if (!ad) {
    m.InterFailHandle(kind);
    return;
  }
  m.interstitialAd = ad;
  ad.show().then(
    () => {
      m.InterShowHandle(kind);
      m.interLoadTime = now();
    },
    (error: unknown) => {
      const e = asAdError(error);
      const known = VIVO_INTER_ERRORS[e.errCode];
      if (known) adLog(known);
      else {
        adLog('jswrapper:插屏广告展示失败');
        adLog(`jswrapper:${errorJson(e)}`);
      }
      m.InterFailHandle(kind);
    },
  );
}

function showOppoInterstitial(m: AdsManager, kind: number): void {
  const gm = GameManager;
  const ad = m.interstitialAd;
  if (!m.isInterLoad || !ad) {
    if (!ad) m.InitInterstitial();
    else quietly(ad.load());
    m.InterFailHandle(kind);
    return;
  }
  if (now() - m.interCloseTime < INTER_GAP_MS.oppo || m.interShowTimes > OPPO_MAX_INTER_COUNT) {
    m.InterFailHandle(kind);
    return;
  }
  m.interShowTimes += 1;
  if (m.oppoInterFlag === 1) gm.SetInterShowTimes(m.interShowTimes);
  m.HideBanner();
  m.isInterLoad = false;
  quietly(ad.show(), (error) => adLog('oppo InsertAd show:', error));
  if (gm.isOldAd) m.interCloseTime = now();
  m.InterShowHandle(kind);
}

function showHostInterstitial(m: AdsManager, kind: number): void {
  const gm = GameManager;
  const channel = gm.channel;
  const t = now();
  if ((channel === 'tt' || channel === 'qq') && t - m.startTime < INTER_GAP_MS.afterStart) {
    m.InterFailHandle(kind);
    return;
  }
  const ad = m.interstitialAd;
  if (!m.isInterLoad || !ad) {
    prepareAgain(m);
    m.InterFailHandle(kind);
    return;
  }
  if (t - m.interCloseTime < closeGap(channel)) {
    m.InterFailHandle(kind);
    return;
  }
  m.isInterLoad = false;
  ad.show().then(
    () => m.InterShowHandle(kind),
    (error: unknown) => {
      adLog('广告组件出现问题', error);
      quietly(ad.load());
      m.InterFailHandle(kind);
    },
  );
}

/** Least time after the last close; `wx` has none of its own. */
function closeGap(channel: string): number {
  if (channel === 'tt') return INTER_GAP_MS.tt;
  if (channel === 'qq') return INTER_GAP_MS.qq;
  if (channel === 'h5') return INTER_GAP_MS.h5;
  return 0;
}

/** An interstitial that was not ready: made anew where the host cannot load one again, else loaded. */
function prepareAgain(m: AdsManager): void {
  const gm = GameManager;
  const fromScratch =
    (gm.channel === 'qq' && gm.GetIsPhone()) ||
    (gm.channel === 'wx' && !gm.IsCanSupportFunc(HostFeature.InterstitialReload));
  const ad = m.interstitialAd;
  if (fromScratch || !ad) m.InitInterstitial();
  else quietly(ad.load());
}
