/*
 * Exercises StoredValues over stores that can refuse writes, fail reads or hold damaged texts.
 * Tests plant and inspect texts directly in the store, and build a second StoredValues over the
 * same store to stand for a later run, which has only the stored texts to go by. Log messages are
 * collected per test, and a listener records the troubles and restorations reported. The last
 * group attaches a ProgressBackup and spoils or removes stored keys to see what comes back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageStore, MemoryStore } from '../../engine/platform/store';
import { setLogSink } from './log';
import { BACKUP_KEYS, ProgressBackup } from './progress-backup';
import { StoredValues, type StoreTrouble, type TextStore, UNREADABLE_SUFFIX } from './stored-values';

/**
 * In-memory store with switchable failures. `data` stays open so that a test can change a text
 * without StoredValues knowing.
 */
class MapStore implements TextStore {
  data = new Map<string, string>();
  refuse = false;
  /** Refuses writes longer than this many characters (a quota). */
  quota = Number.POSITIVE_INFINITY;
  /**
   * Makes a read throw instead of returning null, which is how a failed read differs from an
   * absent key.
   */
  failReads = false;
  getItem(key: string) {
    if (this.failReads) throw new Error('SecurityError');
    // Only a missing key becomes null; a stored empty text is returned as it is.
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // The quota applies to the one value being written, not to the sum of all values.
    if (this.refuse || value.length > this.quota) throw new Error('QuotaExceededError');
    this.data.set(key, value);
  }
  keys() {
    return [...this.data.keys()];
  }
}

/**
 * Call this before the operations under test: the returned arrays start empty and fill as the
 * listener is called.
 */
function watched(values: StoredValues) {
  const troubles: [StoreTrouble, string][] = [];
  const restored: string[] = [];
  values.listen({ trouble: (k, key) => troubles.push([k, key]), restored: (key) => restored.push(key) });
  return { troubles, restored };
}

let logs: string[] = [];
let restore: () => void;
beforeEach(() => {
  logs = [];
  // Keeps the message and drops the level; the function returned here is run after each test.
  restore = setLogSink((_l, m) => logs.push(m));
});
afterEach(() => restore());

describe('reading stored numbers', () => {
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['not a number', 'abc', undefined],
    ['number with junk', '3x', undefined],
    ['zero', '0', 0],
    ['three', '3', 3],
    ['negative', '-1', -1],
  ])('%s reads as %s', (_name, text, want) => {
    const store = new MapStore();
    if (text !== undefined) store.data.set('k', text);
    const values = new StoredValues(store);
    expect(values.getNumber('k')).toBe(want);
    // A count turns every unreadable text into 0, while getNumber keeps "0" and "nothing there"
    // apart.
    expect(values.getCount('k')).toBe(want ?? 0);
  });
});

describe('writing', () => {
  it('persists to the store', () => {
    const store = new MapStore();
    // The value is read back through a second instance, so it must have come from the store and
    // not from the first one's memory.
    new StoredValues(store).setNumber('a12', 3);
    expect(new StoredValues(store).getNumber('a12')).toBe(3);
  });

  it('a write the store refuses is logged and the value is kept for the run', () => {
    const store = new MapStore();
    // The older stored text makes the later read meaningful: 3 must win over the 1 that is still
    // in the store.
    store.data.set('a12', '1');
    const values = new StoredValues(store);
    store.refuse = true;
    expect(values.setNumber('a12', 3)).toBe(false);
    expect(values.getNumber('a12')).toBe(3);
    expect(logs).toEqual(['保存存档失败: a12']);
  });

  it('works without any store', () => {
    const values = new StoredValues(null);
    values.setJson('ImageMsg', [{ sex: 1 }]);
    expect(values.getJson('ImageMsg')).toEqual([{ sex: 1 }]);
  });

  it('unreadable JSON is logged, reads as nothing, and survives the next save under its own key', () => {
    const store = new MapStore();
    // A list cut off in the middle of a text, as an incomplete write would leave it.
    store.data.set('ImageMsg', '[{"sex":1,"hair":"10');
    const values = new StoredValues(store);
    expect(values.getJson('ImageMsg')).toBeUndefined();
    expect(logs).toHaveLength(1);
    values.setJson('ImageMsg', [{ sex: 1 }]);
    expect(store.data.get(`ImageMsg${UNREADABLE_SUFFIX}`)).toBe('[{"sex":1,"hair":"10');
    expect(values.getJson('ImageMsg')).toEqual([{ sex: 1 }]);
  });
});

describe('a refused save reaches the caller through the browser store', () => {
  it('a full localStorage makes the save report false, tells the listener, keeps the value for the run', () => {
    const storage = new MemoryStore({ a12: '1' });
    const values = new StoredValues(new LocalStorageStore(storage, () => {}));
    const seen = watched(values);
    // Writes are refused only from here on, so the planted `a12` must be the sole content at the
    // end.
    storage.refuseWrites = true;
    expect(values.setJson('ImageMsg', [{ sex: 1 }])).toBe(false);
    expect(values.setNumber('MusicFlag', 1)).toBe(false);
    expect(seen.troubles).toEqual([
      ['full', 'ImageMsg'],
      ['full', 'MusicFlag'],
    ]);
    expect(values.getJson('ImageMsg')).toEqual([{ sex: 1 }]);
    expect(storage.snapshot()).toEqual({ a12: '1' });
  });
});

