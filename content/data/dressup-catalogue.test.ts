/*
 * Checks the dress-up catalogue for two seeds, building the rows once per seed and only reading
 * them in the tests. Row names are split into id, local flag and lock flag, then counts, block
 * order and a few fixed rows are compared. The seed decides which ids are free or new, so whatever
 * is asserted here must hold for both.
 */
import { describe, expect, it } from 'vitest';
import { blockSlotOrder, buildDressUpCatalogue, rowsPerLetter } from './dressup-catalogue';

/**
 * The last two digits are the flags and the rest is the id, so 13412 splits into id 134, local 1,
 * lock 2.
 */
const CODE = /^(0|[1-9]\d*)(\d)(\d)$/;
const split = (name: string) => {
  const m = CODE.exec(name)!;
  return { id: Number(m[1]), local: m[2]!, lock: m[3]! };
};

describe.each([20240607, 7])('dress-up catalogue (seed %i)', (seed) => {
  const rows = buildDressUpCatalogue(seed).list;

  it('has 1094 well-formed girl rows', () => {
    expect(rows).toHaveLength(1094);
    for (const row of rows) {
      expect(row.name).toMatch(CODE);
      expect(row.type).toMatch(/^[a-s]$/);
    }
  });

  it.each(Object.entries(rowsPerLetter))(
    'slot %s has %i rows with ids 1..count, none twice',
    (letter, count) => {
      const ids = rows.filter((r) => r.type === letter).map((r) => split(r.name).id);
      expect(ids).toHaveLength(count);
      // The length check above catches a duplicate id, which the set would swallow.
      expect(new Set(ids)).toEqual(new Set(Array.from({ length: count }, (_, i) => i + 1)));
    },
  );

  it('has the lock-flag totals 441 / 612 / 19 / 22', () => {
    const totals: Record<string, number> = {};
    for (const r of rows) totals[split(r.name).lock] = (totals[split(r.name).lock] ?? 0) + 1;
    // Flag 2 is 9 eyes plus 10 hairs, flag 3 the other 12 and 10; with 441 free and 612 locked
    // that makes 1094.
    expect(totals).toEqual({ '0': 441, '1': 612, '2': 19, '3': 22 });
  });

  it('starts with 21 new eye rows, then 20 new remote hair rows', () => {
    const eyes = rows.slice(0, 21);
    const hairs = rows.slice(21, 41);
    expect(eyes.every((r) => r.type === 'a' && ['2', '3'].includes(split(r.name).lock))).toBe(true);
    expect(hairs.every((r) => r.type === 'e' && split(r.name).local === '1')).toBe(true);
    expect(hairs.every((r) => ['2', '3'].includes(split(r.name).lock))).toBe(true);
  });

  it('then lists all free rows and then all locked rows, each block in the slot order', () => {
    const rest = rows.slice(41);
    const free = rest.filter((r) => split(r.name).lock === '0');
    expect(rest.slice(0, free.length)).toEqual(free);
    const locked = rest.slice(free.length);
    expect(locked.every((r) => split(r.name).lock === '1')).toBe(true);
    for (const block of [free, locked]) {
      const order = block.map((r) => blockSlotOrder.indexOf(r.type));
      // Compares positions in the slot order; the copy keeps sort from reordering the list it is
      // compared with.
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });

  // These hold for any seed: eye 77 and hair 134 are forced new, and id 1 of a slot is forced
  // free.
  it.each([
    ['7702', 'a'],
    ['13412', 'e'],
    ['100', 'f'],
  ])('holds the sample row %s of slot %s', (name, type) => {
    expect(rows).toContainEqual({ name, type });
  });

  it('keeps the packaged default items free', () => {
    const defaults = ['a45', 'b25', 'c4', 'e1', 'h1', ...Array.from({ length: 14 }, (_, i) => `g${71 + i}`)];
    for (const key of defaults) {
      const row = rows.find((r) => r.type === key[0] && split(r.name).id === Number(key.slice(1)));
      expect(split(row!.name).lock, key).toBe('0');
    }
  });
});

describe('dress-up catalogue seeds', () => {
  it('is the same for the same seed and differs for another', () => {
    expect(buildDressUpCatalogue(5)).toEqual(buildDressUpCatalogue(5));
    expect(buildDressUpCatalogue(5)).not.toEqual(buildDressUpCatalogue(6));
  });
});
