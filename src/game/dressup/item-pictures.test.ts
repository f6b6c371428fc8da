/*
 * Feeds JSON values that are not texts into the picture address and bundle code, which must answer
 * with null or a usable row and not throw.
 */
import { describe, expect, it } from 'vitest';
import { buildDressUpLists, expandBundleForDressUp } from './item-lists';
import { itemPictureAddress } from './item-pictures';

/** What a catalogue's JSON can hold where a text belongs: even a member named toString. */
const HOSTILE: unknown[] = [
  JSON.parse('{"toString":[]}'),
  JSON.parse('{"valueOf":{},"toString":1}'),
  ['1'],
  null,
];

describe('pictures of hostile catalogue values', () => {
  it.each(HOSTILE.map((v) => [JSON.stringify(v), v]))(
    'a type or frame name %s gives no address',
    (_s, value) => {
      // These fields are valid together, so a null result comes from the one replaced. As a frame
      // name, the array ["1"] would match the digits pattern once turned into text; the type check
      // stops it first.
      const q = { type: 'a', frameName: '12', localFlag: '1', sceneType: 1, serverPath: '/content/' };
      expect(() => itemPictureAddress({ ...q, type: value as string })).not.toThrow();
      expect(itemPictureAddress({ ...q, type: value as string })).toBeNull();
      expect(itemPictureAddress({ ...q, frameName: value as string })).toBeNull();
    },
  );
});

describe('bundles with a hostile name', () => {
  it('expand with the default local flag instead of throwing', () => {
    const lists = buildDressUpLists([], []);
    const bundle = { name: JSON.parse('{"toString":[]}'), 4: 12 } as never;
    expect(() => expandBundleForDressUp(lists, bundle)).not.toThrow();
    // Id 12 is followed by the fixed "12" of slot items: remote, free and new.
    expect(lists[4]![0]).toEqual({ name: '1212', type: 'e' });
  });
});
