/*
 * Checks how raw configuration values become members of the shared state, calling the appliers
 * directly with no fetch involved. The first table crosses readers with branches to pin which keys
 * are taken; later cases cover missing, malformed and textual values, then the separate `tt` and
 * `qq` files. The appliers write in place and leave a key they do not take absent, so tests start
 * from a new target and compare with undefined to tell "not taken" from "taken as off".
 */
import { describe, expect, it } from 'vitest';
import type { Channel } from './channel';
import {
  applyBoxConfig,
  applyConfig,
  applyTtBootConfig,
  applyTtMenuConfig,
  type ConfigBranch,
  type ConfigReader,
  type ConfigTarget,
} from './config-readers';
import { setLogSink } from './log';

/** A file that sets every key of the regular readers to a value that differs from the start. */
const FULL = {
  limitedFlag: 2,
  isAutoShow: 0,
  isShowInt: 1,
  intShowSwitchScene: true,
  intShowBack: true,
  intShowShop: 1,
  intShowPhoto: 1,
  intShowPanel: 1,
  intShowInterval: 30,
  isHasAd: false,
  imageLock: true,
  itemLock: 0,
  isActivityTime: true,
};

/**
 * `isHasAd` starts true, the opposite of its value in `FULL`, so a write is visible.
 */
const fresh = (): ConfigTarget => ({ isHasAd: true });

/**
 * The HTTP default is `apk` because `isHasAd` is taken on that channel alone; with `oppo` the
 * table's `isHasAd` column would fail.
 */
function read(
  reader: ConfigReader,
  branch: ConfigBranch,
  channel: Channel = branch === 'http' ? 'apk' : 'wx',
) {
  const t = fresh();
  applyConfig(FULL, t, { reader, branch, channel });
  return t;
}

/**
 * What each reader must store from `FULL` on either branch, plus the `isLoadConfig` mark that
 * `applyConfig` sets itself.
 */
const ALWAYS = {
  limitedFlag: 2,
  isAutoShow: 0,
  isShowInt: 1,
  intShowSwitchScene: true,
  intShowBack: true,
  intShowShop: 1,
  intShowPhoto: 1,
  intShowPanel: 1,
  intShowInterval: 30,
  isLoadConfig: true,
};

describe('which reader takes which key', () => {
  // reader, branch, isHasAd taken, imageLock, itemLock, isActivityTime
  it.each<[ConfigReader, ConfigBranch, boolean, boolean, boolean, boolean]>([
    ['boot', 'http', true, true, true, true],
    ['boot', 'loader', false, true, false, false],
    ['menu', 'http', true, true, false, true],
    ['menu', 'loader', false, true, false, true],
    ['dressup', 'http', true, true, false, true],
    ['dressup', 'loader', false, true, false, false],
    ['decoration', 'http', true, true, false, true],
    ['decoration', 'loader', false, false, false, false],
  ])('%s on the %s branch', (reader, branch, hasAd, imageLock, itemLock, activity) => {
    const t = read(reader, branch);
    expect(t).toMatchObject(ALWAYS);
    // Taken means the file's false replaced the starting true, hence the negation.
    expect(t.isHasAd).toBe(!hasAd);
    expect(t.imageLock).toBe(imageLock ? true : undefined);
    // A taken `itemLock` is 0, so a truthiness check could not tell it from an absent one.
    expect(t.itemLock).toBe(itemLock ? 0 : undefined);
    expect(t.isActivityTime).toBe(activity ? true : undefined);
  });

  it.each<Channel>(['oppo', 'vivo'])('isHasAd is read on apk only, not on %s', (channel) => {
    const t = fresh();
    applyConfig(FULL, t, { reader: 'boot', branch: 'http', channel });
    expect(t.isHasAd).toBe(true);
    // `itemLock` arriving shows that the boot reader's HTTP keys were applied and only `isHasAd`
    // was held back by the channel.
    expect(t.itemLock).toBe(0);
  });

  it('missing keys leave their members absent', () => {
    const t = fresh();
    applyConfig({}, t, { reader: 'boot', branch: 'http', channel: 'apk' });
    // `limitedFlag` is the one configuration key with a default here.
    expect(t).toEqual({ isHasAd: true, limitedFlag: 0, isLoadConfig: true });
  });

  it('values of the wrong kind are ignored, not stored, and each is logged', () => {
    const t = fresh();
    const logs: string[] = [];
    const restore = setLogSink((_l, m) => logs.push(m));
    // Each value reaches `numberOf` and is refused there once, giving four messages. `[0]` is
    // refused by its type, although `Number([0])` would be 0.
    applyConfig({ intShowInterval: 'soon', isShowInt: 'yes', itemLock: [0], isHasAd: 'no' }, t, {
      reader: 'boot',
      branch: 'http',
      channel: 'apk',
    });
    // Restoring before the assertions keeps a failed one from leaving this sink in place.
    restore();
    expect(t.intShowInterval).toBeUndefined();
    expect(t.isShowInt).toBeUndefined();
    expect(t.itemLock).toBeUndefined();
    expect(t.isHasAd).toBe(true);
    expect(logs).toHaveLength(4);
  });

  it("numbers and flags written as text mean what their key's type says", () => {
    const t = fresh();
    // `' 1 '` matches neither "true" nor "false" once trimmed, so `flagOf` passes it to
    // `numberOf`, which gives 1. `isHasAd` must become a real false, since the nonempty text
    // 'false' is truthy in JavaScript.
    const config = {
      intShowInterval: '60',
      isShowInt: '0',
      isHasAd: 'false',
      itemLock: '0',
      imageLock: 'true',
      intShowBack: ' 1 ',
    };
    applyConfig(config, t, { reader: 'boot', branch: 'http', channel: 'apk' });
    expect(t).toMatchObject({ intShowInterval: 60, isShowInt: 0, isHasAd: false, itemLock: 0 });
    expect(t).toMatchObject({ imageLock: true, intShowBack: 1 });
    const box = fresh();
    applyBoxConfig({ isSupportBox: '1', boxTimes: '3' }, box);
    expect([box.isSupportBox, box.boxTimes]).toEqual([1, 3]);
    const tt = fresh();
    applyTtBootConfig({ realUnlock: 'false', isAutoShow: '0' }, tt);
    expect([tt.realUnlock, tt.isAutoShow]).toEqual([false, 0]);
  });
});

