import type { AdError, AdUnit, RewardedVideoAd } from '../../host/ad-objects';
import { HostFeature } from '../../host/host';
import { GameManager } from '../state/game-manager';
import {
  adLog,
  errorJson,
  inNativeIosApp,
  now,
  onDesktopBrowser,
  onQqPhone,
  quietly,
  units,
} from './ad-context';
import type { AdsManager } from './ads-manager';

export const VIDEO_LEFT_EARLY = '中途退出';
/** What a player who closed a video early is told. */
export const WATCH_TO_THE_END = '看完整个视频才能获得奖励哦';
/** The host closed the video without telling whether it was watched: no reward, its own log line. */
export const VIDEO_CLOSED_NO_RESULT = '视频关闭无结果';
/** Seconds between the music player's checks on `qq` phones after a video. */
export const QQ_MUSIC_CHECK_S = 0.25;

/** The unit of the channel's rewarded video. */
function videoUnit(): AdUnit | null {
  const u = units();
  switch (GameManager.channel) {
    case 'wx':
      return { unitId: u.WXVideoId };
    case 'tt':
      return { unitId: u.TTVideoId };
    case 'qq':
      return { unitId: u.QQVideoId };
    case 'swan':
      return { unitId: u.SWANVideoId, appId: u.SWANAppId };
    case 'vivo':
      return { unitId: u.VIVOVideoId };
    case 'oppo':
      return { unitId: u.OPPOVideoId, legacy: GameManager.isOldAd === true };
    case 'h5':
      return { unitId: 'house-video' };
    default:
      return null;
  }
}

/** Prepares the rewarded video of the channel. */
export function initVideo(m: AdsManager): void {
  const gm = GameManager;
  if (onDesktopBrowser() || gm.channel === 'apk') return;
  if (inNativeIosApp()) {
    gm.bridge?.initVideo();
    return;
  }
  if (!gm.IsCanSupportFunc(HostFeature.RewardedVideo)) return;
  const unit = videoUnit();
  if (!unit || !gm.host) return;
  if (gm.channel === 'oppo') m.videoAd?.destroy();
  const ad = gm.host.createRewardedVideo(unit);
  m.videoAd = ad;
  if (!ad) return;
  ad.onLoad(() => {
    m.isVideoLoad = true;
    if (gm.channel === 'swan') adLog('onload');
  });
  ad.onError((error) => {
    m.isVideoLoad = false;
    logVideoError(error);
  });
  ad.onClose(({ isEnded, noResult }) => onVideoClosed(m, ad, isEnded, noResult === true));
  // The other hosts load a new video by themselves (vivo refuses a second load within a minute).
  if (gm.channel === 'qq' || gm.channel === 'oppo' || gm.channel === 'h5') quietly(ad.load());
}

function onVideoClosed(m: AdsManager, ad: RewardedVideoAd, isEnded: boolean, noResult: boolean): void {
  const channel = GameManager.channel;
  if (channel === 'oppo') {
    settle(m, isEnded, noResult);
    m.VideoClose();
    m.isVideoLoad = false;
    quietly(ad.load());
    return;
  }
  m.isVideoLoad = false;
  m.VideoClose();
  if (channel === 'tt' || channel === 'qq') m.interCloseTime = now();
  settle(m, isEnded, noResult);
  if (channel === 'swan' || channel === 'vivo' || channel === 'h5') quietly(ad.load());
}

function settle(m: AdsManager, isEnded: boolean, noResult: boolean): void {
  if (isEnded) m.VideoShowHandle();
  else if (noResult) adLog(VIDEO_CLOSED_NO_RESULT);
  else {
    adLog(VIDEO_LEFT_EARLY);
    // Nothing is granted; the player should know why and how to get it.
    GameManager.host?.showToast(WATCH_TO_THE_END);
  }
}

/** The `vivo` video error codes in the host's own words. */
const VIVO_VIDEO_ERRORS: Record<number, string | null> = {
  [-3]: 'jswrapper:激励广告加载失败---调用太频繁',
  [-4]: 'jswrapper:激励广告加载失败--- 一分钟内不能重复加载',
  30008: null,
};

function logVideoError(error: AdError): void {
  const channel = GameManager.channel;
  if (channel === 'vivo') {
    const known = VIVO_VIDEO_ERRORS[error.errCode];
    if (known === null) return;
    if (known !== undefined) adLog(known, errorJson(error));
    else {
      adLog('jswrapper:激励广告展示失败');
      adLog(`jswrapper:${errorJson(error)}`);
    }
    return;
  }
  adLog(`激励视频错误${error.errCode}`, error.errMsg);
}

/** Shows the rewarded video, or fails it so the requester gets its reminder or free fallback. */
export function showVideo(m: AdsManager): void {
  const gm = GameManager;
  if (onDesktopBrowser()) {
    if (m.testFlag === 0) m.VideoShowHandle();
    else m.VideoFailHandle();
    return;
  }
  if (inNativeIosApp()) {
    gm.bridge?.playVideo();
    return;
  }
  if (!gm.IsCanSupportFunc(HostFeature.RewardedVideo)) {
    m.VideoFailHandle();
    return;
  }
  if (gm.channel === 'oppo') showOppoVideo(m);
  else showHostVideo(m);
}

function showHostVideo(m: AdsManager): void {
  const ad = m.videoAd;
  if (!ad) {
    m.InitVideo();
    m.VideoFailHandle();
    return;
  }
  m.isVideoAsked = true;
  ad.show().then(
    () => {
      m.isVideoAsked = false;
      m.VideoShow();
    },
    (error: unknown) => {
      m.isVideoAsked = false;
      adLog('激励视频展示失败', error);
      m.VideoFailHandle();
      ad.load().then(
        () => adLog('手动加载成功'),
        () => {},
      );
    },
  );
}

function showOppoVideo(m: AdsManager): void {
  const ad = m.videoAd;
  if (!ad || !m.isVideoLoad) {
    m.VideoFailHandle();
    m.InitVideo();
    return;
  }
  m.VideoShow();
  m.isVideoLoad = false;
  ad.show().catch((error: unknown) => {
    // The video never started: give the music back and treat it as a failed video.
    adLog('激励视频展示失败', error);
    m.VideoClose();
    m.VideoFailHandle();
    m.InitVideo();
  });
}

/**
 * A video is on screen or has been asked of the host and not yet answered: a new request now
 * would be refused by the host as busy, while the video on screen still earns its own reward.
 */
export function isVideoBusy(m: Pick<AdsManager, 'isVideoAsked'>): boolean {
  return GameManager.isVideoShowing || m.isVideoAsked === true;
}

/** A video starts: the music stops (on `qq` phones the host's player is paused instead). */
export function videoShow(_m: AdsManager): void {
  const gm = GameManager;
  gm.isVideoShowing = true;
  if (onQqPhone()) gm.audioControl.pause();
  else gm.StopMusic();
}

/**
 * A video ends: the music comes back. `qq` phones lose the music player's output after a video,
 * so a timer keeps setting it to follow the sound switch, for the rest of the run.
 */
export function videoClose(m: AdsManager): void {
  const gm = GameManager;
  gm.isVideoShowing = false;
  if (!onQqPhone()) {
    if (gm.musicOn) gm.PlayMusic();
    return;
  }
  const player = gm.audioControl;
  player.volume = 0;
  m.every(QQ_MUSIC_CHECK_S, () => {
    if (gm.audioOn) player.play();
    else player.pause();
    player.volume = 1;
  });
}
