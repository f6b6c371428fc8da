/*
 * Exercises the stores against a fake browser storage whose refusals can be switched on mid-test.
 * The main path is a refused write: it throws to the caller, yet later reads get the new text from
 * a memory copy until a write is accepted or the key is removed. Failed reads and a denied
 * localStorage must surface as errors, not as null.
 */
import { describe, expect, it } from 'vitest';
import { browserStorage, LocalStorageStore, MemoryStore, type StorageLike } from './store';

/** A browser storage that can be made to refuse writes, like a full or private-mode localStorage. */
function fakeStorage(): StorageLike & { full: boolean; data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    full: false,
    data,
    getItem: (k) => data.get(k) ?? null,
    // A method rather than an arrow function, so `this` is the storage object and a test can flip
    // `full` after the store was built.
    setItem(k, v) {
      if (this.full) throw new DOMException('quota', 'QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe('LocalStorageStore', () => {
  it('reads back what it wrote; a key never written reads as null', () => {
    const store = new LocalStorageStore(fakeStorage());
    store.setItem('ImageMsg', '[]');
    expect(store.getItem('ImageMsg')).toBe('[]');
    expect(store.getItem('CatInfo')).toBeNull();
  });

  it('keeps a refused write in memory for the run, logs it and tells the caller', () => {
    const storage = fakeStorage();
    const logged: string[] = [];
    const store = new LocalStorageStore(storage, (m) => logged.push(m));
    store.setItem('level', '1');
    storage.full = true;
    // The error reaches the caller after the memory copy is made, so reads now give '2' while the
    // browser still holds '1'.
    expect(() => store.setItem('level', '2')).toThrow(/quota/);
    expect(store.getItem('level')).toBe('2');
    expect(storage.data.get('level')).toBe('1');
    expect(logged).toHaveLength(1);
    storage.full = false;
    store.setItem('level', '3'); // accepted again: memory copy dropped, the browser holds it
    expect([store.getItem('level'), storage.data.get('level')]).toEqual(['3', '3']);
  });

  it('removeItem and clear drop memory copies too', () => {
    const storage = fakeStorage();
    const store = new LocalStorageStore(storage, () => {});
    // Full from the start, so 'a' and 'b' exist only as memory copies, and a null read afterwards
    // proves those were dropped.
    storage.full = true;
    expect(() => store.setItem('a', '1')).toThrow();
    expect(() => store.setItem('b', '2')).toThrow();
    expect(store.getItem('a')).toBe('1');
    store.removeItem('a');
    expect(store.getItem('a')).toBeNull();
    store.clear();
    expect(store.getItem('b')).toBeNull();
  });

  it('a storage that throws on reading throws on: a failed read is not an absence', () => {
    const store = new LocalStorageStore(
      {
        ...fakeStorage(),
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
      () => {},
    );
    expect(() => store.getItem('x')).toThrow(/SecurityError/);
  });

  it("lists the browser's keys and the ones kept in memory", () => {
    const storage = fakeStorage();
    // Object.assign changes `storage` itself, so the later change of `length` and `full` reaches
    // the store. The length is kept by hand: keys() asks only for indexes below it, so it must
    // become 1 once 'a' is written.
    const store = new LocalStorageStore(
      Object.assign(storage, { length: 0, key: (i: number) => [...storage.data.keys()][i] ?? null }),
      () => {},
    );
    store.setItem('a', '1');
    Object.assign(storage, { length: 1, full: true });
    expect(() => store.setItem('b', '2')).toThrow();
    expect(store.keys().sort()).toEqual(['a', 'b']);
  });
});

describe('browserStorage', () => {
  it('a browser that throws on reaching localStorage gives a storage whose every call throws that', () => {
    const denied = new Error('SecurityError: access denied');
    // A getter that throws makes the mere property read fail; browserStorage catches that and
    // gives back a storage that rethrows this same error.
    const scope = Object.defineProperty({}, 'localStorage', {
      get() {
        throw denied;
      },
    });
    const storage = browserStorage(scope)!;
    expect(() => storage.getItem('ImageMsg')).toThrow(denied);
    expect(() => storage.setItem('ImageMsg', '[]')).toThrow(denied);
    expect(browserStorage({})).toBeNull();
  });
});

describe('MemoryStore', () => {
  it('stores texts, and refuses writes when told to, as a full browser store does', () => {
    const store = new MemoryStore({ first: '1' });
    store.setItem('n', String(5));
    expect(store.snapshot()).toEqual({ first: '1', n: '5' });
    store.refuseWrites = true;
    // The refusal is thrown before the map is touched, so 'n' keeps '5'.
    expect(() => store.setItem('n', '6')).toThrow(/refused/);
    expect(store.getItem('n')).toBe('5');
  });
});
