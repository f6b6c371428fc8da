import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';
import { type HttpResponse, HttpStatusError, type Transport } from './transport';

/** An address prefix served from a folder: "assets/" → build/assets. */
export interface FolderMount {
  prefix: string;
  dir: string;
}

/**
 * Node only (the harness and tools): addresses under a mount's prefix are read from its folder;
 * anything else, a missing file or a path that tries to leave its folder answers 404.
 */
export class FolderTransport implements Transport {
  private readonly mounts: FolderMount[];
  readonly requests: string[] = [];

  constructor(mounts: FolderMount[]) {
    // Longest prefix first, so "http://host/content/set/" can win over "http://host/content/".
    this.mounts = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    const r = await this.read(url);
    if (r.status !== 200) throw new HttpStatusError(url, r.status);
    return r.body;
  }

  async get(url: string): Promise<HttpResponse> {
    const r = await this.read(url);
    return { status: r.status, text: new TextDecoder().decode(r.body) };
  }

  private async read(url: string): Promise<{ status: number; body: Uint8Array }> {
    this.requests.push(url);
    const file = this.resolve(url);
    if (!file) return { status: 404, body: new Uint8Array() };
    try {
      return { status: 200, body: new Uint8Array(await readFile(file)) };
    } catch {
      return { status: 404, body: new Uint8Array() };
    }
  }

  /** The file behind an address, or null when no mount serves it or it would leave the folder. */
  resolve(url: string): string | null {
    const mount = this.mounts.find((m) => url.startsWith(m.prefix));
    if (!mount) return null;
    let rest = url.slice(mount.prefix.length).split(/[?#]/)[0]!;
    try {
      rest = decodeURIComponent(rest);
    } catch {
      return null;
    }
    if (rest.includes('\0')) return null;
    const root = resolve(mount.dir);
    const file = resolve(root, rest);
    const rel = relative(root, file);
    if (!rel || rel.startsWith('..') || isAbsolute(rel)) return null;
    return file;
  }
}
