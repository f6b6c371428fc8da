/*
 * Pins the slot table's keys, folders, packaged ids and layer order to literal values, so an edit
 * that shifts a letter to another key or folder fails here. Letters become keys by position in the
 * key list, so the early tests guard its order and the later ones build on it, turning keys back
 * into letters to look up packaged items.
 */
import { describe, expect, it } from 'vitest';
import {
  boyItemName,
  defaultDressUp,
  folderOfType,
  girlItemName,
  girlSlotLetters,
  isPackagedDefaultItem,
} from './slot-table';

/**
 * Works for "a" to "s" only: "s" is 115 − 97 = 18, while the body's letter "u" would give 20, past
 * the end.
 */
const keyOf = (letter: string) => girlItemName[letter.charCodeAt(0) - 97];

describe('person-record keys', () => {
  it('names 20 distinct layers per sex, the body last', () => {
    for (const keys of [girlItemName, boyItemName]) {
      expect(keys).toHaveLength(20);
      expect(new Set(keys).size).toBe(20);
      expect(keys[19]).toBe('body');
    }
  });

  it.each([
    ['a', 'eye'],
    ['b', 'eyebrow'],
    ['c', 'mouth'],
    ['e', 'hair'],
    ['h', 'dress'],
    ['n', 'headwear'],
  ])('slot %s is "%s"', (letter, key) => {
    expect(keyOf(letter)).toBe(key);
  });

  it('gives f and g the two garments a dress replaces and i-m, o-s the ten accessory keys', () => {
    expect(new Set([keyOf('f'), keyOf('g')])).toEqual(new Set(['coat', 'pants']));
    const accessories = 'ijklmopqrs'.split('').map(keyOf);
    expect(new Set(accessories)).toEqual(
      new Set(['tail', 'wing', 'handheld', 'sock', 'glove', 'shoes', 'neck', 'earring', 'glasses', 'face']),
    );
  });

  // Keys are distinct and m holds "face", so k and o can only be "earring" and "glasses", in
  // either order.
  it('puts head things on k, m, o and the face sticker on m', () => {
    expect(['earring', 'glasses', 'face']).toContain(keyOf('k'));
    expect(['earring', 'glasses', 'face']).toContain(keyOf('o'));
    expect(keyOf('m')).toBe('face');
  });
});

describe('picture folders', () => {
  it('gives every slot and decoration type its own folder, backgrounds shared', () => {
    const folders = [...girlSlotLetters, 'u'].map((l) => folderOfType(l));
    expect(new Set(folders).size).toBe(20);
    expect(folderOfType('t')).toBe(folderOfType('0a'));
    expect(new Set(['0a', '0b', '0c', '0d'].map((t) => folderOfType(t))).size).toBe(4);
  });

  // With sex 2 a lower-case letter is mapped to the boy's capital: "u" is index 19, hence "T".
  // Decoration types are looked up first, so sex leaves "0c" unchanged.
  it.each([
    ['e', undefined, 'girl/hair/'],
    ['u', undefined, 'girl/body/'],
    ['E', undefined, 'boy/hair/'],
    ['T', undefined, 'boy/body/'],
    ['e', 2, 'boy/hair/'],
    ['u', 2, 'boy/body/'],
    ['e', 1, 'girl/hair/'],
    ['0c', 2, 'decoration/sticker/'],
  ])('type %s (sex %s) is in %s', (type, sex, folder) => {
    expect(folderOfType(type, sex)).toBe(folder);
  });

  it.each(['', 'v', '../a', 'a/', '0e', 'aa'])('refuses the unknown type %j', (type) => {
    expect(folderOfType(type)).toBeNull();
  });
});

describe('packaged defaults', () => {
  // The g range is inclusive, so 70 and 85 fall just outside; f has no entry at all and gives
  // false.
  it.each([
    ['a', 45, true],
    ['g', 71, true],
    ['g', 84, true],
    ['g', 70, false],
    ['g', 85, false],
    ['h', 2, false],
    ['f', 1, false],
  ])('%s%i packaged: %s', (letter, id, packaged) => {
    expect(isPackagedDefaultItem(letter, id)).toBe(packaged);
  });

  it('dresses a new girl only in packaged free items', () => {
    for (const [key, code] of Object.entries(defaultDressUp)) {
      if (key === 'sex') continue;
      // A key missing from the list has index −1 and becomes the character before "a", which has
      // no packaged items, so the check fails.
      const letter = String.fromCharCode(97 + girlItemName.indexOf(key));
      // '4500' splits into id 45 and the ending '00'.
      expect(isPackagedDefaultItem(letter, Number(String(code).slice(0, -2))), key).toBe(true);
      expect(String(code).slice(-2)).toBe('00');
    }
  });
});

describe('person layer order', () => {
  it('draws every slot layer once, with the after and underwear layers', async () => {
    const { personLayerOrder } = await import('./slot-table');
    const layers = personLayerOrder.filter(
      (n) => !['hairAfter', 'headwearAfter', 'dressAfter', 'default1', 'default2', 'level'].includes(n),
    );
    expect(new Set(layers)).toEqual(new Set(girlItemName));
    // The set comparison hides repeats; the length exposes a layer listed twice.
    expect(layers).toHaveLength(20);
    // The back of the hair goes behind the body, the fringe in front of the face.
    expect(personLayerOrder.indexOf('hairAfter')).toBeLessThan(personLayerOrder.indexOf('body'));
    expect(personLayerOrder.at(-1)).toBe('headwear');
  });
});
