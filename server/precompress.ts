/**
 * Brotli and gzip copies of the text files of a folder ("x.js" → "x.js.br", "x.js.gz"), made once so
 * the server never compresses while a player waits. A copy carries its source's modification time;
 * the server trusts a copy only while the two times agree, so a rebuilt file is never answered with
 * an old copy. `tsx server/precompress.ts [folder...]` runs it from the command line.
 */
import { readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Formats that shrink under a general-purpose compressor (pictures and MP3 already are compressed). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.wasm',
  '.webmanifest',
  '.wav',
]);

/** Below this a compressed copy saves less than its own headers cost. */
const MIN_SIZE = 1024;
/** A copy must save at least this share of the bytes to be worth a second file. */
const MIN_SAVING = 0.1;

export type Encoding = 'br' | 'gzip';
export const ENCODING_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.has(extname(path).toLowerCase());
}

/**
 * Times within a millisecond: a copy's time is set from its file's through a Date, which keeps whole
 * milliseconds, and the file system may round that back either way.
 */
export function sameTime(a: number, b: number): boolean {
  return Math.abs(a - b) < 1;
}

async function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(data, { level: 9 });
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** Makes or refreshes the copies of one file; answers how many it wrote. */
async function precompressFile(path: string): Promise<number> {
  const source = await stat(path);
  if (!source.isFile()) return 0;
  let data: Buffer | null = null;
  let written = 0;
  for (const encoding of ['br', 'gzip'] as const) {
    const copy = path + ENCODING_SUFFIX[encoding];
    const existing = await stat(copy).catch(() => null);
    if (existing && sameTime(existing.mtimeMs, source.mtimeMs)) continue;
    if (source.size < MIN_SIZE) {
      if (existing) await rm(copy);
      continue;
    }
    data ??= await readFile(path);
    const packed = await compress(data, encoding);
    if (packed.length > data.length * (1 - MIN_SAVING)) {
      if (existing) await rm(copy);
      continue;
    }
    await writeFile(copy, packed);
    await utimes(copy, source.atime, source.mtime);
    written++;
  }
  return written;
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Copies for every compressible file below `dir`; the zlib thread pool works on several at once. */
export async function precompressFolder(dir: string): Promise<{ files: number; written: number }> {
  const files = (await listFiles(dir)).filter(isCompressible);
  let written = 0;
  const queue = [...files];
  const worker = async () => {
    for (let f = queue.pop(); f; f = queue.pop()) {
      const n = await precompressFile(f);
      written += n;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return { files: files.length, written };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const dir of process.argv.slice(2)) {
    const r = await precompressFolder(resolve(dir));
    console.log(`precompressed ${dir}: ${r.files} files, ${r.written} copies written`);
  }
}
