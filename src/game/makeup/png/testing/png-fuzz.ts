/**
 * Fuzzing the mask decoder: damaged variants of real-looking mask files, fed through the whole
 * path (base64 bytes → PNGReader → alpha map). Shared by the quick run in the test suite and the
 * long run under bench/. The rule checked on every input: the decoder either returns a picture or
 * throws a plain Error with a message — never a TypeError or RangeError from deep inside, never
 * a hang — and a picture it returns is never silently wrong:
 * - bytes changed without fixing the chunk CRC may only give back the untouched picture, or, where
 *   whole chunks went missing, the picture an independent decoder reads from the same file;
 * - with CRCs redone (the file is then a different, maybe valid PNG) the result must agree with
 *   the independent decoder whenever that one also accepts the file.
 */
import fc from 'fast-check';
import { PNG as PngJs } from 'pngjs';
import { PNGReader } from '../png-reader';
import { chunk, concat, encodePng, type PngPicture } from './encode-png';

function mask(width: number, height: number, seed: number): number[] {
  const samples: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x - width / 2, y - height / 2) / (width / 2);
      const alpha = d > 1 ? 0 : d > 0.8 ? Math.round((1 - d) * 1275) : 255;
      samples.push((x * seed) & 255, (y * 7) & 255, (x + y) & 255, alpha);
    }
  }
  return samples;
}

const PICTURES: PngPicture[] = [
  {
    width: 24,
    height: 20,
    colorType: 6,
    bitDepth: 8,
    samples: mask(24, 20, 3),
    filters: (r) => r % 5,
    idatChunks: 3,
  },
  {
    width: 17,
    height: 9,
    colorType: 3,
    bitDepth: 4,
    samples: Array.from({ length: 17 * 9 }, (_, i) => (i * 5) % 16),
    palette: Uint8Array.from({ length: 48 }, (_, i) => i * 5),
    trns: Uint8Array.from({ length: 10 }, (_, i) => i * 25),
  },
  {
    width: 11,
    height: 7,
    colorType: 0,
    bitDepth: 16,
    samples: Array.from({ length: 77 }, (_, i) => (i % 4) * 20000),
    trns: Uint8Array.of(0x9c, 0x40),
    filters: 4,
  },
  {
    width: 9,
    height: 12,
    colorType: 4,
    bitDepth: 8,
    samples: Array.from({ length: 216 }, (_, i) => (i * 37) & 255),
    filters: 3,
  },
];
export const FUZZ_CORPUS: Uint8Array[] = PICTURES.map((p) => encodePng(p));

type Mutation =
  | { kind: 'set'; at: number; value: number }
  | { kind: 'flip'; at: number; bit: number }
  | { kind: 'cut'; at: number }
  | { kind: 'insert'; at: number; bytes: Uint8Array }
  | { kind: 'remove'; at: number; length: number };

export interface FuzzCase {
  base: number;
  mutations: Mutation[];
  fixCrc: boolean;
}

/** Where in the file, in millionths of its length; unbiased, or small values would keep hitting the signature. */
const position = fc.noBias(fc.integer({ min: 0, max: 999_999 }));
const mutation: fc.Arbitrary<{ where: number; m: Omit<Mutation, 'at'> }> = fc.oneof(
  fc.record({
    where: position,
    m: fc.record({ kind: fc.constant('set' as const), value: fc.integer({ min: 0, max: 255 }) }),
  }),
  fc.record({
    where: position,
    m: fc.record({ kind: fc.constant('flip' as const), bit: fc.integer({ min: 0, max: 7 }) }),
  }),
  fc.record({ where: position, m: fc.record({ kind: fc.constant('cut' as const) }) }),
  fc.record({
    where: position,
    m: fc.record({
      kind: fc.constant('insert' as const),
      bytes: fc.uint8Array({ minLength: 1, maxLength: 16 }),
    }),
  }),
  fc.record({
    where: position,
    m: fc.record({ kind: fc.constant('remove' as const), length: fc.integer({ min: 1, max: 24 }) }),
  }),
);

