import { deflateSync, Inflate } from 'fflate';
import type { PersonRecord } from '../state/game-state-fields';
import type { CompositionData, PlacedKind } from './composition';
import { checkComposition, MAX_PLACED_ITEMS } from './composition-check';

/**
 * The share link's fragment: "pic=" + format + "." + the composition, packed small (the characters
 * once each, items as short rows), deflated and written in the URL-safe base64 alphabet. Reading one
 * treats it as hostile: size limits before and after inflating, a strict alphabet, a known format,
 * and the unpacked composition checked like any stored one.
 */

export const SHARE_FORMAT = 1;
const PREFIX = 'pic=';
/** Longest fragment read at all (a full picture packs to well under this). */
export const MAX_FRAGMENT_CHARS = 8000;
/** Most bytes an inflated fragment may grow to (stops a small link that inflates to megabytes). */
const MAX_INFLATED_BYTES = 64 * 1024;
const MAX_PEOPLE = MAX_PLACED_ITEMS;

export type ShareRead =
  { ok: true; composition: CompositionData } | { ok: false; reason: 'damaged' | 'newer' | 'none' };

/** What the player is told of a link that cannot be opened. */
export const SHARE_LINK_MESSAGES = {
  damaged: '这个分享链接已损坏，无法打开作品',
  newer: '这个作品来自更新的版本，请更新游戏后再打开',
} as const;

const KIND_CODE: Record<PlacedKind, string> = { sticker: 's', cat: 'c', person: 'p' };
const CODE_KIND: Readonly<Record<string, PlacedKind>> = { s: 'sticker', c: 'cat', p: 'person' };

type PackedItem = [string, string | number, number, number, number, number];
type Packed = [0 | string, string | null, PersonRecord[], PackedItem[]];

/** n to `per` steps of one (100: hundredths), as the nearest decimal. */
const round = (n: number, per: number) => Math.round(n * per) / per;

function pack(c: CompositionData): Packed {
  const people: PersonRecord[] = [];
  const seen = new Map<string, number>();
  const items = [...c.items]
    .sort((a, b) => a.order - b.order)
    .map((item): PackedItem => {
      let ref: string | number;
      if (item.kind === 'person') {
        const text = JSON.stringify(item.item);
        let index = seen.get(text);
        if (index === undefined) {
          index = people.push(item.item as PersonRecord) - 1;
          seen.set(text, index);
        }
        ref = index;
      } else ref = item.item as string;
      return [
        KIND_CODE[item.kind],
        ref,
        Math.round(item.x),
        Math.round(item.y),
        round(item.scale, 100),
        round(item.angle, 10),
      ];
    });
  return [c.background, c.texture, people, items];
}

function unpack(raw: unknown): CompositionData | null {
  if (!Array.isArray(raw) || raw.length !== 4) return null;
  const [background, texture, people, items] = raw as unknown[];
  if (!Array.isArray(people) || people.length > MAX_PEOPLE) return null;
  if (!Array.isArray(items) || items.length > MAX_PLACED_ITEMS) return null;
  const placed: unknown[] = [];
  for (const [order, row] of items.entries()) {
    if (!Array.isArray(row) || row.length !== 6) return null;
    const [code, ref, x, y, scale, angle] = row as unknown[];
    const kind = typeof code === 'string' && Object.hasOwn(CODE_KIND, code) ? CODE_KIND[code] : undefined;
    if (!kind) return null;
    let item: unknown = ref;
    if (kind === 'person') {
      if (typeof ref !== 'number' || !Number.isInteger(ref) || ref < 0 || ref >= people.length) return null;
      item = people[ref];
    }
    placed.push({ kind, item, x, y, scale, angle, order });
  }
  return checkComposition({ background, texture, items: placed });
}

// ---- URL-safe base64 ----------------------------------------------------------------------------

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUE = new Map([...ALPHABET].map((ch, i) => [ch, i]));

export function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/** The bytes of a URL-safe base64 text without padding, or null for any other character or length. */
export function fromBase64Url(text: string): Uint8Array | null {
  if (text.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((text.length * 6) / 8));
  let acc = 0;
  let bits = 0;
  let at = 0;
  for (const ch of text) {
    const v = VALUE.get(ch);
    if (v === undefined) return null;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** Inflates at most MAX_INFLATED_BYTES; null for anything that is not a whole deflate stream. */
function inflateCapped(bytes: Uint8Array): Uint8Array | null {
  const parts: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const tooBig = new Error('inflated past the limit');
  const inflater = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > MAX_INFLATED_BYTES) throw tooBig;
    parts.push(chunk);
    ended ||= final;
  });
  try {
    inflater.push(bytes, true);
  } catch {
    return null;
  }
  if (!ended) return null;
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

// ---- the fragment -------------------------------------------------------------------------------

export function encodeShareFragment(c: CompositionData): string {
  const json = JSON.stringify(pack(c));
  return `${PREFIX}${SHARE_FORMAT}.${toBase64Url(deflateSync(new TextEncoder().encode(json), { level: 9 }))}`;
}

/** Reads a page fragment (with or without its "#"); 'none' when it carries no picture at all. */
export function decodeShareFragment(fragment: string): ShareRead {
  const text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (!text.startsWith(PREFIX)) return { ok: false, reason: 'none' };
  if (text.length > MAX_FRAGMENT_CHARS) return { ok: false, reason: 'damaged' };
  const m = /^pic=([1-9]\d{0,5})\.([A-Za-z0-9_-]+)$/.exec(text);
  if (!m) return { ok: false, reason: 'damaged' };
  const format = Number(m[1]);
  if (format > SHARE_FORMAT) return { ok: false, reason: 'newer' };
  const bytes = fromBase64Url(m[2]!);
  const json = bytes && inflateCapped(bytes);
  if (!json) return { ok: false, reason: 'damaged' };
  let raw: unknown;
  try {
    raw = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(json));
  } catch {
    return { ok: false, reason: 'damaged' };
  }
  const composition = unpack(raw);
  return composition ? { ok: true, composition } : { ok: false, reason: 'damaged' };
}
