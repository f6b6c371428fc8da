/*
 * Drives the summon panel in a booted scene, from the tap that opens it to the outfit being worn,
 * and checks the outfit builder alone with fixed random numbers. On the phone the reward hangs on
 * a fake video whose close event `summon` fires; the desktop has no such platform. Waits are
 * picked to land on either side of the panel's fade and button delay.
 */
import { describe, expect, it } from 'vitest';
import { type MiniGameChannel, MiniGameHost } from '../../../host/minigame-host';
import { FakeMiniGame } from '../../../host/testing/fake-minigame';
import { ensureAdsManager } from '../../ads/ads-manager';
import { GameManager } from '../../state/game-manager';
import type { ItemRow } from '../../tables/catalogue-types';
import { bootGameScene, DESKTOP, endScenesAfterEach, GENERATED, PHONE } from '../scene/testing/scene-boot';
import { CallMsgPanel } from './call-panel';
import { summonedRecord } from './summon-outfit';

endScenesAfterEach();

const PANEL = 'Canvas/callMsgPanel';
const AGAIN = `${PANEL}/bg/show/btns/againBtn`;

async function boot(o: { ads?: boolean; desktop?: boolean } = {}) {
  const mini = o.desktop ? null : new FakeMiniGame('wx' as MiniGameChannel, {});
  const booted = await bootGameScene({
    channel: o.desktop ? 'h5' : 'wx',
    device: o.desktop ? DESKTOP : PHONE,
    host: mini ? new MiniGameHost('wx', mini.api, { log: () => {} }) : null,
    prepare: (gm) => {
      gm.isLoadConfig = true;
      gm.isHasAd = o.ads ?? true;
      gm.limitedFlag = 0;
      gm.GetSystemInfo();
      ensureAdsManager();
    },
  });
  return { ...booted, mini };
}

async function summon(b: Awaited<ReturnType<typeof boot>>, watched = true): Promise<void> {
  b.h.tap('Canvas/holder/buttons/callBtn');
  b.h.tap(`${PANEL}/bg/call/callBtn`);
  await b.h.frames(2);
  await b.h.settle();
  // Nothing is closed when the video is not watched, nor on the desktop, where `mini` is null.
  if (watched) b.mini?.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
  await b.h.frames(2);
}

describe.skipIf(!GENERATED)('the summon panel', () => {
  it('a watched video shows a new outfit fading in; 2 s later another summon is offered', async () => {
    const b = await boot();
    await summon(b);
    expect(GameManager.openPanels).toEqual(['callMsgPanel']);
    expect(b.h.get(`${PANEL}/bg/call`).active).toBe(false);
    const person = b.h.get(`${PANEL}/bg/show/person1`);
    expect(person.opacity).toBeLessThan(255);
    // 1600 ms outlasts the 1.5 s fade but stops short of the 2 s button delay; the later 500 ms
    // goes past it.
    await b.h.advance(1600);
    expect(person.opacity).toBe(255);
    expect(b.h.get(AGAIN).active).toBe(false);
    await b.h.advance(500);
    expect(b.h.get(AGAIN).active).toBe(true);
    const record = b.h.component(PANEL, CallMsgPanel).callMsg1!;
    b.h.tap(`${PANEL}/bg/show/btns/dressupBtn`);
    // The summoned record becomes the person's own.
    expect(GameManager.personMsg).toBe(record);
    expect(b.h.get(PANEL).active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('taking the outfit within 2 s: the video button never shows', async () => {
    const b = await boot();
    await summon(b);
    await b.h.advance(800);
    b.h.tap(`${PANEL}/bg/show/btns/dressupBtn`);
    // Taking the outfit hid the panel; it is switched on by hand so that a timer left pending
    // would have a visible panel to act on.
    b.h.get(PANEL).active = true;
    await b.h.advance(3000);
    expect(b.h.get(AGAIN).active).toBe(false);
  });

  it('a failed video leaves the calling view as it was', async () => {
    const b = await boot();
    // Set before the tap, so the error is in place when the video is asked for.
    b.mini!.lastAd('createRewardedVideoAd').behaviour.showError = { errMsg: 'no fill', errCode: 1004 };
    await summon(b, false);
    await b.h.advance(500);
    expect(b.h.get(`${PANEL}/bg/call`).active).toBe(true);
    expect(b.h.get(`${PANEL}/bg/show`).active).toBe(false);
  });

  it('a desktop browser without advertising summons at once', async () => {
    const b = await boot({ ads: false, desktop: true });
    await summon(b);
    expect(b.h.get(`${PANEL}/bg/show`).active).toBe(true);
  });
});

describe('a summoned outfit', () => {
  const lists: ItemRow[][] = [];
  lists[4] = [
    { name: 'junk', type: 'e' },
    { name: '12012', type: 'e' },
  ];
  lists[7] = [{ name: '3011', type: 'h' }];
  it('keeps her face and sex, wears hair and dress from the lists (free), skips rows that are no items', () => {
    // 0.9 misses every accessory chance (0.5, 0.3, 0.3). Only 12012 is usable for hair: floor(0.9
    // * 1) picks index 0 and its last digit becomes 0. The coat is neither face nor drawn, so it
    // is dropped.
    const r = summonedRecord(lists, { sex: 1, eye: '4500', hair: '100', coat: '500' }, () => 0.9);
    expect(r).toEqual({ sex: 1, eye: '4500', hair: '12010', dress: '3010' });
  });
  it('with no lists she keeps only her face', () => {
    // 0 passes every accessory chance, yet each slot finds no list and stays unset; a missing
    // person counts as sex 1.
    expect(summonedRecord([], undefined, () => 0)).toEqual({ sex: 1 });
  });
});