describe('a failed read is not an absence', () => {
  it('a key that could not be read is not written for the rest of the run, even once reads work', () => {
    const store = new MapStore();
    store.data.set('ImageMsg', '[{"sex":1},{"sex":2}]');
    store.data.set('SignInDays', '2');
    const values = new StoredValues(store);
    const seen = watched(values);
    store.failReads = true;
    expect(values.getJson('ImageMsg')).toBeUndefined();
    expect(values.getNumber('SignInDays')).toBeUndefined();
    store.failReads = false;
    // Writing now would replace two pictures with one, because the caller took the failed read for
    // an empty list.
    expect(values.setJson('ImageMsg', [{ sex: 1 }])).toBe(false);
    expect(values.setNumber('SignInDays', 1)).toBe(false);
    expect(store.data.get('ImageMsg')).toBe('[{"sex":1},{"sex":2}]');
    expect(store.data.get('SignInDays')).toBe('2');
    // Two failed reads and two refused writes each report once, which makes four.
    expect(seen.troubles.map((t) => t[0])).toEqual(['unreadable', 'unreadable', 'unreadable', 'unreadable']);
    expect(values.getJson('ImageMsg')).toEqual([{ sex: 1 }]);
    expect(values.hasUnreadable).toBe(true);
  });

  // Nothing reads the key beforehand, so the write itself has to find out that the old text cannot
  // be seen. The store would accept the new value, as `refuse` is off; the false comes from
  // StoredValues.
  it('a write over a key whose read fails at that moment is refused', () => {
    const store = new MapStore();
    store.data.set('a12', '3');
    const values = new StoredValues(store);
    store.failReads = true;
    expect(values.setNumber('a12', 1)).toBe(false);
    store.failReads = false;
    expect(store.data.get('a12')).toBe('3');
  });
});

describe('a stored text that is not what its key holds is kept aside before it is replaced', () => {
  it.each([
    ['ImageMsg', '{}'],
    ['ImageMsg', '"text"'],
    ['ImageMsg', 'null'],
    ['ImageMsg', '[1,2]'],
    ['SignInDays', '1e308'],
    ['SignInDays', '-5'],
    ['a12', '2.5'],
    ['a12', '7'],
  ])('%s holding %s', (key, text) => {
    const store = new MapStore();
    store.data.set(key, text);
    const values = new StoredValues(store);
    // The new text must be one the key accepts. The old ones are not: "{}" is no list, [1,2] holds
    // no records, "1e308" is no plain whole number, -5 is below 0, and a lock state such as `a12`
    // must be a whole number from 1 to 3.
    expect(values.setText(key, key === 'ImageMsg' ? '[{"sex":1}]' : '1')).toBe(true);
    expect(store.data.get(key + UNREADABLE_SUFFIX)).toBe(text);
  });

  it('a copy the store refuses stops the replacement: the only copy stays where it was', () => {
    const store = new MapStore();
    const big = `[{"sex":1,"hair":"${'1'.repeat(5000)}`;
    store.data.set('ImageMsg', big);
    // The damaged text has over 5000 characters and cannot be copied under this quota, while the
    // new short list would fit. The false therefore comes from the failed copy and not from the
    // save's own size.
    store.quota = 4000;
    const values = new StoredValues(store);
    const seen = watched(values);
    expect(values.setJson('ImageMsg', [{ sex: 2 }])).toBe(false);
    expect(store.data.get('ImageMsg')).toBe(big);
    expect(seen.troubles).toEqual([['full', 'ImageMsg']]);
  });

  it('a second different bad text takes the next aside slot instead of the first copy', () => {
    const store = new MapStore();
    const values = new StoredValues(store);
    store.data.set('ImageMsg', '{"one":1}');
    values.setJson('ImageMsg', []);
    // Planted after this instance has itself written the key, so the next save must look at the
    // text in the store rather than rely on what it wrote last.
    store.data.set('ImageMsg', '{"two":2}');
    values.setJson('ImageMsg', []);
    expect(store.data.get(`ImageMsg${UNREADABLE_SUFFIX}`)).toBe('{"one":1}');
    expect(store.data.get(`ImageMsg${UNREADABLE_SUFFIX}.2`)).toBe('{"two":2}');
  });

  it('a valid text is replaced without a copy', () => {
    const store = new MapStore();
    store.data.set('a12', '1');
    new StoredValues(store).setNumber('a12', 3);
    // The exact key list shows that no aside copy was made.
    expect([...store.data.keys()]).toEqual(['a12']);
  });
});

