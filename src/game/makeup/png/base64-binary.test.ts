import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Base64Binary } from './base64-binary';

/** The decoding steps taken literally, one character at a time, as the oracle for the fast one. */
function literalDecode(text: string): Uint8Array {
  const key = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
  let input = text;
  for (let k = 0; k < 2; k++) if (input.endsWith('=')) input = input.slice(0, -1);
  const bytes = Math.floor((input.length * 3) / 4);
  input = input.replace(/[^A-Za-z0-9+/=]/g, '');
  const out = new Uint8Array(bytes);
  let j = 0;
  const next = (): number => (j < input.length ? key.indexOf(input[j++]!) : 0);
  for (let i = 0; i < bytes; i += 3) {
    const [c0, c1, c2, c3] = [next(), next(), next(), next()];
    out[i] = (c0 << 2) | (c1 >> 4);
    if (c2 !== 64) out[i + 1] = ((c1 & 15) << 4) | (c2 >> 2);
    if (c3 !== 64) out[i + 2] = ((c2 & 3) << 6) | c3;
  }
  return out;
}

const bytesOf = (text: string): number[] => Array.from(Base64Binary.decode(text));

describe('Base64Binary.decode', () => {
  it.each([
    ['', []],
    ['QQ==', [65]],
    ['QUI=', [65, 66]],
    ['QUJD', [65, 66, 67]],
    ['QUJDRA==', [65, 66, 67, 68]],
    // Read past the end of the text: the missing characters count as index 0.
    ['QUJDRA', [65, 66, 67, 68]],
    // The length is fixed before stray characters go, so they leave zero bytes at the end.
    ['QUJD\nRA==', [65, 66, 67, 68, 0]],
    ['QQ==\n', [65, 0, 0]],
    // Only two padding characters are dropped; a third stays in the text as index 64.
    ['QQ===', [65, 0]],
    // "=" inside the text suppresses the bytes it would complete and decoding goes on.
    ['QQ==QUJD', [65, 0, 0, 65, 66, 67]],
  ])('%j → %j', (text, expected) => {
    expect(bytesOf(text)).toEqual(expected);
  });

  it('gives three bytes per group less one per "=" of padding', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (data) => {
        const text = Buffer.from(data).toString('base64');
        const decoded = Base64Binary.decode(text);
        expect(Array.from(decoded)).toEqual(Array.from(data));
        const groups = text.length / 4;
        const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
        expect(decoded.length).toBe(groups * 3 - padding);
      }),
    );
  });

  it('decodes a text broken into lines to the same bytes followed by zero bytes', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 1, maxLength: 300 }),
        fc.integer({ min: 1, max: 76 }),
        (data, width) => {
          const plain = Buffer.from(data).toString('base64');
          const wrapped = plain.replace(new RegExp(`(.{${width}})`, 'g'), '$1\r\n');
          const decoded = Base64Binary.decode(wrapped);
          expect(Array.from(decoded.subarray(0, data.length))).toEqual(Array.from(data));
          expect(decoded.subarray(data.length).every((b) => b === 0)).toBe(true);
        },
      ),
    );
  });

  it('agrees with the step-by-step reading on any mix of alphabet, "=" and stray characters', () => {
    const char = fc.constantFrom(...'AQZaqz09+/=\n\r -_é.'.split(''), ...'QUJDRUZH'.split(''));
    fc.assert(
      fc.property(fc.array(char, { maxLength: 60 }), (chars) => {
        const text = chars.join('');
        expect(Array.from(Base64Binary.decode(text))).toEqual(Array.from(literalDecode(text)));
      }),
      { numRuns: 3000 },
    );
  });
});
