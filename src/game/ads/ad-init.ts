/*
 * Starts a manager's advertising once, choosing by channel which ad kinds are set up and whether a
 * banner is wanted. On `oppo` the choice also depends on the platform version, and older hosts set
 * up their ads only after the legacy service has answered, which can be after `adInit` has
 * returned.
 */
import { truthy } from '../state/config-readers';
import { GameManager } from '../state/game-manager';
import { adLog, asAdError, now, screenRatio, units } from './ad-context';
import type { AdsManager } from './ads-manager';
import { initAppBox } from './block-ad';
import { initInterstitial } from './interstitial';
import { initVideo } from './rewarded-video';

/** `oppo` hosts below this platform version only have the old ad service. */
export const OPPO_NEW_AD_VERSION = 1051;

/** Start-up: runs once, after the manager is made and before any ad is asked for. */
export function adInit(m: AdsManager): void {
  if (m.isInit) return;
  const gm = GameManager;
  // Set before any set-up, so a second call does nothing even if the legacy service fails later.
  m.isInit = true;
  m.startTime = now();
  if (gm.channel === 'oppo' || gm.channel === 'vivo') m.native.nativeAd = [];

  if (gm.channel === 'oppo') startOppo(m);
  else {
    initInterstitial(m);
    initVideo(m);
    initAppBox(m);
  }

  if (gm.channel === 'tt' || gm.channel === 'wx') {
    gm.isShowBanner = false;
    if (gm.realUnlock !== undefined) m.isRealUnlock = truthy(gm.realUnlock);
  } else {
    // An unknown screen size gives ratio 0 and therefore no banner.
    gm.isShowBanner = screenRatio() >= 1.5;
  }
}

function startOppo(m: AdsManager): void {
  const gm = GameManager;
  const version = (gm.systemInfo ?? gm.GetSystemInfo())?.platformVersionCode ?? 0;
  if (version >= OPPO_NEW_AD_VERSION) {
    gm.isOldAd = false;
    initVideo(m);
    initInterstitial(m);
    return;
  }
  gm.isOldAd = true;
  const host = gm.host;
  if (!host) return;
  // If the service fails, the error is logged and neither ad kind is set up.
  host.initLegacyAdService(units().OPPOAppId).then(
    () => {
      initVideo(m);
      initInterstitial(m);
    },
    (error: unknown) => {
      const e = asAdError(error);
      adLog(`fail:${e.errCode}`, e.errMsg);
    },
  );
}
