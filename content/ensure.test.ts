/*
 * Tests when generated content counts as stale, using temporary project folders with hand-set file
 * times. The helpers create the sources and the generated files, and the tests then move source
 * times around the stamp's time. Sources must be dated explicitly, since freshly written files
 * would be newer than the stamp.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleReason } from './ensure';

/**
 * Holds just two source files; listed sources that do not exist count as time 0.
 */
function project(): string {
  const root = mkdtempSync(join(tmpdir(), 'ensure-'));
  mkdirSync(join(root, 'content/data'), { recursive: true });
  mkdirSync(join(root, 'src/game/tables'), { recursive: true });
  writeFileSync(join(root, 'content/data/cats.ts'), '');
  writeFileSync(join(root, 'src/game/tables/slot-table.ts'), '');
  return root;
}

function generated(root: string, at: number): void {
  mkdirSync(join(root, 'build/assets'), { recursive: true });
  writeFileSync(join(root, 'build/assets/manifest.json'), '{}');
  writeFileSync(join(root, 'build/content-stamp.json'), '{}');
  // Only the stamp's time is compared; the manifest merely has to exist. Times are in seconds
  // since 1970.
  utimesSync(join(root, 'build/content-stamp.json'), at, at);
}

const touch = (root: string, path: string, at: number) => utimesSync(join(root, path), at, at);

describe('content freshness', () => {
  it('asks for a generation when nothing was generated', () => {
    expect(staleReason(project())).toBe('no generated content yet');
  });

  it.each([
    ['content/data/cats.ts', 'its sources changed since the last generation'],
    ['src/game/tables/slot-table.ts', 'its sources changed since the last generation'],
  ])('regenerates when %s is newer than the output', (path, reason) => {
    const root = project();
    generated(root, 1000);
    touch(root, 'content/data/cats.ts', 900);
    touch(root, 'src/game/tables/slot-table.ts', 900);
    // Shows the baseline is fresh, so the reason below can come only from the one file moved to
    // 1100.
    expect(staleReason(root)).toBeNull();
    touch(root, path, 1100);
    expect(staleReason(root)).toBe(reason);
  });

  it('ignores tests and notes that do not change the output', () => {
    const root = project();
    writeFileSync(join(root, 'content/data/cats.test.ts'), '');
    writeFileSync(join(root, 'content/NOTES.md'), '');
    touch(root, 'content/data/cats.ts', 900);
    touch(root, 'src/game/tables/slot-table.ts', 900);
    generated(root, 1000);
    touch(root, 'content/data/cats.test.ts', 2000);
    touch(root, 'content/NOTES.md', 2000);
    // Both files are dated 2000, after the stamp's 1000, yet count as 0 by their endings.
    expect(staleReason(root)).toBeNull();
  });
});
