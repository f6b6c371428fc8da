import { errorText, gameLog } from '../state/log';
import { COMPOSITION_KEY_PREFIX, CURRENT_COMPOSITION_KEY } from '../state/stored-keys';
import { type StoredValues, UNREADABLE_SUFFIX } from '../state/stored-values';
import type { CompositionData } from './composition';
import { checkComposition } from './composition-check';

/**
 * The player's kept compositions, each under a key of its own ("Composition.<id>") as a versioned
 * entry, and which of them the decoration scene shows ("CompositionCurrent"). An entry that cannot
 * be read is copied aside once and skipped; one written by a newer game is skipped untouched.
 */

export const COMPOSITION_FORMAT = 1;
/** How many compositions the gallery keeps. */
export const MAX_COMPOSITIONS = 8;

export interface CompositionEntry {
  v: number;
  /** When it was last changed (ms since 1970). */
  at: number;
  data: CompositionData;
}

export interface KeptComposition {
  id: number;
  at: number;
  data: CompositionData;
}

const ID_KEY = new RegExp(`^${COMPOSITION_KEY_PREFIX.replace('.', '\\.')}([1-9]\\d{0,8})$`);

export function compositionKey(id: number): string {
  return COMPOSITION_KEY_PREFIX + id;
}

/** The entry's composition, 'newer' for an entry of a later format, or null when it is damaged. */
export function readEntry(text: string): CompositionData | 'newer' | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const e = raw as Record<string, unknown>;
  if (typeof e.v !== 'number' || !Number.isInteger(e.v) || e.v < 1) return null;
  if (e.v > COMPOSITION_FORMAT) return 'newer';
  return checkComposition(e.data);
}

export class SavedCompositions {
  /** Keys already reported as skipped, so a list read again is quiet. */
  private readonly reported = new Set<string>();

  constructor(
    private readonly values: StoredValues,
    private readonly now: () => number,
  ) {}

  /** Ids of every entry that holds something (a removed one holds the empty text), oldest first. */
  private ids(): number[] {
    const ids: number[] = [];
    for (const key of this.values.keys()) {
      const m = ID_KEY.exec(key);
      if (m && this.values.getText(key)) ids.push(Number(m[1]));
    }
    return ids.sort((a, b) => a - b);
  }

  /** The readable compositions, newest change first; damaged entries are kept aside and skipped. */
  list(): KeptComposition[] {
    const kept: KeptComposition[] = [];
    for (const id of this.ids()) {
      const c = this.read(id);
      if (c) kept.push(c);
    }
    return kept.sort((a, b) => b.at - a.at || b.id - a.id);
  }

  read(id: number): KeptComposition | null {
    const key = compositionKey(id);
    const text = this.values.getText(key);
    if (!text) return null;
    const data = readEntry(text);
    if (data === 'newer' || !data) {
      if (this.reported.has(key)) return null;
      this.reported.add(key);
      if (data === 'newer') gameLog.warn(`作品来自更新的版本, 跳过: ${key}`);
      else {
        gameLog.error(`作品已损坏, 已另存并跳过: ${key}`);
        this.keepAside(key, text);
      }
      return null;
    }
    const at = (JSON.parse(text) as { at?: unknown }).at;
    return { id, at: typeof at === 'number' && Number.isFinite(at) ? at : 0, data };
  }

  /** Stores a composition under `id`, or under a new id when none is given; gives the id, or null when the gallery is full. */
  save(data: CompositionData, id: number | null): number | null {
    const target = id ?? this.freeId();
    if (target === null) return null;
    const entry: CompositionEntry = { v: COMPOSITION_FORMAT, at: this.now(), data };
    // A write the store refuses (full) is still kept for the run, and the store's notice tells the
    // player so: it stays this one composition, where a retry under a new id would copy it again.
    this.values.setText(compositionKey(target), JSON.stringify(entry));
    return target;
  }

  /** A new id while the gallery has room; a damaged entry keeps its id, so it is never overwritten. */
  private freeId(): number | null {
    if (this.isFull) return null;
    return (this.ids().at(-1) ?? 0) + 1;
  }

  get isFull(): boolean {
    return this.list().length >= MAX_COMPOSITIONS;
  }

  duplicate(id: number): number | null {
    const c = this.read(id);
    return c ? this.save(structuredClone(c.data), null) : null;
  }

  remove(id: number): boolean {
    const key = compositionKey(id);
    // An empty text is "nothing kept" for the store, the backup and the save file alike.
    const done = this.values.setText(key, '');
    if (this.current() === id) this.setCurrent(null);
    return done;
  }

  /** The composition the scene shows, when it is still kept. */
  current(): number | null {
    const n = this.values.getNumber(CURRENT_COMPOSITION_KEY);
    return n !== undefined && Number.isInteger(n) && n > 0 && this.ids().includes(n) ? n : null;
  }

  setCurrent(id: number | null): void {
    this.values.setText(CURRENT_COMPOSITION_KEY, id === null ? '0' : String(id));
  }

  private keepAside(key: string, text: string): void {
    const aside = key + UNREADABLE_SUFFIX;
    try {
      const held = this.values.readStored(aside);
      if (held.ok && held.text === null) this.values.setText(aside, text);
    } catch (e) {
      gameLog.error(`另存失败: ${aside}`, errorText(e));
    }
  }
}
