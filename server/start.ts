/**
 * `npm start`: serves the web build and the content folder on 127.0.0.1.
 *   PORT          port to listen on (8080)
 *   CONTENT_PATH  server path of the content folder ("/content/")
 *   CONTENT_DIR   the content folder (build/content)
 *   APP_DIR       the web build (dist)
 *   QUIET=1       no request log
 * Text files get brotli and gzip copies first (only those missing or older than their file).
 */
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGameServer } from './game-server';
import { precompressFolder } from './precompress';
import { normaliseMountPath } from './static-files';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number.parseInt(process.env.PORT ?? '8080', 10);
const appDir = resolve(repo, process.env.APP_DIR ?? 'dist');
const contentDir = resolve(repo, process.env.CONTENT_DIR ?? 'build/content');
const contentPath = normaliseMountPath(process.env.CONTENT_PATH ?? '/content/');
const quiet = process.env.QUIET === '1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(appDir)) console.warn(`warning: ${appDir} does not exist; run \`npm run build\` first`);
if (!existsSync(contentDir)) console.warn(`warning: ${contentDir} does not exist; run \`npm run content\``);

// Compressed copies of whatever was built since the last start (fresh copies are kept).
for (const dir of [appDir, contentDir]) await precompressFolder(dir);

const server = createGameServer({
  appDir,
  contentDir,
  contentPath,
  onRequest: quiet ? undefined : (method, url, status) => console.log(`${status} ${method} ${url}`),
});

server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') {
    console.error(`port ${port} on 127.0.0.1 is already in use; free it or start with PORT=<another port>`);
  } else {
    console.error(`cannot start the server: ${e.message}`);
  }
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`serving ${appDir}`);
  console.log(`content ${contentDir} at ${contentPath}`);
  console.log(`game at http://127.0.0.1:${actual}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
