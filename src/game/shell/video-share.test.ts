/*
 * Pins the share request for a recorded video with one table: a row gives the app name, two topics
 * and the extra fields expected beside the path.
 */
import { describe, expect, it } from 'vitest';
import { videoShareRequest } from './video-share';

describe('video share request', () => {
  it.each([
    ['Douyin, two topics', 'Douyin', 'a', 'b', { videoTopics: ['a', 'b'], hashtag_list: ['a', 'b'] }],
    ['Douyin, one topic', 'Douyin', 'a', undefined, { videoTopics: ['a'], hashtag_list: ['a'] }],
    ['Douyin, empty second topic', 'Douyin', 'a', '', { videoTopics: ['a'], hashtag_list: ['a'] }],
    [
      'Douyin, no topics: the default alone',
      'Douyin',
      undefined,
      'b',
      { videoTopics: ['Lumiora'], hashtag_list: ['Lumiora'] },
    ],
    ['Toutiao: a challenge', 'Toutiao', 'a', 'b', { createChallenge: true }],
    ['another app: the path only', 'live_stream', 'a', 'b', {}],
  ])('%s', (_n, appName, topics1, topics2, extra) => {
    // Surplus keys fail `toEqual`, so the `{}` row proves an unlisted app gets neither topics nor
    // a challenge.
    expect(videoShareRequest({ videoPath: 'p', appName, topics1, topics2 })).toEqual({
      channel: 'video',
      extra: { videoPath: 'p', ...extra },
    });
  });
});
