import { errorText, gameLog } from './log';
import { isProgressKey, isValidStoredText } from './stored-keys';
import type { StoredValues, TextStore, ValueRecovery } from './stored-values';

/** The two keys the backup takes turns on, so a write cut short leaves the other one whole. */
export const BACKUP_KEYS = ['ProgressBackup.a', 'ProgressBackup.b'] as const;
const FORMAT = 1;

interface BackupFile {
  v: typeof FORMAT;
  seq: number;
  at: number;
  values: Record<string, string>;
}

function readBackup(text: string | null): BackupFile | null {
  if (!text) return null;
  try {
    const f = JSON.parse(text) as Partial<BackupFile>;
    if (f?.v !== FORMAT || !Number.isInteger(f.seq) || typeof f.values !== 'object' || !f.values) return null;
    return f as BackupFile;
  } catch {
    return null;
  }
}

/**
 * A rolling copy of the player's progress (every key the stored-key table marks as progress) under
 * its own keys, written after each save the store took. When a progress key is missing, damaged or
 * unreadable while the backup holds a good text for it, the stored values take it from here. The
 * first backup of an installation is seeded from what the store already holds.
 */
export class ProgressBackup implements ValueRecovery {
  private values: Map<string, string> | null = null;
  private seq = 0;
  private held = 0;
  private dirty = false;

  constructor(
    private readonly store: TextStore,
    private readonly stored: StoredValues,
    private readonly now: () => number,
  ) {}

  recover(key: string): string | undefined {
    if (!isProgressKey(key)) return undefined;
    const text = this.load().get(key);
    return text !== undefined && isValidStoredText(key, text) ? text : undefined;
  }

  written(key: string, text: string): void {
    if (!isProgressKey(key) || !isValidStoredText(key, text)) return;
    const values = this.load();
    if (values.get(key) !== text) {
      values.set(key, text);
      this.dirty = true;
    }
    if (this.dirty && this.held === 0) this.persist();
  }

  /** Runs `fn` with the backup written once at its end instead of after every save inside it. */
  batch<T>(fn: () => T): T {
    this.held++;
    try {
      return fn();
    } finally {
      this.held--;
      if (this.held === 0 && this.dirty) this.persist();
    }
  }

  /**
   * The store is too full for a save of the progress itself: the older of the two copies (one save
   * behind the newer) gives its room. The newer stays, so a save that still does not fit costs the
   * player no copy she could need.
   */
  makeRoom(): boolean {
    const held = BACKUP_KEYS.map((key) => {
      const read = this.stored.readStored(key);
      return { key, file: read.ok ? readBackup(read.text) : null, present: read.ok && read.text !== null };
    }).filter((h) => h.present);
    if (held.length < BACKUP_KEYS.length || !this.store.removeItem) return false;
    held.sort((a, b) => (a.file?.seq ?? -1) - (b.file?.seq ?? -1));
    try {
      this.store.removeItem(held[0]!.key);
    } catch (e) {
      gameLog.warn(`备份让出空间失败: ${held[0]!.key}`, errorText(e));
      return false;
    }
    this.dirty = true;
    gameLog.warn(`存储将满, 备份让出空间: ${held[0]!.key}`);
    return true;
  }

  /** The progress the backup holds, key by key. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.load());
  }

  private load(): Map<string, string> {
    if (this.values) return this.values;
    let best: BackupFile | null = null;
    for (const key of BACKUP_KEYS) {
      const read = this.stored.readStored(key);
      const file = read.ok ? readBackup(read.text) : null;
      if (file && (!best || file.seq > best.seq)) best = file;
    }
    this.values = new Map(best ? Object.entries(best.values).filter(([, t]) => typeof t === 'string') : []);
    this.seq = best?.seq ?? 0;
    if (!best) this.seed(this.values);
    return this.values;
  }

  private seed(into: Map<string, string>): void {
    for (const key of this.stored.keys()) {
      if (!isProgressKey(key)) continue;
      const read = this.stored.readStored(key);
      if (read.ok && read.text !== null && isValidStoredText(key, read.text)) into.set(key, read.text);
    }
    if (into.size > 0) this.dirty = true;
  }

  private persist(): void {
    const values = this.load();
    this.seq++;
    const file: BackupFile = { v: FORMAT, seq: this.seq, at: this.now(), values: Object.fromEntries(values) };
    const key = BACKUP_KEYS[this.seq % BACKUP_KEYS.length]!;
    try {
      this.store.setItem(key, JSON.stringify(file));
      this.dirty = false;
    } catch (e) {
      // The progress itself was kept; only its spare copy is behind. The next save tries again.
      gameLog.warn(`备份写入失败: ${key}`, errorText(e));
    }
  }
}
