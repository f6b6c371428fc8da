import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from './log';
import { StoredValues, type TextStore, UNREADABLE_SUFFIX } from './stored-values';

class MapStore implements TextStore {
  data = new Map<string, string>();
  refuse = false;
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.data.set(key, value);
  }
}

let logs: string[] = [];
let restore: () => void;
beforeEach(() => {
  logs = [];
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
    expect(values.getCount('k')).toBe(want ?? 0);
  });
});

describe('writing', () => {
  it('persists to the store', () => {
    const store = new MapStore();
    new StoredValues(store).setNumber('a12', 3);
    expect(new StoredValues(store).getNumber('a12')).toBe(3);
  });

  it('a write the store refuses is logged and the value is kept for the run', () => {
    const store = new MapStore();
    store.data.set('a12', '1');
    const values = new StoredValues(store);
    store.refuse = true;
    values.setNumber('a12', 3);
    expect(values.getNumber('a12')).toBe(3);
    expect(logs).toEqual(['保存存档失败: a12']);
  });

  it('a store that throws on read counts as unset', () => {
    const values = new StoredValues({
      getItem() {
        throw new Error('SecurityError');
      },
      setItem() {},
    });
    expect(values.getNumber('x')).toBeUndefined();
    expect(logs).toHaveLength(1);
  });

  it('works without any store', () => {
    const values = new StoredValues(null);
    values.setJson('ImageMsg', [{ sex: 1 }]);
    expect(values.getJson('ImageMsg')).toEqual([{ sex: 1 }]);
  });

  it('unreadable JSON is logged, reads as nothing, and survives the next save under its own key', () => {
    const store = new MapStore();
    store.data.set('ImageMsg', '[{"sex":1,"hair":"10');
    const values = new StoredValues(store);
    expect(values.getJson('ImageMsg')).toBeUndefined();
    expect(logs).toHaveLength(1);
    values.setJson('ImageMsg', [{ sex: 1 }]);
    expect(store.data.get(`ImageMsg${UNREADABLE_SUFFIX}`)).toBe('[{"sex":1,"hair":"10');
    expect(values.getJson('ImageMsg')).toEqual([{ sex: 1 }]);
  });
});
