/*
 * Drives the photo button of the dress-up scene through fake hosts: a tap, one capture of the
 * person, the preview panel, then saving and sharing. `bootPhoto` picks the host for a channel and
 * wraps the renderer's `capture`, so the cases can read what was drawn; `takePhoto` taps and waits
 * until the asynchronous capture has been handled. Results are read from the scene's nodes, the
 * fakes' records and the store. The flags on `GameManager` steer the scene and must be set in
 * `prepare`, before it boots.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../engine/assets/texture';
import { createSceneRoot, director } from '../../engine/core/director';
import type { CapturedPicture } from '../../engine/render/backend';
import type { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { NativeBridge } from '../../host/bridge';
import type { HostDevice } from '../../host/host';
import { type MiniGameChannel, MiniGameHost } from '../../host/minigame-host';
import { FakeMiniGame } from '../../host/testing/fake-minigame';
import { FakeNativeApp } from '../../host/testing/fake-native-app';
import { FakeBrowser, RecordingAdView } from '../../host/testing/fake-web';
import { WebHost } from '../../host/web/web-host';
import { ensureAdsManager } from '../ads/ads-manager';
import type { Channel } from '../state/channel';
import { GameManager } from '../state/game-manager';
import type { GameScene } from './game-scene';
import {
  bootGameScene,
  endGameScene,
  endScenesAfterEach,
  GENERATED,
  PHONE,
} from './scene/testing/scene-boot';

endScenesAfterEach();
/**
 * Harness of the latest `bootPhoto` call, kept so that a case booting twice can end its first
 * scene.
 */
let h: Harness | null = null;

/**
 * Used for `apk` alone; `ios` boots with `PHONE` like the remaining channels.
 */
const ANDROID_APP: HostDevice = { os: 'android', isBrowser: false, isMobile: true };
/** Eight bytes are enough for the hosts: they only check that a picture is there. */
const PNG_BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
const PREVIEW = 'Canvas/saveScreenShotPanel';

interface Photo {
  h: Harness;
  scene: GameScene;
  /**
   * Null on `apk`, `ios` and `h5`, which run on `WebHost`; their saves and shares are then counted
   * in `browser.shared`.
   */
  mini: FakeMiniGame | null;
  browser: FakeBrowser;
  native: FakeNativeApp;
  /** What each capture drew and where the person stood meanwhile. */
  shots: Array<{ drawn: string[]; personY: number }>;
}

/** The scene on a channel's fake host, whose captures come back as a small PNG of the capture's size. */
async function bootPhoto(
  channel: Channel,
  o: { prepare?: (gm: typeof GameManager) => void; failCapture?: boolean } = {},
): Promise<Photo> {
  const mini =
    channel === 'apk' || channel === 'ios' || channel === 'h5'
      ? null
      : new FakeMiniGame(channel as MiniGameChannel, {});
  const browser = new FakeBrowser();
  const native = new FakeNativeApp();
  const device = channel === 'apk' ? ANDROID_APP : PHONE;
  const host = mini
    ? new MiniGameHost(channel as MiniGameChannel, mini.api, { log: () => {} })
    : new WebHost({ env: browser, view: new RecordingAdView(), channel, log: () => {} });
  // The mini-game channels and `h5` give the bridge no platform, although it receives the fake
  // app's bridge object either way.
  const platform = channel === 'apk' ? 'android' : channel === 'ios' ? 'ios' : null;
  const bridge = new NativeBridge({ platform, packName: 'app/Bridge', device, bridge: native.bridge });
  const booted = await bootGameScene({
    channel,
    device,
    host,
    deps: { bridge },
    // The order matters: a case's own `prepare` runs after the defaults, so it can override them,
    // and before the ads manager is ensured, so flags such as `isHasAd` are already set by then.
    // `isLoadConfig` makes `loadSceneResources` skip the channel configuration.
    prepare: (gm) => {
      gm.isLoadConfig = true;
      gm.GetSystemInfo();
      o.prepare?.(gm);
      ensureAdsManager();
    },
  });
  const shots: Photo['shots'] = [];
  // Bound to the renderer because the wrapper below calls it as a plain function, which would
  // otherwise lose `this`.
  const capture = booted.h.renderer.capture.bind(booted.h.renderer);
  booted.h.renderer.capture = async (node, options): Promise<CapturedPicture> => {
    // Rejects before anything is recorded, so a failed capture adds no entry to `shots`.
    if (o.failCapture) throw new Error('context lost');
    const picture = await capture(node, options);
    // The height is read before the picture is handed back, while the scene is still arranged for
    // the capture. Without a current scene it is NaN, which can't pass the comparison with 0.
    shots.push({ drawn: picture.drawn, personY: GameManager.curScene ? booted.scene.person!.y : NaN });
    // Four bytes for each pixel, so a 100 by 200 capture carries 80,000 bytes, whatever the fixed
    // PNG holds.
    return { ...picture, png: PNG_BYTES, pixels: new Uint8Array(picture.width * picture.height * 4) };
  };
  h = booted.h;
  return { ...booted, mini, browser, native, shots };
}

