import type { VideoShareRequest } from '../../host/host';

/** The topic shared videos carry when the configuration names none. */
export const DEFAULT_VIDEO_TOPIC = 'Lumiora';

export interface VideoShareFacts {
  videoPath: string;
  /** The app hosting the game ("Douyin", "Toutiao", ...). */
  appName: string | undefined;
  topics1: string | undefined;
  topics2: string | undefined;
}

/**
 * The host share of a recorded video: channel "video" with the video's path; on Douyin the topics
 * (the configured one or two, or the default topic alone), on Toutiao a challenge.
 */
export function videoShareRequest(f: VideoShareFacts): VideoShareRequest {
  const request: VideoShareRequest = { channel: 'video', extra: { videoPath: f.videoPath } };
  if (f.appName === 'Douyin') {
    const first = f.topics1 ?? DEFAULT_VIDEO_TOPIC;
    const second = f.topics1 === undefined ? '' : (f.topics2 ?? '');
    const topics = second === '' ? [first] : [first, second];
    request.extra.videoTopics = topics;
    request.extra.hashtag_list = [...topics];
  } else if (f.appName === 'Toutiao') {
    request.extra.createChallenge = true;
  }
  return request;
}

/** The message of a host failure, whatever shape the host gave it. */
export function shareErrorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error)
    return String((error as { errMsg: unknown }).errMsg);
  if (error instanceof Error) return error.message;
  return String(error);
}
