/*
 * Runs the house video and the interstitial against a recording view and a hand-driven ticker, so
 * time passes only when a test advances it. The tests press the view's close buttons and then look
 * at what the listeners heard and what is still open. They cover the reward decision, one showing
 * at a time and the silence after destroy().
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTicker, RecordingAdView } from '../testing/fake-web';
import { HouseInterstitialAd, HouseVideoAd } from './house-ads';

function video(seconds = 3) {
  const view = new RecordingAdView();
  const ticks = new ManualTicker();
  // Without `isHidden` the ad falls back to pageHidden(), which is false where there is no
  // document, so ticks count.
  const ad = new HouseVideoAd(view, { seconds, ticker: ticks.ticker });
  const closed = vi.fn();
  ad.onClose(closed);
  return { view, ticks, ad, closed };
}

describe('house rewarded video', () => {
  it('loads at once with its load notice', async () => {
    const { ad } = video();
    const loaded = vi.fn();
    ad.onLoad(loaded);
    await ad.load();
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed early', 2900, false],
    ['watched to the end', 3000, true],
    ['closed well after the end', 10_000, true],
  ])('%s reports isEnded %s', async (_, watchedMs, ended) => {
    const { view, ticks, ad, closed } = video(3);
    await ad.show();
    ticks.advance(watchedMs);
    view.pressVideoClose();
    expect(closed).toHaveBeenCalledWith({ isEnded: ended });
    expect(view.openVideos).toBe(0);
    // Closing early has to stop the ticker as well; at the end of the video the tick that reaches
    // it does so.
    expect(ticks.running).toBe(0);
  });

  it('grants nothing for a video that played while the page was hidden', async () => {
    const view = new RecordingAdView();
    const ticks = new ManualTicker();
    let hidden = true;
    const ad = new HouseVideoAd(view, { seconds: 3, ticker: ticks.ticker, isHidden: () => hidden });
    const closed = vi.fn();
    ad.onClose(closed);
    await ad.show();
    ticks.advance(30_000);
    hidden = false;
    // The 30 hidden seconds count nothing, so at most 1 of the 3 seconds has been seen when the
    // video is closed.
    ticks.advance(1000);
    view.pressVideoClose();
    expect(closed).toHaveBeenCalledWith({ isEnded: false });
  });

  it('counts down on screen and shows the end', async () => {
    const { view, ticks, ad } = video(2);
    await ad.show();
    ticks.advance(2000, 500);
    // The first paint comes from show() itself, before any tick. The four 500 ms ticks then leave
    // 1.5, 1, 0.5 and 0 seconds, rounded up to 2, 1, 1 and 0.
    expect(view.paints).toEqual([
      [2, false],
      [2, false],
      [1, false],
      [1, false],
      [0, true],
    ]);
  });

  it('refuses a second show while one plays and closes only once', async () => {
    const { view, ad, closed } = video();
    await ad.show();
    await expect(ad.show()).rejects.toMatchObject({ errMsg: 'house ad already showing' });
    view.pressVideoClose();
    view.pressVideoClose();
    expect(closed).toHaveBeenCalledTimes(1);
    // Closing clears the showing flag, so the same ad object can be shown again.
    await expect(ad.show()).resolves.toBeUndefined();
  });

  it('stays silent once destroyed', async () => {
    const { view, ad, closed } = video();
    await ad.show();
    ad.destroy();
    view.pressVideoClose();
    // The close still goes through, but the notices drop everything once the ad is destroyed.
    expect(closed).not.toHaveBeenCalled();
    await expect(ad.show()).rejects.toMatchObject({ errMsg: 'house ad destroyed' });
  });
});

describe('house interstitial', () => {
  it('shows a card until the player closes it', async () => {
    const view = new RecordingAdView();
    const ad = new HouseInterstitialAd(view);
    const closed = vi.fn();
    ad.onClose(closed);
    await ad.show();
    expect(view.openCards).toBe(1);
    await expect(ad.show()).rejects.toMatchObject({ errCode: 1 });
    view.pressCardClose();
    view.pressCardClose();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(view.openCards).toBe(0);
  });
});
