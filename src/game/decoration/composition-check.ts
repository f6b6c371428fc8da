import { splitItemCode } from '../dressup/item-code';
import type { PersonRecord } from '../state/game-state-fields';
import type { CompositionData, PlacedItem, PlacedKind } from './composition';
import { clampScale } from './move-item';
import { readSavedPicture } from './saved-picture-reading';

/**
 * Checks a composition that came from outside the running scene (the store, a share link, an
 * imported save file). Everything is treated as hostile: only known shapes pass, numbers must be
 * finite and in range, and every item code must be digits of the code form, so nothing read here
 * can later become a picture path it should not be.
 */

/** The most items one composition may hold (far more than a phone screen shows). */
export const MAX_PLACED_ITEMS = 60;
/** Cat stickers are levels 1..50, kept as their index. */
const CAT_LEVELS = 50;
/** How far from the centre a placed item may stand (the design screen is 720 wide). */
const MAX_OFFSET = 4000;

const COLOUR_BACKGROUND = /^#[0-9a-fA-F]{6}&(0|[1-9]\d{0,9})&0$/;
const PICTURE_BACKGROUND = /^(0|[1-9]\d{0,9})\d&[01]$/;

export function isBackgroundName(v: unknown): v is 0 | string {
  return v === 0 || (typeof v === 'string' && (COLOUR_BACKGROUND.test(v) || PICTURE_BACKGROUND.test(v)));
}

/** A decoration item code (sticker or texture) as text, or null. */
export function decorationCode(v: unknown): string | null {
  if (typeof v !== 'string' || v.length > 14) return null;
  const code = splitItemCode(v);
  return code ? code.frameName + code.localFlag + code.lockFlag : null;
}

function catIndex(v: unknown): string | null {
  if (typeof v !== 'string' || !/^(0|[1-9]\d?)$/.test(v)) return null;
  return Number(v) < CAT_LEVELS ? v : null;
}

function finiteIn(v: unknown, limit: number): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
}

/** A saved character as a placed copy: a clean person record, or null when anything is wrong. */
export function placedPersonRecord(v: unknown): PersonRecord | null {
  const read = readSavedPicture(v);
  return read.record && !read.lossy ? read.record : null;
}

function placedItem(raw: unknown): PlacedItem | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const kind = r.kind as PlacedKind;
  let item: string | PersonRecord | null = null;
  if (kind === 'sticker') item = decorationCode(r.item);
  else if (kind === 'cat') item = catIndex(r.item);
  else if (kind === 'person') item = placedPersonRecord(r.item);
  if (item === null) return null;
  if (!finiteIn(r.x, MAX_OFFSET) || !finiteIn(r.y, MAX_OFFSET)) return null;
  if (!finiteIn(r.scale, 100) || !finiteIn(r.angle, 1e6)) return null;
  return { kind, item, x: r.x, y: r.y, scale: clampScale(r.scale), angle: r.angle % 360, order: 0 };
}

/**
 * The composition `raw` holds, or null when it is not one. Items are put in their drawing order
 * and numbered again from 0; an item that is not sound makes the whole composition unsound (a
 * picture with holes would be taken for the one that was kept).
 */
export function checkComposition(raw: unknown): CompositionData | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (!isBackgroundName(r.background)) return null;
  const texture = r.texture === null ? null : decorationCode(r.texture);
  if (texture === null && r.texture !== null) return null;
  if (!Array.isArray(r.items) || r.items.length > MAX_PLACED_ITEMS) return null;
  const items: Array<PlacedItem & { given: number }> = [];
  for (const [i, rawItem] of r.items.entries()) {
    const item = placedItem(rawItem);
    if (!item) return null;
    const order = (rawItem as { order?: unknown }).order;
    items.push({ ...item, given: typeof order === 'number' && Number.isFinite(order) ? order : i });
  }
  items.sort((a, b) => a.given - b.given);
  return {
    background: r.background,
    texture,
    items: items.map(({ given: _given, ...item }, order) => ({ ...item, order })),
  };
}

export function isEmptyComposition(c: CompositionData): boolean {
  return c.items.length === 0 && c.texture === null && c.background === 0;
}
