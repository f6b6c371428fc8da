/**
 * Base64 text → bytes, the way mask texts have always been read: the output length is fixed from
 * the text before stray characters (line breaks, spaces) are dropped, so a wrapped text yields the
 * file followed by zero bytes. "=" is a character of its own (index 64) that suppresses the byte it
 * would complete, and reading past the end of the text counts as index 0.
 */
const KEY = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
const PAD = 64;
const EQUALS = 61;

/** Index of every UTF-16 code unit in KEY, -1 for characters that are ignored. */
const INDEX = new Int8Array(65536).fill(-1);
for (let i = 0; i < KEY.length; i++) INDEX[KEY.charCodeAt(i)] = i;

/** Length of the text once at most two trailing "=" are dropped. */
function lengthWithoutPadding(text: string): number {
  let end = text.length;
  if (end > 0 && text.charCodeAt(end - 1) === EQUALS) end--;
  if (end > 0 && text.charCodeAt(end - 1) === EQUALS) end--;
  return end;
}

function decode(text: string): Uint8Array {
  const end = lengthWithoutPadding(text);
  const size = Math.floor((end * 3) / 4);
  const out = new Uint8Array(size);
  let pos = 0;
  let o = 0;
  // Fast path: four alphabet characters in a row (no "=", nothing ignored) make three bytes.
  while (o + 3 <= size && pos + 4 <= end) {
    const c0 = INDEX[text.charCodeAt(pos)]!;
    const c1 = INDEX[text.charCodeAt(pos + 1)]!;
    const c2 = INDEX[text.charCodeAt(pos + 2)]!;
    const c3 = INDEX[text.charCodeAt(pos + 3)]!;
    if ((c0 | c1 | c2 | c3) >>> 0 >= PAD) break;
    const bits = (c0 << 18) | (c1 << 12) | (c2 << 6) | c3;
    out[o] = bits >>> 16;
    out[o + 1] = bits >>> 8;
    out[o + 2] = bits;
    pos += 4;
    o += 3;
  }
  // General path from the first group that holds "=" or an ignored character.
  const next = (): number => {
    while (pos < end) {
      const c = INDEX[text.charCodeAt(pos++)]!;
      if (c >= 0) return c;
    }
    return 0;
  };
  while (o < size) {
    const c0 = next();
    const c1 = next();
    const c2 = next();
    const c3 = next();
    out[o] = (c0 << 2) | (c1 >> 4);
    if (c2 !== PAD && o + 1 < size) out[o + 1] = ((c1 & 15) << 4) | (c2 >> 2);
    if (c3 !== PAD && o + 2 < size) out[o + 2] = ((c2 & 3) << 6) | c3;
    o += 3;
  }
  return out;
}

export const Base64Binary = { decode } as const;
