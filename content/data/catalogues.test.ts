/*
 * Pins the generated game tables to literal rows, counts and name patterns, so an accidental
 * change to a builder shows up as a failing test. Except for the small tables, each group builds
 * its main table once in the describe body, while tests are being collected, and its tests share
 * that result. They must therefore only read it, and a builder that throws there fails before its
 * tests run. Some checks cross tables: backgrounds must agree between the decoration and colour
 * catalogues, and the check-up list is derived from the outfit sets.
 */
import { describe, expect, it } from 'vitest';
import { buildCatTable } from './cat-table';
import { buildColourCatalogue, SWATCH_COLOURS } from './colour-catalogue';
import { buildConfigFiles } from './config-files';
import { buildDecorationCatalogue } from './decoration-catalogue';
import { buildMakeupCatalogue, MAKEUP_TYPES } from './makeup-catalogue';
import { afterLayerOf, buildSecondLayerLists } from './second-layer';
import { buildLimitedSets, buildSetCatalogue, deriveCheckupSets } from './set-catalogue';
import { buildSignTable } from './sign-table';
import { buildPushList } from './small-tables';

describe('second-layer lists', () => {
  // The builder takes a number, and the expected lists belong to this one; the decoration and
  // makeup catalogues are built with the same number.
  const lists = buildSecondLayerLists(20240607);

  it('lists 63 distinct hairs starting 13..60, not sorted', () => {
    expect(lists.hair).toHaveLength(63);
    // Converting to numbers first means that an id written once as text and once as a number would
    // count as a duplicate.
    expect(new Set(lists.hair.map(Number)).size).toBe(63);
    expect(lists.hair.slice(0, 10)).toEqual([13, 14, 15, 16, 17, 18, 25, 56, 57, 60]);
    // The sort runs on a copy because sort works in place and the lists are shared with the later
    // tests. The comparison is numeric since the default order is textual.
    expect([...lists.hair].sort((a, b) => Number(a) - Number(b))).not.toEqual(lists.hair);
  });

  it('gives the headwear and dress entries as written, texts included', () => {
    // The quoted '07' and '06' must stay strings: toEqual does not accept 7 for '07', and the slot
    // cases below expect different results for such entries.
    expect(lists.headwear).toEqual([1, 3, 4, '07', 9, '06', 10]);
    expect(lists.dress).toEqual([9, 12, 46, 48, 73]);
  });

  // Slot n items 7 and 6, the ones listed as text, expect an empty main layer too, while the plain
  // number 9 expects only the after layer and the unlisted 2 neither. Slot e runs the other way:
  // 13 heads the hair list yet expects no after layer, while 12 and 1 do.
  it.each([
    ['e', 13, { hasAfter: false, mainEmpty: false }],
    ['e', 12, { hasAfter: true, mainEmpty: false }],
    ['e', 1, { hasAfter: true, mainEmpty: false }],
    ['n', 7, { hasAfter: true, mainEmpty: true }],
    ['n', 6, { hasAfter: true, mainEmpty: true }],
    ['n', 2, { hasAfter: false, mainEmpty: false }],
    ['n', 9, { hasAfter: true, mainEmpty: false }],
    ['h', 46, { hasAfter: true, mainEmpty: false }],
    ['h', 1, { hasAfter: false, mainEmpty: false }],
    ['a', 13, { hasAfter: false, mainEmpty: false }],
  ])('slot %s item %i has after layer %o', (letter, id, expected) => {
    expect(afterLayerOf(lists, letter, id)).toEqual(expected);
  });
});

describe('colour catalogue', () => {
  const rows = buildColourCatalogue();

  it('has 32 rows: picture 3201, twelve swatches, free pictures 13-17, locked pictures 18-31', () => {
    expect(rows).toHaveLength(32);
    expect(rows[0]).toEqual({ name: '3201', type: '0a' });
    // Swatch names are the position from 1 followed by two zeros, so they run from 100 to 1200.
    // Swatches carry no type, which is what separates them from the picture rows.
    expect(rows.slice(1, 13)).toEqual(SWATCH_COLOURS.map((color, i) => ({ name: `${i + 1}00`, color })));
    expect(rows.slice(13, 18).map((r) => r.name)).toEqual(['1300', '1400', '1500', '1600', '1700']);
    // Fourteen names, 1801 to 3101; together with 1 + 12 + 5 rows before them they make the 32.
    expect(rows.slice(18).map((r) => r.name)).toEqual(Array.from({ length: 14 }, (_, i) => `${18 + i}01`));
    expect(rows.slice(13).every((r) => r.type === '0a')).toBe(true);
  });

  it('keeps the documented colours in order', () => {
    // Spelled out on purpose: the row test above compares with SWATCH_COLOURS itself and would
    // follow any edit to that list.
    expect(rows.slice(1, 13).map((r) => r.color)).toEqual(
      'e7faff fed9d7 fed7f1 efe1fd dedcf7 f5eaed f4ffdc ffdcf9 ffd2aa d9fcd4 fec4c1 fefdc1'.split(' '),
    );
  });
});

