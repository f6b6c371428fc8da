/*
 * Checks how build defines become settings: defaults for an empty environment, single overrides,
 * and fallback when a value is not usable. The later cases hold the default ad unit ids to their
 * expected shapes and map the native side's answer to a sub-channel.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AD_UNITS } from './ad-units';
import { toSubChannel } from './channel';
import { settingsFrom, WEB_SERVER_PATH } from './settings';

describe('build settings', () => {
  it('the default build is the web one, served with its content', () => {
    const s = settingsFrom({});
    expect(s).toMatchObject({ channel: 'h5', serverPath: WEB_SERVER_PATH, testFlag: 0, isHasAd: true });
    expect(s.serverPath).toBe('/content/');
  });

  // The path is given without its final slash and must gain one.
  it('defines replace single values and the server path always ends in "/"', () => {
    const s = settingsFrom({
      VITE_CHANNEL: 'apk',
      VITE_SERVER_PATH: 'https://cdn.test/game',
      VITE_PACK_NAME: 'com/test/App',
      VITE_CONFIG_NAME: 'c2.json',
      VITE_HAS_AD: 'false',
      VITE_TEST_FLAG: '1',
      VITE_AD_WXVideoId: 'adunit-0000000000000000',
    });
    expect(s).toMatchObject({
      channel: 'apk',
      serverPath: 'https://cdn.test/game/',
      packName: 'com/test/App',
      configName: 'c2.json',
      isHasAd: false,
      testFlag: 1,
    });
    // The part of the define after VITE_AD_ names the unit to replace; units without a define keep
    // their default, as the next check shows.
    expect(s.adUnits.WXVideoId).toBe('adunit-0000000000000000');
    expect(s.adUnits.TTVideoId).toBe(DEFAULT_AD_UNITS.TTVideoId);
  });

  // Bad input does not throw. "maybe" leaves ads on, so turning them off takes a recognised value
  // such as the "false" used above.
  it.each([
    ['an unknown channel', { VITE_CHANNEL: 'web' }],
    ['blank values', { VITE_SERVER_PATH: '  ', VITE_HAS_AD: 'maybe' }],
  ])('%s falls back to the defaults', (_n, env) => {
    expect(settingsFrom(env)).toMatchObject({ channel: 'h5', serverPath: '/content/', isHasAd: true });
  });

  it('ad unit defaults have the forms the hosts expect', () => {
    const u = DEFAULT_AD_UNITS;
    for (const id of [u.WXBannerId, u.WXInterId, u.WXVideoId, u.WXBlockId])
      expect(id).toMatch(/^adunit-[0-9a-f]{16}$/);
    for (const id of [u.TTBannerId, u.TTInterId, u.TTVideoId]) expect(id).toMatch(/^[a-z0-9]{18}$/);
    for (const id of [u.QQBannerId, u.QQVideoId, u.VIVOVideoId, u.VIVONativeIconId])
      expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(u.OPPOAppId).toMatch(/^\d{8}$/);
    expect(u.OPPONativeBannerId).toBe(u.OPPONativeIconId);
  });
});

// Matching is exact and case-sensitive: "VIVO" is not "vivo". An empty, absent or unlisted answer
// ends up as "oppo".
describe('sub-channel', () => {
  it.each([
    ['', 'oppo'],
    ['vivo', 'vivo'],
    ['honor', 'honor'],
    ['huawei', 'oppo'],
    [undefined, 'oppo'],
    ['VIVO', 'oppo'],
  ])('native answer %o is %s', (answer, want) => {
    expect(toSubChannel(answer)).toBe(want);
  });
});
