/** Interface pictures by name: buttons, marks, panels, tools, the salon's tools and the cat game's pieces. */

import type { Drawing } from './svg';
import type { UiEntry } from './ui-base';
import { buttonEntries } from './ui-buttons';
import { catEntries } from './ui-cat';
import { checkupEntries } from './ui-checkup';
import { markEntries } from './ui-marks';
import { pairEntries } from './ui-pair';
import { panelEntries } from './ui-panels';
import { salonEntries } from './ui-salon';
import { toolEntries } from './ui-tools';

/**
 * Merges the groups into one flat name space. On a duplicate name the later spread silently wins,
 * so a new picture needs a name no other group uses.
 */
function entries(): Record<string, UiEntry> {
  return {
    ...toolEntries(),
    ...salonEntries(),
    ...catEntries(),
    ...checkupEntries(),
    ...pairEntries(),
    ...buttonEntries(),
    ...markEntries(),
    ...panelEntries(),
  };
}

/**
 * Filled on the first call to table() and kept for the life of the module, so the entries are
 * built once and shared by the name list and the drawing.
 */
let cache: Record<string, UiEntry> | undefined;
function table(): Record<string, UiEntry> {
  cache ??= entries();
  return cache;
}

export function uiNameList(): string[] {
  return Object.keys(table()).sort();
}

/** Draws the named picture and returns its size. */
export function drawUi(d: Drawing, name: string): { width: number; height: number } {
  // An unknown name throws before anything is added to the drawing.
  const entry = table()[name];
  if (!entry) throw new Error(`unknown interface picture "${name}"`);
  entry.draw(d, entry.width, entry.height);
  return { width: entry.width, height: entry.height };
}
