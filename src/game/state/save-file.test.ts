/*
 * Runs the save file through its whole path: progress is exported from one store, checked,
 * previewed and written into another, with the rolling backup attached as in play. The remaining
 * cases feed the reader faulty files, which it must refuse whole, and the writer a store that
 * takes nothing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../engine/platform/store';
import { ProgressBackup } from './progress-backup';
import { applySaveFile, buildSaveFile, previewText, readSaveFile, SAVE_FILE_FORMAT } from './save-file';
import { StoredValues } from './stored-values';

/**
 * One valid text for each of eight progress keys. The export test expects exactly these back and a
 * written count of 8, so adding a key here changes that count and perhaps the preview text.
 */
const PROGRESS = {
  ImageMsg: JSON.stringify([
    { sex: 1, hair: '3011', makeupALL: { 0: '101' } },
    { sex: 2, coat: '2011' },
  ]),
  e1051: '3',
  a74: '1',
  SignInDate: '2026-12-23',
  SignInDays: '2',
  '101': '3',
  maxCatLevel: '7',
  MusicFlag: '1',
};

/**
 * The backup needs the stored values in its constructor, so it can only be attached as their
 * recovery afterwards. Its clock is fixed at 0.
 */
function valuesOver(init: Record<string, string>) {
  const store = new MemoryStore(init);
  const values = new StoredValues(store);
  const backup = new ProgressBackup(store, values, () => 0);
  values.recovery = backup;
  return { store, values, backup };
}

/**
 * `extra` is spread last so that a case can override the header, as the later-version row does;
 * `values` is loosely typed to let a number through.
 */
const fileOf = (values: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: SAVE_FILE_FORMAT,
    version: 1,
    savedAt: '2026-12-24T06:00:00.000Z',
    values,
    ...extra,
  });

describe('the save file', () => {
  it('exports the progress, and an import into a cleared store brings every value back', () => {
    // The two extra keys must stay out of the export: readSaveFile refuses a file holding any key
    // not marked as progress.
    const before = valuesOver({ ...PROGRESS, InterShowTimes: '4', 'ImageMsg.unreadable': 'x' });
    // Date.UTC counts months from 0, so 11 is December. The saved time is an ISO string in UTC,
    // which keeps the previewed day the same in every time zone.
    const text = buildSaveFile(before.values, Date.UTC(2026, 11, 24));
    const checked = readSaveFile(text);
    expect(checked.ok).toBe(true);
    if (!checked.ok) return;
    expect(checked.values).toEqual(PROGRESS);
    expect(previewText(checked.preview)).toBe(
      '形象 2 个 · 解锁 2 件\n签到 2 天 · 套装进度 1 项\n萌猫乐园 7 级\n保存于 2026-12-24',
    );
    const after = valuesOver({});
    expect(applySaveFile(after.values, after.backup, checked.values)).toEqual({ written: 8, refused: [] });
    // Reads the store directly, so a value recovered from the backup cannot hide a write that
    // never happened.
    for (const [k, v] of Object.entries(PROGRESS)) expect(after.store.getItem(k)).toBe(v);
    // One backup write for the whole import, holding all of it.
    expect(Object.keys(after.backup.snapshot()).sort()).toEqual(Object.keys(PROGRESS).sort());
  });

  it.each([
    ['not JSON', '{"format":', '不是存档文件'],
    ['another file', JSON.stringify({ list: [] }), '不是存档文件'],
    ['a later version', fileOf({ a74: '1' }, { version: 2 }), '存档版本不支持'],
    ['no values', fileOf({}), '存档是空的'],
    ['an unknown key', fileOf({ a74: '1', evil: 'x' }), '未知项目 evil'],
    ['a lock state out of range', fileOf({ a74: '9' }), '内容不对 a74'],
    ['a number where text goes', fileOf({ a74: 3 }), '内容不对 a74'],
    ['pictures of the wrong shape', fileOf({ ImageMsg: '{"sex":1}' }), '内容不对 ImageMsg'],
    ['a picture with a nested field', fileOf({ ImageMsg: '[{"hair":{"x":1}}]' }), '内容不对 ImageMsg'],
    ['a negative day count', fileOf({ SignInDays: '-3' }), '内容不对 SignInDays'],
    ['a path-like key', fileOf({ '../ImageMsg': '[]' }), '未知项目 ../ImageMsg'],
  ])('refuses %s whole, naming why', (_n, text, problem) => {
    const checked = readSaveFile(text);
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.problems).toContain(problem);
  });

  it('one bad field refuses the file even when every other field is good', () => {
    // Exact equality shows that the good fields add no problems of their own and that no partial
    // values are returned.
    const checked = readSaveFile(fileOf({ ...PROGRESS, b7: 'x' }));
    expect(checked).toEqual({ ok: false, problems: ['内容不对 b7'] });
  });

  it('reports the keys a full store did not take', () => {
    const { store, values, backup } = valuesOver({});
    // A refused key does not end the import: the loop goes on, so both keys come back in file
    // order.
    store.refuseWrites = true;
    expect(applySaveFile(values, backup, { a74: '1', b7: '3' })).toEqual({
      written: 0,
      refused: ['a74', 'b7'],
    });
  });
});
