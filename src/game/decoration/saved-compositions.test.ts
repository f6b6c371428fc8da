/*
 * Runs the kept-composition gallery against an in-memory store, so each test can inspect the raw
 * text behind a key as well as what the gallery returns. Tests write through one gallery and often
 * read through a second one built over the same store, which shows that the result comes from
 * stored text. Damaged and newer entries are planted as raw strings before the gallery first reads
 * them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../engine/platform/store';
import { ProgressBackup } from '../state/progress-backup';
import { buildSaveFile, previewText, readSaveFile } from '../state/save-file';
import { StoredValues } from '../state/stored-values';
import { compositionKey, MAX_COMPOSITIONS, SavedCompositions } from './saved-compositions';
import { aimPicture, COMPOSITION_TABLE } from './testing/compositions';

/**
 * Each save advances the clock by 1000, so the first entry is stamped 2000 and the next 3000;
 * "newest first" therefore never depends on a tie.
 */
function storeOver(init: Record<string, string> = {}) {
  const store = new MemoryStore(init);
  const values = new StoredValues(store);
  const backup = new ProgressBackup(store, values, () => 0);
  values.recovery = backup;
  let t = 1000;
  return { store, values, backup, kept: new SavedCompositions(values, () => (t += 1000)) };
}

const entry = (data: unknown, v = 1) => JSON.stringify({ v, at: 5, data });

describe('kept compositions', () => {
  it.each(COMPOSITION_TABLE)('keep %s as it was', (_what, picture) => {
    const { kept, store } = storeOver();
    const id = kept.save(picture, null)!;
    expect(store.getItem(compositionKey(id))).toContain('"v":1');
    expect(new SavedCompositions(new StoredValues(store), () => 0).read(id)?.data).toEqual(picture);
  });

  it('list the newest change first, copy one and delete one', () => {
    const { kept } = storeOver();
    const a = kept.save(aimPicture(), null)!;
    const b = kept.save(COMPOSITION_TABLE[2]![1], null)!;
    expect(kept.list().map((c) => c.id)).toEqual([b, a]);
    // The copy is a new save: id 3, stamped 4000, so it sorts ahead of b (3000) although a, its
    // source, is the oldest.
    const copy = kept.duplicate(a)!;
    expect(kept.read(copy)!.data).toEqual(kept.read(a)!.data);
    kept.setCurrent(a);
    expect(kept.remove(a)).toBe(true);
    expect(kept.current()).toBeNull();
    expect(kept.list().map((c) => c.id)).toEqual([copy, b]);
  });

  it(`hold at most ${MAX_COMPOSITIONS}`, () => {
    const { kept } = storeOver();
    for (let i = 0; i < MAX_COMPOSITIONS; i++) expect(kept.save(aimPicture(), null)).not.toBeNull();
    expect(kept.save(aimPicture(), null)).toBeNull();
    expect(kept.isFull).toBe(true);
  });

  it('set a damaged entry aside and skip it; leave a newer one untouched', () => {
    // The first text fails to parse and the last fails on its non-numeric version; the middle two
    // have a valid version and are rejected by the composition check.
    const damaged = [
      'not json{',
      entry({ background: '../x', texture: null, items: [] }),
      entry({
        background: 0,
        texture: null,
        items: [{ kind: 'sticker', item: 'a/b', x: 0, y: 0, scale: 1, angle: 0 }],
      }),
      JSON.stringify({ v: 'one', data: {} }),
    ];
    for (const text of damaged) {
      const { kept, store } = storeOver({
        'Composition.1': text,
        'Composition.2': entry(aimPicture()),
        'Composition.3': entry({ anything: true }, 7),
      });
      // Listing has to come first, because reading the damaged entry is what writes its copy
      // aside.
      expect(kept.list().map((c) => c.id)).toEqual([2]);
      expect(store.getItem('Composition.1.unreadable')).toBe(text);
      expect(store.getItem('Composition.3')).toBe(entry({ anything: true }, 7));
      expect(store.getItem('Composition.3.unreadable')).toBeNull();
      // A new one never takes a damaged entry's key.
      expect(kept.save(aimPicture(), null)).toBe(4);
    }
  });

  it('go into the progress backup and the save file, and come back from both', () => {
    const { kept, values, store } = storeOver();
    const id = kept.save(aimPicture(), null)!;
    kept.setCurrent(id);
    const file = buildSaveFile(values, 0);
    const read = readSaveFile(file);
    expect(read.ok && read.values[compositionKey(id)]).toBe(store.getItem(compositionKey(id)));
    expect(read.ok && previewText(read.preview)).toContain('作品 1 幅');
    // The entry is lost from the store: the backup serves it again.
    store.removeItem(compositionKey(id));
    // A fresh value layer has no memory of the save, so the removed entry can only come back
    // through the recovery assigned before the read.
    const again = new StoredValues(store);
    again.recovery = new ProgressBackup(store, again, () => 0);
    expect(new SavedCompositions(again, () => 0).read(id)?.data).toEqual(aimPicture());
  });
});
