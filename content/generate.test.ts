/*
 * Generates one complete build into a temporary folder before the tests run, then expects no
 * problems in it and specific problems in a deliberately damaged copy. The determinism test writes
 * two partial builds beside it, with one and with three workers, and compares them byte for byte,
 * then compares their catalogues with the full build. The tests share that full build and must
 * leave it unchanged.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkBuild } from './check';
import { generate } from './generate';

const work = mkdtempSync(join(tmpdir(), 'content-'));
const fresh = join(work, 'fresh');

function listFiles(dir: string): string[] {
  // Paths are made relative to the folder and sorted, so listings of two builds in different
  // places can be compared directly.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

beforeAll(async () => {
  await generate({ outDir: fresh, workers: 4 });
}, 180_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('a fresh generation', () => {
  it('passes every check', () => {
    expect(checkBuild(fresh)).toEqual([]);
  }, 60_000);

  it('reports each kind of fault it is given', () => {
    const broken = join(work, 'broken');
    cpSync(fresh, broken, { recursive: true });
    rmSync(join(broken, 'content/girl/hair/100.png'));
    writeFileSync(join(broken, 'content/icon/girl/eye/3.png'), 'not a picture');
    const catalogue = JSON.parse(readFileSync(join(broken, 'content/girl/girl.json'), 'utf8'));
    // This one edit accounts for two expected problems: the malformed code, and the difference
    // from the packaged copy of the same catalogue.
    catalogue.list[5].name = '12a';
    writeFileSync(join(broken, 'content/girl/girl.json'), JSON.stringify(catalogue));
    const manifest = JSON.parse(readFileSync(join(broken, 'assets/manifest.json'), 'utf8'));
    // Offsets count from the canvas centre, so 300 puts the picture's centre at x = 500 on a
    // canvas 400 wide, outside whatever its width.
    manifest.resources['girl/eye/45'].offsetX = 300;
    writeFileSync(join(broken, 'assets/manifest.json'), JSON.stringify(manifest));
    const problems = checkBuild(broken);
    // `arrayContaining` ignores order and tolerates further problems, so one fault may be reported
    // in more than one way.
    expect(problems).toEqual(
      expect.arrayContaining([
        'missing content/girl/hair/100.png',
        expect.stringMatching(/^content\/icon\/girl\/eye\/3.png does not decode/),
        'girl/girl a: "12a" is not an item code',
        'girl/eye/45: trimmed picture lies outside its 400x800 canvas',
        'girl/girl.json: the packaged and the remote copy differ',
      ]),
    );
  }, 60_000);
});

describe('determinism', () => {
  it('writes the same bytes for the same seed whatever the number of workers', async () => {
    // Catalogues, atlases, set cards and sounds: every kind of job but the single pictures.
    const small = (job: { kind: string }) => job.kind !== 'picture';
    const one = join(work, 'one');
    const three = join(work, 'three');
    await generate({ outDir: one, workers: 1, filter: small });
    // With three workers, results can arrive in a different order than with one; neither the file
    // list nor the bytes may depend on that.
    await generate({ outDir: three, workers: 3, filter: small });
    const files = listFiles(one);
    expect(listFiles(three)).toEqual(files);
    for (const f of files)
      expect(readFileSync(join(three, f)).equals(readFileSync(join(one, f))), f).toBe(true);
    // The catalogues of a partial run are those of the full run; only the manifest and stamp list less.
    for (const f of files.filter((name) => name.endsWith('.json') && !/manifest|content-stamp/.test(name))) {
      expect(readFileSync(join(fresh, f)).equals(readFileSync(join(one, f))), f).toBe(true);
    }
  }, 120_000);
});
