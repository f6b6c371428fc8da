import type { AdSize, BannerAd, BannerOptions } from '../../host/ad-objects';
import { HostFeature } from '../../host/host';
import { GameManager } from '../state/game-manager';
import {
  adLog,
  asAdError,
  errorJson,
  inNativeIosApp,
  now,
  onAndroidDevice,
  onDesktopBrowser,
  quietly,
  screenFacts,
  units,
} from './ad-context';
import type { AdsManager } from './ads-manager';

/** `swan`: no banner this soon after start-up; a shown one is refreshed, a failed one retried. */
export const SWAN_BANNER = { quietAfterStartMs: 5000, refreshS: 30, retryS: 5, retries: 5 } as const;

/** Pending `swan` refreshes and retries, cancelled when the banner is hidden. */
const swanTimers = new WeakMap<AdsManager, Array<() => void>>();

/** The banner's own state; the ad manager shows it under the names of its members. */
export class BannerState {
  bannerAd: BannerAd | null = null;
  /** A banner is shown (on `swan`: or its refresh is pending). */
  isShow = false;
  /** `swan` banner retries since the last success. */
  times = 0;
}

function later(m: AdsManager, seconds: number, fn: () => void): void {
  const list = swanTimers.get(m) ?? [];
  swanTimers.set(m, list);
  const cancel = m.after(seconds, () => {
    list.splice(list.indexOf(cancel), 1);
    fn();
  });
  list.push(cancel);
}

function cancelSwanTimers(m: AdsManager): void {
  for (const cancel of swanTimers.get(m)?.splice(0) ?? []) cancel();
}

/** Asks for the banner at the bottom of the screen, per channel. */
export function showBanner(m: AdsManager): void {
  const gm = GameManager;
  if (onDesktopBrowser()) {
    adLog('showbanner');
    return;
  }
  // Only the native Android app asks its own side; a mini-game on an Android phone asks its host,
  // as its rewarded videos do (otherwise most phones would never see a banner).
  if (onAndroidDevice() && gm.channel === 'apk') {
    gm.bridge?.addBannerAds();
    return;
  }
  if (inNativeIosApp()) {
    gm.bridge?.addBannerAds();
    return;
  }
  if (!gm.IsCanSupportFunc(HostFeature.Banner)) return;
  switch (gm.channel) {
    case 'wx':
    case 'tt':
    case 'qq':
      showPlacedBanner(m);
      return;
    case 'swan':
      showSwanBanner(m);
      return;
    case 'vivo':
      showVivoBanner(m);
      return;
    case 'oppo':
      if (gm.isOldAd) showOldOppoBanner(m);
      else showOppoBanner(m);
      return;
  }
}

/** Where a banner is created and how it follows its real size, per channel. */
function placement(): { options: BannerOptions; place: (ad: BannerAd) => void } | null {
  const u = units();
  const s = screenFacts();
  const channel = GameManager.channel;
  if (channel === 'wx') {
    const options = { unitId: u.WXBannerId, style: { left: 0, top: 0, width: 300 }, refreshInterval: 30 };
    const place = (ad: BannerAd): void =>
      ad.onResize((size) => {
        ad.style.left = s.screenWidth / 2 - size.width / 2 + 0.1;
        ad.style.top = s.screenHeight - size.height + 0.1;
      });
    return { options, place };
  }
  if (channel === 'tt') {
    const width = 200;
    const options = {
      unitId: u.TTBannerId,
      style: { left: 0, top: s.windowHeight - (width / 16) * 9, width },
    };
    const place = (ad: BannerAd): void => {
      ad.style.left = (s.windowWidth - width) / 2;
      let placedWidth = width;
      ad.onResize((size: AdSize) => {
        if (size.width === placedWidth) return;
        placedWidth = size.width;
        ad.style.left = (s.windowWidth - size.width) / 2;
        ad.style.top = s.windowHeight - size.height;
      });
    };
    return { options, place };
  }
  if (channel === 'qq') {
    const options = { unitId: u.QQBannerId, style: { left: 0, top: 0, width: 320 } };
    const place = (ad: BannerAd): void =>
      ad.onResize((size) => {
        ad.style.top = s.screenHeight - size.height;
        ad.style.left = (s.screenWidth - size.width) / 2;
      });
    return { options, place };
  }
  return null;
}

function showPlacedBanner(m: AdsManager): void {
  const where = placement();
  if (!where) return;
  destroyBanner(m);
  const ad = GameManager.host?.createBanner(where.options) ?? null;
  m.banner.bannerAd = ad;
  if (!ad) return;
  where.place(ad);
  ad.onLoad(() => quietly(ad.show(), (e) => adLog('banner error', e.errMsg)));
  ad.onError((e) => adLog('banner error', e.errMsg));
}

