/**
 * Which bytes answer a request for a file: the file itself or its pre-compressed copy, chosen from
 * the client's Accept-Encoding, and the strong validator (a hash of exactly those bytes) a browser
 * revalidates it with.
 */
import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { ENCODING_SUFFIX, type Encoding, isCompressible, sameTime } from './precompress';

export interface Representation {
  path: string;
  stats: Stats;
  /** Absent for the file as it is. */
  encoding?: Encoding;
}

/** The encodings a client takes, best first among those we keep copies in ("q=0" refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const quality = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    quality.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = quality.get('*') ?? 0;
  const of = (name: string, alias = name) => quality.get(name) ?? quality.get(alias) ?? wildcard;
  const ranked: Array<[Encoding, number]> = [
    ['br', of('br')],
    ['gzip', of('gzip', 'x-gzip')],
  ];
  return ranked
    .filter(([, q]) => Number.isFinite(q) && q > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([e]) => e);
}

/** The copy to send for `path`, or the file itself when no fresh copy fits the client. */
export async function pickRepresentation(
  path: string,
  stats: Stats,
  acceptEncoding: string | string[] | undefined,
): Promise<Representation> {
  if (!isCompressible(path)) return { path, stats };
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const copy = path + ENCODING_SUFFIX[encoding];
    const s = await stat(copy).catch(() => null);
    if (s?.isFile() && sameTime(s.mtimeMs, stats.mtimeMs)) return { path: copy, stats: s, encoding };
  }
  return { path, stats };
}

const tags = new Map<string, { size: number; mtimeMs: number; tag: string }>();

/** A strong ETag: the hash of the bytes sent, kept while the file's size and time stay the same. */
export async function strongEtag(path: string, stats: Stats): Promise<string> {
  const known = tags.get(path);
  if (known && known.size === stats.size && known.mtimeMs === stats.mtimeMs) return known.tag;
  const hash = createHash('sha256');
  await new Promise<void>((done, fail) => {
    createReadStream(path)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', done)
      .on('error', fail);
  });
  const tag = `"${hash.digest('base64url').slice(0, 27)}"`;
  tags.set(path, { size: stats.size, mtimeMs: stats.mtimeMs, tag });
  return tag;
}
