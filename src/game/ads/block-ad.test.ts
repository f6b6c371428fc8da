/*
 * Checks the block ads, the `wx` grid and the `qq` app box through the ad manager, against a host
 * that records what it is asked to create. Each case sets the channel and screen facts when it
 * builds the fixture, since size, unit and position follow from them, then fires load, resize,
 * error or close by hand. The block ad is replaced on every request, while the app box is made
 * once at start-up and then reused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameManager } from '../state/game-manager';
import { type AdFixture, adFixture, DESKTOP, flush, T0 } from './testing/ad-fixture';

let f: AdFixture;
afterEach(() => f?.done());

/**
 * The factory depends on the channel: `qq` blocks come from `createBlockAd`, `wx` grids from
 * `createGridAd`.
 */
const block = (factory: 'createBlockAd' | 'createGridAd') => f.mini!.lastAd(factory);
/**
 * The layouts switch at a height to width ratio of 2: 840 / 400 = 2.1 counts as tall, 700 / 400 =
 * 1.75 as short.
 */
const TALL = { screenWidth: 400, screenHeight: 840 };
const SHORT = { screenWidth: 400, screenHeight: 700 };
/**
 * Changes only the reported platform, so the device is not a phone but the block is still made;
 * `DESKTOP` instead stops the request altogether.
 */
const DESKTOP_TOOL = { platform: 'devtools' };

describe('qq block ad', () => {
  it.each([
    [
      'phone, vertical',
      0,
      { platform: 'ios', ...TALL },
      { size: 3, orientation: 'vertical', left: 32, top: (840 - 229) / 2 - 50 },
    ],
    [
      'not a phone, vertical',
      0,
      { ...DESKTOP_TOOL, ...TALL },
      { size: 3, orientation: 'vertical', left: 32, top: 150 },
    ],
    [
      'phone, landscape, tall',
      1,
      { platform: 'ios', ...TALL },
      { size: 4, orientation: 'landscape', left: 35, top: 120 },
    ],
    [
      'not a phone, landscape, tall',
      1,
      { ...DESKTOP_TOOL, ...TALL },
      { size: 4, orientation: 'landscape', left: 35, top: 180 },
    ],
    [
      'landscape, short screen',
      1,
      { platform: 'ios', ...SHORT },
      { size: 4, orientation: 'landscape', left: 35, top: 60 },
    ],
  ] as const)('%s is made with its size, unit and place', (_name, kind, systemInfo, want) => {
    // On a phone the vertical block uses the assumed height of 229, giving (840 - 229) / 2 - 50 =
    // 255.5. For the landscape strip the phone matters only on a tall screen, 120 against 180; a
    // short one gives 60 either way.
    f = adFixture({ channel: 'qq', systemInfo });
    f.ads.ShowBlockAd(kind);
    const ad = block('createBlockAd');
    expect(ad.options).toMatchObject({
      adUnitId: kind === 0 ? 'e3a7c1f5b9d3e7a1c5f9b3d7e1a5c9f3' : '0b4f8c2a6e0d4b8f2c6a0e4d8b2f6c0a',
      size: want.size,
      orientation: want.orientation,
      style: { left: want.left, top: want.top },
    });
  });

  it('a vertical block off a phone keeps top 150 until a resize notice centres it', () => {
    f = adFixture({ channel: 'qq', systemInfo: { ...DESKTOP_TOOL, ...TALL } });
    f.ads.ShowBlockAd(0);
    const ad = block('createBlockAd');
    expect(ad.style.top).toBe(150);
    // The real height replaces the assumed one and the 50 offset is gone: (840 - 240) / 2 = 300.
    ad.fireResize({ width: 80, height: 240 });
    expect(ad.style.top).toBe((840 - 240) / 2);
  });

  it('without the resize feature the place stays', () => {
    // With this feature refused, no resize listener is attached, so the notice that would move the
    // block to 300 has no effect.
    f = adFixture({ channel: 'qq', systemInfo: TALL, host: { cannotUse: ['BlockAd.onResize'] } });
    f.ads.ShowBlockAd(0);
    const ad = block('createBlockAd');
    const top = ad.style.top;
    ad.fireResize({ width: 80, height: 240 });
    expect(ad.style.top).toBe(top);
  });

  it('shows on load, notes the load time, and is replaced by the next one', () => {
    f = adFixture({ channel: 'qq' });
    // Moving the clock before the load separates the noted time from the start time. It goes into
    // `interLoadTime`, a field of the manager itself rather than of the block ad's own state.
    f.advance(2000);
    f.ads.ShowBlockAd();
    const first = block('createBlockAd');
    first.fireLoad();
    expect(first.shows).toBe(1);
    expect(f.ads.interLoadTime).toBe(T0 + 2000);
    f.ads.ShowBlockAd();
    expect(first.destroyed).toBe(true);
    f.ads.HideBlockAd();
    expect(block('createBlockAd').destroyed).toBe(true);
    expect(f.ads.blockAd).toBeNull();
  });
});

