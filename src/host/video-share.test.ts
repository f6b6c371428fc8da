/*
 * Tests video sharing at two levels. The first group checks the pure functions that build the
 * request and classify a failure message. The second runs `shareRecordedVideo` through a real
 * `MiniGameHost` over a fake `tt` object, then looks at the outcome, the logged text and what is
 * left in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { MiniGameHost } from './minigame-host';
import { FakeMiniGame } from './testing/fake-minigame';
import {
  shareRecordedVideo,
  type VideoShareState,
  videoShareFailure,
  videoShareRequest,
} from './video-share';

describe('the video share request', () => {
  it.each<[string, Partial<VideoShareState>, Record<string, unknown>]>([
    ['Douyin', {}, { videoTopics: ['Lumiora'], hashtag_list: ['Lumiora'] }],
    ['Douyin', { topics1: 'dress' }, { videoTopics: ['dress'], hashtag_list: ['dress'] }],
    [
      'Douyin',
      { topics1: 'dress', topics2: 'cats' },
      { videoTopics: ['dress', 'cats'], hashtag_list: ['dress', 'cats'] },
    ],
    ['Douyin', { topics2: 'cats' }, { videoTopics: ['Lumiora'], hashtag_list: ['Lumiora'] }],
    ['Douyin', { topics1: 'dress', topics2: '' }, { videoTopics: ['dress'], hashtag_list: ['dress'] }],
    ['Toutiao', { topics1: 'dress' }, { createChallenge: true }],
    ['live_stream', { topics1: 'dress' }, {}],
  ])('on %s with %j adds %j', (appName, topics, added) => {
    // `toEqual` on the whole request also proves that nothing extra is added, which is the point
    // of the `live_stream` row. The row with `topics2` alone shows that a second topic is ignored
    // without a first.
    expect(videoShareRequest({ videoPath: 'v.mp4', ...topics }, appName)).toEqual({
      channel: 'video',
      extra: { videoPath: 'v.mp4', ...added },
    });
  });

  it.each([
    ['shareAppMessage:fail cancel', true, false],
    ['cancel by user', true, false],
    ['file not exit', false, true],
    ['get shareInnfo return null', false, true],
    ['shareAppMessage:fail network', false, false],
  ])('failure %j: cancelled %s, forget the video %s', (message, cancelled, forgetVideo) => {
    expect(videoShareFailure(message)).toEqual({ cancelled, forgetVideo });
  });
});

describe('sharing the recorded video', () => {
  function setup(videoPath: string | undefined) {
    const fake = new FakeMiniGame('tt');
    const log = vi.fn();
    const state: VideoShareState = { videoPath, topics1: 'dress' };
    // Each share gets a new host over the same fake and state, so failures set on `fake` after
    // `setup` still apply.
    const share = () =>
      shareRecordedVideo({ host: new MiniGameHost('tt', fake.api), state, appName: 'Douyin', log });
    return { fake, state, log, share };
  }

  it('asks nothing of the host without a recording', async () => {
    const { fake, share } = setup(undefined);
    await expect(share()).resolves.toBe('no-video');
    expect(fake.callsOf('shareAppMessage')).toEqual([]);
  });

  it('shares the recording with its topics', async () => {
    const { fake, share } = setup('ttfile://v.mp4');
    await expect(share()).resolves.toBe('shared');
    // `toMatchObject` checks just the listed fields, so the path and `hashtag_list` in `extra` may
    // be present without being named.
    expect(fake.callsOf('shareAppMessage')[0]).toMatchObject({
      channel: 'video',
      extra: { videoTopics: ['dress'] },
    });
  });

  it.each([
    ['shareAppMessage:fail cancel', 'cancelled', 'ttfile://v.mp4'],
    ['file not exit', 'failed', undefined],
    ['get shareInnfo return null', 'failed', undefined],
    ['shareAppMessage:fail busy', 'failed', 'ttfile://v.mp4'],
  ])('a failure %j is %s and leaves videoPath %s', async (message, outcome, videoPath) => {
    const { fake, state, log, share } = setup('ttfile://v.mp4');
    // The message must pass through the host unchanged, since its text decides the outcome: "file
    // not exit" clears the path, while "busy" matches no known phrase and keeps it for another
    // try.
    fake.failWith('shareAppMessage', message);
    await expect(share()).resolves.toBe(outcome);
    expect(state.videoPath).toBe(videoPath);
    // The log is expected in each row, including the cancelled one.
    expect(log).toHaveBeenCalledWith(`分享失败:${message}`);
  });
});
