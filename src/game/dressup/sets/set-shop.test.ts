/*
 * Boots the whole dress-up scene on a fake mini-game host and plays the set shop through taps, as
 * a player would. A stored count decides what each row shows; a closed video ad raises it by one,
 * and a tap on an opened row dresses the person and closes the list. The checks read GameManager
 * as well as the nodes, so the store, the open panels and the screen have to agree. Without the
 * generated assets the suite is skipped.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Label } from '../../../engine/ui/label';
import { type MiniGameChannel, MiniGameHost } from '../../../host/minigame-host';
import { FakeMiniGame } from '../../../host/testing/fake-minigame';
import { ensureAdsManager } from '../../ads/ads-manager';
import { GameManager } from '../../state/game-manager';
import type { ItemBundle } from '../../tables/catalogue-types';
import { ASSETS_DIR, bootGameScene, endScenesAfterEach, GENERATED, PHONE } from '../scene/testing/scene-boot';
import { SetShopItem } from './set-shop-item';

endScenesAfterEach();

/**
 * Read while the module loads, before any skip takes effect, so the file is opened only when it
 * has been generated.
 */
const shopMsg = GENERATED
  ? (JSON.parse(readFileSync(resolve(ASSETS_DIR, 'shop/setMsg.json'), 'utf8')) as ItemBundle[])
  : [];
const LIST = 'Canvas/shopScrollView';

async function boot(o: { activity?: boolean; sets?: unknown; store?: Record<string, string> } = {}) {
  const mini = new FakeMiniGame('wx' as MiniGameChannel, {});
  const booted = await bootGameScene({
    channel: 'wx',
    device: PHONE,
    host: new MiniGameHost('wx', mini.api, { log: () => {} }),
    store: o.store,
    prepare: (gm) => {
      gm.isLoadConfig = true;
      // With advertising on, a locked row asks for a rewarded video; off, askForVideo would offer
      // nothing on this phone.
      gm.isHasAd = true;
      gm.limitedFlag = 0;
      gm.isFromActivityBtn = o.activity ?? false;
      gm.GetSystemInfo();
      // Testing for the key instead of its value lets a caller pass even undefined as the
      // catalogue. The clone keeps one test's changes out of the shared shopMsg.
      gm.shopMsg = ('sets' in o ? o.sets : structuredClone(shopMsg)) as ItemBundle[];
      ensureAdsManager();
    },
  });
  return { ...booted, mini };
}

/**
 * A child without a SetShopItem, such as the "empty" note, comes out as null.
 */
const rows = (h: Awaited<ReturnType<typeof boot>>['h']) =>
  h.get(`${LIST}/content`).children.map((c) => c.getComponent(SetShopItem));

describe.skipIf(!GENERATED)('the set shop', () => {
  it('lists every set with its progress; a video counts for its row and an opened set is worn', async () => {
    // Counts are stored under the full set name, picture digit included: "101" is the set whose
    // frameName is "10".
    const b = await boot({ store: { '111': '5', '101': '2' } });
    b.h.tap('Canvas/holder/buttons/shopBtn');
    expect(GameManager.openPanels).toEqual(['shop']);
    const items = rows(b.h);
    expect(items.map((i) => i?.itemMsg?.name)).toEqual(shopMsg.map((s) => s.name));
    const set20 = items.find((i) => i?.itemMsg?.name === '20')!;
    expect(set20.lockNode!.getChildByName('num')!.getComponent(Label)!.string).toBe('0/6');
    const set10 = items[0]!;
    expect(set10.lockNode!.getChildByName('num')!.getComponent(Label)!.string).toBe('2/5');
    b.h.tap(set10.node.getChildByName('getReward')!);
    await b.h.frames(2);
    await b.h.settle();
    // The reward hangs on the ad closing as watched to its end; the count then goes from 2 to 3
    // through UpdateItemButton, which redraws the same row.
    b.mini.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
    await b.h.advance(100);
    expect(GameManager.GetItemLockFlag('101')).toBe(3);
    expect(set10.lockNode!.getChildByName('num')!.getComponent(Label)!.string).toBe('3/5');
    const set11 = items[1]!;
    expect(set11.unlockNode!.active).toBe(true);
    // The same button wears the set this time: useOrAskVideo returns true, so the row closes the
    // shop through its owner.
    b.h.tap(set11.node.getChildByName('getReward')!);
    expect(GameManager.personMsg?.eye).toBe('9010');
    expect(b.h.get(LIST).active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('opens by itself after the menu’s activity button, once', async () => {
    const b = await boot({ activity: true });
    expect(b.h.get(LIST).active).toBe(true);
    expect(GameManager.isFromActivityBtn).toBe(false);
    b.h.tap('Canvas/shopPanel/closeBtn');
    expect(b.h.get(LIST).active).toBe(false);
  });

  it('without a catalogue it opens with a word of its own and no rows', async () => {
    // Neither entry passes isValidSet: one is null, the other's name is not made of digits.
    const b = await boot({ sets: [null, { name: 'x' }] });
    b.h.tap('Canvas/holder/buttons/shopBtn');
    expect(rows(b.h).filter(Boolean)).toEqual([]);
    expect(b.h.get(`${LIST}/content/empty`).active).toBe(true);
  });
});
