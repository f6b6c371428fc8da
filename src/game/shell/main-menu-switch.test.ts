/*
 * Follows a scene change from the button press to the new scene. A press raises the cover, and the
 * menu then checks every 200 ms whether the second package and the needed catalogues are there,
 * asking again for missing ones on every seventh check. The tests hold back a package or a
 * catalogue, advance the clock to just before or after such a check, and look at the scene name,
 * the cover and the recorded requests. Later groups cover the ads shown on the way out and what is
 * left once the menu has gone.
 */
import { describe, expect, it } from 'vitest';
import { configCat } from '../../catgame/config-cat';
import { director } from '../../engine/core/director';
import { encodePng } from '../../engine/render/png-encode';
import { Label } from '../../engine/ui/label';
import type { AdsManager } from '../ads/ads-manager';
import type { Channel } from '../state/channel';
import { GameManager } from '../state/game-manager';
import { MAIN_MENU } from './main-menu-scene';
import { FakeAssets } from './testing/fake-assets';
import {
  catalogues,
  coverShown,
  endMenuRunsAfterEach,
  forgetMenuRun,
  type MenuRun,
  openMenu,
  SRV,
} from './testing/menu-fixture';

endMenuRunsAfterEach();

describe('switching to another scene', () => {
  it('waits behind the cover for the second package, then switches once everything is present', async () => {
    const r = await openMenu({ packageReady: false });
    r.h.tap('Canvas/topHolder/startBtn');
    expect(coverShown(r)).toBe(true);
    // The loading bar is full after two seconds, so waiting three shows that a full bar alone does
    // not open the scene.
    await r.h.advance(3000);
    expect(director.getSceneName()).toBe(MAIN_MENU);
    r.pack.arrive();
    // One 200 ms check falls within these 250 ms, and it finds the package present.
    await r.h.advance(250);
    expect(director.getSceneName()).toBe('GameScene');
    expect(GameManager).toMatchObject({ isCreatePerson: 1, personMsg: undefined });
    // The start mode travels twice, in GameManager and in the director's hand-off.
    expect(director.handOff('GameScene')).toEqual({ from: 'MainMenu', isCreatePerson: 1 });
  });

  it.each([
    ['startBtn', true],
    ['catBtn', false],
  ])(
    "%s asks for the dress-up grid's first files while the second package is on its way: %s",
    async (button, asks) => {
      const r = await openMenu({ packageReady: false });
      const grid = [
        `remote ${SRV}girl/girl.json`,
        'atlas firstItem/girl',
        'json girl/bodyMsg',
        'image ui/itemFrame',
      ];
      // The result keeps the order of grid, whatever order the requests came in, so the test fixes
      // which files are asked for but not their sequence.
      const seen = () => grid.filter((g) => r.assets.asked.includes(g));
      expect(seen()).toEqual([]);
      r.h.tap(`Canvas/topHolder/${button}`);
      // No time passes between the tap and this check, so the requests must go out within the
      // press itself.
      expect(seen()).toEqual(asks ? grid : []);
    },
  );

  it('a second press of any scene button while the cover shows does nothing', async () => {
    const r = await openMenu({ packageReady: false });
    r.h.tap('Canvas/topHolder/startBtn');
    // The cover takes the touch; scripts calling the handlers are ignored too.
    expect(r.h.tap('Canvas/topHolder/catBtn')?.name).toBe('loading');
    // Without the cover, the first call would head for the cat game and the second would set
    // isFromActivityBtn. The unset flag and the final GameScene show that both were dropped and
    // the first target was kept.
    r.menu.BtntoCatScene();
    r.menu.BtnStartPlay(undefined, '2');
    expect(GameManager.isFromActivityBtn).toBe(false);
    r.pack.arrive();
    await r.h.advance(400);
    expect(director.getSceneName()).toBe('GameScene');
  });

  it.each([
    ['2', true],
    ['1', false],
    ['', false],
    ['two', false],
  ])('the start button with datum %o marks the visit from the activity picture: %s', async (datum, want) => {
    const r = await openMenu();
    r.menu.BtnStartPlay(undefined, datum);
    expect(GameManager.isFromActivityBtn).toBe(want);
  });

  it('the decoration list is not waited for; a missing catalogue is fetched again every seventh wait step', async () => {
    const assets = catalogues(new FakeAssets());
    // This catalogue never arrives in the test, yet the switch at the end succeeds, which shows
    // that the wait ignores it.
    delete assets.remote[`${SRV}decoration/decorationMsg.json`];
    assets.fail(`${SRV}set/CheckupSet.json`);
    const r = await openMenu({ assets });
    const asks = () => assets.asked.filter((a) => a === `remote ${SRV}set/CheckupSet.json`).length;
    expect(asks()).toBe(1);
    r.h.tap('Canvas/topHolder/catBtn');
    // After 1250 ms six checks have run. The seventh comes at 1400 ms and the fourteenth at 2800
    // ms, so the request counts at 1450 and 2850 ms are 2 and 3.
    await r.h.advance(6 * 200 + 50);
    expect(asks()).toBe(1);
    await r.h.advance(200);
    expect(asks()).toBe(2);
    await r.h.advance(7 * 200);
    expect(asks()).toBe(3);
    expect(director.getSceneName()).toBe(MAIN_MENU);
    assets.heal(`${SRV}set/CheckupSet.json`);
    // The next retry round fetches it; the step after that finds everything present.
    await r.h.advance(7 * 200);
    expect(director.getSceneName()).toBe(MAIN_MENU);
    // The retry at 4200 ms only starts the fetch, and the check at 4400 ms is the first to see its
    // result.
    await r.h.advance(200);
    expect(director.getSceneName()).toBe('GameSceneCat');
  });

  it('asks for the second package again every seventh wait step while it is not there', async () => {
    const r = await openMenu({ packageReady: false });
    expect(r.pack.asked).toEqual(['subpackage2']);
    r.h.tap('Canvas/topHolder/startBtn');
    // The seventh check is due at 1400 ms, and the extra 50 ms let it run.
    await r.h.advance(7 * 200 + 50);
    expect(r.pack.asked).toEqual(['subpackage2', 'subpackage2']);
  });

  it('a scene the build does not carry is not entered: a gentle word, and the buttons work again', async () => {
    const r = await openMenu();
    // This button leads to a scene that is not among those the run can load.
    r.h.tap('Canvas/topHolder/decorationBtn');
    await r.h.advance(250);
    expect(director.getSceneName()).toBe(MAIN_MENU);
    expect(coverShown(r)).toBe(false);
    expect(r.h.get('Canvas/toast').active).toBe(true);
    expect(r.h.component('Canvas/toast/label', Label).string).toBe('敬请期待');
    r.h.tap('Canvas/topHolder/startBtn');
    await r.h.advance(250);
    expect(director.getSceneName()).toBe('GameScene');
  });

  it('a scene the build does not carry is told at once, even while a catalogue is still missing', async () => {
    const assets = catalogues(new FakeAssets());
    assets.fail(`${SRV}set/CheckupSet.json`);
    const r = await openMenu({ assets });
    r.h.tap('Canvas/topHolder/decorationBtn');
    // The catalogue stays missing, so a test for the scene made only after the wait would leave
    // the cover up here.
    await r.h.advance(250);
    expect(coverShown(r)).toBe(false);
    expect(r.h.component('Canvas/toast/label', Label).string).toBe('敬请期待');
  });

  describe('a switch that waits too long', () => {
    // Leaves the menu waiting on one required catalogue that keeps failing. The second package is
    // there, so healing that single file is enough to let the switch go on.
    async function stuck() {
      const assets = catalogues(new FakeAssets());
      assets.fail(`${SRV}set/CheckupSet.json`);
      const r = await openMenu({ assets });
      r.h.tap('Canvas/topHolder/startBtn');
      return { r, assets };
    }
    const trouble = (r: MenuRun) => r.h.get('Canvas/loading/trouble');

    it('says so after a few seconds, with retry and back; the scene still opens by itself later', async () => {
      const { r, assets } = await stuck();
      await r.h.advance(3000);
      expect(trouble(r).active).toBe(false);
      await r.h.advance(1200);
      expect(trouble(r).active).toBe(true);
      expect(r.h.component('Canvas/loading/trouble/msg', Label).string).toContain('网络不太好');
      assets.heal(`${SRV}set/CheckupSet.json`);
      // The next seventh check lies at most 1400 ms away and the switch follows one check later,
      // so 3000 ms are enough without a press.
      await r.h.advance(3000);
      expect(director.getSceneName()).toBe('GameScene');
    });

    it('"重试" asks for the missing file at once and hides the message', async () => {
      const { r, assets } = await stuck();
      await r.h.advance(4200);
      const asks = () => assets.asked.filter((a) => a === `remote ${SRV}set/CheckupSet.json`).length;
      const before = asks();
      assets.heal(`${SRV}set/CheckupSet.json`);
      r.h.tap('Canvas/loading/trouble/retryBtn');
      // The request must go out in the press itself, not at the next seventh check.
      expect(asks()).toBe(before + 1);
      expect(trouble(r).active).toBe(false);
      await r.h.advance(250);
      expect(director.getSceneName()).toBe('GameScene');
    });

    it('"返回" gives the switch up: no cover, the buttons work again, no switch later', async () => {
      const { r, assets } = await stuck();
      await r.h.advance(4200);
      r.h.tap('Canvas/loading/trouble/backBtn');
      expect(coverShown(r)).toBe(false);
      // The file could be fetched from now on, so a wait that was still running would open
      // GameScene within the next 3000 ms.
      assets.heal(`${SRV}set/CheckupSet.json`);
      await r.h.advance(3000);
      expect(director.getSceneName()).toBe(MAIN_MENU);
      r.h.tap('Canvas/topHolder/startBtn');
      expect(coverShown(r)).toBe(true);
      // The catalogue is still absent when the new wait begins. Its seventh check fetches at 1400
      // ms and the eighth switches at 1600 ms, which leaves 50 ms.
      await r.h.advance(7 * 200 + 250);
      expect(director.getSceneName()).toBe('GameScene');
    });
  });

  it('the loading bar fills in two seconds and hands the uncapped seconds to the cat game', async () => {
    const r = await openMenu({ packageReady: false });
    r.h.tap('Canvas/topHolder/catBtn');
    await r.h.advance(1000);
    // One decimal digit allows a difference of less than 0.05, enough for the uneven end of a
    // frame.
    expect(r.menu.myProgress!.progress).toBeCloseTo(0.5, 1);
    await r.h.advance(1500);
    expect(r.menu.myProgress!.progress).toBe(1);
    // By now 2.5 s have passed, yet the value stays below 2.1, so counting ends soon after the bar
    // is full.
    expect(configCat.delta).toBeGreaterThan(2);
    expect(configCat.delta).toBeLessThan(2.1);
  });
});

