/**
 * The pieces of serving files from a folder that must never go wrong: which file a URL path names
 * (without ever leaving the folder), its MIME type and how long a browser may keep it.
 */
import { realpathSync } from 'node:fs';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export function mimeType(filePath: string): string {
  return MIME_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** Vite names built assets "name-<hash>.ext"; only those may be cached for good. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export type CacheKind = 'app' | 'content';

export function cacheControl(kind: CacheKind, urlPath: string): string {
  if (kind === 'app' && urlPath.startsWith('/assets/') && HASHED_NAME.test(urlPath)) {
    return 'public, max-age=31536000, immutable';
  }
  // HTML, the content folder and anything unhashed are revalidated on every load.
  return 'no-cache';
}

/**
 * The file a URL path (already stripped of its mount prefix) names under `root`, or null when the
 * path is malformed or would leave the folder (dot segments, encoded separators, NUL, symlinks
 * pointing outside). The file itself need not exist.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..')) return null;
  const rootAbs = resolve(root);
  const target = resolve(rootAbs, ...segments);
  if (!isWithin(rootAbs, target)) return null;
  return target;
}

/** True when `target` (which must exist) is still inside `root` once symlinks are followed. */
export function realPathInside(root: string, target: string): boolean {
  try {
    return isWithin(realpathSync(root), realpathSync(target));
  } catch {
    return false;
  }
}

function isWithin(root: string, target: string): boolean {
  const rel = relative(root, target);
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel));
}

/** "/content/" style: one leading and one trailing slash. */
export function normaliseMountPath(path: string): string {
  const trimmed = path.trim().replace(/^\/+|\/+$/g, '');
  return trimmed ? `/${trimmed}/` : '/';
}
