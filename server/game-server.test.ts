/*
 * Checks what the server answers over HTTP: status, headers and body for files, for paths that
 * point outside its folders and for writes. The first group shares one temporary folder and one
 * server and only reads from them; the second starts its own servers over the same folder with
 * other mount paths.
 */
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, makeFixture, start, stop } from './server-fixture';

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = makeFixture();
  ({ server, port } = await start(dir));
});

afterAll(() => {
  // The server stops before the folder it reads from is deleted.
  stop(server);
  rmSync(dir, { recursive: true, force: true });
});

describe('game server', () => {
  // The hashed names under assets may be cached for 31536000 seconds, which is 365 days;
  // engine.wasm lies there too, but has no hash and is revalidated. The ?v=3 case holds because
  // the query is cut off before the file is looked up.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/main-BQ3x_9aZ.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/main-BQ3x_9aZ.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/engine.wasm', 'application/wasm', 'no-cache'],
    ['/favicon.png', 'image/png', 'no-cache'],
    ['/content/a.png', 'image/png', 'no-cache'],
    ['/content/b.jpg', 'image/jpeg', 'no-cache'],
    ['/content/c.txt', 'text/plain; charset=utf-8', 'no-cache'],
    ['/content/d.wav', 'audio/wav', 'no-cache'],
    ['/content/e.ogg', 'audio/ogg', 'no-cache'],
    ['/content/f.mp3', 'audio/mpeg', 'no-cache'],
    ['/content/g.bin', 'application/octet-stream', 'no-cache'],
    ['/content/json/config.json?v=3', 'application/json; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with cache "%s"', async (path, type, cache) => {
    const r = await get(port, path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe(type);
    expect(r.headers['cache-control']).toBe(cache);
  });

  it('sends the file bytes, and only headers for HEAD', async () => {
    expect((await get(port, '/content/json/config.json')).body).toBe('{"ok":true}');
    const head = await get(port, '/content/json/config.json', 'HEAD');
    expect(head.status).toBe(200);
    // The body {"ok":true} is 11 bytes: HEAD announces that length yet sends none of it.
    expect(head.headers['content-length']).toBe('11');
    expect(head.body).toBe('');
  });

  it.each([
    ['/content/../secret.txt'],
    ['/content/%2e%2e/secret.txt'],
    ['/content/json/%2e%2e%2f%2e%2e%2fsecret.txt'],
    ['/../secret.txt'],
    ['/assets/..%5c..%5csecret.txt'],
    ['/content/a.png%00.txt'],
    ['/content/%E0%A4%A'],
  ])('never leaves its folders: %s', async (path) => {
    const r = await get(port, path);
    // A path that cannot be resolved gives 400, one that leads to no servable file 404; either
    // will do here.
    expect([400, 404]).toContain(r.status);
    expect(r.body).not.toContain('SECRET');
  });

  it('does not follow a symlink out of the content folder', async () => {
    const r = await get(port, '/content/link.txt');
    expect(r.status).toBe(404);
    expect(r.body).not.toContain('SECRET');
  });

  // The fallback to index.html is for app folders, so a content folder is no regular file and
  // gives 404, even without its slash.
  it.each([['/missing.js'], ['/content/missing.png'], ['/content/'], ['/content'], ['/content/json/']])(
    'answers 404 for %s (no listings)',
    async (path) => {
      expect((await get(port, path)).status).toBe(404);
    },
  );

  it('refuses writes', async () => {
    const r = await get(port, '/content/c.txt', 'PUT');
    expect(r.status).toBe(405);
    expect(r.headers.allow).toBe('GET, HEAD');
  });
});

describe('game server with another content path', () => {
  // All three spellings are normalised to one mount, /remote/.
  it.each([['/remote/'], ['remote'], ['/remote']])('mounts the content folder at %s', async (contentPath) => {
    const other = await start(dir, contentPath);
    try {
      expect((await get(other.port, '/remote/c.txt')).body).toBe('c.txt');
      // Now outside the mount, this path is looked up in the app folder, where it finds nothing.
      expect((await get(other.port, '/content/c.txt')).status).toBe(404);
      expect((await get(other.port, '/')).status).toBe(200);
    } finally {
      stop(other.server);
    }
  });
});