describe('decoration catalogue', () => {
  const list = buildDecorationCatalogue(20240607).list;

  it('has 74 rows: 13 textures, 42 stickers, 19 backgrounds', () => {
    expect(list).toHaveLength(74);
    const count = (t: string) => list.filter((r) => r.type === t).length;
    // 13 + 42 + 19 = 74, so the counts also prove that no row has a fourth type.
    expect([count('0b'), count('0c'), count('0a')]).toEqual([13, 42, 19]);
  });

  it('lists the same background pictures as the colour catalogue, 1300 to 3101', () => {
    // Dropping the swatches, which have no type, and picture 3201 leaves 5 + 14 = 19 names, and
    // the comparison covers their order as well.
    const colourPictures = buildColourCatalogue()
      .filter((r) => r.type === '0a' && r.name !== '3201')
      .map((r) => r.name);
    expect(list.filter((r) => r.type === '0a').map((r) => r.name)).toEqual(colourPictures);
  });

  it('writes every decoration as a well-formed code', () => {
    // An id without a leading zero, then a 0 or 1, then a digit from 0 to 3: 1300 reads as 13, 0,
    // 0 and 3101 as 31, 0, 1.
    for (const row of list) expect(row.name).toMatch(/^[1-9]\d*[01][0-3]$/);
  });
});

describe('outfit sets', () => {
  const sets = buildSetCatalogue();

  // Each case gives the set's name, its video count and a map from slot number to item id. Slots a
  // set does not fill are left out, as slot 1 is for set 91.
  it.each([
    [
      '101',
      5,
      { 0: 92, 1: 54, 2: 52, 3: 74, 4: 148, 7: 77, 8: 46, 9: 63, 11: 67, 12: 54, 13: 62, 15: 55, 101: 19 },
    ],
    ['111', 5, { 0: 90, 1: 52, 2: 50, 3: 72, 4: 146, 7: 75, 8: 45, 9: 61, 13: 63, 16: 55 }],
    ['121', 5, { 0: 91, 1: 53, 2: 51, 3: 73, 4: 147, 7: 76, 9: 62, 10: 54, 13: 61 }],
    ['71', 5, { 0: 87, 1: 50, 2: 47, 3: 69, 4: 143, 7: 72, 9: 58, 15: 52 }],
    ['81', 5, { 0: 88, 1: 51, 2: 48, 3: 70, 4: 144, 7: 73, 9: 59, 13: 59, 15: 53, 17: 36 }],
    ['91', 5, { 0: 89, 2: 49, 3: 71, 4: 145, 7: 74, 8: 44, 9: 60, 13: 60 }],
    ['60', 5, { 0: 64, 1: 48, 2: 45, 3: 67, 4: 121, 7: 70, 13: 57, 16: 54, 101: 17, 102: 45 }],
    ['40', 5, { 0: 63, 1: 47, 2: 44, 3: 66, 4: 120, 7: 69, 9: 56, 11: 66, 12: 54, 101: 16, 102: 44 }],
    ['50', 5, { 0: 65, 1: 49, 2: 46, 3: 68, 4: 122, 7: 71, 9: 57, 13: 58, 101: 18, 102: 46 }],
    ['10', 5, { 0: 58, 1: 42, 2: 39, 3: 61, 4: 115, 7: 64, 8: 41, 9: 52, 13: 53 }],
    ['20', 6, { 0: 59, 1: 43, 2: 40, 3: 62, 4: 116, 7: 65, 8: 42, 9: 53, 13: 54, 16: 51 }],
    ['30', 5, { 0: 60, 1: 44, 2: 41, 3: 63, 4: 117, 7: 66, 8: 43, 10: 54, 15: 51, 16: 52, 17: 35 }],
  ])('set %s needs %i videos and holds its items', (name, videoNum, items) => {
    const set = sets.find((s) => s.name === name);
    const expected = Object.fromEntries(Object.entries(items).map(([k, v]) => [k, v]));
    // Compares the whole row, so an extra slot fails just as a wrong item does, and a missing set
    // fails because find returns undefined.
    expect(set).toEqual({ name, videoNum, ...expected });
  });

  it('keeps the catalogue order and the limited and check-up lists', () => {
    expect(sets.map((s) => s.name)).toEqual('101 111 121 71 81 91 60 40 50 10 20 30'.split(' '));
    expect(buildLimitedSets()).toEqual([{ index: 0 }, { index: 1 }, { index: 2 }]);
    expect(deriveCheckupSets(sets)).toEqual([{ index: 10 }, { index: 11 }, { index: 12 }]);
  });
});

