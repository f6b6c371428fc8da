/*
 * Runs configuration loading against an in-memory transport that records what is requested, so a
 * skipped fetch can be told from a failed one. The loaders write into a state object built by
 * `state`, and the tests read back its members, the returned boolean and the `asked` list. Log
 * messages go to a sink installed before each test and released after it, so failures can be
 * checked by counting messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Channel } from './channel';
import {
  type ConfigState,
  type ConfigTransport,
  configLocation,
  loadBoxConfig,
  loadChannelConfig,
  refreshRemoteConfig,
} from './config-fetch';
import { setLogSink } from './log';

/** Serves files by URL: a record for the loader, a status and text for HTTP; anything else fails. */
function transport(files: Record<string, unknown>): ConfigTransport & { asked: string[] } {
  // Requests are noted before the lookup, so a failed one counts too.
  const asked: string[] = [];
  return {
    asked,
    async loadRemoteJson(url) {
      asked.push(`loader ${url}`);
      // The table is consulted at call time, so a test can add a file between two calls. The throw
      // becomes a rejected promise, which `fetchRecord` catches and logs.
      if (!(url in files)) throw new Error('404');
      return files[url];
    },
    async httpGetText(url) {
      asked.push(`http ${url}`);
      const f = files[url];
      // A bare string is shorthand for a 200 reply; an object with `status` passes through as
      // written, which is how a test sends a 500.
      if (typeof f === 'string') return { status: 200, text: f };
      if (f && typeof f === 'object' && 'status' in f) return f as { status: number; text: string };
      return { status: 404, text: '' };
    },
  };
}

const S = 'https://srv/';
/**
 * `extra` is spread last so that it wins over the defaults. The loaders mutate the state, hence a
 * new object per call.
 */
const state = (channel: Channel, extra: Partial<ConfigState> = {}): ConfigState => ({
  channel,
  serverPath: S,
  configName: 'conf.json',
  isHasAd: true,
  ...extra,
});

let logs: string[] = [];
let restore: () => void;
beforeEach(() => {
  logs = [];
  restore = setLogSink((_l, m) => logs.push(m));
});
afterEach(() => restore());

describe('configuration locations', () => {
  it.each<[Channel, Partial<ConfigState>, string, string]>([
    ['tt', {}, `${S}tt/config.json`, 'loader'],
    ['qq', {}, `${S}qq/conf.json`, 'loader'],
    ['oppo', {}, `${S}oppo/config.json`, 'http'],
    ['vivo', {}, `${S}vivo/config.json`, 'http'],
    ['apk', { subChannel: 'honor' }, `${S}apk/honor/conf.json`, 'http'],
    ['wx', {}, `${S}wx/config.json`, 'loader'],
    ['swan', {}, `${S}swan/config.json`, 'loader'],
    ['h5', {}, `${S}h5/config.json`, 'loader'],
    ['ios', {}, `${S}ios/config.json`, 'loader'],
  ])('%s', (channel, extra, url, branch) => {
    // `conf.json` differs from the fixed `config.json`, so the rows also show that only `qq` and
    // `apk` use `configName`.
    expect(configLocation(state(channel, extra))).toEqual({ url, branch });
  });
});

