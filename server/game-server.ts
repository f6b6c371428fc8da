/**
 * The local server: the web build at "/" and the content folder at its server path, same origin,
 * read-only (GET and HEAD), never serving anything outside the two folders. Conditional requests,
 * ranges and HEAD are answered by `send`; which file a path names, its type, caching, compressed
 * copies and validators are decided here.
 */
import { type Stats, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, join, sep } from 'node:path';
import send from 'send';
import { isCompressible } from './precompress';
import { pickRepresentation, strongEtag } from './representation';
import {
  type CacheKind,
  cacheControl,
  mimeType,
  normaliseMountPath,
  realPathInside,
  resolveInside,
} from './static-files';

export interface ServerTimeouts {
  /** Time a client has to send the whole request head (a half-open, dribbling client is cut off). */
  headersMs: number;
  /** Time for the whole request. */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** How often the timeouts above are checked. */
  checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

export interface GameServerOptions {
  /** The web build (index.html and assets/). */
  appDir: string;
  /** The content server's root folder. */
  contentDir: string;
  /** Where the content folder is mounted, "/content/" by default. */
  contentPath?: string;
  /** Called once per request with its outcome (logging). */
  onRequest?: (method: string, url: string, status: number) => void;
  timeouts?: Partial<ServerTimeouts>;
}

interface Mount {
  root: string;
  /** The URL path below the mount. */
  rest: string;
  kind: CacheKind;
}

type Found = { path: string; stats: Stats } | { redirect: string } | null;

export function createGameServer(options: GameServerOptions): Server {
  const contentPath = normaliseMountPath(options.contentPath ?? '/content/');
  const t = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const server = createServer(
    {
      headersTimeout: t.headersMs,
      requestTimeout: Math.max(t.requestMs, t.headersMs),
      connectionsCheckingInterval: t.checkEveryMs,
    },
    (req, res) => {
      res.on('finish', () => options.onRequest?.(req.method ?? '', req.url ?? '', res.statusCode));
      handle(req, res, options, contentPath).catch(() => {
        if (res.headersSent) res.destroy();
        else sendText(res, 500, 'server error');
      });
    },
  );
  server.keepAliveTimeout = t.keepAliveMs;
  return server;
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  o: GameServerOptions,
  contentPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
  }
  const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  const mount = pickMount(urlPath, o, contentPath);
  const file = resolveInside(mount.root, mount.rest);
  if (!file) return sendText(res, 400, 'bad path');
  const found = findFile(mount, file, urlPath);
  if (!found) return sendText(res, 404, 'not found');
  if ('redirect' in found) {
    res.writeHead(301, { Location: found.redirect, 'Cache-Control': 'no-cache', ...SAFE_HEADERS });
    res.end();
    return;
  }
  const chosen = await pickRepresentation(found.path, found.stats, req.headers['accept-encoding']);
  res.setHeader('Content-Type', mimeType(found.path));
  res.setHeader('Cache-Control', cacheControl(mount.kind, urlPath));
  res.setHeader('Last-Modified', found.stats.mtime.toUTCString());
  res.setHeader('ETag', await strongEtag(chosen.path, chosen.stats));
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (isCompressible(found.path)) res.setHeader('Vary', 'Accept-Encoding');
  if (chosen.encoding) res.setHeader('Content-Encoding', chosen.encoding);
  send(req, urlOfFile(chosen.path), {
    etag: false,
    lastModified: false,
    cacheControl: false,
    dotfiles: 'allow',
    index: false,
  })
    .on('error', (e: { status?: number; headers?: Record<string, string> }) => {
      const text = e.status === 416 ? 'range not satisfiable' : 'cannot send';
      sendText(res, e.status ?? 500, text, e.headers);
    })
    .pipe(res);
}

/** `send` takes a URL path and decodes it; an absolute file path is handed over encoded. */
function urlOfFile(path: string): string {
  return path.split(sep).map(encodeURIComponent).join('/');
}

function pickMount(urlPath: string, o: GameServerOptions, contentPath: string): Mount {
  // "/content" without the slash still means the content folder's root (a 404: no listings).
  if (contentPath !== '/' && (urlPath.startsWith(contentPath) || `${urlPath}/` === contentPath)) {
    return { root: o.contentDir, rest: urlPath.slice(contentPath.length - 1), kind: 'content' };
  }
  return { root: o.appDir, rest: urlPath, kind: 'app' };
}

/**
 * A regular file inside the mount. The app's folders answer with their index.html, and only under
 * a path ending in "/": relative links on the page resolve against the path the browser shows, so
 * "/sub" is sent to "/sub/" and a file asked for as a folder ("/index.html/") does not exist.
 */
function findFile(mount: Mount, file: string, urlPath: string): Found {
  let path = file;
  let stats = statOrNull(path);
  const asFolder = urlPath.endsWith('/');
  if (stats?.isDirectory() && mount.kind === 'app') {
    if (!asFolder) return { redirect: `./${encodeURIComponent(basename(file))}/` };
    path = join(path, 'index.html');
    stats = statOrNull(path);
  } else if (stats?.isFile() && asFolder) {
    return null;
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

/** Every reply, errors included, forbids type sniffing. */
const SAFE_HEADERS = { 'X-Content-Type-Options': 'nosniff' };

/** A short plain-text reply; whatever was set for a file before it is dropped. */
function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): void {
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  const body = `${text}\n`;
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-cache',
    ...SAFE_HEADERS,
    ...extra,
  });
  res.end(body);
}
