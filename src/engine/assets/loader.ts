import type { Node } from '../core/node';
import { runtime } from '../core/runtime';
import { NodeTemplate } from '../core/template';
import { type AudioClip, type AudioOutput, audioOutput } from '../platform/audio';
import { defaultImageDecoder, type ImageDecoder } from './image-decoder';
import { type AtlasFile, type Manifest, type ManifestEntry, resourceKey } from './manifest';
import { placedFrame, readPlacement } from './png-placement';
import { SpriteAtlas } from './sprite-atlas';
import { SpriteFrame, type Texture } from './texture';
import { FetchTransport, type HttpResponse, type Transport } from './transport';

/** What each kind of load gives. */
export interface AssetKinds {
  json: unknown;
  text: string;
  image: SpriteFrame;
  atlas: SpriteAtlas;
  audio: AudioClip;
  template: NodeTemplate;
  bytes: Uint8Array;
}
export type AssetKind = keyof AssetKinds;
export type RemoteKind = 'json' | 'text' | 'image' | 'bytes';
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

export interface LoaderOptions {
  transport: Transport;
  decoder?: ImageDecoder;
  /** Address prefix of the packaged files, where manifest.json lives ("assets/"). */
  assetsBase?: string;
  audio?: () => AudioOutput;
}

/**
 * Loads packaged resources by path without extension (through the manifest the content pipeline
 * writes), node templates registered in code, remote files by full address, plain GETs and content
 * sub-packages. Every load answers its callback exactly once, later (never inside the call), with an
 * error or the asset; nothing is thrown at the caller. The transport gives up a request that hangs
 * and tries passing failures again. Packaged files and remote pictures are kept once loaded; loads
 * of the same thing in flight share one request; failures are never kept.
 */
export class AssetLoader {
  readonly transport: Transport;
  readonly decoder: ImageDecoder;
  private readonly base: string;
  private readonly audio: () => AudioOutput;
  private manifest: Promise<Manifest> | null = null;
  private readonly cache = new Map<string, Promise<unknown>>();
  private readonly templates = new Map<string, NodeTemplate>();
  private readonly subpackages = new Map<string, () => Promise<unknown>>();
  private readonly subpackageLoads = new Map<string, Promise<void>>();
  private readonly loadedSubpackages = new Set<string>();

  constructor(options: LoaderOptions) {
    this.transport = options.transport;
    this.decoder = options.decoder ?? defaultImageDecoder();
    this.base = options.assetsBase ?? 'assets/';
    this.audio = options.audio ?? audioOutput;
  }

  // ---- packaged resources ----------------------------------------------------------------------

  loadRes<K extends AssetKind>(path: string, kind: K, cb: LoadCallback<AssetKinds[K]>): void {
    answer(this.loadResAsync(path, kind), cb);
  }

  /** The promise form: rejects with the load's error. */
  loadResAsync<K extends AssetKind>(path: string, kind: K): Promise<AssetKinds[K]> {
    const key = resourceKey(path);
    if (kind === 'template') return this.template(key) as Promise<AssetKinds[K]>;
    return this.cached(`res:${kind}:${key}`, true, async () => {
      const entry = await this.entry(key);
      return this.readEntry(key, entry, kind);
    }) as Promise<AssetKinds[K]>;
  }

  /** Is there a packaged resource (or a registered template) at this path? */
  async hasRes(path: string): Promise<boolean> {
    const key = resourceKey(path);
    if (this.templates.has(key)) return true;
    try {
      return key in (await this.loadManifest()).resources;
    } catch {
      return false;
    }
  }

  /** Makes a node template loadable by path, as packaged ones are. */
  registerTemplate(path: string, factory: (() => Node) | NodeTemplate): void {
    const key = resourceKey(path);
    const t = factory instanceof NodeTemplate ? factory : NodeTemplate.fromFactory(key, factory);
    this.templates.set(key, t);
  }

  // ---- remote files ----------------------------------------------------------------------------

  /** A file by full address: JSON, text, a picture (PNG or JPEG) or raw bytes. */
  loadRemote<K extends RemoteKind>(url: string, kind: K, cb: LoadCallback<AssetKinds[K]>): void {
    answer(this.loadRemoteAsync(url, kind), cb);
  }