describe('limitedFlag', () => {
  it.each([
    ['false', { limitedFlag: false }, 0],
    ['0', { limitedFlag: 0 }, 0],
    ['missing', {}, 0],
    ['true', { limitedFlag: true }, 1],
    ['2', { limitedFlag: 2 }, 2],
  ])('%s is stored as %d on the regular channels', (_name, config, want) => {
    const t = fresh();
    applyConfig(config, t, { reader: 'menu', branch: 'loader', channel: 'h5' });
    expect(t.limitedFlag).toBe(want);
  });
});

describe('the tt file', () => {
  it('boot: missing limitedFlag counts once per run, realUnlock and isAutoShow default true', () => {
    const t = fresh();
    applyTtBootConfig({}, t);
    expect(t).toMatchObject({ limitedFlag: 1, realUnlock: true, isAutoShow: true });
    // Without this mark, `topics1` alone decides whether the menu reads the file again.
    expect(t.isLoadConfig).toBeUndefined();
    expect(t.topics1).toBeUndefined();
  });

  it('boot: given values win and the regular keys are not taken', () => {
    const t = fresh();
    applyTtBootConfig(
      { topics1: 'a', topics2: 'b', limitedFlag: false, realUnlock: false, isAutoShow: 0, imageLock: 1 },
      t,
    );
    // The defaults replace only missing values: false becomes 0 rather than the default 1, and
    // `??` keeps both `realUnlock: false` and `isAutoShow: 0`.
    expect(t).toMatchObject({ topics1: 'a', topics2: 'b', limitedFlag: 0, realUnlock: false, isAutoShow: 0 });
    expect(t.imageLock).toBeUndefined();
  });

  it('menu: values as they are, and a missing realUnlock turns the ad manager refusal off', () => {
    const ads = { isRealUnlock: true };
    // The spread keeps the reference to `ads`, so writes through the target show on it.
    const t: ConfigTarget = { ...fresh(), adsManager: ads };
    applyTtMenuConfig({ topics1: 'x' }, t);
    expect(t.topics1).toBe('x');
    expect(t.limitedFlag).toBeUndefined();
    expect(ads.isRealUnlock).toBe(false);
    expect(t.isLoadConfig).toBeUndefined();
    applyTtMenuConfig({ realUnlock: true, limitedFlag: false }, t);
    expect(ads.isRealUnlock).toBe(true);
    // The menu reader stores false unchanged, where the boot reader would turn it into 0.
    expect(t.limitedFlag).toBe(false);
  });
});

describe('the qq box file', () => {
  it('takes only the two box keys', () => {
    const t = fresh();
    applyBoxConfig({ isSupportBox: 1, boxTimes: 3, limitedFlag: 2, imageLock: true }, t);
    // Exact equality also shows that no `limitedFlag` default and no `isLoadConfig` mark is
    // written.
    expect(t).toEqual({ isHasAd: true, isSupportBox: 1, boxTimes: 3 });
  });
});
