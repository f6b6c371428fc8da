import type { PersonRecord } from '../../state/game-state-fields';
import type { CompositionData, PlacedItem } from '../composition';
import { MAX_PLACED_ITEMS } from '../composition-check';

/** Worn slots of a fully dressed girl (all but the body), with her painted makeup. */
const DRESSED = [
  'eye',
  'eyebrow',
  'mouth',
  'hair',
  'coat',
  'pants',
  'shoes',
  'sock',
  'earring',
  'headwear',
  'glasses',
  'handheld',
  'neck',
  'wing',
  'glove',
];

/** A dressed girl as a placed copy carries her (remote) item codes; each n wears other items. */
export function placedGirl(n: number): PersonRecord {
  const record: PersonRecord = { sex: 1 };
  DRESSED.forEach((key, i) => {
    // Spread ids the way catalogues number them: different items, two to four digits.
    const id = 10 + ((n * 7919 + i * 104729) % 2900);
    record[key] = `${id}1${(n + i) % 2}`;
  });
  record.makeupALL = {
    '0': `${100 + n}10`,
    '1': `${210 + n}11`,
    '3': `${300 + 3 * n}10`,
    '4': `${40 + n}11`,
  };
  return record;
}

function item(kind: PlacedItem['kind'], itemValue: PlacedItem['item'], order: number): PlacedItem {
  return {
    kind,
    item: itemValue,
    x: -200 + order * 13,
    y: 300 - order * 17,
    scale: 1 + (order % 5) * 0.25,
    angle: ((order * 37) % 360) - 90,
    order,
  };
}

/** The picture the share link is sized for: 5 characters and 10 stickers on a tiled background. */
export function aimPicture(): CompositionData {
  const items: PlacedItem[] = [];
  for (let i = 0; i < 5; i++) items.push(item('person', placedGirl(i), items.length));
  for (let i = 0; i < 10; i++) items.push(item('sticker', `${3001 + i}12`, items.length));
  return { background: '2501&1', texture: '100112', items };
}

/** The largest composition kept or sent: every item a different character or sticker. */
export function largestPicture(): CompositionData {
  const items: PlacedItem[] = [];
  for (let i = 0; i < MAX_PLACED_ITEMS; i++) {
    const kind = i % 3 === 0 ? 'person' : i % 3 === 1 ? 'sticker' : 'cat';
    const value = kind === 'person' ? placedGirl(i) : kind === 'sticker' ? `${4000 + i}10` : String(i % 50);
    items.push(item(kind, value, i));
  }
  return { background: '#fed9d7&200&0', texture: null, items };
}

export const COMPOSITION_TABLE: ReadonlyArray<[string, CompositionData]> = [
  ['the empty one', { background: 0, texture: null, items: [] }],
  ['a background alone', { background: '140&0', texture: null, items: [] }],
  ['one cat sticker', { background: 0, texture: null, items: [item('cat', '7', 0)] }],
  ['five characters and ten stickers', aimPicture()],
  ['the largest the scene allows', largestPicture()],
];
