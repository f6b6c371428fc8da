/**
 * Writes the generated files under build/assets and build/content and the packaged-resource
 * manifest, and counts what was written.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { type Manifest, type ManifestEntry, resourceKey } from '../../src/engine/assets/manifest';
import type { WrittenFile } from './jobs';

/**
 * Writes files one at a time and gathers the manifest as they come. Creating a writer deletes both
 * output trees, so make one per build, call write for each file and call finish last: entries
 * added later would miss the saved manifest.
 */
export class OutputWriter {
  readonly manifest: Record<string, ManifestEntry> = {};
  files = 0;
  bytes = 0;
  private readonly seen = new Set<string>();

  constructor(private readonly buildDir: string) {
    for (const root of ['assets', 'content']) rmSync(join(buildDir, root), { recursive: true, force: true });
  }

  write(file: WrittenFile): void {
    const full = join(this.buildDir, file.root, file.path);
    // Checked before writing, so a clash stops the build with the first file intact.
    if (this.seen.has(full)) throw new Error(`two jobs write ${file.root}/${file.path}`);
    this.seen.add(full);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, file.bytes);
    this.files++;
    this.bytes += file.bytes.length;
    if (file.root === 'assets' && file.entry) {
      const key = resourceKey(file.path);
      if (this.manifest[key]) throw new Error(`two packaged resources are called ${key}`);
      this.manifest[key] = { file: file.path, ...file.entry };
    }
  }

  /** Writes build/assets/manifest.json with its keys in a fixed order. */
  finish(): void {
    // Sorted keys make the JSON independent of the order in which files were written.
    const keys = Object.keys(this.manifest).sort();
    const manifest: Manifest = {
      version: 1,
      resources: Object.fromEntries(keys.map((k) => [k, this.manifest[k]!])),
    };
    // No entry is passed, so the manifest does not list itself.
    this.write({
      root: 'assets',
      path: 'manifest.json',
      bytes: new TextEncoder().encode(JSON.stringify(manifest)),
    });
  }
}