describe('on the way out', () => {
  /** An ad manager that records what the menu asks of it. */
  function recordingAds(calls: string[]): AdsManager {
    // Each entry is the method's name followed by its arguments, joined with commas.
    // ShowInterstitial(-1) becomes 'ShowInterstitial -1', and a call without arguments leaves the
    // bare name.
    const record =
      (name: string) =>
      (...a: unknown[]) =>
        calls.push(`${name}${a.length ? ` ${a.join(',')}` : ''}`);
    const ads = {
      isRealUnlock: true,
      lockType: 1,
      ShowBanner: record('ShowBanner'),
      ShowBlockAd: record('ShowBlockAd'),
      ShowAppBox: record('ShowAppBox'),
      ShowInterstitial: record('ShowInterstitial'),
    };
    return ads as unknown as AdsManager;
  }

  it.each<[string, Channel, () => void, string[]]>([
    ['qq with the app box offered shows it', 'qq', () => (GameManager.isSupportBox = 1), ['ShowAppBox']],
    ['qq with it given as true shows it too', 'qq', () => (GameManager.isSupportBox = true), ['ShowAppBox']],
    ['qq without it does not', 'qq', () => (GameManager.isSupportBox = 0), []],
    [
      'apk with the switch interstitial on shows one',
      'apk',
      () => (GameManager.intShowSwitchScene = 1),
      ['ShowInterstitial -1'],
    ],
    ['apk with it off does not', 'apk', () => (GameManager.intShowSwitchScene = 0), []],
  ])('%s', async (_n, channel, setUp, want) => {
    const calls: string[] = [];
    const r = await openMenu({
      channel,
      hasAd: true,
      before: () => {
        // The recorder is in place before the menu starts, and the menu uses it instead of
        // creating a manager of its own.
        GameManager.adsManager = recordingAds(calls);
      },
    });
    setUp();
    // Emptying the array in place keeps it the one the recorder writes to, and drops the calls
    // made at start.
    calls.length = 0;
    r.h.tap('Canvas/topHolder/startBtn');
    await r.h.advance(250);
    expect(director.getSceneName()).toBe('GameScene');
    expect(calls).toEqual(want);
  });

  it('qq on a phone asks for the block ad in its first form at start', async () => {
    const calls: string[] = [];
    await openMenu({
      channel: 'qq',
      hasAd: true,
      before: () => {
        GameManager.adsManager = recordingAds(calls);
      },
    });
    expect(calls).toEqual(['ShowBlockAd 0', 'ShowBanner']);
  });

  it('a reward asked for from the menu goes to a holder with its own reward only', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: true });
    const granted: Array<number | undefined> = [];
    GameManager.curUnlockItem = { GetReward: (arg?: number) => granted.push(arg) };
    GameManager.adsManager!.lockType = 1;
    r.menu.GetReward();
    // Under type 3 a call without an argument grants nothing, while -1 still goes through to the
    // holder.
    GameManager.adsManager!.lockType = 3;
    r.menu.GetReward();
    r.menu.GetReward(-1);
    expect(granted).toEqual([undefined, -1]);
  });
});

describe('leaving the menu', () => {
  it('leaves no nodes, timers or tweens behind, with the cover, banner timer and activity panel running', async () => {
    const picture = encodePng(new Uint8Array(16).fill(9), 2, 2);
    const r = await openMenu({
      channel: 'wx',
      hasAd: true,
      packageReady: false,
      files: { [`${SRV}tt/ActivityPic.png`]: picture },
      before: () => {
        GameManager.isActivityTime = 1;
      },
    });
    r.h.tap('Canvas/topHolder/catBtn');
    await r.h.advance(500);
    // The harness is kept in a local because the test ends it itself after the run is forgotten.
    const h = r.h;
    forgetMenuRun();
    await h.end();
    expect(GameManager.curScene).toBeNull();
  });
});
