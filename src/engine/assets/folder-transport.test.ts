/*
 * Writes small files into a new temporary folder and checks which addresses FolderTransport turns
 * into file contents and which it refuses. Two prefixes are mounted, one relative and one a full
 * address, and the refusals are checked through both get, which reports the status, and
 * fetchBytes, which rejects.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FolderTransport } from './folder-transport';

function folders() {
  const root = mkdtempSync(join(tmpdir(), 'folder-transport-'));
  mkdirSync(join(root, 'assets/sign'), { recursive: true });
  mkdirSync(join(root, 'content/makeup/0'), { recursive: true });
  writeFileSync(join(root, 'assets/sign/signMsg.json'), '{"ok":1}');
  writeFileSync(join(root, 'content/makeup/0/lip 1.txt'), 'iVBOR');
  // This file really exists one level above the assets folder, so a 404 for "assets/../secret.txt"
  // shows that the path was refused, not that nothing was there to read.
  writeFileSync(join(root, 'secret.txt'), 'do not serve');
  return new FolderTransport([
    { prefix: 'assets/', dir: join(root, 'assets') },
    { prefix: 'http://127.0.0.1:8080/content/', dir: join(root, 'content') },
  ]);
}

describe('FolderTransport', () => {
  it('serves packaged and remote addresses from their folders', async () => {
    const t = folders();
    expect(new TextDecoder().decode(await t.fetchBytes('assets/sign/signMsg.json'))).toBe('{"ok":1}');
    expect(await t.get('http://127.0.0.1:8080/content/makeup/0/lip%201.txt?v=3')).toEqual({
      status: 200,
      text: 'iVBOR',
    });
  });

  it.each([
    ['a missing file', 'assets/none.json'],
    ['an address no folder serves', 'http://elsewhere.test/x.json'],
    ['a path leaving its folder', 'assets/../secret.txt'],
    ['an encoded path leaving its folder', 'assets/%2e%2e/secret.txt'],
    ['the folder itself', 'assets/'],
    ['a broken escape', 'assets/%E0%A4%A'],
  ])('answers 404 for %s', async (_name, url) => {
    const t = folders();
    expect((await t.get(url)).status).toBe(404);
    await expect(t.fetchBytes(url)).rejects.toThrow(/404/);
  });
});
