/** The test servers' folders and a raw HTTP client. */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createGameServer, type ServerTimeouts } from './game-server';

/** A raw request: fetch() would normalise "..", which is exactly what an attacker's client won't. */
export function get(
  port: number,
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string>; body: string; raw: Buffer }> {
  // Resolves for any status, 404 or 500 included; a rejection means the request itself failed, for
  // instance a refused connection.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, so a multi-byte character split across two chunks survives.
        // Node's client does not decompress, so for a br or gzip answer only `raw` is usable.
        const raw = Buffer.concat(chunks);
        done({
          status: res.statusCode ?? 0,
          headers: res.headers as Record<string, string>,
          body: raw.toString('utf8'),
          raw,
        });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

/** Big enough to be worth compressing. */
export const BIG_JSON = JSON.stringify({
  list: Array.from({ length: 200 }, (_, i) => ({ name: `item${i}`, lock: 1 })),
});

/** app/ with an index, hashed and unhashed assets; content/ with one file of each kind; a secret beside both. */
export function makeFixture(): string {
  // mkdtempSync adds random characters to the prefix, so each call gets its own folder; nothing
  // here deletes it.
  const root = mkdtempSync(join(tmpdir(), 'game-server-'));
  const app = join(root, 'app');
  const content = join(root, 'content');
  mkdirSync(join(app, 'assets'), { recursive: true });
  mkdirSync(join(content, 'json'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>game</title>');
  // "BQ3x_9aZ" has exactly the eight characters HASHED_NAME needs at least, so cacheControl calls
  // it immutable; engine.wasm gets no-cache.
  writeFileSync(join(app, 'assets', 'main-BQ3x_9aZ.js'), 'console.log(1)');
  writeFileSync(join(app, 'assets', 'main-BQ3x_9aZ.css'), 'body{}');
  writeFileSync(join(app, 'assets', 'engine.wasm'), 'wasm');
  writeFileSync(join(app, 'favicon.png'), 'png');
  // Each body is the file's own name; ".bin" has no MIME_TYPES entry and falls back to
  // application/octet-stream.
  for (const f of ['a.png', 'b.jpg', 'c.txt', 'd.wav', 'e.ogg', 'f.mp3', 'g.bin'])
    writeFileSync(join(content, f), f);
  writeFileSync(join(content, 'json', 'config.json'), '{"ok":true}');
  // About 5 KB, above MIN_SIZE (1024), whereas the 11 bytes of config.json never get a copy.
  writeFileSync(join(content, 'json', 'big.json'), BIG_JSON);
  mkdirSync(join(app, 'sub'));
  writeFileSync(join(app, 'sub', 'index.html'), '<!doctype html><title>sub</title>');
  writeFileSync(join(root, 'secret.txt'), 'SECRET');
  // resolveInside accepts this name because it compares path text only; realPathInside follows the
  // link and finds the target outside content/.
  symlinkSync(join(root, 'secret.txt'), join(content, 'link.txt'));
  return root;
}

export function start(
  dir: string,
  contentPath?: string,
  timeouts?: Partial<ServerTimeouts>,
): Promise<{ server: Server; port: number }> {
  const server = createGameServer({
    appDir: join(dir, 'app'),
    contentDir: join(dir, 'content'),
    contentPath,
    timeouts,
  });
  // Port 0 lets the system pick a free port, known only once listening, hence address() inside the
  // callback.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ server, port: (server.address() as AddressInfo).port })),
  );
}

/**
 * close() only stops new connections and would wait for open ones, so those are then dropped;
 * returns without awaiting the close.
 */
export function stop(server: Server): void {
  server.close();
  server.closeAllConnections();
}