describe('makeup catalogue', () => {
  const list = buildMakeupCatalogue(20240607).list;

  it.each(MAKEUP_TYPES)('type %i has a scrolling list with packaged, remote, free and video rows', (type) => {
    const rows = list.filter((r) => r.type === type);
    // More than 42 means at least 43 rows for each type.
    expect(rows.length).toBeGreaterThan(42);
    // The last two characters are the flags, so a name ending in 10 yields '10'. The endings 00,
    // 10 and 11 must each occur; 01 passes the pattern below but is not required.
    const flags = rows.map((r) => r.name.slice(-2));
    expect(flags).toContain('00');
    expect(flags).toContain('10');
    expect(flags).toContain('11');
    for (const row of rows) expect(row.name).toMatch(/^[1-9]\d*[01][01]$/);
  });
});

describe('sign-in table', () => {
  const table = buildSignTable();

  it('has a seven-day sign-in "10" and a five-bundle gift set "20"', () => {
    expect(table.map((e) => [e.name, e.type, e.gifts.length])).toEqual([
      ['10', 0, 7],
      ['20', 1, 5],
    ]);
  });

  it('names girl slots 0..16 and the decoration fields only, with item ids', () => {
    // Collects each slot key used by any gift of either entry, once.
    const keys = new Set(table.flatMap((e) => e.gifts.flatMap(Object.keys)));
    for (const key of keys)
      expect(['100', '101', '102', ...Array.from({ length: 17 }, (_, i) => `${i}`)]).toContain(key);
    // The loop above only rejects foreign keys, so this makes sure that the highest slot is really
    // used.
    expect(keys).toContain('16');
    for (const gift of table.flatMap((e) => e.gifts)) {
      // Number.isInteger is false for strings, so an id written as text fails here, as does 0.
      for (const id of Object.values(gift)) expect(Number.isInteger(id) && id > 0).toBe(true);
    }
  });
});

describe('cat table', () => {
  const cats = buildCatTable();

  it('has 50 levels in order with names and rising prices', () => {
    expect(cats.map((c) => c.level)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    // Equal neighbouring prices pass; only a drop fails. The first cat has no predecessor, hence
    // the index test.
    expect(cats.every((c, i) => i === 0 || c.diamond >= cats[i - 1]!.diamond)).toBe(true);
    // The bounds are inclusive and in use: level 48 has x = 17 and level 18 has y = 80.
    expect(cats.every((c) => c.x >= 2 && c.x <= 17 && c.y >= 58 && c.y <= 80)).toBe(true);
  });

  it.each([
    [1, '喵喵', 10, 60, 0],
    [18, '穆德三世', 4, 80, 45],
    [25, '皮卡喵', 5, 71, 250],
    [29, '包包', 12, 63, 620],
    [34, '阿拉丁喵', 4, 68, 950],
    [48, '绿叶喵', 17, 78, 1650],
    [50, '公主', 4, 66, 1750],
  ])('level %i is %s at (%i, %i) for %i diamonds', (level, name, x, y, diamond) => {
    // Levels count from 1 and the array from 0, so level 18 is read at index 17.
    expect(cats[level - 1]).toEqual({ level, name, x, y, diamond });
  });
});

describe('small tables', () => {
  it('promotion list has four entries "10" without an address', () => {
    expect(buildPushList()).toEqual(Array.from({ length: 4 }, () => ({ id: '10', url: '' })));
  });

  it('writes a configuration for every channel and each Android sub-channel', () => {
    const files = buildConfigFiles();
    for (const c of ['tt', 'wx', 'swan', 'h5', 'ios', 'oppo', 'vivo'])
      expect(files[`${c}/config.json`]).toBeDefined();
    // With the optional chaining a missing file gives undefined and a failed expectation instead
    // of a thrown error.
    for (const s of ['oppo', 'vivo', 'honor']) expect(files[`apk/${s}/config.json`]?.isHasAd).toBe(1);
    // An exact match: the qq file must not pick up the flags that the other channels share.
    expect(files['qq/config.json']).toEqual({ isSupportBox: 1, boxTimes: 3 });
  });
});