function showSwanBanner(m: AdsManager): void {
  if (now() - m.startTime < SWAN_BANNER.quietAfterStartMs || m.banner.isShow) return;
  destroyBanner(m);
  const u = units();
  const s = screenFacts();
  const style = { left: (s.windowWidth - 300) / 2, top: s.windowHeight - 100, width: 300 };
  const ad = GameManager.host?.createBanner({ unitId: u.SWANBannerId, appId: u.SWANAppId, style }) ?? null;
  m.banner.bannerAd = ad;
  if (!ad) return;
  ad.onLoad(() => {
    quietly(ad.show());
    m.banner.isShow = true;
    m.banner.times = 0;
    later(m, SWAN_BANNER.refreshS, () => {
      m.banner.isShow = false;
      showBanner(m);
    });
  });
  ad.onError((e) => {
    adLog(`banner onError${e.errCode}`);
    if (m.banner.times >= SWAN_BANNER.retries) return;
    later(m, SWAN_BANNER.retryS, () => {
      m.banner.times += 1;
      showBanner(m);
    });
  });
}

/** The `vivo` banner error codes in the host's own words. */
const VIVO_BANNER_ERRORS: Record<number, string> = {
  30003: 'jswrapper:新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入',
  30009: 'jswrapper:10秒内调用广告次数超过1次，10秒后再调用',
  30002: 'jswrapper:加载广告失败，重新加载广告',
};

function showVivoBanner(m: AdsManager): void {
  if (m.banner.isShow) return;
  // A banner the player closed, or one that failed, is replaced.
  destroyBanner(m);
  const ad = GameManager.host?.createBanner({
    unitId: units().VIVOBannerId,
    style: { left: 0, top: 0, width: 0 },
  });
  m.banner.bannerAd = ad ?? null;
  if (!ad) return;
  ad.onClose(() => {
    m.banner.isShow = false;
  });
  ad.show().then(
    () => {
      m.banner.isShow = true;
    },
    (error: unknown) => {
      const e = asAdError(error);
      const known = VIVO_BANNER_ERRORS[e.errCode];
      if (known) adLog(known);
      else {
        adLog('jswrapper:banner广告展示失败');
        adLog(`jswrapper:${errorJson(e)}`);
      }
      m.banner.isShow = false;
    },
  );
}

function oppoBanner(m: AdsManager, legacy: boolean): BannerAd | null {
  const ad = GameManager.host?.createBanner({
    unitId: units().OPPOBannerId,
    legacy,
    style: { left: 0, top: 0, width: 0 },
  });
  m.banner.bannerAd = ad ?? null;
  if (!ad) return null;
  ad.onError((e) => {
    adLog('oppo banner onError:', e);
    m.banner.isShow = false;
  });
  return ad;
}

function showOldOppoBanner(m: AdsManager): void {
  // The old service makes a new banner per request; the one before goes out of sight (hidden, as
  // HideBanner does there) so HideBanner, which reaches only the newest, leaves none on screen.
  m.banner.bannerAd?.hide();
  const ad = oppoBanner(m, true);
  if (ad) quietly(ad.show());
}

function showOppoBanner(m: AdsManager): void {
  if (m.banner.isShow) return;
  if (m.banner.bannerAd) {
    quietly(m.banner.bannerAd.show());
    return;
  }
  const ad = oppoBanner(m, false);
  if (!ad) return;
  ad.onShow(() => {
    m.banner.isShow = true;
  });
  ad.onHide(() => {
    m.banner.isShow = false;
  });
  quietly(ad.show());
}

function destroyBanner(m: AdsManager): void {
  m.banner.bannerAd?.destroy();
  m.banner.bannerAd = null;
}

/** Takes the banner away: hidden on `oppo`'s old service, else destroyed and forgotten. */
export function hideBanner(m: AdsManager): void {
  const gm = GameManager;
  if (onDesktopBrowser()) {
    adLog('hidebanner');
    return;
  }
  if (onAndroidDevice() && gm.channel === 'apk') {
    gm.bridge?.hideBanner();
    return;
  }
  if (inNativeIosApp()) {
    gm.bridge?.hideBanner();
    return;
  }
  if (!gm.IsCanSupportFunc(HostFeature.Banner) || !m.banner.bannerAd) return;
  if (gm.channel === 'oppo' && gm.isOldAd) {
    m.banner.bannerAd.hide();
    return;
  }
  // A hidden banner stays hidden: no pending refresh or retry brings it back.
  cancelSwanTimers(m);
  destroyBanner(m);
  m.banner.isShow = false;
}