describe('the progress backup', () => {
  // Each call acts as a new run on the given store: a fresh StoredValues with its own backup
  // attached, sharing nothing with earlier ones but the stored texts.
  function withBackup(store: MapStore) {
    const values = new StoredValues(store);
    // The last argument gives the same number on every call, so it cannot tell a newer copy from
    // an older one.
    values.recovery = new ProgressBackup(store, values, () => 1000);
    return values;
  }

  it.each([
    ['missing', (s: MapStore) => s.data.delete('ImageMsg')],
    ['damaged', (s: MapStore) => s.data.set('ImageMsg', '[{"sex":1,')],
    ['of the wrong type', (s: MapStore) => s.data.set('ImageMsg', '{}')],
  ])('brings back saved pictures that are %s, puts them back and says so', (_n, spoil) => {
    const store = new MapStore();
    // This first run exists only to save the pictures and, with them, a backup; it is dropped
    // before the damage is done.
    withBackup(store).setJson('ImageMsg', [{ sex: 1, hair: '100' }]);
    spoil(store);
    const values = withBackup(store);
    const seen = watched(values);
    expect(values.getJson('ImageMsg')).toEqual([{ sex: 1, hair: '100' }]);
    // Returning the pictures is not enough: the main key must hold the good text again, so the
    // next run does not depend on the backup.
    expect(store.data.get('ImageMsg')).toBe('[{"sex":1,"hair":"100"}]');
    expect(seen.restored).toEqual(['ImageMsg']);
  });

  it('takes turns on two keys: a newest copy cut short leaves the one before it', () => {
    const store = new MapStore();
    const values = withBackup(store);
    values.setNumber('a12', 3);
    values.setNumber('SignInDays', 2);
    // With an empty store nothing comes back, which shows that recovered values come from the
    // stored backup and not from memory shared between instances.
    expect(withBackup(new MapStore()).getNumber('a12')).toBeUndefined();
    store.data.delete('a12');
    store.data.delete('SignInDays');
    expect(withBackup(store).getNumber('SignInDays')).toBe(2);
    // Recovery puts values back under their own keys, so they are removed again before the next
    // attempt.
    store.data.delete('SignInDays');
    store.data.delete('a12');
    store.data.set('ProgressBackup.a', '{"v":1,"seq":'); // the newest, cut short
    const again = withBackup(store);
    // The remaining copy was made before the sign-in days were written, so it knows `a12` as 3 and
    // has no sign-in value.
    expect([again.getNumber('a12'), again.getNumber('SignInDays')]).toEqual([3, undefined]);
  });

  it('the first backup holds what the store had before it existed; settings and counters apart', () => {
    const store = new MapStore();
    store.data.set('a12', '3');
    store.data.set('InterShowTimes', '4');
    const values = withBackup(store);
    // The write concerns another key, so `a12` can only be in the backup if the backup took in
    // what was already stored. InterShowTimes is not marked as progress and stays lost.
    values.setNumber('b7', 1);
    store.data.delete('a12');
    store.data.delete('InterShowTimes');
    const again = withBackup(store);
    expect([again.getNumber('a12'), again.getNumber('InterShowTimes')]).toEqual([3, undefined]);
  });

  it('a store too full for a save gives it the room of the backup first: the save is kept', () => {
    const store = new MapStore();
    const values = withBackup(store);
    values.setJson('ImageMsg', [{ sex: 1, hair: '1'.repeat(300) }]);
    values.setNumber('a12', 3);
    // Room for the pictures once more, not for them and their spare copies too.
    const used = () => [...store.data.values()].reduce((n, t) => n + t.length, 0);
    // Measured once and then fixed. The next pictures take 421 characters in place of 321, which
    // is 100 more where only 50 are free, so the save fits only after backup text is given up.
    const limit = used() + 50;
    store.setItem = function (key: string, value: string) {
      // The key's own old text is left out of the sum because the write replaces it.
      const others = [...this.data].filter(([k]) => k !== key).reduce((n, [, t]) => n + t.length, 0);
      if (others + value.length > limit) throw new Error('QuotaExceededError');
      this.data.set(key, value);
    };
    // MapStore has no way to remove a key; without this one the backup's room could not be
    // released.
    (store as MapStore & { removeItem(k: string): void }).removeItem = (k) => void store.data.delete(k);
    expect(values.setJson('ImageMsg', [{ sex: 1, hair: '2'.repeat(400) }])).toBe(true);
    expect(store.data.get('ImageMsg')).toContain('2'.repeat(400));
    // A save that does not fit even then leaves the newer copy where it is.
    expect(values.setJson('ImageMsg', [{ sex: 1, hair: '3'.repeat(5000) }])).toBe(false);
    // One backup copy must outlast the failed save, or making room for it would have cost the
    // player her last spare.
    expect(BACKUP_KEYS.filter((k) => store.data.has(k))).toHaveLength(1);
  });

  it('a backup the store refuses leaves the save itself a success', () => {
    const store = new MapStore();
    // Enough for the one-character value but not for a backup text, so only the backup fails.
    store.quota = 30;
    const values = withBackup(store);
    expect(values.setNumber('a12', 3)).toBe(true);
    expect(store.data.get('a12')).toBe('3');
  });
});