export const fuzzCase: fc.Arbitrary<FuzzCase> = fc
  .record({
    base: fc.integer({ min: 0, max: FUZZ_CORPUS.length - 1 }),
    picks: fc.array(mutation, { minLength: 1, maxLength: 4 }),
    fixCrc: fc.boolean(),
  })
  .map(({ base, picks, fixCrc }) => {
    const length = FUZZ_CORPUS[base]!.length;
    const mutations = picks.map(
      ({ where, m }) => ({ ...m, at: Math.floor((where * length) / 1_000_000) }) as Mutation,
    );
    return { base, mutations, fixCrc };
  });

function applyMutation(bytes: Uint8Array, m: Mutation): Uint8Array {
  const at = Math.min(m.at, bytes.length);
  switch (m.kind) {
    case 'set':
    case 'flip': {
      if (at >= bytes.length) return bytes;
      const out = bytes.slice();
      out[at] = m.kind === 'set' ? m.value : out[at]! ^ (1 << m.bit);
      return out;
    }
    case 'cut':
      return bytes.subarray(0, at);
    case 'insert':
      return concat([bytes.subarray(0, at), m.bytes, bytes.subarray(at)]);
    case 'remove':
      return concat([bytes.subarray(0, at), bytes.subarray(at + m.length)]);
  }
}

/** Rewrites every chunk's CRC that can still be found, so that damage reaches the deeper checks. */
function redoCrcs(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  let pos = 8;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  while (pos + 12 <= bytes.length) {
    const length = view.getUint32(pos);
    if (pos + 12 + length > bytes.length) break;
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    parts.push(chunk(type, bytes.subarray(pos + 8, pos + 8 + length)));
    pos += 12 + length;
  }
  parts.push(bytes.subarray(pos));
  return concat(parts);
}

export function fuzzInput(c: FuzzCase): Uint8Array {
  let bytes = FUZZ_CORPUS[c.base]!;
  for (const m of c.mutations) bytes = applyMutation(bytes, m);
  return c.fixCrc ? redoCrcs(bytes) : bytes;
}

const expectedAlpha = FUZZ_CORPUS.map((file) => new PNGReader(file).parse().getRGBA8Array());

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The file as our reader's rules read it: up to the end of its end chunk. Bytes after it (the zero
 * bytes a wrapped base64 text leaves, or anything else) are ignored on purpose, while pngjs refuses
 * them, so the reference is shown only what our reader reads.
 */
export function throughEndChunk(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 8;
  while (pos + 12 <= bytes.length) {
    const length = view.getUint32(pos);
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    const end = pos + 12 + length;
    if (end > bytes.length) break;
    if (type === 'IEND') return bytes.subarray(0, end);
    pos = end;
  }
  return bytes;
}

/** The alpha map pngjs gives for what our reader reads, or undefined when it refuses it. */
function referenceAlpha(bytes: Uint8Array): Uint8Array | undefined {
  try {
    const ref = PngJs.sync.read(Buffer.from(throughEndChunk(bytes)));
    const out = new Uint8Array(ref.width * ref.height);
    for (let y = 0; y < ref.height; y++) {
      for (let x = 0; x < ref.width; x++)
        out[(ref.height - 1 - y) * ref.width + x] = ref.data[(y * ref.width + x) * 4 + 3]!;
    }
    return out;
  } catch {
    return undefined;
  }
}

export type FuzzOutcome = 'picture' | 'error';

/** Runs one case; throws (with the reason) when the decoder broke the rule. */
export function checkFuzzCase(c: FuzzCase): FuzzOutcome {
  const input = fuzzInput(c);
  let alpha: Uint8Array;
  try {
    alpha = new PNGReader(input).parse().getRGBA8Array();
  } catch (e) {
    if (!(e instanceof Error) || e instanceof TypeError || e instanceof RangeError || !e.message) {
      throw new Error(`decoder failed badly: ${String(e)}`);
    }
    return 'error';
  }
  if (sameBytes(alpha, expectedAlpha[c.base]!)) return 'picture';
  // A different picture is only right when the file is a different valid PNG, which the
  // reference decoder then reads the same way. Without redone CRCs that can only happen when
  // whole chunks were cut out or put in (say, the transparency chunk removed).
  const reference = referenceAlpha(input);
  if (!reference && !c.fixCrc) throw new Error('damaged file decoded to a different picture');
  if (reference && !sameBytes(alpha, reference))
    throw new Error('picture differs from the reference decoder');
  return 'picture';
}
