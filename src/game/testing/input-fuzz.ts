/**
 * Fuzzing what reaches the game from outside, beyond the PNG decoder: base64 mask texts, catalogue
 * rows and item codes from the server, every stored key's text, and the placement chunks of remote
 * pictures. Each export is a fast-check property; the test suite runs a few thousand inputs of each
 * and bench/input-fuzz.bench.ts a hundred thousand or more.
 */
import fc from 'fast-check';
import { readPlacement } from '../../engine/assets/png-placement';
import { MemoryStore } from '../../engine/platform/store';
import { shareFragmentProperty, storedCompositionProperty } from '../decoration/testing/composition-fuzz';
import { buildDressUpLists } from '../dressup/item-lists';
import { itemPictureAddress } from '../dressup/item-pictures';
import { Base64Binary } from '../makeup/png/base64-binary';
import { chunk, concat } from '../makeup/png/testing/encode-png';
import { ProgressBackup } from '../state/progress-backup';
import { isValidStoredText, STORED_KEY_RULES } from '../state/stored-keys';
import { StoredValues, UNREADABLE_SUFFIX } from '../state/stored-values';

const fail = (why: string): never => {
  throw new Error(why);
};

// ---- base64 ------------------------------------------------------------------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
const b64Char = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...B64.split('')) },
  { weight: 1, arbitrary: fc.constantFrom('\n', '\r', ' ', '\t', '-', '_', '.', '€', '中', '\u0000') },
);

/**
 * Any text decodes to exactly floor(n × 3 / 4) bytes (n: its length without two trailing "="),
 * never throws; the base64 of any bytes, wrapped or not, gives those bytes back (a wrapped text
 * followed by zero bytes, as mask texts have always been read).
 */
export const base64Property = fc.property(
  fc.oneof(
    fc.string({ unit: b64Char, maxLength: 200 }).map((text) => ({ text, bytes: null as Uint8Array | null })),
    fc.tuple(fc.uint8Array({ maxLength: 150 }), fc.integer({ min: 0, max: 76 })).map(([bytes, wrap]) => {
      const plain = Buffer.from(bytes).toString('base64');
      const text = wrap > 3 ? (plain.match(new RegExp(`.{1,${wrap}}`, 'g')) ?? []).join('\n') : plain;
      return { text, bytes };
    }),
  ),
  ({ text, bytes }) => {
    const out = Base64Binary.decode(text);
    const trimmed = text.replace(/={1,2}$/, '');
    if (out.length !== Math.floor((trimmed.length * 3) / 4)) fail(`length ${out.length} for ${text.length}`);
    if (!bytes) return;
    for (let i = 0; i < out.length; i++) {
      const want = i < bytes.length ? bytes[i] : 0;
      if (out[i] !== want) fail(`byte ${i} is ${out[i]}, not ${want}`);
    }
  },
);

// ---- catalogue rows and item codes -------------------------------------------------------------

const SERVER = 'http://127.0.0.1:8080/content/';
/** A picture address built from a row: the server or a packaged folder, folders of letters, an id. */
const SAFE_ADDRESS =
  /^(http:\/\/127\.0\.0\.1:8080\/content\/)?(icon\/)?([a-zA-Z]+\/)+[a-zA-Z]*\d+(\.png|\.jpg)?$/;

