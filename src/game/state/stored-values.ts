import { errorText, gameLog } from './log';
import { isValidStoredText } from './stored-keys';

/** The local key-value store of texts as the game sees it (localStorage in the browser). */
export interface TextStore {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
  keys?(): string[];
}

/** Where a stored value that is not what its key should hold is kept aside (key + suffix). */
export const UNREADABLE_SUFFIX = '.unreadable';
/** Copies kept aside per key: the first free one (or one holding the same text) takes a copy. */
const ASIDE_SLOTS = 3;
/** A write and its retries after the backup made room (it holds two copies). */
const MAX_WRITE_ATTEMPTS = 3;

/**
 * Why a value was not kept: the store refused the write (`full`), the key could not be read so it is
 * not written this run (`unreadable`), or a key held something unexpected that could not be copied
 * aside first (`full` as well: the copy is what the store refused).
 */
export type StoreTrouble = 'full' | 'unreadable';

/** Where lost or damaged values may come back from (the progress backup). */
export interface ValueRecovery {
  /** A good text for a key whose stored text is missing or damaged; undefined when none. */
  recover(key: string): string | undefined;
  /** The store took `text` for `key`. */
  written(key: string, text: string): void;
  /** Gives up some of its own room in the store for the player's progress; false when it has none. */
  makeRoom?(): boolean;
}

export interface StoreListener {
  trouble?(kind: StoreTrouble, key: string): void;
  restored?(key: string): void;
}

/**
 * Persistent values over the local store. A value once given is never lost for the run: every write
 * is kept in memory too. A write is reported (false) when the store did not take it. A read that
 * fails is not an absence: the key is not written for the rest of the run, so a save built on "no
 * pictures" never replaces pictures that could not be read. Before a write replaces a stored text
 * that is not what the key should hold, that text is copied aside, and the write is refused when
 * the copy could not be made. Reads follow the game's rule: absent, empty or not a number is unset.
 */
export class StoredValues {
  private readonly memory = new Map<string, string>();
  /** Keys whose read failed this run. */
  private readonly unreadable = new Set<string>();
  private readonly listeners: StoreListener[] = [];
  recovery: ValueRecovery | null = null;
  /** The last reason a value was not kept, for the messages that name it. */
  lastTrouble: StoreTrouble | null = null;

  constructor(private readonly store: TextStore | null) {}

  listen(listener: StoreListener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Whether a read failed this run (saving is then partly unavailable). */
  get hasUnreadable(): boolean {
    return this.unreadable.size > 0;
  }

  getText(key: string): string | undefined {
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    if (!this.store) return undefined;
    const read = this.readStored(key);
    if (!read.ok) return this.restore(key, false);
    if (read.text === null || !isValidStoredText(key, read.text))
      return this.restore(key, true) ?? read.text ?? undefined;
    return read.text;
  }

  /** True when the store took the value; false when it did not (the value is kept in memory). */
  setText(key: string, value: string): boolean {
    this.memory.set(key, value);
    if (!this.store) return true;
    if (this.unreadable.has(key)) return this.refuse('unreadable', key, '存档读取失败, 不覆盖');
    const before = this.readStored(key);
    if (!before.ok) return this.refuse('unreadable', key, '存档读取失败, 不覆盖');
    if (before.text !== null && before.text !== value && !isValidStoredText(key, before.text)) {
      if (!this.keepAside(key, before.text)) return this.refuse('full', key, '存档备份失败, 不覆盖');
    }
    if (!this.write(key, value)) return this.refuse('full', key, `保存存档失败: ${key}`, this.lastWriteError);
    this.recovery?.written(key, value);
    return true;
  }

  private lastWriteError: unknown;

  /** A write; when the store is full, the backup's spare copies give their room to it first. */
  private write(key: string, value: string): boolean {
    for (let attempt = 0; attempt < MAX_WRITE_ATTEMPTS; attempt++) {
      try {
        this.store!.setItem(key, value);
        return true;
      } catch (e) {
        this.lastWriteError = e;
        if (!this.recovery?.makeRoom?.()) return false;
      }
    }
    return false;
  }

  /** The stored number, or undefined when the key holds nothing, the empty text or not a number. */
  getNumber(key: string): number | undefined {
    return readNumber(this.getText(key));
  }

  setNumber(key: string, value: number): boolean {
    return this.setText(key, String(value));
  }

  /** A stored counter: 0 when unset. */
  getCount(key: string): number {
    return this.getNumber(key) ?? 0;
  }

  /** The stored JSON value, or undefined when nothing (or nothing readable) is stored. */
  getJson(key: string): unknown {
    const text = this.getText(key);
    if (text === undefined || text === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      gameLog.error(`存档格式错误: ${key}`, errorText(e));
      return undefined;
    }
  }

  setJson(key: string, value: unknown): boolean {
    return this.setText(key, JSON.stringify(value));
  }

  /** Every key the store holds or this run wrote (empty where the store cannot list them). */
  keys(): string[] {
    let stored: string[] = [];
    try {
      stored = this.store?.keys?.() ?? [];
    } catch (e) {
      gameLog.error('存档列表读取失败', errorText(e));
    }
    return [...new Set([...stored, ...this.memory.keys()])];
  }

  /** The text in the store itself, bypassing memory and recovery; ok false when the read failed. */
  readStored(key: string): { ok: true; text: string | null } | { ok: false } {
    if (!this.store) return { ok: true, text: null };
    try {
      const value = this.store.getItem(key);
      return { ok: true, text: typeof value === 'string' ? value : null };
    } catch (e) {
      if (!this.unreadable.has(key)) {
        this.unreadable.add(key);
        gameLog.error(`读取存档失败: ${key}`, errorText(e));
        this.lastTrouble = 'unreadable';
        this.notify((l) => l.trouble?.('unreadable', key));
      }
      return { ok: false };
    }
  }

  /** A good copy from the backup for a key missing, damaged or unreadable; put back when it can be. */
  private restore(key: string, writable: boolean): string | undefined {
    const text = this.recovery?.recover(key);
    if (text === undefined) return undefined;
    this.memory.set(key, text);
    gameLog.warn(`存档已从备份恢复: ${key}`);
    if (writable) this.setText(key, text);
    this.notify((l) => l.restored?.(key));
    return text;
  }

  private keepAside(key: string, text: string): boolean {
    for (let i = 1; i <= ASIDE_SLOTS; i++) {
      const aside = key + UNREADABLE_SUFFIX + (i === 1 ? '' : `.${i}`);
      const held = this.readStored(aside);
      if (!held.ok) return false;
      if (held.text === text) return true;
      if (held.text !== null) continue;
      try {
        this.store?.setItem(aside, text);
        gameLog.warn(`存档内容不符, 已另存: ${aside}`);
        return true;
      } catch (e) {
        gameLog.error(`另存失败: ${aside}`, errorText(e));
        return false;
      }
    }
    return false;
  }

  private refuse(kind: StoreTrouble, key: string, message: string, e?: unknown): false {
    gameLog.error(message, ...(e === undefined ? [] : [errorText(e)]));
    this.lastTrouble = kind;
    this.notify((l) => l.trouble?.(kind, key));
    return false;
  }

  private notify(call: (l: StoreListener) => void): void {
    for (const l of [...this.listeners]) {
      try {
        call(l);
      } catch (e) {
        gameLog.error('存档通知失败', errorText(e));
      }
    }
  }
}

export function readNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