  /**
   * Remote pictures are kept once decoded; remote data files (JSON, text, bytes) are shared while in
   * flight but not kept, since a file that parsed may still be the wrong shape for its reader (who
   * keeps what it accepts): a later call fetches it again.
   */
  loadRemoteAsync<K extends RemoteKind>(url: string, kind: K): Promise<AssetKinds[K]> {
    const keep = kind === 'image';
    return this.cached(`remote:${kind}:${url}`, keep, async () => {
      const bytes = await this.transport.fetchBytes(url);
      if (kind === 'image')
        return placedFrame(await this.decoder.decode(bytes, url), url, readPlacement(bytes));
      return decodeData(bytes, kind as 'json' | 'text' | 'bytes', url);
    }) as Promise<AssetKinds[K]>;
  }

  /** A plain GET: status and text, whatever the status. Only a network failure is an error. */
  httpGet(url: string, cb: LoadCallback<HttpResponse>): void {
    answer(this.transport.get(url), cb);
  }

  /** A picture from image file bytes (PNG or JPEG). */
  imageFromBytes(bytes: Uint8Array, name: string, cb: LoadCallback<SpriteFrame>): void {
    answer(
      this.decoder.decode(bytes, name).then((t: Texture) => new SpriteFrame(t, name)),
      cb,
    );
  }

  // ---- sub-packages ----------------------------------------------------------------------------

  /** Names a content sub-package and how to bring it in (a lazy import in the web build). */
  registerSubpackage(name: string, load: () => Promise<unknown>): void {
    this.subpackages.set(name, load);
  }

  isSubpackageLoaded(name: string): boolean {
    return this.loadedSubpackages.has(name);
  }

  loadSubpackage(name: string, cb: (err: Error | null) => void): void {
    answer(this.loadSubpackageAsync(name), (err) => cb(err));
  }

  loadSubpackageAsync(name: string): Promise<void> {
    if (this.loadedSubpackages.has(name)) return Promise.resolve();
    const running = this.subpackageLoads.get(name);
    if (running) return running;
    const load = this.subpackages.get(name);
    if (!load) return Promise.reject(new Error(`no content sub-package "${name}"`));
    const p = Promise.resolve()
      .then(load)
      .then(() => {
        this.loadedSubpackages.add(name);
      })
      .finally(() => this.subpackageLoads.delete(name));
    this.subpackageLoads.set(name, p);
    return p;
  }

  /** Forgets kept assets (not templates or sub-package registrations). */
  clearCache(): void {
    this.cache.clear();
    this.manifest = null;
  }

  // ---- inside ----------------------------------------------------------------------------------

  /** One load per key at a time; a success is kept when `keep`, a failure never. */
  private cached<T>(key: string, keep: boolean, make: () => Promise<T>): Promise<T> {
    const hit = this.cache.get(key);
    if (hit) return hit as Promise<T>;
    const p = make();
    this.cache.set(key, p);
    const forget = () => {
      if (this.cache.get(key) === p) this.cache.delete(key);
    };
    // A failure is not kept: a later call (not the runtime) may try again.
    p.then(keep ? () => {} : forget, forget);
    return p;
  }

  private async template(key: string): Promise<NodeTemplate> {
    const t = this.templates.get(key);
    if (!t) throw new Error(`no node template "${key}"`);
    return t;
  }

  private loadManifest(): Promise<Manifest> {
    if (!this.manifest) {
      const url = `${this.base}manifest.json`;
      const p = this.transport.fetchBytes(url).then((b) => {
        const m = decodeData(b, 'json', url) as Manifest;
        if (!m || typeof m !== 'object' || typeof m.resources !== 'object')
          throw new Error(`${url} is not a manifest`);
        return m;
      });
      this.manifest = p;
      p.catch(() => {
        if (this.manifest === p) this.manifest = null;
      });
    }
    return this.manifest;
  }

  private async entry(key: string): Promise<ManifestEntry> {
    const entry = (await this.loadManifest()).resources[key];
    if (!entry) throw new Error(`no packaged resource "${key}"`);
    return entry;
  }

