/**
 * Reading a generated build for the checks: files by root and path, decoded once, with every
 * failure collected as a message instead of thrown.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Manifest } from '../../src/engine/assets/manifest';
import type { Root } from '../pipeline/paths';
import { decodeRgba, type Rgba, readOffsetChunk } from '../pipeline/png';

export interface DecodedPicture extends Rgba {
  /** Top-left on its canvas from the picture's own `oFFs` chunk, when it has one. */
  place: { left: number; top: number } | null;
  /** Header values: 8 and 6 for 8-bit RGBA. */
  bitDepth: number;
  colourType: number;
}

export class BuildFiles {
  readonly problems: string[] = [];
  readonly manifest: Manifest;
  private readonly pictures = new Map<string, DecodedPicture | null>();

  constructor(readonly buildDir: string) {
    const text = this.text('assets', 'manifest.json');
    this.manifest = text ? (JSON.parse(text) as Manifest) : { version: 1, resources: {} };
  }

  problem(message: string): void {
    this.problems.push(message);
  }

  exists(root: Root, path: string): boolean {
    return existsSync(join(this.buildDir, root, path));
  }

  bytes(root: Root, path: string): Uint8Array | null {
    const full = join(this.buildDir, root, path);
    if (!existsSync(full)) {
      this.problem(`missing ${root}/${path}`);
      return null;
    }
    return new Uint8Array(readFileSync(full));
  }

  text(root: Root, path: string): string | null {
    const bytes = this.bytes(root, path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  json<T = unknown>(root: Root, path: string): T | null {
    const text = this.text(root, path);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      this.problem(`${root}/${path} is not JSON: ${(error as Error).message}`);
      return null;
    }
  }

  /** A PNG decoded (once); base64 text files decode their PNG. */
  picture(root: Root, path: string): DecodedPicture | null {
    const id = `${root}/${path}`;
    if (this.pictures.has(id)) return this.pictures.get(id)!;
    let result: DecodedPicture | null = null;
    const raw = this.bytes(root, path);
    if (raw) {
      const png = path.endsWith('.txt')
        ? new Uint8Array(Buffer.from(new TextDecoder().decode(raw), 'base64'))
        : raw;
      try {
        result = {
          ...decodeRgba(png),
          place: readOffsetChunk(png),
          bitDepth: png[24]!,
          colourType: png[25]!,
        };
      } catch (error) {
        this.problem(`${id} does not decode: ${(error as Error).message}`);
      }
    }
    this.pictures.set(id, result);
    return result;
  }

  /** A packaged resource by its path without extension, through the manifest. */
  packaged(key: string): string | null {
    const entry = this.manifest.resources[key];
    if (!entry) {
      this.problem(`packaged resource "${key}" is not in the manifest`);
      return null;
    }
    return entry.file;
  }
}
