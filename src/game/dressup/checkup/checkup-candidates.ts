import type { ItemBundle } from '../../tables/catalogue-types';
import { isValidSet, setIdentity } from '../sets/set-progress';

/**
 * The sets the face check-up may suggest: those of the set catalogue, in catalogue order, whose id
 * is named by an "index" of the check-up list and whose picture comes from the server (digit "1").
 * A missing or damaged list or catalogue gives none, so the suggestion never opens on nothing.
 */
export function checkupCandidates(catalogue: unknown, checkupList: unknown): ItemBundle[] {
  if (!Array.isArray(catalogue) || !Array.isArray(checkupList)) return [];
  const ids = new Set<string>();
  for (const entry of checkupList) {
    const index = (entry as { index?: unknown } | null)?.index;
    if (
      (typeof index === 'number' && Number.isInteger(index)) ||
      (typeof index === 'string' && /^\d+$/.test(index))
    )
      ids.add(String(Number(index)));
  }
  return catalogue.filter((set): set is ItemBundle => {
    if (!isValidSet(set)) return false;
    const { frameName, localFlag } = setIdentity(set);
    return localFlag === '1' && ids.has(String(Number(frameName)));
  });
}
