import type { AdUnit, InterstitialAd } from '../../host/ad-objects';
import { HostFeature } from '../../host/host';
import { showSceneRemind } from '../shell/general-remind';
import { RemindKind } from '../shell/remind-texts';
import type { Channel } from '../state/channel';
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
import { hideBanner, showBanner } from './banner';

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

/**
 * The interstitial rules that are a table per channel: the unit it is made with, whether it is
 * loaded as soon as it is made, the least time after the last close (`wx` has none of its own),
 * and whether the first 30 s after start-up stay free of interstitials.
 */
interface InterChannelRules {
  unit(u: ReturnType<typeof units>): AdUnit;
  loadWhenMade?: boolean;
  closeGapMs?: number;
  quietAfterStart?: boolean;
}

const INTER_CHANNELS: Partial<Record<Channel, InterChannelRules>> = {
  wx: { unit: (u) => ({ unitId: u.WXInterId }) },
  tt: { unit: (u) => ({ unitId: u.TTInterId }), closeGapMs: INTER_GAP_MS.tt, quietAfterStart: true },
  qq: { unit: (u) => ({ unitId: u.QQInterId }), closeGapMs: INTER_GAP_MS.qq, quietAfterStart: true },
  oppo: {
    unit: (u) => ({ unitId: u.OPPOInterId, legacy: GameManager.isOldAd === true }),
    loadWhenMade: true,
  },
  vivo: { unit: (u) => ({ unitId: u.VIVOInterId }) },
  h5: { unit: () => ({ unitId: 'house-card' }), loadWhenMade: true, closeGapMs: INTER_GAP_MS.h5 },
};

/** The interstitial's own state; the ad manager shows it under the names of its members. */
export class InterstitialState {
  interstitialAd: InterstitialAd | null = null;
  /** An interstitial is loaded and ready. */
  isInterLoad = false;
  /** `oppo` interstitials shown in this run. */
  interShowTimes = 0;
  /** When 1, each `oppo` interstitial count is stored. */
  oppoInterFlag = 0;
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
  if (channel === 'tt' || (channel === 'qq' && gm.GetIsPhone())) m.inter.interstitialAd?.destroy();
  const rules = INTER_CHANNELS[channel];
  const ad = rules && gm.host ? gm.host.createInterstitial(rules.unit(units())) : null;
  m.inter.interstitialAd = ad;
  if (!ad) return;
  ad.onLoad(() => {
    m.inter.isInterLoad = true;
  });
  ad.onError((error) => {
    m.inter.isInterLoad = false;
    if (channel === 'oppo') adLog(`oppo InsertAd:${error.errCode}`, error.errMsg);
    else if (channel === 'qq') adLog('error', error);
    else adLog('插屏广告错误', error);
  });
  ad.onClose(() => onInterClosed(m, ad));
  if (rules?.loadWhenMade) quietly(ad.load());
}

function onInterClosed(m: AdsManager, ad: InterstitialAd): void {
  const gm = GameManager;
  m.inter.isInterLoad = false;
  switch (gm.channel) {
    case 'wx':
      quietly(ad.load());
      return;
    case 'tt':
      m.interCloseTime = now();
      initInterstitial(m);
      return;
    case 'qq':
      m.interCloseTime = now();
      showBanner(m);
      return;
    case 'oppo':
      if (gm.isOldAd) return;
      showBanner(m);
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
    // Shown (testFlag 0) or failed (1): either way the result is the same.
    interResult(kind);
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
    interResult(kind);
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
  const rules = INTER_CHANNELS.vivo;
  const ad = rules ? GameManager.host?.createInterstitial(rules.unit(units())) : null;
  if (!ad) {
    interResult(kind);
    return;
  }
  m.inter.interstitialAd = ad;
  ad.show().then(
    () => {
      interResult(kind);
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
      interResult(kind);
    },
  );
}

function showOppoInterstitial(m: AdsManager, kind: number): void {
  const gm = GameManager;
  const ad = m.inter.interstitialAd;
  if (!m.inter.isInterLoad || !ad) {
    if (!ad) initInterstitial(m);
    else quietly(ad.load());
    interResult(kind);
    return;
  }
  if (now() - m.interCloseTime < INTER_GAP_MS.oppo || m.inter.interShowTimes > OPPO_MAX_INTER_COUNT) {
    interResult(kind);
    return;
  }
  m.inter.interShowTimes += 1;
  if (m.inter.oppoInterFlag === 1) gm.SetInterShowTimes(m.inter.interShowTimes);
  hideBanner(m);
  m.inter.isInterLoad = false;
  quietly(ad.show(), (error) => adLog('oppo InsertAd show:', error));
  if (gm.isOldAd) m.interCloseTime = now();
  interResult(kind);
}

function showHostInterstitial(m: AdsManager, kind: number): void {
  const gm = GameManager;
  const rules = INTER_CHANNELS[gm.channel];
  const t = now();
  if (rules?.quietAfterStart && t - m.startTime < INTER_GAP_MS.afterStart) {
    interResult(kind);
    return;
  }
  const ad = m.inter.interstitialAd;
  if (!m.inter.isInterLoad || !ad) {
    prepareAgain(m);
    interResult(kind);
    return;
  }
  if (t - m.interCloseTime < (rules?.closeGapMs ?? 0)) {
    interResult(kind);
    return;
  }
  m.inter.isInterLoad = false;
  ad.show().then(
    () => interResult(kind),
    (error: unknown) => {
      adLog('广告组件出现问题', error);
      quietly(ad.load());
      interResult(kind);
    },
  );
}

/** An interstitial that was not ready: made anew where the host cannot load one again, else loaded. */
function prepareAgain(m: AdsManager): void {
  const gm = GameManager;
  const fromScratch =
    (gm.channel === 'qq' && gm.GetIsPhone()) ||
    (gm.channel === 'wx' && !gm.IsCanSupportFunc(HostFeature.InterstitialReload));
  const ad = m.inter.interstitialAd;
  if (fromScratch || !ad) initInterstitial(m);
  else quietly(ad.load());
}

/** The interstitial kind that marks the free fallback of a failed video. */
export const FREE_FALLBACK_KIND = 0;
/** The reward argument of a visit-only unlock. */
export const FREE_REWARD_ARG = -1;

/** Shown or failed alike: the free fallback grants its reward; other interstitials need nothing. */
export function interResult(kind: number): void {
  if (kind !== FREE_FALLBACK_KIND) return;
  showSceneRemind(RemindKind.videoFailFree);
  GameManager.curScene?.GetReward(FREE_REWARD_ARG);
}
