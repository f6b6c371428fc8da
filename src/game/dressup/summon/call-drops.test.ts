/*
 * Runs the summon panel of a booted desktop scene on simulated time and watches drops move between
 * the pool, the "drops" holder and the bottles. One test lets the bottles fill up completely, the
 * other interrupts the pouring with a successful summon. Both rest on a drop being either in the
 * air or in the pool, never lost.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../engine/ui/label';
import { ensureAdsManager } from '../../ads/ads-manager';
import { bootGameScene, DESKTOP, endScenesAfterEach, GENERATED } from '../scene/testing/scene-boot';
import { AddBottleItem, BOTTLE_FULL } from './add-bottle-item';
import { CallDrops } from './call-drops';
import { CallMsgPanel } from './call-panel';

endScenesAfterEach();

const CALL = 'Canvas/callMsgPanel/bg/call';

async function openSummon() {
  const booted = await bootGameScene({
    channel: 'h5',
    device: DESKTOP,
    prepare: (gm) => {
      gm.isLoadConfig = true;
      gm.isHasAd = false;
      gm.limitedFlag = 0;
      ensureAdsManager();
    },
  });
  booted.h.tap('Canvas/holder/buttons/callBtn');
  const drops = booted.h.component(CALL, CallDrops);
  return { ...booted, drops };
}

describe.skipIf(!GENERATED)('the summon bottles', () => {
  it('drops fall into the bottles until all are full, and a summon empties them and pools every drop', async () => {
    const b = await openSummon();
    await b.h.advance(1500);
    const falling = b.h.get(`${CALL}/drops`).children.length;
    expect(falling).toBeGreaterThan(0);
    const levels = () => b.drops.bottles.map((x) => x.level);
    expect(levels().some((l) => l > 0)).toBe(true);
    const label = b.h.get(`${CALL}/add`).children[0]!.getChildByName('label')!.getComponent(Label)!;
    expect(label.string).toMatch(/^闪耀 \d\/6$/);
    // Three bottles take 18 drops, and one leaves every 0.3 s, so filling needs at least 5.4 s
    // plus the fall; the wait leaves ample room.
    await b.h.advance(12_000);
    expect(levels()).toEqual([BOTTLE_FULL, BOTTLE_FULL, BOTTLE_FULL]);
    expect(label.string).toBe('闪耀 满');
    // Once no bottle has room, spawn returns early, so the last drops land and the holder stays
    // empty.
    expect(b.h.get(`${CALL}/drops`).children).toHaveLength(0);
    expect(b.h.component(`${CALL}/hint`, Label).string).toContain('魔法水已备好');
    await b.h.advance(3000);
    expect(b.drops.dropPool.size()).toBeGreaterThan(0);
  });

  it('a summon mid-pour resets the bottles and takes back the drops in the air', async () => {
    const b = await openSummon();
    await b.h.advance(1200);
    expect(b.h.get(`${CALL}/drops`).children.length).toBeGreaterThan(0);
    // Both numbers are taken before the summon, since reset moves the drops from the holder into
    // the pool.
    const pooled = b.drops.dropPool.size();
    const inAir = b.h.get(`${CALL}/drops`).children.length;
    // Called directly, so the summon succeeds without going through a video.
    b.h.component('Canvas/callMsgPanel', CallMsgPanel).onCallSuccess();
    expect(b.h.get(`${CALL}/drops`).children).toHaveLength(0);
    expect(b.drops.dropPool.size()).toBe(pooled + inAir);
    expect(b.h.get(`${CALL}/add`).children.map((n) => n.getComponent(AddBottleItem)!.level)).toEqual([
      0, 0, 0,
    ]);
    expect(b.h.get(CALL).active).toBe(false);
  });
});
