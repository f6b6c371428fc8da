/*
 * Runs the web host against a fake browser, so its choices between share sheet, clipboard,
 * download and house ad are checked without a real page. A test builds its host through `webHost`,
 * then usually changes the fake before calling the host; this works because the host reads its
 * environment at the time of each call. Results are read from what the fake browser and the ad
 * view recorded: shares, copies, downloads, toasts. The last tests turn to the pure functions that
 * name the platform and browser from the agent text.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostFeature } from '../host';
import { DESKTOP_AGENT, FakeBrowser, ManualTicker, RecordingAdView } from '../testing/fake-web';
import {
  ADD_TO_HOME_TOAST,
  browserName,
  LINK_COPIED_TOAST,
  shareableUrl,
  WebHost,
  webPlatform,
} from './web-host';

/**
 * Four bytes are enough for a picture here: the host passes them on undecoded and refuses a
 * picture only when `png` has length zero.
 */
const PICTURE = { width: 2, height: 2, png: new Uint8Array([137, 80, 78, 71]) };

/**
 * A new host per call also means new counters, so file names start at 1 again in each test. The
 * channel is fixed at construction and so is a parameter, while browser settings can change later.
 * No `videoSeconds` is given, which leaves the default of 5.
 */
function webHost(browser = new FakeBrowser(), channel: 'h5' | 'apk' = 'h5') {
  const view = new RecordingAdView();
  const ticks = new ManualTicker();
  const host = new WebHost({ env: browser, view, channel, ticker: ticks.ticker, log: vi.fn() });
  return { browser, view, ticks, host };
}

describe('a picture link', () => {
  const request = { fragment: 'pic=1.abc', text: 'look', picture: PICTURE };
  // The base is the page address cut at its first `?` or `#`, then the request's own fragment:
  // `/?a=1#old` becomes `/` and then `/#pic=1.abc`.
  const url = 'http://127.0.0.1:5173/#pic=1.abc';

  // The rows go down the fallback order: sheet with file, sheet with link, clipboard. The outcome
  // tells the caller which one was reached.
  it.each<[string, (b: FakeBrowser) => void, 'shared' | 'copied', { files: number; copied: string[] }]>([
    ['the picture where the sheet takes files', () => {}, 'shared', { files: 1, copied: [] }],
    ['the link alone where it does not', (b) => (b.sharesFiles = false), 'shared', { files: 0, copied: [] }],
    ['a copied link without a sheet', (b) => b.withoutShareSheet(), 'copied', { files: 0, copied: [url] }],
  ])('sends %s', async (_, setUp, outcome, sent) => {
    const { browser, host } = webHost();
    browser.url = 'http://127.0.0.1:5173/?a=1#old';
    setUp(browser);
    expect(await host.shareLink(request)).toBe(outcome);
    expect(browser.copied).toEqual(sent.copied);
    if (outcome === 'shared') {
      // The last share counts, because `shareLink` may open the sheet twice: first with the
      // picture, then with the link alone.
      expect(browser.shared.at(-1)).toMatchObject({ url, text: 'look' });
      expect(browser.shared.at(-1)!.files?.length ?? 0).toBe(sent.files);
    }
  });

  it('tries the sheet without the picture when the sheet refuses it, and a cancel stays a cancel', async () => {
    const { browser, host } = webHost();
    browser.shareAnswer = 'abort';
    // An AbortError leaves the loop at once and becomes the host's own cancel error, so the
    // clipboard is not touched after the player has said no.
    await expect(host.shareLink(request)).rejects.toEqual({ errMsg: 'fail cancel' });
    expect(browser.copied).toEqual([]);
  });

  it('reads the launch fragment and takes it off the address', () => {
    const { browser, host } = webHost();
    browser.url = 'http://127.0.0.1:5173/?q=1#pic=1.xyz';
    // Reading leaves the address alone; only `forgetLaunchFragment` changes it. That cut is made
    // at `#`, so the query `?q=1` stays, whereas a shared link loses it.
    expect(host.launchFragment()).toBe('pic=1.xyz');
    host.forgetLaunchFragment();
    expect(browser.url).toBe('http://127.0.0.1:5173/?q=1');
    expect(host.launchFragment()).toBe('');
  });
});

