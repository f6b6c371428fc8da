/*
 * Boots the main menu in a test harness, records each image path it requests through the loader,
 * and checks that the boot's picture lists cover them. The hook after the test ends the harness
 * and puts the log sink back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assets } from '../../../engine/assets/loader';
import { Harness } from '../../../engine/testing/harness';
import { GameManager } from '../../state/game-manager';
import { setLogSink } from '../../state/log';
import { defaultDeps } from '../../state/runtime-deps';
import { catLevelPath } from '../cat-pictures';
import { createMainMenuScene, MAIN_MENU } from '../main-menu-scene';
import { MENU_PANEL_PICTURES, MENU_PICTURES } from './menu-first-look';

let h: Harness | null = null;
let restoreLog = () => {};
afterEach(async () => {
  await h?.end();
  h = null;
  restoreLog();
});

describe('the pictures the boot loads for the menu', () => {
  it('are every packaged picture the menu asks for as it opens', async () => {
    restoreLog = setLogSink(() => {});
    GameManager.reset({ ...defaultDeps(), assets: null });
    const asked = new Set<string>();
    h = await Harness.boot(MAIN_MENU, {
      frame: { width: 720, height: 1280 },
      files: { memory: {} },
      scenes: {
        [MAIN_MENU]: () => {
          const loader = assets();
          const load = loader.loadResAsync.bind(loader);
          // Wrapped before the scene is built, so requests made during construction are recorded
          // too; the bound original still does the loading.
          loader.loadResAsync = ((path: string, kind: 'image') => {
            if (kind === 'image') asked.add(path);
            return load(path, kind);
          }) as typeof loader.loadResAsync;
          return createMainMenuScene();
        },
      },
    });
    await h.frames(3);
    const expected = new Set([...MENU_PICTURES, ...MENU_PANEL_PICTURES, catLevelPath(1)]);
    // A one-way check: an unlisted request fails with its path shown, while a listed picture that
    // was not asked for passes.
    expect([...asked].filter((p) => !expected.has(p))).toEqual([]);
  });
});