async function takePhoto(p: Photo): Promise<void> {
  p.h.tap('Canvas/topHolder/left/photoBtn');
  // The capture ends in a promise, so running frames is not enough: `settle` comes between them,
  // and the last frame lets the scene act on the result.
  await p.h.frames(2);
  await p.h.settle();
  await p.h.frames(1);
}

/**
 * Covers both kinds of host: the first five run on `MiniGameHost`, the two apps on `WebHost`.
 */
const PHOTO_CHANNELS: Channel[] = ['wx', 'tt', 'qq', 'oppo', 'vivo', 'apk', 'ios'];

describe.skipIf(!GENERATED)('the photo preview', () => {
  it.each(PHOTO_CHANNELS)(
    'on %s: the dressed person alone, saved to the album and shared',
    async (channel) => {
      const p = await bootPhoto(channel);
      // Taken before the photo, because the person is moved to height 0 for the capture and must
      // come back here.
      const standY = p.scene.person!.y;
      expect(p.h.get('Canvas/topHolder/left/photoBtn').active).toBe(true);
      await takePhoto(p);

      expect(p.shots).toHaveLength(1);
      const [shot] = p.shots;
      expect(shot!.personY).toBe(0);
      // The entries are node paths; the trailing slash asks for a part under the person, not just
      // the person's own node.
      expect(shot!.drawn.some((d) => d.startsWith('Canvas/person1/'))).toBe(true);
      expect(shot!.drawn.some((d) => d.startsWith('Canvas/topHolder') || d.startsWith('Canvas/holder'))).toBe(
        false,
      );
      // After the capture the scene looks as before.
      expect(p.scene.person!.y).toBe(standY);
      expect(p.h.get('Canvas/holder').active).toBe(true);
      expect(p.h.get('Canvas/topHolder').active).toBe(true);

      expect(p.h.get(PREVIEW).active).toBe(true);
      const image = p.h.get(`${PREVIEW}/frame/image`);
      const frame = image.getComponent(Sprite)!.spriteFrame;
      expect(frame).toBeInstanceOf(SpriteFrame);
      expect(frame!.texture.pixels).not.toBeNull();
      // Fitted to the preview's box without stretching.
      expect(image.width / image.height).toBeCloseTo(frame!.width / frame!.height, 2);
      expect(image.scaleY).toBe(1);

      p.h.tap(`${PREVIEW}/saveBtn`);
      await p.h.frames(2);
      await p.h.settle();
      await p.h.frames(1);
      // A mini-game saves into its album, while the web host passes the picture on as a browser
      // share with files. Filtering on `files` keeps the later link share, which has a `url`, out
      // of this count.
      const saved = p.mini ? p.mini.album.length : p.browser.shared.filter((s) => s.files).length;
      expect(saved).toBe(1);
      expect(p.h.get('Canvas/sucRemind').active).toBe(true);
      expect(p.h.get('Canvas/sucRemind/label').getComponent(Label)!.string).toBe('已保存到相册');

      const share = p.h.get(`${PREVIEW}/shareBtn`);
      // `oppo` and `vivo` hide the share button, so the share step below is skipped for them.
      expect(share.active).toBe(channel !== 'oppo' && channel !== 'vivo');
      if (share.active) {
        p.h.tap(share);
        await p.h.settle();
        const shared = p.mini
          ? p.mini.callsOf('shareAppMessage').length
          : p.browser.shared.filter((s) => s.url).length;
        expect(shared).toBe(1);
      }
      p.h.tap(`${PREVIEW}/closeBtn`);
      expect(p.h.get(PREVIEW).active).toBe(false);
      expect(p.h.errors).toEqual([]);
    },
  );

  // The picture is turned upright by the node's vertical scale: -1 mirrors it top to bottom.
  it.each([
    { isNormalShot: true, scaleY: 1 },
    { isNormalShot: false, scaleY: -1 },
  ])('isNormalShot $isNormalShot: the capture is shown with vertical scale $scaleY', async (c) => {
    const p = await bootPhoto('wx', { prepare: (gm) => (gm.isNormalShot = c.isNormalShot) });
    await takePhoto(p);
    expect(p.h.get(`${PREVIEW}/frame/image`).scaleY).toBe(c.scaleY);
  });

  // An interstitial needs all three conditions: `apk`, ads on and `intShowPhoto` on. The first row
  // meets them, and each later row changes exactly one.
  it.each([
    { channel: 'apk', ads: true, intShowPhoto: true, interstitials: 1 },
    { channel: 'apk', ads: true, intShowPhoto: false, interstitials: 0 },
    { channel: 'apk', ads: false, intShowPhoto: true, interstitials: 0 },
    { channel: 'ios', ads: true, intShowPhoto: true, interstitials: 0 },
  ] as const)(
    '$channel with ads $ads and intShowPhoto $intShowPhoto: $interstitials interstitial',
    async (c) => {
      const p = await bootPhoto(c.channel, {
        prepare: (gm) => {
          gm.isHasAd = c.ads;
          gm.intShowPhoto = c.intShowPhoto;
        },
      });
      // Counted before the tap so that calls made while booting don't matter; the difference
      // belongs to the photo. Either method name counts as an interstitial.
      const before = p.native.methodNames().filter((m) => m === 'ShowInt' || m === 'ShowIntlAds').length;
      await takePhoto(p);
      const after = p.native.methodNames().filter((m) => m === 'ShowInt' || m === 'ShowIntlAds').length;
      expect(after - before).toBe(c.interstitials);
      expect(p.h.get(PREVIEW).active).toBe(true);
    },
  );

  it('an album that refuses the picture shows no note, and a failed capture leaves the button usable', async () => {
    const p = await bootPhoto('wx');
    // The capture still succeeds here; it is the later save to the album that is refused.
    p.mini!.failWith('saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:fail auth deny');
    await takePhoto(p);
    p.h.tap(`${PREVIEW}/saveBtn`);
    await p.h.settle();
    expect(p.mini!.album).toHaveLength(0);
    expect(p.h.get('Canvas/sucRemind').active).toBe(false);
    // The first scene must end before the second boot, which overwrites `h`.
    await endGameScene(h!);

    const broken = await bootPhoto('wx', { failCapture: true });
    const standY = broken.scene.person!.y;
    await takePhoto(broken);
    // The preview stays shut, yet the person and the grid are back, so the scene is restored on
    // the failing path too.
    expect(broken.h.get(PREVIEW).active).toBe(false);
    expect(broken.scene.person!.y).toBe(standY);
    expect(broken.h.get('Canvas/holder').active).toBe(true);
    await broken.h.advance(400);
    // `failCapture` is still set, so this photo fails as well; the case checks that neither
    // failure reaches the harness's error list.
    await takePhoto(broken);
    expect(broken.h.errors).toEqual([]);
  });

  it('from the decoration scene every photo keeps the edit as a saved picture', async () => {
    const p = await bootPhoto('wx', {
      // These flags describe a new picture from the decoration scene: the first save appends, and
      // the cleared `personMsg` lets the scene start a fresh person.
      prepare: (gm) => {
        gm.sceneIndex = 2;
        gm.isCreatePerson = 1;
        gm.isCreatNewImageMsg = true;
        gm.personMsg = undefined;
      },
    });
    director.registerScene('DecorationScene', () => createSceneRoot('DecorationScene').root);
    await takePhoto(p);
    // Parses the store again on each call, with a missing key read as an empty list.
    const stored = () => JSON.parse(p.h.store.getItem('ImageMsg') ?? '[]') as unknown[];
    expect(stored()).toHaveLength(1);
    // Changed after the first save, so the second photo has something new to store.
    GameManager.personMsg!.hair = '5011';
    p.h.tap(`${PREVIEW}/closeBtn`);
    await p.h.advance(400);
    await takePhoto(p);
    // The first photo appended the picture and the second replaced it: the length stays 1 while
    // the hair becomes 5011.
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ hair: '5011' });
  });
});
