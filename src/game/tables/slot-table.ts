/**
 * The slot table: which person-record key and which picture folder each slot letter has. Plain
 * data with no runtime imports, shared by the game and by the content generator so that both name
 * every picture the same way.
 *
 * Slots 0–18 are the letters "a".."s", slot 19 is the body ("u" for a girl). The keys are also the
 * names of a person's layer nodes.
 */

/** Person-record keys of a girl's 20 slots, by slot index; the last one is the body. */
export const girlItemName: readonly string[] = [
  'eye', // a
  'eyebrow', // b
  'mouth', // c
  'blush', // d  face colouring; painted blush covers it
  'hair', // e
  'coat', // f  goes with the underwear layer "default1"
  'pants', // g  goes with the underwear layer "default2"
  'dress', // h
  'sock', // i
  'shoes', // j
  'earring', // k  a head item
  'wing', // l
  'face', // m  a head item and a face item (stickers on the face)
  'headwear', // n
  'glasses', // o  a head item
  'handheld', // p
  'neck', // q
  'tail', // r
  'glove', // s
  'body', // u
];

/** A boy's layers carry the same names, so one person node template serves both. */
export const boyItemName: readonly string[] = girlItemName;

/** The key list of the sex being dressed when nothing else is known: a girl's. */
export const itemName: readonly string[] = girlItemName;

/** Key list for a sex (1 girl, 2 boy). */
export function itemNameForSex(sex: number): readonly string[] {
  return sex === 2 ? boyItemName : girlItemName;
}

/** Slot letters "a".."s" by slot index 0–18 (the body, slot 19, is "u"). */
export const girlSlotLetters: readonly string[] = 'abcdefghijklmnopqrs'.split('');

/** Picture folder of a girl's slot letter, to which the frame name is appended. */
const girlFolders: Readonly<Record<string, string>> = Object.fromEntries([
  ...girlSlotLetters.map((letter, i) => [letter, `girl/${girlItemName[i]}/`]),
  ['u', 'girl/body/'],
]);

/** Picture folder of a boy's slot letter ("A".."T"). */
const boyFolders: Readonly<Record<string, string>> = Object.fromEntries(
  boyItemName.map((key, i) => [String.fromCharCode(65 + i), `boy/${key}/`]),
);

/** Folders of the background list and the decoration types. Backgrounds share one folder. */
export const decorationFolders: Readonly<Record<string, string>> = {
  t: 'decoration/bg/',
  '0a': 'decoration/bg/',
  '0b': 'decoration/texture/',
  '0c': 'decoration/sticker/',
  '0d': 'decoration/cat/',
};

/** Folders of the three after layers, by the letter of the slot that has them. */
export const afterLayerFolders: Readonly<Record<string, string>> = {
  e: 'other/girl/hair/',
  h: 'other/girl/dress/',
  n: 'other/girl/headwear/',
};

/**
 * The picture folder of a slot letter or decoration type. `sex` (1 girl, 2 boy) is given by the
 * decoration scene, where letters are always lower case; the dress-up scene gives the letter in the
 * case of the sex being dressed. Unknown types give null, so a bad catalogue row never becomes a path.
 */
export function folderOfType(type: string, sex?: number): string | null {
  // A catalogue's JSON can hold anything where a letter belongs, even {"toString": []}.
  if (typeof type !== 'string') return null;
  // Own keys only: a letter such as "constructor" from a catalogue must not find Object's members.
  const own = (table: Readonly<Record<string, string>>, key: string) =>
    Object.hasOwn(table, key) ? table[key]! : undefined;
  const deco = own(decorationFolders, type);
  if (deco !== undefined) return deco;
  if (sex === 2 && /^[a-su]$/.test(type)) {
    const index = type === 'u' ? 19 : type.charCodeAt(0) - 97;
    return own(boyFolders, String.fromCharCode(65 + index)) ?? null;
  }
  return own(girlFolders, type) ?? own(boyFolders, type) ?? null;
}

/**
 * The packaged items: the only dress-up rows whose pictures ship with the game; the dress-up scene
 * loads every other row's picture from the server.
 */
export const packagedDefaultItems: Readonly<Record<string, readonly number[]>> = {
  a: [45],
  b: [25],
  c: [4],
  e: [1],
  h: [1],
  g: [71, 72, 73, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83, 84],
};

export function isPackagedDefaultItem(letter: string, id: number): boolean {
  return packagedDefaultItems[letter]?.includes(id) ?? false;
}

/** What a new character wears: worn item code per person-record key (packaged, free). */
export const defaultDressUp: Readonly<Record<string, string | number>> = {
  sex: 1,
  eye: '4500',
  eyebrow: '2500',
  mouth: '400',
  hair: '100',
  dress: '100',
};

/** Default makeup per makeup type ("0".."5"); types without a default are absent. */
export const defaultMakeUp: Readonly<Record<string, string>> = {
  '0': '100',
  '1': '100',
  '5': '100',
};

/**
 * Frame name the background tab marks when none is chosen: that of the list's first cell, the one
 * that takes the background away, since the room then shows the plain default behind her. No
 * background row has this frame name (colours count from 1, pictures from 13).
 */
export const defaultBgName = '0';

/** Packaged default body pictures: `girlFrame` and `boyFrame` of the scenes. */
export const defaultBodyPictures = {
  girl: 'girl/body/girlFrame',
  boy: 'boy/body/boyFrame',
} as const;

/**
 * The children of a person node, first drawn first: layers by person-record key, the three after
 * layers, the two underwear layers and the "level" holder.
 */
export const personLayerOrder: readonly string[] = [
  'hairAfter',
  'headwearAfter',
  'tail',
  'wing',
  'dressAfter',
  'handheld',
  'body',
  'default1',
  'default2',
  'blush',
  'mouth',
  'sock',
  'glove',
  'level',
  'shoes',
  'pants',
  'coat',
  'dress',
  'neck',
  'earring',
  'hair',
  'eye',
  'eyebrow',
  'glasses',
  'face',
  'headwear',
];