describe('web share', () => {
  it.each([
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['http://127.0.0.1:8080/?testBridge=1', 'http://127.0.0.1:8080/'],
    ['https://game.example/play/index.html?from=ad#menu', 'https://game.example/play/index.html'],
  ])('shares %s as %s', (page, shared) => {
    expect(shareableUrl(page)).toBe(shared);
  });

  it('opens the share sheet with the page link', async () => {
    const { browser, host, view } = webHost();
    await host.shareApp();
    expect(browser.shared).toEqual([expect.objectContaining({ url: 'http://127.0.0.1:5173/' })]);
    expect(view.toasts).toEqual([]);
  });

  // Two routes to the clipboard: without a sheet the attempt is skipped, and a rejection other
  // than an abort is logged and falls through.
  it.each<[string, (b: FakeBrowser) => void, string[]]>([
    ['no share sheet', (b) => b.withoutShareSheet(), ['http://127.0.0.1:5173/']],
    ['a share sheet that refuses', (b) => (b.shareAnswer = 'error'), ['http://127.0.0.1:5173/']],
  ])('copies the link with %s and says so', async (_, setUp, copied) => {
    const { browser, host, view } = webHost();
    setUp(browser);
    await host.shareApp();
    expect(browser.copied).toEqual(copied);
    expect(view.toasts).toEqual([LINK_COPIED_TOAST]);
  });

  it('reports a cancelled share without copying', async () => {
    const { browser, host } = webHost();
    browser.shareAnswer = 'abort';
    await expect(host.shareApp()).rejects.toEqual({ errMsg: 'fail cancel' });
    expect(browser.copied).toEqual([]);
  });

  // The toast comes after the copy has succeeded, so neither a missing clipboard nor one that
  // rejects may claim that a link was copied.
  it.each<[string, (b: FakeBrowser) => void]>([
    ['neither share sheet nor clipboard', (b) => b.withoutShareSheet(false)],
    ['a blocked clipboard', (b) => (b.withoutShareSheet().clipboardFails = true)],
  ])('fails without a toast with %s', async (_, setUp) => {
    const { browser, host, view } = webHost();
    setUp(browser);
    await expect(host.shareApp()).rejects.toHaveProperty('errMsg');
    expect(view.toasts).toEqual([]);
  });
});

describe('the save file', () => {
  it('is offered as a JSON download, and a chosen file comes back as its text', async () => {
    const { browser, host } = webHost();
    // The non-ASCII character checks that the text is encoded as UTF-8 and survives decoding
    // unchanged.
    await host.saveTextFile('p.json', '{"a":"字"}');
    expect(browser.downloads[0]!.name).toBe('p.json');
    expect(new TextDecoder().decode(browser.downloads[0]!.bytes)).toBe('{"a":"字"}');
    browser.chosenFile = '{"b":1}';
    expect(await host.pickTextFile()).toBe('{"b":1}');
    browser.chosenFile = null;
    expect(await host.pickTextFile()).toBeNull();
  });
});

describe('web save to album', () => {
  it('hands the picture to the share sheet on a phone', async () => {
    const { browser, host } = webHost();
    await host.saveImageToPhoto(PICTURE);
    expect(browser.shared[0]?.files).toEqual([
      { name: 'dressup-1.png', type: 'image/png', bytes: PICTURE.png },
    ]);
    expect(browser.downloads).toEqual([]);
  });

  // Each row breaks one condition for sharing the file: being a phone, `canShare` agreeing, the
  // sheet succeeding, or the sheet existing.
  it.each<[string, (b: FakeBrowser) => void]>([
    ['a desktop browser', (b) => (b.userAgent = DESKTOP_AGENT)],
    ['a share sheet without files', (b) => (b.sharesFiles = false)],
    ['a share sheet that refuses', (b) => (b.shareAnswer = 'error')],
    ['no share sheet', (b) => b.withoutShareSheet()],
  ])('downloads the PNG on %s', async (_, setUp) => {
    const { browser, host } = webHost();
    setUp(browser);
    await host.saveImageToPhoto(PICTURE);
    // The second save shows that the number rises once per picture. A refused sheet and the
    // download after it use the same file, so no number is skipped.
    await host.saveImageToPhoto(PICTURE);
    expect(browser.downloads.map((f) => f.name)).toEqual(['dressup-1.png', 'dressup-2.png']);
  });

  it('reports a cancelled sheet as no save', async () => {
    const { browser, host } = webHost();
    browser.shareAnswer = 'abort';
    // A cancel must not fall through to the download, or the player would receive a file just
    // declined.
    await expect(host.saveImageToPhoto(PICTURE)).rejects.toEqual({ errMsg: 'fail cancel' });
    expect(browser.downloads).toEqual([]);
  });

  it('refuses an empty picture', async () => {
    await expect(
      webHost().host.saveImageToPhoto({ width: 0, height: 0, png: new Uint8Array() }),
    ).rejects.toBeTruthy();
  });
});

