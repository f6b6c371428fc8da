/*
 * Checks the preload list against a hand-made map of original to bundled names, so no build has to
 * run, then the real first-look list against the menu's pictures.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_LOOK_FILES, MENU_PICTURES } from '../src/game/shell/menu/menu-first-look';
import { preloadHrefs } from './web-first-look';

/**
 * The lookup strips the packaged prefix and the extension, so `build/assets/ui/startBtn.png` is
 * found as `ui/startBtn`; `src/main.ts` lacks the prefix and is skipped.
 */
const bundle = new Map([
  ['build/assets/manifest.json', 'assets/manifest-1a.json'],
  ['build/assets/ui/startBtn.png', 'assets/startBtn-2b.png'],
  ['build/assets/ui/butterfly1.png', 'assets/butterfly1-3c.png'],
  // Two packaged paths of the same bytes are one bundled file.
  ['build/assets/ui/butterfly5.png', 'assets/butterfly1-3c.png'],
  ['src/main.ts', 'assets/index-4d.js'],
]);

describe('first-look preload hints', () => {
  it('name the bundled file of each packaged path, once each', () => {
    expect(preloadHrefs(bundle, ['manifest', 'ui/startBtn', 'ui/butterfly1', 'ui/butterfly5'])).toEqual([
      'assets/manifest-1a.json',
      'assets/startBtn-2b.png',
      'assets/butterfly1-3c.png',
    ]);
  });

  it('stop the build when a first-look file is not packaged', () => {
    expect(() => preloadHrefs(bundle, ['ui/gone'])).toThrow(/"ui\/gone" is not among the packaged files/);
  });

  // `arrayContaining` ignores order and extra entries, so the list may grow but not lose one of
  // these.
  it('cover what the menu shows and what the loader reads first', () => {
    expect(FIRST_LOOK_FILES).toEqual(expect.arrayContaining([...MENU_PICTURES, 'manifest', 'sign/signMsg']));
  });
});
