/*
 * Drives the limited-set panel through a booted game scene, by taps on its real nodes, and reads
 * back labels, pips, stored counts and the person's record. Each test calls `boot` with its own
 * stored counts and catalogues, opens the panel by the set button or lets it open by itself, then
 * advances the harness clock so that delayed steps can run. Videos are played by a fake mini-game
 * host, which `watchVideo` closes as fully watched.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing/harness';
import { Label } from '../../../engine/ui/label';
import { Sprite } from '../../../engine/ui/sprite';
import { type MiniGameChannel, MiniGameHost } from '../../../host/minigame-host';
import { FakeMiniGame } from '../../../host/testing/fake-minigame';
import { ensureAdsManager } from '../../ads/ads-manager';
import type { Channel } from '../../state/channel';
import { GameManager } from '../../state/game-manager';
import type { ItemBundle, SetRef } from '../../tables/catalogue-types';
import type { GameScene } from '../game-scene';
import { pictureSource, setPictureSource } from '../picture-source';
import {
  ASSETS_DIR,
  bootGameScene,
  DESKTOP,
  endScenesAfterEach,
  GENERATED,
  PHONE,
  readGeneratedJson,
} from '../scene/testing/scene-boot';
import { LimitedSetPanel } from './limited-set-panel';
import { SET_PICTURE_FAILED_TEXT } from './set-card';

endScenesAfterEach();

const shopMsg = readGeneratedJson<ItemBundle[]>(ASSETS_DIR, 'shop/setMsg.json', []);
const setMsg = readGeneratedJson<SetRef[]>(ASSETS_DIR, 'set/LimitedTimeSet.json', []);
const PANEL = 'Canvas/limitedSetPanel';
const USE = `${PANEL}/bg/getReward`;
const CLOSE = `${PANEL}/bg/closeBtn`;

interface Booted {
  h: Harness;
  scene: GameScene;
  mini: FakeMiniGame | null;
  panel: LimitedSetPanel;
}

/**
 * `store` maps a set's name to its count as stored text. `sets` and `list` are `unknown` so that a
 * test can pass malformed catalogues.
 */
interface BootOptions {
  channel?: Channel;
  ads?: boolean;
  store?: Record<string, string>;
  limitedFlag?: number;
  isAutoShow?: number;
  sets?: unknown;
  list?: unknown;
}

async function boot(o: BootOptions = {}): Promise<Booted> {
  const channel = o.channel ?? 'wx';
  // The h5 channel has no mini-game host, so `mini` is null there and `watchVideo` has no ad to
  // close.
  const mini = channel === 'h5' ? null : new FakeMiniGame(channel as MiniGameChannel, {});
  const booted = await bootGameScene({
    channel,
    device: channel === 'h5' ? DESKTOP : PHONE,
    host: mini ? new MiniGameHost(channel as MiniGameChannel, mini.api, { log: () => {} }) : null,
    store: o.store,
    prepare: (gm) => {
      gm.isLoadConfig = true;
      gm.isHasAd = o.ads ?? true;
      gm.limitedFlag = o.limitedFlag ?? 0;
      gm.isAutoShow = o.isAutoShow;
      gm.GetSystemInfo();
      // `in` tells a key given as undefined from one left out: `{ sets: undefined }` boots without
      // a catalogue, while `{}` gets the generated one. The clones keep changes made by one test
      // out of the next.
      gm.shopMsg = ('sets' in o ? o.sets : structuredClone(shopMsg)) as ItemBundle[];
      gm.setMsg = ('list' in o ? o.list : structuredClone(setMsg)) as SetRef[];
      ensureAdsManager();
    },
  });
  const panel = booted.h.component(PANEL, LimitedSetPanel);
  return { ...booted, mini, panel };
}

/** One watched video for the set on show. */
async function watchVideo(b: Booted): Promise<void> {
  // The tap only asks for the video; the count rises after the ad reports a close with `isEnded`
  // true. The long advance at the end matters to callers that loop, since a use tap too soon after
  // another is ignored.
  b.h.tap(USE);
  await b.h.frames(2);
  await b.h.settle();
  b.mini?.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
  await b.h.advance(1100);
}

const label = (b: Booted) => b.h.component(`${PANEL}/bg/getReward/lockNode/num`, Label).string;
/**
 * With no set on show this gives the text "undefined", so a comparison fails plainly instead of
 * throwing.
 */
const shownSet = (b: Booted) => String(b.panel.itemMsg?.name);
const pipsShown = (b: Booted) => b.h.get(`${PANEL}/bg/stateNode`).children.filter((c) => c.active).length;

