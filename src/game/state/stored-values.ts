import { errorText, gameLog } from './log';

/** The local key-value store of texts as the game sees it (localStorage in the browser). */
export interface TextStore {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
}

/**
 * Persistent values over the local store. A value once given is never lost: every write is kept in
 * memory too, so a write the browser refuses (quota, private mode) is logged and the game goes on
 * with the value it was given. Reads follow the game's rule: absent, empty or not a number is unset.
 */
/** Where an unreadable stored value is kept aside (key + suffix). */
export const UNREADABLE_SUFFIX = '.unreadable';

export class StoredValues {
  private readonly memory = new Map<string, string>();

  constructor(private readonly store: TextStore | null) {}

  getText(key: string): string | undefined {
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    if (!this.store) return undefined;
    try {
      const value = this.store.getItem(key);
      return typeof value === 'string' ? value : undefined;
    } catch (e) {
      gameLog.error(`读取存档失败: ${key}`, errorText(e));
      return undefined;
    }
  }

  /** True when the store took the value; false when it refused it (the value is kept in memory). */
  setText(key: string, value: string): boolean {
    this.memory.set(key, value);
    if (!this.store) return true;
    try {
      this.store.setItem(key, value);
      return true;
    } catch (e) {
      gameLog.error(`保存存档失败: ${key}`, errorText(e));
      return false;
    }
  }

  /** The stored number, or undefined when the key holds nothing, the empty text or not a number. */
  getNumber(key: string): number | undefined {
    return readNumber(this.getText(key));
  }

  setNumber(key: string, value: number): void {
    this.setText(key, String(value));
  }

  /** A stored counter: 0 when unset. */
  getCount(key: string): number {
    return this.getNumber(key) ?? 0;
  }

  /**
   * The stored JSON value, or undefined when nothing (or nothing readable) is stored. Unreadable
   * text is copied aside under key + UNREADABLE_SUFFIX first, so the next save of that key does not
   * destroy the only copy of the player's data.
   */
  getJson(key: string): unknown {
    const text = this.getText(key);
    if (text === undefined || text === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      gameLog.error(`存档格式错误: ${key}`, errorText(e));
      const aside = key + UNREADABLE_SUFFIX;
      if (this.getText(aside) !== text) this.setText(aside, text);
      return undefined;
    }
  }

  setJson(key: string, value: unknown): boolean {
    return this.setText(key, JSON.stringify(value));
  }
}

export function readNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
