import { assets } from '../../engine/assets/loader';
import type { SpriteFrame } from '../../engine/assets/texture';
import type { HttpResponse } from '../../engine/assets/transport';

/**
 * Where the dress-up code gets its pictures and makeup texts: packaged resources by path without
 * extension, remote files by full address, and pictures built from PNG bytes. Each call rejects
 * on failure. The game reads through the engine's loader; tests install their own source.
 */
export interface PictureSource {
  packaged(path: string): Promise<SpriteFrame>;
  remote(url: string): Promise<SpriteFrame>;
  packagedText(path: string): Promise<string>;
  /** A plain GET: every status resolves. */
  httpGet(url: string): Promise<HttpResponse>;
  fromPngBytes(bytes: Uint8Array, name: string): Promise<SpriteFrame>;
}

const engineSource: PictureSource = {
  packaged: (path) => assets().loadResAsync(path, 'image'),
  remote: (url) => assets().loadRemoteAsync(url, 'image'),
  packagedText: (path) => assets().loadResAsync(path, 'text'),
  httpGet: (url) => assets().transport.get(url),
  fromPngBytes: (bytes, name) =>
    new Promise((resolve, reject) => {
      assets().imageFromBytes(bytes, name, (err, frame) => (err || !frame ? reject(err) : resolve(frame)));
    }),
};

let current: PictureSource = engineSource;

export function pictureSource(): PictureSource {
  return current;
}

/** Replaces the source (tests, benches); null puts the engine's loader back. */
export function setPictureSource(source: PictureSource | null): void {
  current = source ?? engineSource;
}
