import type { AdError, AdUnit, RewardedVideoAd } from '../../host/ad-objects';
import { HostFeature } from '../../host/host';
import type { Channel } from '../state/channel';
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
import { videoFailHandle, videoShowHandle } from './reward-routing';

export const VIDEO_LEFT_EARLY = '中途退出';
/** What a player who closed a video early is told. */
export const WATCH_TO_THE_END = '看完整个视频才能获得奖励哦';
/** The host closed the video without telling whether it was watched: no reward, its own log line. */
export const VIDEO_CLOSED_NO_RESULT = '视频关闭无结果';
/** Seconds between the music player's checks on `qq` phones after a video. */
export const QQ_MUSIC_CHECK_S = 0.25;

/**
 * What each channel's host does with its rewarded video, as a table: the unit it is made with,
 * whether it is loaded as soon as it is made (the others load by themselves; vivo refuses a
 * second load within a minute), whether it is loaded again after each close, whether its close
 * starts the interstitial gap, and `oppo`'s own order (result first, then the music; the old
 * video destroyed before a new one is made).
 */
interface VideoChannelRules {
  unit(u: ReturnType<typeof units>): AdUnit;
  loadWhenMade?: boolean;
  reloadAfterClose?: boolean;
  closeStartsInterGap?: boolean;
  oppoOrder?: boolean;
}

const VIDEO_CHANNELS: Partial<Record<Channel, VideoChannelRules>> = {
  wx: { unit: (u) => ({ unitId: u.WXVideoId }) },
  tt: { unit: (u) => ({ unitId: u.TTVideoId }), closeStartsInterGap: true },
  qq: { unit: (u) => ({ unitId: u.QQVideoId }), loadWhenMade: true, closeStartsInterGap: true },
  swan: { unit: (u) => ({ unitId: u.SWANVideoId, appId: u.SWANAppId }), reloadAfterClose: true },
  vivo: { unit: (u) => ({ unitId: u.VIVOVideoId }), reloadAfterClose: true },
  oppo: {
    unit: (u) => ({ unitId: u.OPPOVideoId, legacy: GameManager.isOldAd === true }),
    loadWhenMade: true,
    reloadAfterClose: true,
    oppoOrder: true,
  },
  h5: { unit: () => ({ unitId: 'house-video' }), loadWhenMade: true, reloadAfterClose: true },
};

/** The rewarded video's own state; the ad manager shows it under the names of its members. */
export class VideoState {
  videoAd: RewardedVideoAd | null = null;
  /** A video is loaded (consulted on `oppo` only). */
  isVideoLoad = false;
  /** A video was asked of the host and has neither started nor failed yet. */
  isVideoAsked = false;
}

/** Prepares the rewarded video of the channel. */
export function initVideo(m: AdsManager): void {
  const gm = GameManager;
  const v = m.video;
  if (onDesktopBrowser() || gm.channel === 'apk') return;
  if (inNativeIosApp()) {
    gm.bridge?.initVideo();
    return;
  }
  if (!gm.IsCanSupportFunc(HostFeature.RewardedVideo)) return;
  const rules = VIDEO_CHANNELS[gm.channel];
  if (!rules || !gm.host) return;
  if (rules.oppoOrder) v.videoAd?.destroy();
  const ad = gm.host.createRewardedVideo(rules.unit(units()));
  v.videoAd = ad;
  if (!ad) return;
  ad.onLoad(() => {
    v.isVideoLoad = true;
    if (gm.channel === 'swan') adLog('onload');
  });
  ad.onError((error) => {
    v.isVideoLoad = false;
    logVideoError(error);
  });
  ad.onClose(({ isEnded, noResult }) => onVideoClosed(m, ad, rules, isEnded, noResult === true));
  if (rules.loadWhenMade) quietly(ad.load());
}

function onVideoClosed(
  m: AdsManager,
  ad: RewardedVideoAd,
  rules: VideoChannelRules,
  isEnded: boolean,
  noResult: boolean,
): void {
  if (rules.oppoOrder) {
    settle(isEnded, noResult);
    videoClose(m);
    m.video.isVideoLoad = false;
  } else {
    m.video.isVideoLoad = false;
    videoClose(m);
    if (rules.closeStartsInterGap) m.interCloseTime = now();
    settle(isEnded, noResult);
  }
  if (rules.reloadAfterClose) quietly(ad.load());
}

function settle(isEnded: boolean, noResult: boolean): void {
  if (isEnded) videoShowHandle();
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
    if (m.testFlag === 0) videoShowHandle();
    else videoFailHandle(m);
    return;
  }
  if (inNativeIosApp()) {
    gm.bridge?.playVideo();
    return;
  }
  if (!gm.IsCanSupportFunc(HostFeature.RewardedVideo)) {
    videoFailHandle(m);
    return;
  }
  if (VIDEO_CHANNELS[gm.channel]?.oppoOrder) showOppoVideo(m);
  else showHostVideo(m);
}

function showHostVideo(m: AdsManager): void {
  const v = m.video;
  const ad = v.videoAd;
  if (!ad) {
    initVideo(m);
    videoFailHandle(m);
    return;
  }
  v.isVideoAsked = true;
  ad.show().then(
    () => {
      v.isVideoAsked = false;
      videoShow();
    },
    (error: unknown) => {
      v.isVideoAsked = false;
      adLog('激励视频展示失败', error);
      videoFailHandle(m);
      ad.load().then(
        () => adLog('手动加载成功'),
        () => {},
      );
    },
  );
}

/** `oppo` shows only a loaded video, and the music stops before the show is answered. */
function showOppoVideo(m: AdsManager): void {
  const v = m.video;
  const ad = v.videoAd;
  if (!ad || !v.isVideoLoad) {
    videoFailHandle(m);
    initVideo(m);
    return;
  }
  videoShow();
  v.isVideoLoad = false;
  ad.show().catch((error: unknown) => {
    // The video never started: give the music back and treat it as a failed video.
    adLog('激励视频展示失败', error);
    videoClose(m);
    videoFailHandle(m);
    initVideo(m);
  });
}

/**
 * A video is on screen or has been asked of the host and not yet answered: a new request now
 * would be refused by the host as busy, while the video on screen still earns its own reward.
 */
export function isVideoBusy(m: { readonly video?: Pick<VideoState, 'isVideoAsked'> }): boolean {
  return GameManager.isVideoShowing || m.video?.isVideoAsked === true;
}

/** A video starts: the music stops (on `qq` phones the host's player is paused instead). */
export function videoShow(): void {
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