  private async readEntry(key: string, entry: ManifestEntry, kind: AssetKind): Promise<unknown> {
    const fits: Record<string, ManifestEntry['type'][]> = {
      json: ['json', 'atlas'],
      text: ['text', 'json'],
      image: ['image'],
      atlas: ['atlas'],
      audio: ['audio'],
      bytes: ['json', 'image', 'atlas', 'text', 'audio'],
    };
    if (!fits[kind]?.includes(entry.type)) throw new Error(`"${key}" is ${entry.type}, not ${kind}`);
    const url = this.base + entry.file;
    const bytes = await this.transport.fetchBytes(url);
    switch (kind) {
      case 'image':
        return this.frameOf(key, entry, await this.decoder.decode(bytes, key));
      case 'atlas':
        return this.atlasOf(key, entry, decodeData(bytes, 'json', url) as AtlasFile);
      case 'audio':
        return withLoop(await this.audio().decode(key, bytes.slice().buffer as ArrayBuffer), entry);
      default:
        return decodeData(bytes, kind as 'json' | 'text' | 'bytes', url);
    }
  }

  private frameOf(key: string, entry: ManifestEntry, texture: Texture): SpriteFrame {
    const trimmed = entry.originalWidth !== undefined && entry.originalHeight !== undefined;
    return new SpriteFrame(texture, key, undefined, {
      originalSize: trimmed ? { width: entry.originalWidth!, height: entry.originalHeight! } : undefined,
      offset: { x: entry.offsetX ?? 0, y: entry.offsetY ?? 0 },
    });
  }

  private async atlasOf(key: string, entry: ManifestEntry, file: AtlasFile): Promise<SpriteAtlas> {
    if (!file || typeof file.image !== 'string' || typeof file.frames !== 'object') {
      throw new Error(`atlas "${key}" is damaged`);
    }
    const folder = entry.file.includes('/') ? entry.file.slice(0, entry.file.lastIndexOf('/') + 1) : '';
    const sheet = await this.transport.fetchBytes(this.base + folder + file.image);
    const texture = await this.decoder.decode(sheet, `${key}.${file.image}`);
    return new SpriteAtlas(key, texture, file);
  }
}

function decodeData(bytes: Uint8Array, kind: 'json' | 'text' | 'bytes', url: string): unknown {
  if (kind === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (kind === 'text') return text;
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${url} is not valid JSON: ${(e as Error).message}`);
  }
}

/** Settles a promise into a callback, once, outside the caller's stack; a throwing callback is reported. */
function answer<T>(p: Promise<T>, cb: LoadCallback<T>): void {
  p.then(
    (v) => call(cb, null, v),
    (e) => call(cb, e instanceof Error ? e : new Error(String(e)), null),
  );
}

function call<T>(cb: LoadCallback<T>, err: Error | null, v: T | null): void {
  try {
    cb(err, v);
  } catch (e) {
    runtime.errorHandler(e, 'load callback');
  }
}

let current: AssetLoader | null = null;

/** The loader the game uses; the web entry and the harness install theirs. */
export function assets(): AssetLoader {
  current ??= new AssetLoader({ transport: new FetchTransport() });
  return current;
}

export function setAssetLoader(loader: AssetLoader | null): void {
  current = loader;
}

/** Shorthands over the current loader. */
export function loadRes<K extends AssetKind>(path: string, kind: K, cb: LoadCallback<AssetKinds[K]>): void {
  assets().loadRes(path, kind, cb);
}

export function loadRemote<K extends RemoteKind>(
  url: string,
  kind: K,
  cb: LoadCallback<AssetKinds[K]>,
): void {
  assets().loadRemote(url, kind, cb);
}

export function httpGet(url: string, cb: LoadCallback<HttpResponse>): void {
  assets().httpGet(url, cb);
}

export function loadSubpackage(name: string, cb: (err: Error | null) => void): void {
  assets().loadSubpackage(name, cb);
}

/** A decoded sound with the stretch its manifest entry says a loop repeats. */
function withLoop(clip: AudioClip, entry: ManifestEntry): AudioClip {
  const { loopStart, loopEnd } = entry;
  if (loopStart === undefined || loopEnd === undefined || !(loopEnd > loopStart)) return clip;
  return { ...clip, loopStart, loopEnd };
}