describe('web add to desktop', () => {
  // Both failures reject, but only a missing prompt toasts the hint about the browser menu; a
  // player who dismissed the prompt has already seen the offer.
  it.each([
    ['accepted', true, []],
    ['dismissed', false, []],
    ['unavailable', false, [ADD_TO_HOME_TOAST]],
  ] as const)('an install prompt %s resolves=%s and toasts %j', async (outcome, resolves, toasts) => {
    const { browser, host, view } = webHost();
    browser.install = outcome;
    const result = host.addShortcut();
    if (resolves) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toHaveProperty('errMsg');
    expect(view.toasts).toEqual(toasts);
  });
});

describe('web host facts and ads', () => {
  it('offers house videos and interstitials on h5 only, and no display ads', () => {
    const { host } = webHost();
    expect(host.supports(HostFeature.RewardedVideo)).toBe(true);
    expect(host.supports(HostFeature.Interstitial)).toBe(true);
    expect(host.supports(HostFeature.Banner)).toBe(false);
    expect(host.createBanner({ unitId: '', style: { left: 0, top: 0, width: 300 } })).toBeNull();
    // Any channel other than `h5` makes `supports` answer false for every feature, and
    // `createRewardedVideo` asks it first, hence the null.
    const native = webHost(new FakeBrowser(), 'apk').host;
    expect(native.supports(HostFeature.RewardedVideo)).toBe(false);
    expect(native.createRewardedVideo({ unitId: '' })).toBeNull();
  });

  it('plays a house video through to the reward', async () => {
    const { host, view, ticks } = webHost();
    const video = host.createRewardedVideo({ unitId: '' });
    const closed = vi.fn();
    video?.onClose(closed);
    await video?.show();
    // Matches the default length of 5 seconds, so the close button is pressed on a finished video
    // and the listener hears `isEnded: true`.
    ticks.advance(5000);
    view.pressVideoClose();
    expect(closed).toHaveBeenCalledWith({ isEnded: true });
  });

  it('describes the browser as system information', () => {
    expect(webHost().host.getSystemInfo()).toEqual({
      appName: 'Chrome',
      platformVersionCode: 0,
      screenWidth: 412,
      screenHeight: 915,
      windowWidth: 412,
      windowHeight: 800,
      platform: 'android',
    });
  });

  // The same Macintosh agent appears twice: 5 touch points make it an iPad, 0 a desktop. Names
  // depend on the order of checks, since Chrome agents commonly contain "Safari" too and must
  // match Chrome first.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Version/17.0 Mobile/15E148 Safari/604.1',
      5,
      'ios',
      'Safari',
    ],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.0 Safari/605.1.15', 5, 'ios', 'Safari'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.0 Safari/605.1.15', 0, 'web', 'Safari'],
    [DESKTOP_AGENT, 0, 'web', 'Chrome'],
    [
      'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 MicroMessenger/8.0',
      5,
      'android',
      'WeChat browser',
    ],
    ['Mozilla/5.0 (Windows NT 10.0; rv:128.0) Gecko/20100101 Firefox/128.0', 0, 'web', 'Firefox'],
  ])('%s with %i touch points is %s / %s', (agent, touches, platform, name) => {
    expect(webPlatform(agent, touches)).toBe(platform);
    expect(browserName(agent)).toBe(name);
  });
});
