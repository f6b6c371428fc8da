/**
 * The local key-value store of texts. The game keeps all progress in it. Reads give null for a key
 * never written. A read the device cannot do throws (it is not an absence: writing over that key
 * could destroy what it holds), and so does a write it refuses (storage full, private browsing):
 * the caller must learn that its value was not kept.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** Every key stored, where the store can list them. */
  keys?(): string[];
}

/** The part of the browser's Storage that we use; typed here so Node code never needs DOM types. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  readonly length?: number;
  key?(index: number): string | null;
}

/** In memory; tests can make it refuse writes or reads to check the game survives that. */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  /** When set, setItem throws as a full or locked browser store does. */
  refuseWrites = false;
  /** When set, getItem throws as a broken profile or a locked-down privacy mode does. */
  refuseReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  getItem(key: string): string | null {
    if (this.refuseReads) throw new Error('SecurityError: the store refused the read');
    return this.map.get(key) ?? null;
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new Error('QuotaExceededError: the store refused the write');
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  /** Everything stored, for test assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/**
 * Over the browser's localStorage. A value the browser refused is still served from memory for the
 * rest of the run, so the player keeps what they just earned until the page closes, but the refusal
 * is thrown on to the caller, which tells the player. A read that fails is thrown on too.
 */
export class LocalStorageStore implements KeyValueStore {
  private readonly fallback = new Map<string, string>();

  constructor(
    private readonly storage: StorageLike,
    private readonly log: (message: string, error: unknown) => void = (m, e) => console.warn(m, e),
  ) {}

  getItem(key: string): string | null {
    if (this.fallback.has(key)) return this.fallback.get(key)!;
    try {
      return this.storage.getItem(key);
    } catch (e) {
      this.log(`[store] reading "${key}" failed`, e);
      throw e;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      this.storage.setItem(key, text);
      this.fallback.delete(key);
    } catch (e) {
      this.log(`[store] the browser refused to store "${key}"; kept in memory for this run`, e);
      this.fallback.set(key, text);
      throw e;
    }
  }

  keys(): string[] {
    const out = new Set(this.fallback.keys());
    try {
      const n = this.storage.length ?? 0;
      for (let i = 0; i < n; i++) {
        const k = this.storage.key?.(i);
        if (typeof k === 'string') out.add(k);
      }
    } catch (e) {
      this.log('[store] listing the keys failed', e);
    }
    return [...out];
  }

  removeItem(key: string): void {
    this.fallback.delete(key);
    try {
      this.storage.removeItem(key);
    } catch (e) {
      this.log(`[store] removing "${key}" failed`, e);
    }
  }

  clear(): void {
    this.fallback.clear();
    try {
      this.storage.clear();
    } catch (e) {
      this.log('[store] clearing failed', e);
    }
  }
}

/**
 * The browser's localStorage when there is one, else null. Some browsers throw on merely reading
 * localStorage with storage disabled: then every call of the storage given back throws that
 * refusal, so the game tells the player saving is off instead of silently keeping nothing.
 */
export function browserStorage(scope: object = globalThis): StorageLike | null {
  try {
    const s = (scope as { localStorage?: StorageLike }).localStorage;
    return s && typeof s.getItem === 'function' ? s : null;
  } catch (e) {
    return refusingStorage(e);
  }
}

function refusingStorage(error: unknown): StorageLike {
  const refuse = (): never => {
    throw error;
  };
  return { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse, length: 0 };
}

let current: KeyValueStore = new MemoryStore();

/** The store the game uses; the web entry installs LocalStorageStore, the harness a MemoryStore. */
export function keyValueStore(): KeyValueStore {
  return current;
}

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
