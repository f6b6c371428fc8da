import { readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress';
import { acceptedEncodings } from './representation';
import { BIG_JSON, get, makeFixture, start, stop } from './server-fixture';

let dir: string;
let server: Server;
let port: number;
const BIG = '/content/json/big.json';

beforeAll(async () => {
  dir = makeFixture();
  await precompressFolder(join(dir, 'content'));
  await precompressFolder(join(dir, 'app'));
  ({ server, port } = await start(dir));
});

afterAll(() => {
  stop(server);
  rmSync(dir, { recursive: true, force: true });
});

describe('compressed copies', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('Accept-Encoding "%s" gets %s, the same JSON once decoded', async (accept, encoding) => {
    const r = await get(port, BIG, 'GET', { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = encoding === 'br' ? brotliDecompressSync(r.raw) : encoding ? gunzipSync(r.raw) : r.raw;
    expect(body.toString('utf8')).toBe(BIG_JSON);
    if (encoding) expect(r.raw.length).toBeLessThan(BIG_JSON.length / 3);
  });

  it('never compresses pictures or tiny files', async () => {
    for (const path of ['/content/a.png', '/content/json/config.json']) {
      const r = await get(port, path, 'GET', { 'accept-encoding': 'br, gzip' });
      expect(r.headers['content-encoding']).toBeUndefined();
    }
  });

  it('answers a rebuilt file itself until its copies are made again', async () => {
    const file = join(dir, 'content', 'json', 'big.json');
    const changed = BIG_JSON.replace('item0', 'ITEM0');
    writeFileSync(file, changed);
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const stale = await get(port, BIG, 'GET', { 'accept-encoding': 'br' });
    expect(stale.headers['content-encoding']).toBeUndefined();
    expect(stale.body).toBe(changed);
    expect((await precompressFolder(join(dir, 'content'))).written).toBe(2);
    const fresh = await get(port, BIG, 'GET', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(fresh.raw).toString()).toBe(changed);
    expect((await precompressFolder(join(dir, 'content'))).written).toBe(0);
  });

  it.each([
    ['br;q=0.5, gzip;q=0.8', ['gzip', 'br']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['x-gzip', ['gzip']],
    ['BR', ['br']],
  ])('reads Accept-Encoding "%s" as %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('validators and revalidation', () => {
  it('gives every file a strong ETag that changes with its bytes, and Last-Modified', async () => {
    const a = await get(port, '/content/c.txt');
    const b = await get(port, '/content/c.txt');
    expect(a.headers.etag).toMatch(/^"[A-Za-z0-9_-]{20,}"$/);
    expect(b.headers.etag).toBe(a.headers.etag);
    expect(a.headers['last-modified']).toBe(statSync(join(dir, 'content', 'c.txt')).mtime.toUTCString());
    const app = await get(port, '/assets/main-BQ3x_9aZ.js');
    expect(app.headers.etag).toMatch(/^"/);
    const br = await get(port, BIG, 'GET', { 'accept-encoding': 'br' });
    const plain = await get(port, BIG);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
  });

  it('answers 304 with no body to If-None-Match and If-Modified-Since, keeping the caching headers', async () => {
    const first = await get(port, '/content/a.png');
    for (const headers of <Array<Record<string, string>>>[
      { 'if-none-match': first.headers.etag! },
      { 'if-none-match': `"other", ${first.headers.etag}` },
      { 'if-modified-since': first.headers['last-modified']! },
    ]) {
      const r = await get(port, '/content/a.png', 'GET', headers);
      expect(r.status).toBe(304);
      expect(r.raw.length).toBe(0);
      expect(r.headers['cache-control']).toBe('no-cache');
      expect(r.headers.etag).toBe(first.headers.etag);
      expect(r.headers['x-content-type-options']).toBe('nosniff');
    }
    expect((await get(port, '/content/a.png', 'GET', { 'if-none-match': '"old"' })).status).toBe(200);
  });
});

describe('ranges', () => {
  const file = () => readFileSync(join(dir, 'content', 'json', 'big.json'));

  it.each([
    ['bytes=2-9', 2, 9],
    ['bytes=100-', 100, -1],
    ['bytes=-16', -16, -1],
  ])('%s answers 206 with exactly those bytes', async (range, from, to) => {
    const whole = file();
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    const r = await get(port, BIG, 'GET', { range });
    expect(r.status).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/${whole.length}`);
    expect(r.raw.equals(whole.subarray(start, end + 1))).toBe(true);
    expect(r.headers['accept-ranges']).toBe('bytes');
  });

  it('answers 416 past the end, and the whole file when If-Range names another version', async () => {
    const size = file().length;
    const past = await get(port, BIG, 'GET', { range: `bytes=${size + 10}-` });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${size}`);
    expect(past.headers['x-content-type-options']).toBe('nosniff');
    expect(past.headers.etag).toBeUndefined();
    const stale = await get(port, BIG, 'GET', { range: 'bytes=0-3', 'if-range': '"old"' });
    expect(stale.status).toBe(200);
    expect(stale.raw.length).toBe(size);
    const tag = (await get(port, BIG)).headers.etag!;
    expect((await get(port, BIG, 'GET', { range: 'bytes=0-3', 'if-range': tag })).status).toBe(206);
  });
});

describe('paths that would break the page, errors and slow clients', () => {
  it.each([['/index.html/'], ['/content/a.png/'], ['/assets/main-BQ3x_9aZ.js/'], ['/sub/index.html/']])(
    'a file asked for as a folder is not found: %s',
    async (path) => {
      const r = await get(port, path);
      expect(r.status).toBe(404);
      expect(r.body).not.toContain('<title>');
    },
  );

  it('sends a folder of the app asked for without its slash to the slash, relative to where it is', async () => {
    const r = await get(port, '/sub?x=1');
    expect(r.status).toBe(301);
    expect(r.headers.location).toBe('./sub/');
    expect((await get(port, '/sub/')).body).toContain('<title>sub</title>');
  });

  it.each([
    ['/missing.js', 'GET', 404],
    ['/content/%E0%A4%A', 'GET', 400],
    ['/content/c.txt', 'PUT', 405],
    ['/sub', 'GET', 301],
  ])('%s (%s) answers %i as plain text with nosniff', async (path, method, status) => {
    const r = await get(port, path, method);
    expect(r.status).toBe(status);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });

  it('cuts off a client that never finishes its request head, and one that sends nothing', async () => {
    const slow = await start(dir, undefined, { headersMs: 300, requestMs: 300, checkEveryMs: 50 });
    try {
      const closedAfter = (head: string) =>
        new Promise<{ ms: number; reply: string }>((done) => {
          const began = Date.now();
          let reply = '';
          const socket = connect(slow.port, '127.0.0.1', () => socket.write(head));
          socket.on('data', (d) => {
            reply += String(d);
          });
          socket.on('close', () => done({ ms: Date.now() - began, reply }));
          setTimeout(() => socket.destroy(), 5000);
        });
      const [dribble, silent] = await Promise.all([
        closedAfter('GET /content/c.txt HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '),
        closedAfter(''),
      ]);
      for (const c of [dribble, silent]) expect(c.ms).toBeLessThan(3000);
      expect(dribble.reply).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      stop(slow.server);
    }
  });
});
