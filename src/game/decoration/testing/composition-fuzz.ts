/**
 * Fuzzing the two ways a composition reaches the scene from outside: a share link's fragment and
 * a kept entry in the store. Whatever comes in, reading never throws, and whatever is accepted is
 * made only of item codes (digits), known kinds and finite numbers, so no path is built from it.
 */
import fc from 'fast-check';
import { MemoryStore } from '../../../engine/platform/store';
import { StoredValues } from '../../state/stored-values';
import type { CompositionData } from '../composition';
import { checkComposition, isBackgroundName } from '../composition-check';
import { SavedCompositions } from '../saved-compositions';
import { decodeShareFragment, encodeShareFragment } from '../share-code';
import { aimPicture, COMPOSITION_TABLE } from './compositions';

const fail = (why: string): never => {
  throw new Error(why);
};

const CODE = /^\d{3,14}$/;

/** Everything an accepted composition may hold: codes of digits, sound numbers, known kinds. */
export function assertSound(c: CompositionData): void {
  if (!isBackgroundName(c.background)) fail(`background ${String(c.background)}`);
  if (c.texture !== null && !CODE.test(c.texture)) fail(`texture ${c.texture}`);
  for (const item of c.items) {
    for (const n of [item.x, item.y, item.scale, item.angle]) if (!Number.isFinite(n)) fail(`number ${n}`);
    if (item.kind === 'sticker' && !CODE.test(item.item as string)) fail(`sticker ${String(item.item)}`);
    else if (item.kind === 'cat' && !/^\d{1,2}$/.test(item.item as string)) fail(`cat ${String(item.item)}`);
    else if (item.kind === 'person') {
      for (const [k, v] of Object.entries(item.item as object)) {
        if (k === 'makeupALL') {
          for (const m of Object.values(v as object)) if (!CODE.test(String(m))) fail(`makeup ${String(m)}`);
        } else if (k !== 'sex' && k !== 'lock' && k !== 'level' && !CODE.test(String(v)))
          fail(`${k} ${String(v)}`);
      }
    } else if (!['sticker', 'cat', 'person'].includes(item.kind)) fail(`kind ${item.kind}`);
  }
  // What was accepted reads the same again.
  if (JSON.stringify(checkComposition(c)) !== JSON.stringify(c)) fail('not stable on a second check');
}

const valid = [aimPicture(), ...COMPOSITION_TABLE.map(([, c]) => c)].map(encodeShareFragment);
const URL_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_=.%#/+ ';

/** A damaged link: cut short, a character changed, text put in, or anything at all. */
const fragment = fc.oneof(
  fc.tuple(fc.constantFrom(...valid), fc.nat()).map(([f, n]) => f.slice(0, n % (f.length + 1))),
  fc
    .tuple(fc.constantFrom(...valid), fc.nat(), fc.constantFrom(...URL_CHARS.split('')))
    .map(([f, at, ch]) => f.slice(0, at % f.length) + ch + f.slice((at % f.length) + 1)),
  fc
    .tuple(fc.constantFrom(...valid), fc.nat(), fc.string({ maxLength: 8 }))
    .map(([f, at, s]) => f.slice(0, at % f.length) + s + f.slice(at % f.length)),
  fc.string({ unit: fc.constantFrom(...URL_CHARS.split('')), maxLength: 300 }).map((s) => `pic=1.${s}`),
  fc.string({ maxLength: 200 }),
);

export const shareFragmentProperty = fc.property(fragment, (f) => {
  const read = decodeShareFragment(f);
  if (read.ok) assertSound(read.composition);
  else if (!['damaged', 'newer', 'none'].includes(read.reason)) fail(`reason ${read.reason}`);
});

/** A kept entry: a valid one damaged as text, or any JSON value where the composition goes. */
const entryText = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(...COMPOSITION_TABLE.map(([, c]) => JSON.stringify({ v: 1, at: 1, data: c }))),
      fc.nat(),
    )
    .map(([t, n]) => t.slice(0, n % (t.length + 1))),
  fc.jsonValue({ maxDepth: 4 }).map((data) => JSON.stringify({ v: 1, at: 1, data })),
  fc
    .record({
      background: fc.oneof(fc.constant(0), fc.string(), fc.constantFrom('140&0', '#fed9d7&200&0')),
      texture: fc.oneof(fc.constant(null), fc.string(), fc.constant('100112')),
      items: fc.array(fc.anything({ maxDepth: 3 }), { maxLength: 4 }),
    })
    .map((data) => JSON.stringify({ v: 1, at: 1, data })),
  fc.string({ maxLength: 200 }),
);

export const storedCompositionProperty = fc.property(entryText, (text) => {
  const store = new MemoryStore({
    'Composition.1': text,
    'Composition.2': JSON.stringify({ v: 1, at: 2, data: aimPicture() }),
  });
  const kept = new SavedCompositions(new StoredValues(store), () => 3).list();
  if (!kept.some((c) => c.id === 2)) fail('a sound entry was lost beside a damaged one');
  for (const c of kept) assertSound(c.data);
  const one = kept.find((c) => c.id === 1);
  if (!one && store.getItem('Composition.1') !== text) fail('the damaged entry was changed');
});
