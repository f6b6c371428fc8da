/**
 * The list icons of each dress-up folder also as a few atlas pages: a page holds as many icons as
 * the grid's pool shows at once (42), in the order the list shows them, so opening a tab costs one
 * or two requests instead of one per 2–4 KB icon, and a page beyond the first is fetched only once
 * the player scrolls that far. Beside the pages, "pages.json" names which page holds each icon; the
 * single icons stay too (items no page holds, and servers without pages).
 */
import { isPackagedDefaultItem } from '../../src/game/tables/slot-table';
import type { ContentData } from '../data/index';
import type { ArtCall } from './art-calls';
import type { Job } from './jobs';
import { iconPagesBase } from './paths';

export const ICONS_PER_PAGE = 42;

export interface IconPagesIndex {
  /** Atlas files of the pages, beside the index. */
  pages: string[];
  /** Frame name (item id) → page. */
  frames: Record<string, number>;
}

/** The remote icons of one slot in list order: catalogue rows first, then set and gift items. */
function listOrder(d: ContentData, letter: string, ids: ReadonlySet<number>): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  const push = (id: number) => {
    if (seen.has(id) || !ids.has(id) || isPackagedDefaultItem(letter, id)) return;
    seen.add(id);
    order.push(id);
  };
  for (const row of d.dressUp.list) if (row.type === letter) push(Number(row.name.slice(0, -2)));
  for (const id of [...ids].sort((a, b) => a - b)) push(id);
  return order;
}

export function iconPageJobs(
  d: ContentData,
  items: ReadonlyMap<string, ReadonlySet<number>>,
  iconCall: (letter: string, id: number) => ArtCall,
): Job[] {
  const jobs: Job[] = [];
  for (const [letter, ids] of [...items].sort(([a], [b]) => a.localeCompare(b))) {
    const order = listOrder(d, letter, ids);
    if (order.length === 0) continue;
    const base = iconPagesBase(letter);
    const index: IconPagesIndex = { pages: [], frames: {} };
    for (let start = 0, page = 0; start < order.length; start += ICONS_PER_PAGE, page++) {
      const ids = order.slice(start, start + ICONS_PER_PAGE);
      index.pages.push(`page${page}.json`);
      for (const id of ids) index.frames[String(id)] = page;
      jobs.push({
        kind: 'atlas',
        target: { root: 'content', path: `${base}page${page}.json` },
        frames: ids.map((id) => ({ name: String(id), call: iconCall(letter, id) })),
      });
    }
    jobs.push({ kind: 'json', target: { root: 'content', path: `${base}pages.json` }, data: index });
  }
  return jobs;
}
