import { consoleLog, type Host, type HostLog, type VideoShareRequest } from './host';

/** The topic a shared video carries when the configuration names none. */
export const DEFAULT_VIDEO_TOPIC = 'Lumiora';

export interface VideoShareState {
  videoPath: string | undefined;
  topics1?: string | undefined;
  topics2?: string | undefined;
}

/**
 * The host share of a recorded video: channel "video" with the path; on "Douyin" the topics (one, or
 * two when the second is set; the default topic alone when the first is absent); on "Toutiao" a
 * challenge is created.
 */
export function videoShareRequest(
  state: VideoShareState & { videoPath: string },
  appName: string,
): VideoShareRequest {
  const request: VideoShareRequest = { channel: 'video', extra: { videoPath: state.videoPath } };
  if (appName === 'Douyin') {
    const first = state.topics1 ? state.topics1 : DEFAULT_VIDEO_TOPIC;
    const topics = state.topics1 && state.topics2 ? [first, state.topics2] : [first];
    request.extra.videoTopics = topics;
    request.extra.hashtag_list = [...topics];
  } else if (appName === 'Toutiao') {
    request.extra.createChallenge = true;
  }
  return request;
}

/** How a failed video share is handled: a cancel is quiet; some failures mean the file is gone. */
export function videoShareFailure(message: string): { cancelled: boolean; forgetVideo: boolean } {
  const cancelled = message.includes('cancel');
  const gone = message.includes('file not exit') || message.includes('get shareInnfo return null');
  return { cancelled, forgetVideo: !cancelled && gone };
}

/** 'failed' and 'no-video' are the outcomes after which the game shows its "too often" reminder. */
export type VideoShareOutcome = 'shared' | 'cancelled' | 'failed' | 'no-video';

/**
 * Shares the last recording. Without one nothing is asked of the host. A failure is logged in the
 * host's words; when the file is gone `videoPath` is forgotten so the next share does not retry it.
 */
export async function shareRecordedVideo(options: {
  host: Host;
  state: VideoShareState;
  appName: string;
  log?: HostLog;
}): Promise<VideoShareOutcome> {
  const { host, state, appName } = options;
  const log = options.log ?? consoleLog;
  const videoPath = state.videoPath;
  if (!videoPath) return 'no-video';
  try {
    await host.shareVideo(videoShareRequest({ ...state, videoPath }, appName));
    return 'shared';
  } catch (error) {
    const message = errorMessage(error);
    log(`分享失败:${message}`);
    const failure = videoShareFailure(message);
    if (failure.cancelled) return 'cancelled';
    if (failure.forgetVideo && state.videoPath === videoPath) state.videoPath = undefined;
    return 'failed';
  }
}

function errorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error)
    return String((error as { errMsg: unknown }).errMsg);
  return error instanceof Error ? error.message : String(error);
}