const nasty = fc.constantFrom(
  '../1011',
  '..%2F1011',
  '1011/..',
  '/etc/passwd',
  '10\u000011',
  ' 1011',
  '1011 ',
  '1e3',
  '0x10',
  '-1011',
  '１０１１',
  '__proto__',
  'constructor',
  'toString',
  '',
);
const codeLike = fc.oneof(
  fc.stringMatching(/^\d{1,8}$/),
  nasty,
  fc.string({ maxLength: 12 }),
  fc.integer({ min: -5, max: 1e9 }),
  fc.double(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.object({ maxDepth: 1 }),
);
/** Texts only: the picture address takes the parts of a code split from a row, always texts. */
const codeText = fc.oneof(fc.stringMatching(/^\d{1,8}$/), nasty, fc.string({ maxLength: 12 }));
const letterText = fc.oneof(
  fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTU'.split('')),
  fc.constantFrom('0a', '0b', '0c', '0d', 't', 'u', '__proto__', 'constructor', 'toString', '../', ''),
  fc.string({ maxLength: 4 }),
);
const letterLike = fc.oneof(
  fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTU'.split('')),
  fc.constantFrom('0a', '0b', '0c', '0d', 't', 'u', '__proto__', 'constructor', 'toString', '../', ''),
  fc.string({ maxLength: 4 }),
  fc.integer(),
);
const row = fc.oneof(fc.record({ name: codeLike, type: letterLike }, { requiredKeys: [] }), codeLike);

function expectSafeAddress(path: string, packaged: boolean): void {
  if (path.includes('..') || path.includes('//', packaged ? 0 : 8) || !SAFE_ADDRESS.test(path))
    fail(`unsafe picture address ${JSON.stringify(path)}`);
}

/**
 * Catalogue rows of any shape: the lists hold only rows whose code is digits of the code's form and
 * whose letter has a slot, and no address built from any code or letter leaves the picture folders.
 */
export const catalogueProperty = fc.property(
  fc.array(row, { maxLength: 30 }),
  fc.array(row, { maxLength: 5 }),
  codeText,
  letterText,
  fc.constantFrom('0', '1', '2', 'x', ''),
  fc.constantFrom(0, 1, 2),
  (rows, colours, frameName, type, localFlag, sceneType) => {
    const lists = buildDressUpLists(rows, colours, { onSkip: () => {} });
    for (const list of lists) {
      for (const r of list) {
        if (!/^(0|[1-9]\d*)\d\d$/.test(r.name)) fail(`row kept with code ${JSON.stringify(r.name)}`);
        const address = itemPictureAddress({
          type: r.type,
          frameName: r.name.slice(0, -2),
          localFlag: r.name.slice(-2, -1),
          sceneType: 1,
          serverPath: SERVER,
        });
        if (address) expectSafeAddress(address.path, address.packaged);
      }
    }
    const direct = itemPictureAddress({
      type,
      frameName,
      localFlag,
      sceneType,
      serverPath: SERVER,
    });
    if (direct) expectSafeAddress(direct.path, direct.packaged);
  },
);

// ---- stored values -----------------------------------------------------------------------------

const KEYS = ['ImageMsg', 'a74', 'E12', '0a130', 'jiemao3', 'cat7', '101', 'SignInDate', 'SignInDays'];
const storedText = fc.oneof(
  fc.constantFrom('{}', '"text"', 'null', '1e308', '-5', '2.5', '3', '[]', '[{"sex":1}]', 'NaN', ''),
  fc.constantFrom('[{"sex":1,"hair":"10', '[{"hair":{"x":1}}]', '2026-13-45', '2026-01-01', '1'.repeat(40)),
  fc.json({ maxDepth: 3 }),
  fc.string({ maxLength: 40 }),
);

/**
 * Any text under any key: reading never throws; a save either keeps the old text where it was
 * (refused), or replaces a text valid for its key, or first copies an invalid one aside; and the
 * backup never brings back a text its key should not hold.
 */
export const storedValuesProperty = fc.property(
  fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 8 })),
  storedText,
  fc.boolean(),
  (key, before, full) => {
    for (const rule of STORED_KEY_RULES) rule.valid(before);
    const store = new MemoryStore({ [key]: before });
    const values = new StoredValues(store);
    values.recovery = new ProgressBackup(store, values, () => 0);
    values.getText(key);
    values.getNumber(key);
    values.getJson(key);
    store.refuseWrites = full;
    const next = key === 'ImageMsg' ? '[]' : '1';
    const took = values.setText(key, next);
    const now = store.getItem(key);
    if (!took && now !== before) fail('a refused save changed the stored text');
    if (took && before !== next && !isValidStoredText(key, before)) {
      const kept = [1, 2, 3].some(
        (i) => store.getItem(key + UNREADABLE_SUFFIX + (i === 1 ? '' : `.${i}`)) === before,
      );
      if (!kept) fail(`an invalid text under ${key} was replaced without a copy`);
    }
    const restored = new StoredValues(store);
    restored.recovery = new ProgressBackup(store, restored, () => 0);
    store.refuseWrites = false;
    store.setItem(key, '');
    const back = restored.getText(key);
    if (back !== undefined && back !== '' && !isValidStoredText(key, back))
      fail('the backup gave back an invalid text');
  },
);

// ---- remote-picture placement chunks -----------------------------------------------------------

const SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);
function int32s(...v: number[]): Uint8Array {
  const b = new Uint8Array(v.length * 4 + 1);
  const view = new DataView(b.buffer);
  for (const [i, n] of v.entries()) view.setInt32(i * 4, n);
  return b;
}
const placementChunk = fc.oneof(
  fc.tuple(fc.integer(), fc.integer()).map(([x, y]) => chunk('oFFs', int32s(x, y))),
  fc.tuple(fc.integer(), fc.integer()).map(([w, h]) => chunk('vpAg', int32s(w, h))),
  fc.uint8Array({ maxLength: 20 }).map((d) => chunk('tEXt', d)),
  fc.uint8Array({ maxLength: 12 }),
);

/** Any bytes after a PNG signature: a placement or null, never a throw, sizes positive and whole. */
export const placementProperty = fc.property(
  fc.array(placementChunk, { maxLength: 5 }),
  fc.integer({ min: 0, max: 60 }),
  (chunks, cut) => {
    const file = concat([
      SIGNATURE,
      chunk('IHDR', new Uint8Array(13)),
      ...chunks,
      chunk('IEND', new Uint8Array(0)),
    ]);
    const bytes = cut > 0 ? file.subarray(0, Math.max(0, file.length - cut)) : file;
    const p = readPlacement(bytes);
    if (!p) return;
    const whole = [p.left, p.top, p.canvasWidth, p.canvasHeight].every(Number.isInteger);
    if (!whole || p.canvasWidth <= 0 || p.canvasHeight <= 0) fail(`odd placement ${JSON.stringify(p)}`);
  },
);

export const INPUT_FUZZ = {
  base64: base64Property,
  catalogue: catalogueProperty,
  storedValues: storedValuesProperty,
  placement: placementProperty,
  shareFragment: shareFragmentProperty,
  storedComposition: storedCompositionProperty,
} as const;