// The expected names and counts come from the generated catalogues, so the whole block is skipped
// without them.
describe.skipIf(!GENERATED)('the limited-set panel', () => {
  it('set "20" reads 5/6 after five videos; the sixth opens it, its items in front, and it can be worn', async () => {
    // Set "20" is the catalogue's eleventh; list it alone.
    const b = await boot({ list: [{ index: 10 }] });
    b.h.tap('Canvas/topHolder/right/setBtn');
    expect(shownSet(b)).toBe('20');
    expect(GameManager.openPanels).toContain('limitedPanel');
    for (let i = 0; i < 5; i++) await watchVideo(b);
    expect(label(b)).toBe('5/6');
    expect(pipsShown(b)).toBe(5);
    expect(GameManager.GetItemLockFlag('20')).toBe(5);
    await watchVideo(b);
    expect(GameManager.GetItemLockFlag('20')).toBe(6);
    expect(b.h.get(`${USE}/lockNode`).active).toBe(false);
    expect(b.h.get(`${USE}/unlockNode`).active).toBe(true);
    expect(b.h.get(`${PANEL}/bg/stateNode`).active).toBe(false);
    // Its eye 59 (slot a) and hair 116 (slot e) lead their lists, free and new.
    expect(b.scene.images1[0]![0]).toEqual({ name: '5912', type: 'a' });
    expect(b.scene.images1[4]![0]).toEqual({ name: '11612', type: 'e' });
    b.h.tap(USE);
    expect(b.h.get(PANEL).active).toBe(false);
    // The worn value is the set's id with "10" appended, 116 giving "11610", while the list entry
    // above for the same item ends in "12".
    expect(GameManager.personMsg?.hair).toBe('11610');
    expect(GameManager.personMsg?.eye).toBe('5910');
    // Clothes the set does not name come off; her sex stays.
    expect(GameManager.personMsg?.coat).toBeUndefined();
    expect(GameManager.personMsg?.sex).toBe(1);
    expect(GameManager.openPanels).not.toContain('limitedPanel');
  });

  it.each([['junk'], ['-4'], ['NaN'], ['1e300'], ['']])(
    'a stored count of %j counts as 0: the next video stores 1',
    async (stored) => {
      // The result must be exactly 1, which shows that the bad value is dropped and not added to:
      // "-4" taken as a number would give -3.
      const b = await boot({ store: { '101': stored } });
      b.h.tap('Canvas/topHolder/right/setBtn');
      expect(shownSet(b)).toBe('101');
      expect(label(b)).toBe('0/5');
      await watchVideo(b);
      expect(GameManager.GetItemLockFlag('101')).toBe(1);
      expect(label(b)).toBe('1/5');
    },
  );

  it('the set button starts at 0 whatever is opened, and each close shows the next set until the last', async () => {
    // Set 101 is already opened, yet it still comes first: only an automatic opening skips opened
    // sets.
    const b = await boot({ store: { '101': '5' } });
    b.h.tap('Canvas/topHolder/right/setBtn');
    const seen = [shownSet(b)];
    for (let i = 0; i < 2; i++) {
      b.h.tap(CLOSE);
      expect(b.h.get(PANEL).active).toBe(false);
      // The next set opens from a timer on the scene 0.01 s after the close, so the panel is
      // hidden until the clock moves.
      await b.h.advance(50);
      seen.push(shownSet(b));
      expect(b.h.get(PANEL).active).toBe(true);
    }
    expect(seen).toEqual(['101', '111', '121']);
    b.h.tap(CLOSE);
    // The third close makes `curIndex` 3, the list's length, and ends the round at once; advancing
    // the clock shows that no late timer opens the panel again.
    await b.h.advance(50);
    expect(b.h.get(PANEL).active).toBe(false);
    expect(b.panel.curIndex).toBe(0);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('a set picture that does not come says so over the card, and a tap there brings it once the network is back', async () => {
    const b = await boot();
    const real = pictureSource();
    // Both replaced loaders read `online` at each call, so setting it later restores the network
    // without installing another source. Only paths with "set/" are cut, and the scene's other
    // pictures load as usual.
    let online = false;
    const cut = (url: string) => Promise.reject(new Error(`no network for ${url}`));
    setPictureSource({
      ...real,
      packaged: (path) => (online || !path.startsWith('set/') ? real.packaged(path) : cut(path)),
      remote: (url) => (online || !url.includes('set/') ? real.remote(url) : cut(url)),
    });
    try {
      b.h.tap('Canvas/topHolder/right/setBtn');
      await b.h.settle();
      const image = `${PANEL}/bg/image`;
      const note = `${image}/pictureNote`;
      expect(b.h.component(image, Sprite).spriteFrame).toBeNull();
      expect(b.h.get(note).active).toBe(true);
      expect(b.h.component(note, Label).string).toBe(SET_PICTURE_FAILED_TEXT);
      // A tap while still offline tries again and says so again; the panel stays on this set.
      b.h.tap(image);
      await b.h.settle();
      expect(b.h.get(note).active).toBe(true);
      expect(shownSet(b)).toBe('101');
      online = true;
      b.h.tap(image);
      await b.h.settle();
      expect(b.h.component(image, Sprite).spriteFrame).not.toBeNull();
      expect(b.h.get(note).active).toBe(false);
      // Shown fine, the picture is no longer a button.
      expect(b.h.get(image).hasListener('touchend')).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the cut source does not outlive this test.
      setPictureSource(null);
    }
  });

  it('a touch on the backdrop steps on like the close button', async () => {
    const b = await boot();
    b.h.tap('Canvas/topHolder/right/setBtn');
    // The card is 860 high, so its lower edge is 430 below the centre; 600 below lands on the
    // backdrop, where the card cannot take the touch.
    b.h.tap(`${PANEL}/mask`, { x: 0, y: -600 });
    await b.h.advance(50);
    expect(shownSet(b)).toBe('111');
  });

  it('limitedFlag 2 with isAutoShow off, sets 10 and 11 opened: opens on set 12, one close ends it', async () => {
    // Set 111 holds 7, more than it needs, and still counts as opened. The search from position 0
    // passes 101 and 111 and stops at 2, so one close reaches the list's end.
    const b = await boot({ limitedFlag: 2, isAutoShow: 0, store: { '101': '5', '111': '7' } });
    expect(b.h.get(PANEL).active).toBe(true);
    expect(shownSet(b)).toBe('121');
    b.h.tap(CLOSE);
    await b.h.advance(50);
    expect(b.h.get(PANEL).active).toBe(false);
  });

  it('opening by itself with every set opened shows nothing', async () => {
    // The search for a locked set returns 3, the list's length, so the opening stops before any
    // panel is announced.
    const b = await boot({ limitedFlag: 2, isAutoShow: 0, store: { '101': '5', '111': '5', '121': '5' } });
    expect(b.h.get(PANEL).active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  // Each case leaves the panel with no set to show, so the opening returns before `Open` and
  // `openPanels` stays empty.
  it.each([
    { how: 'missing', o: { list: null } },
    { how: 'pointing past the catalogue', o: { list: [{ index: 40 }, { index: 'x' }, null] } },
    { how: 'naming a set without a name', o: { sets: [{ videoNum: 5 }], list: [{ index: 0 }] } },
    { how: 'and no catalogue', o: { sets: undefined } },
  ])('with a limited-set list $how, the button opens nothing and nothing breaks', async (c) => {
    const b = await boot(c.o);
    b.h.tap('Canvas/topHolder/right/setBtn');
    expect(b.h.get(PANEL).active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('a list with a dangling entry offers the valid sets only', async () => {
    // Entry 99 is dropped before positions are counted, so set 121 stands at position 0 of a list
    // of one and the first close ends the round.
    const b = await boot({ list: [{ index: 99 }, { index: 2 }] });
    b.h.tap('Canvas/topHolder/right/setBtn');
    expect(shownSet(b)).toBe('121');
    b.h.tap(CLOSE);
    await b.h.advance(50);
    expect(b.h.get(PANEL).active).toBe(false);
  });

  it('without advertising a desktop browser grants at once; a phone offers nothing', async () => {
    const desk = await boot({ channel: 'h5', ads: false });
    desk.h.tap('Canvas/topHolder/right/setBtn');
    desk.h.tap(USE);
    // Read straight after the tap, with no wait: the count is granted within the tap itself.
    expect(GameManager.GetItemLockFlag('101')).toBe(1);
    // A second tap within the guard does nothing.
    desk.h.tap(USE);
    expect(GameManager.GetItemLockFlag('101')).toBe(1);
  });

  it('a phone without advertising offers no free count', async () => {
    const b = await boot({ ads: false });
    b.h.tap('Canvas/topHolder/right/setBtn');
    b.h.tap(USE);
    // Waits as long as a watched video does, so a count granted late would show up too. Undefined,
    // unlike 0, means nothing was stored.
    await b.h.advance(1100);
    expect(GameManager.GetItemLockFlag('101')).toBeUndefined();
  });

  it('a video that fails counts nothing', async () => {
    const b = await boot();
    // The ad object exists once the scene has booted, so its failure is set before the tap that
    // shows it.
    b.mini!.lastAd('createRewardedVideoAd').behaviour.showError = { errMsg: 'no fill', errCode: 1004 };
    b.h.tap('Canvas/topHolder/right/setBtn');
    b.h.tap(USE);
    await b.h.frames(5);
    await b.h.settle();
    expect(GameManager.GetItemLockFlag('101')).toBeUndefined();
  });
});
