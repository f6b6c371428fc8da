/**
 * The local server: the web build at "/" and the content folder at its server path, same origin,
 * read-only (GET and HEAD), never serving anything outside the two folders.
 */
import { createReadStream, type Stats, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import {
  type CacheKind,
  cacheControl,
  mimeType,
  normaliseMountPath,
  realPathInside,
  resolveInside,
} from './static-files';

export interface GameServerOptions {
  /** The web build (index.html and assets/). */
  appDir: string;
  /** The content server's root folder. */
  contentDir: string;
  /** Where the content folder is mounted, "/content/" by default. */
  contentPath?: string;
  /** Called once per request with its outcome (logging). */
  onRequest?: (method: string, url: string, status: number) => void;
}

interface Mount {
  root: string;
  /** The URL path below the mount. */
  rest: string;
  kind: CacheKind;
}

export function createGameServer(options: GameServerOptions): Server {
  const contentPath = normaliseMountPath(options.contentPath ?? '/content/');
  return createServer((req, res) => {
    const status = handle(req, res, options, contentPath);
    options.onRequest?.(req.method ?? '', req.url ?? '', status);
  });
}

function handle(
  req: IncomingMessage,
  res: ServerResponse,
  o: GameServerOptions,
  contentPath: string,
): number {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return sendText(res, 405, 'method not allowed');
  }
  const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  const mount = pickMount(urlPath, o, contentPath);
  const file = resolveInside(mount.root, mount.rest);
  if (!file) return sendText(res, 400, 'bad path');
  const found = findFile(mount, file);
  if (!found) return sendText(res, 404, 'not found');
  res.writeHead(200, {
    'Content-Type': mimeType(found.path),
    'Content-Length': String(found.stats.size),
    'Cache-Control': cacheControl(mount.kind, urlPath),
    'Last-Modified': found.stats.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return 200;
  }
  const stream = createReadStream(found.path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return 200;
}

function pickMount(urlPath: string, o: GameServerOptions, contentPath: string): Mount {
  // "/content" without the slash still means the content folder's root (a 404: no listings).
  if (contentPath !== '/' && (urlPath.startsWith(contentPath) || `${urlPath}/` === contentPath)) {
    return { root: o.contentDir, rest: urlPath.slice(contentPath.length - 1), kind: 'content' };
  }
  return { root: o.appDir, rest: urlPath, kind: 'app' };
}

/** A regular file inside the mount; the app's folders answer with their index.html. */
function findFile(mount: Mount, file: string): { path: string; stats: Stats } | null {
  let path = file;
  let stats = statOrNull(path);
  if (stats?.isDirectory() && mount.kind === 'app') {
    path = join(path, 'index.html');
    stats = statOrNull(path);
  }
  if (!stats?.isFile() || !realPathInside(mount.root, path)) return null;
  return { path, stats };
}

function statOrNull(path: string): Stats | null {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

function sendText(res: ServerResponse, status: number, text: string): number {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(`${text}\n`);
  return status;
}