describe('loading the channel configuration', () => {
  it('reads an HTTP text with a stray first character and marks the configuration read', async () => {
    const s = state('apk', { subChannel: 'vivo' });
    // `JSON.parse` rejects a leading U+FEFF, so it must be dropped first. The 0 for `isHasAd`
    // becomes false through `truthy`, while `itemLock` stays a number.
    const t = transport({ [`${S}apk/vivo/conf.json`]: '\uFEFF{"isHasAd":0,"itemLock":0}' });
    expect(await loadChannelConfig(s, 'boot', t)).toBe(true);
    expect(s).toMatchObject({ isHasAd: false, itemLock: 0, isLoadConfig: true, limitedFlag: 0 });
  });

  it.each([
    ['a refused status', { status: 500, text: '{"limitedFlag":2}' }],
    ['a text that does not parse', '[{"limitedFlag":2}]'],
  ])('%s leaves every member unset and logs', async (_name, reply) => {
    const s = state('oppo');
    const t = transport({ [`${S}oppo/config.json`]: reply });
    expect(await loadChannelConfig(s, 'menu', t)).toBe(false);
    // An unset `isLoadConfig` is what lets the next scene try again.
    expect(s.isLoadConfig).toBeUndefined();
    expect(s.limitedFlag).toBeUndefined();
    expect(logs).toHaveLength(1);
  });

  it('a failed loader fetch leaves the members unset so a later scene tries again', async () => {
    const s = state('h5');
    const files: Record<string, unknown> = {};
    const t = transport(files);
    expect(await loadChannelConfig(s, 'boot', t)).toBe(false);
    expect(s.isLoadConfig).toBeUndefined();
    // `files` is the same object the transport holds, so this makes the second attempt succeed.
    files[`${S}h5/config.json`] = { isActivityTime: true };
    expect(await loadChannelConfig(s, 'menu', t)).toBe(true);
    expect(s.isActivityTime).toBe(true);
    expect(await loadChannelConfig(s, 'dressup', t)).toBe(false);
    // Three calls but two requests: the third stops at `isLoadConfig`, set by the menu's read.
    expect(t.asked).toHaveLength(2);
  });

  it('a loader answer that is not an object is a failure', async () => {
    const s = state('wx');
    const t = transport({ [`${S}wx/config.json`]: [1, 2] });
    expect(await loadChannelConfig(s, 'boot', t)).toBe(false);
    expect(s.isLoadConfig).toBeUndefined();
  });

  it('tt: boot and menu read while topics1 is absent; other scenes never do', async () => {
    const s = state('tt', { adsManager: { isRealUnlock: true } });
    const t = transport({ [`${S}tt/config.json`]: {} });
    expect(await loadChannelConfig(s, 'dressup', t)).toBe(false);
    expect(await loadChannelConfig(s, 'boot', t)).toBe(true);
    expect(s).toMatchObject({ limitedFlag: 1, realUnlock: true, isAutoShow: true });
    expect(await loadChannelConfig(s, 'menu', t)).toBe(true); // topics1 still absent
    // The file has no `realUnlock`. The boot read defaults it to true on the state and leaves the
    // ad manager alone; the menu read writes false into the manager.
    expect(s.adsManager?.isRealUnlock).toBe(false);
    s.topics1 = 'set';
    expect(await loadChannelConfig(s, 'menu', t)).toBe(false);
    // Neither `tt` reader sets this flag; the presence of `topics1` ended the fetching.
    expect(s.isLoadConfig).toBeUndefined();
  });

  it('qq never fetches a channel configuration', async () => {
    const t = transport({});
    expect(await loadChannelConfig(state('qq'), 'boot', t)).toBe(false);
    // With no files a fetch would also return false, so only the empty list proves that none was
    // tried.
    expect(t.asked).toEqual([]);
  });
});

describe('the qq box file', () => {
  it('is read while boxTimes is absent and logs what it found', async () => {
    const s = state('qq');
    const t = transport({ [`${S}qq/conf.json`]: { isSupportBox: 1, boxTimes: 4 } });
    expect(await loadBoxConfig(s, t)).toBe(true);
    expect(s).toMatchObject({ isSupportBox: 1, boxTimes: 4 });
    expect(logs).toEqual(['isSupport=1,boxTimes=4']);
    // `boxTimes` is now 4, so the call returns before any request.
    expect(await loadBoxConfig(s, t)).toBe(false);
    expect(t.asked).toHaveLength(1);
  });

  it('a failure is logged and changes nothing', async () => {
    const s = state('qq');
    expect(await loadBoxConfig(s, transport({}))).toBe(false);
    expect(s.boxTimes).toBeUndefined();
    expect(logs).toHaveLength(1);
  });

  it('the menu and decoration scene read it, the dress-up scene does not', async () => {
    for (const reader of ['menu', 'decoration', 'dressup'] as const) {
      // A new transport and state for each reader keep the count its own. The channel read adds
      // nothing on `qq`, so the 1 is the box file alone.
      const t = transport({ [`${S}qq/conf.json`]: { boxTimes: 2 } });
      await refreshRemoteConfig(state('qq'), reader, t);
      expect(t.asked.length).toBe(reader === 'dressup' ? 0 : 1);
    }
  });
});