describe('wx grid ad', () => {
  it.each([
    [TALL, 150],
    [SHORT, 80],
  ])('on %j it is made at top %i and shown at once', (systemInfo, top) => {
    f = adFixture({ channel: 'wx', systemInfo });
    f.ads.ShowBlockAd();
    const ad = block('createGridAd');
    expect(ad.options).toEqual({
      adUnitId: 'adunit-5e1b8d3062fa94c7',
      adTheme: 'white',
      gridCount: 5,
      style: { left: 0, top, width: 330, opacity: 0.8 },
    });
    // No load notice was fired: unlike the `qq` block, the grid is shown as soon as it exists.
    expect(ad.shows).toBe(1);
  });

  it('a second request replaces the first grid, and HideBlockAd leaves none on screen', () => {
    f = adFixture({ channel: 'wx' });
    f.ads.ShowBlockAd();
    f.ads.ShowBlockAd();
    const [first, second] = f.mini!.adsOf('createGridAd');
    // The earlier grid must go before the new one is stored, because `HideBlockAd` can reach only
    // the one in `blockAd`.
    expect(first!.destroyed).toBe(true);
    f.ads.HideBlockAd();
    expect(second!.destroyed).toBe(true);
    expect(f.ads.blockAd).toBeNull();
  });

  it('an error logs and falls back to one game icon at 140', async () => {
    f = adFixture({ channel: 'wx' });
    // Both failure paths are triggered, the rejected `show()` and the error notice. Each logs, but
    // only the first may create an icon, hence the single icon expected below.
    f.mini!.adBehaviour.createGridAd = { showError: { errCode: 1004, errMsg: 'no fill' } };
    f.ads.ShowBlockAd();
    block('createGridAd').fireError({ errCode: 1004, errMsg: 'no fill' });
    await flush();
    expect(f.logs).toContain('blockAd error no fill');
    const icons = f.mini!.adsOf('createGameIcon');
    expect(icons).toHaveLength(1);
    expect((icons[0]!.options.style as Array<{ top: number }>)[0]!.top).toBe(140);
    expect(icons[0]!.shows).toBe(1);
    GameManager.HideGameIcon();
    expect(icons[0]!.destroyed).toBe(true);
  });
});

describe('qq app box', () => {
  it('is made and loaded at start-up, loaded again after each close, and shown on request', async () => {
    f = adFixture({ channel: 'qq' });
    const box = f.mini!.lastAd('createAppBox');
    expect(box.options).toEqual({ adUnitId: '6f0b4d8a2e6c0f4a8d2b6e0c4f8a2d6b' });
    // The one load comes from start-up, as nothing has been requested yet. Each close then
    // triggers another, so a box is ready for the next show.
    expect(box.loads).toBe(1);
    f.ads.ShowAppBox();
    expect(box.shows).toBe(1);
    box.fireClose();
    expect(box.loads).toBe(2);
  });

  it('a failed show loads it again; without a box one is made', async () => {
    f = adFixture({ channel: 'qq' });
    const box = f.mini!.lastAd('createAppBox');
    box.behaviour.showError = { errCode: 1, errMsg: 'not loaded' };
    f.ads.ShowAppBox();
    await flush();
    expect(box.loads).toBe(2);
    // Writing through the manager also clears the block ad state behind it, so `ShowAppBox` finds
    // no box. That request makes and loads a new one but does not show it; showing takes a further
    // call.
    f.ads.appbox = null;
    f.ads.ShowAppBox();
    expect(f.mini!.adsOf('createAppBox')).toHaveLength(2);
  });

  it.each([
    ['wx', undefined],
    ['qq', DESKTOP],
  ] as const)('%s makes no box', (channel, device) => {
    f = adFixture({ channel, device });
    f.ads.ShowAppBox();
    f.ads.ShowBlockAd();
    // Only app boxes are counted, so a grid made by `ShowBlockAd` on `wx` does not matter here.
    expect(f.mini!.adsOf('createAppBox')).toEqual([]);
  });
});
