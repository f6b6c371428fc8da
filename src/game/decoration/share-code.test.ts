/*
 * Checks that a composition survives being packed into a link fragment and read back, and that
 * unusable fragments are refused with a reason instead of an exception. Refusals are provoked at
 * successive stages of decoding, from the prefix to the unpacked composition.
 */
import { deflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  decodeShareFragment,
  encodeShareFragment,
  fromBase64Url,
  MAX_FRAGMENT_CHARS,
  toBase64Url,
} from './share-code';
import { aimPicture, COMPOSITION_TABLE } from './testing/compositions';

/**
 * Skips the encoder's own packing, so a case can carry any JSON value through inflating and
 * parsing to the checks on its shape.
 */
const packed = (value: unknown) =>
  `pic=1.${toBase64Url(deflateSync(new TextEncoder().encode(JSON.stringify(value))))}`;

describe('the share fragment', () => {
  // Packing rounds positions to whole numbers, scale to hundredths and angle to tenths, and order
  // is renumbered from 0, so exact equality needs pictures already in that form.
  it.each(COMPOSITION_TABLE)('carries %s there and back', (_what, picture) => {
    const fragment = encodeShareFragment(picture);
    expect(fragment).toMatch(/^pic=1\.[A-Za-z0-9_-]+$/);
    expect(decodeShareFragment(`#${fragment}`)).toEqual({ ok: true, composition: picture });
  });

  it('fits a chat message for five characters and ten stickers', () => {
    const length = encodeShareFragment(aimPicture()).length;
    console.log(`share fragment for 5 characters and 10 stickers: ${length} characters`);
    expect(length).toBeLessThan(2000);
  });

  it('keeps a character placed twice once', () => {
    const one = aimPicture();
    // The copy gets the last order. A repeated person costs only one more row pointing at the same
    // index, not a second record.
    const twice = { ...one, items: [...one.items, { ...one.items[0]!, order: one.items.length }] };
    expect(encodeShareFragment(twice).length - encodeShareFragment(one).length).toBeLessThan(30);
  });

  // The format is compared before the payload is decoded, hence "newer" for pic=2. The overlong
  // case has 8006 characters against a limit of 8000. The cut-off link keeps 294 payload
  // characters, a possible base64 length, so it fails at inflating.
  it.each<[string, string, string]>([
    ['no picture at all', '', 'none'],
    ['another fragment', 'section-2', 'none'],
    ['a later format', 'pic=2.AAAA', 'newer'],
    ['no format', 'pic=.AAAA', 'damaged'],
    ['characters outside the alphabet', 'pic=1.AB+/CD', 'damaged'],
    ['an impossible base64 length', 'pic=1.ABCDE', 'damaged'],
    ['bytes that do not inflate', 'pic=1.AAAAAAAA', 'damaged'],
    ['an overlong fragment', `pic=1.${'A'.repeat(MAX_FRAGMENT_CHARS)}`, 'damaged'],
    ['a cut-off link', encodeShareFragment(aimPicture()).slice(0, 300), 'damaged'],
    ['JSON of the wrong shape', packed({ background: 0, texture: null, items: [] }), 'damaged'],
    ['a sticker code that is a path', packed([0, null, [], [['s', '../../x', 0, 0, 1, 0]]]), 'damaged'],
    ['a character index past the list', packed([0, null, [], [['p', 3, 0, 0, 1, 0]]]), 'damaged'],
    ['an unknown item kind', packed([0, null, [], [['z', '1000', 0, 0, 1, 0]]]), 'damaged'],
    ['a position far off', packed([0, null, [], [['s', '1000', 1e9, 0, 1, 0]]]), 'damaged'],
    ['a background that is a path', packed(['../bg&1', null, [], []]), 'damaged'],
    [
      'an odd slot key',
      packed([0, null, [{ sex: 1, __proto__x: '1000' }], [['p', 0, 0, 0, 1, 0]]]),
      'damaged',
    ],
  ])('reads %s as %s', (_what, fragment, reason) => {
    expect(decodeShareFragment(fragment)).toEqual({ ok: false, reason });
  });

  it('refuses a small link that inflates past the limit', () => {
    const bomb = `pic=1.${toBase64Url(deflateSync(new Uint8Array(5_000_000).fill(32), { level: 9 }))}`;
    // Shows that the length limit is not what refuses this link; inflating stops once the output
    // passes 65,536 bytes.
    expect(bomb.length).toBeLessThan(MAX_FRAGMENT_CHARS);
    expect(decodeShareFragment(bomb)).toEqual({ ok: false, reason: 'damaged' });
  });

  it('writes any bytes in the URL-safe alphabet and reads them back', () => {
    // Lengths 0 to 39 cover each remainder modulo 3: one leftover byte gives two characters, two
    // give three, without padding.
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + n * 31) & 255);
      const text = toBase64Url(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64url'));
      expect(fromBase64Url(text)).toEqual(bytes);
    }
  });
});
