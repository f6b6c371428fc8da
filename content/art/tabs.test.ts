/*
 * Checks that the girl tab strip and the lists the game opens agree. The expected kind is worked
 * out a second way, from the picture folder of each tab's list type, and compared with tabKind;
 * the kinds within each atlas must also be distinct.
 */
import { describe, expect, it } from 'vitest';
import { tabListType } from '../../src/game/dressup/first-item';
import { folderOfType } from '../../src/game/tables/slot-table';
import { TAB_COUNTS, tabKind } from './tabs';

/** The kind of list the game opens for a tab, read from the picture folder of its list type. */
function kindOfGameList(tab: number): string {
  const type = tabListType(tab, 1);
  if (type === 't') return 'background';
  const folder = folderOfType(type, 1);
  // A folder "girl/hair/" gives "hair"; a missing folder becomes an empty string, fails the match
  // and throws with the tab number.
  const m = /^girl\/([a-z]+)\/$/.exec(folder ?? '');
  if (!m) throw new Error(`tab ${tab}: list type ${type} has no girl folder`);
  return m[1]!;
}

describe('dress-up tab icons', () => {
  it('every tab of the strip shows the glyph of the list it opens', () => {
    const wrong: string[] = [];
    for (let tab = 0; tab < TAB_COUNTS.girl; tab++) {
      const shown = tabKind('girl', tab);
      const opened = kindOfGameList(tab);
      if (shown !== opened) wrong.push(`tab ${tab} shows ${shown} but opens ${opened}`);
    }
    expect(wrong).toEqual([]);
  });

  it('no two tabs of an atlas name the same kind', () => {
    for (const atlas of ['girl', 'makeup', 'decoration'] as const) {
      const kinds = Array.from({ length: TAB_COUNTS[atlas] }, (_, i) => tabKind(atlas, i));
      expect(new Set(kinds).size, atlas).toBe(kinds.length);
    }
  });
});
