/*
 * Plans the whole content for one fixed seed, without drawing anything, and checks the icon pages
 * of two folders against the rest of that plan. `folder` finds a folder's index and page jobs by
 * their paths; the test compares them with the single-icon jobs and with the catalogue rows.
 */
import { describe, expect, it } from 'vitest';
import { isPackagedDefaultItem } from '../../src/game/tables/slot-table';
import { buildContentData } from '../data/index';
import type { IconPagesIndex } from './icon-pages';
import { ICONS_PER_PAGE } from './icon-pages';
import type { Job } from './jobs';
import { planContent } from './plan';

const data = buildContentData(20240607);
const jobs = planContent(data);

/** The icon-page jobs of one folder: its index and its pages in order. */
function folder(path: string): { index: IconPagesIndex; pages: Array<Job & { kind: 'atlas' }> } {
  const index = jobs.find((j) => j.kind === 'json' && j.target.path === `${path}pages.json`);
  if (index?.kind !== 'json') throw new Error(`no pages for ${path}`);
  // The path of `pages.json` starts the same way, so the check on the job kind is what keeps the
  // index out.
  const pages = jobs.filter(
    (j): j is Job & { kind: 'atlas' } => j.kind === 'atlas' && j.target.path.startsWith(`${path}page`),
  );
  return { index: index.data as IconPagesIndex, pages };
}

describe('icon pages', () => {
  it.each([
    ['hair', 'icon/girl/hair/', 'e'],
    ['eyes', 'icon/girl/eye/', 'a'],
  ])(
    'the %s list: pages of 42 in list order holding every remote icon, named in the index',
    (_n, path, letter) => {
      const { index, pages } = folder(path);
      const icons = jobs.filter(
        (j) =>
          j.kind === 'picture' &&
          j.outputs.some((o) => o.path.startsWith(path) && /\/\d+\.png$/.test(o.path)),
      ).length;
      const framed = pages.flatMap((p) => p.frames.map((f) => f.name));
      expect(framed.length).toBe(icons);
      // Together with the count above, this rules out an icon that appears twice and hides a
      // missing one.
      expect(new Set(framed).size).toBe(framed.length);
      expect(pages.every((p) => p.frames.length <= ICONS_PER_PAGE)).toBe(true);
      expect(index.pages).toEqual(pages.map((_, i) => `page${i}.json`));
      // The index must send each icon to the page that really holds its frame.
      for (const [i, p] of pages.entries()) for (const f of p.frames) expect(index.frames[f.name]).toBe(i);
      // The first page starts with the list's first remote rows, as the grid shows them.
      const listed = data.dressUp.list
        .filter((r) => r.type === letter)
        .map((r) => Number(r.name.slice(0, -2)))
        .filter((id) => !isPackagedDefaultItem(letter, id))
        .map(String);
      // `listed` leaves out the packaged default items, which `listOrder` skips too. Set and gift
      // items follow the catalogue rows, so the start of the first page shows the list order.
      expect(pages[0]!.frames.slice(0, 10).map((f) => f.name)).toEqual(listed.slice(0, 10));
    },
  );
});
