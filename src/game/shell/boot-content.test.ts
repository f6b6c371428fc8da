/*
 * Boots the game over the packaged assets and content on disk, ticking the director by hand until
 * the main menu opens. One case mounts the content folder and the other leaves it out, and both
 * must reach the menu without asking for the cat sheet. The suite is skipped unless the asset
 * manifest and the content folder both exist. The director, the cat configuration and the log sink
 * are module-wide state, so they are set up before each case, and the director and the log are put
 * back after it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configCat } from '../../catgame/config-cat';
import { FolderTransport } from '../../engine/assets/folder-transport';
import { AssetLoader } from '../../engine/assets/loader';
import { createSceneRoot, director } from '../../engine/core/director';
import type { Host } from '../../host/host';
import { GameManager } from '../state/game-manager';
import { gameAssetsFrom } from '../state/loader-assets';
import { setLogSink } from '../state/log';
import { LOADING_SCENE } from './loading-scene';
import { startGame } from './start-game';

const repo = resolve(import.meta.dirname, '../../..');
const assetsDir = resolve(repo, 'build/assets');
const contentDir = resolve(repo, 'build/content');
const generated = existsSync(resolve(assetsDir, 'manifest.json')) && existsSync(contentDir);

/** The web build's files as the page reaches them: packaged assets, and the content folder unless cut. */
function webLoader(contentUp: boolean): { loader: AssetLoader; transport: FolderTransport } {
  const mounts = [{ prefix: 'assets/', dir: assetsDir }];
  if (contentUp) mounts.push({ prefix: '/content/', dir: contentDir });
  const transport = new FolderTransport(mounts);
  return { loader: new AssetLoader({ transport, assetsBase: 'assets/' }), transport };
}

const flush = () => new Promise((r) => setTimeout(r, 5));

/**
 * Alternates a 0.05 s tick with a short real wait, because file loads settle on the event loop and
 * not on the director's clock. The result is simulated seconds. Reaching the limit does not throw,
 * so the caller has to check the scene name again.
 */
async function bootUntil(scene: string, limitSeconds: number): Promise<number> {
  let t = 0;
  while (director.getSceneName() !== scene && t < limitSeconds) {
    director.tick(0.05);
    t += 0.05;
    await flush();
  }
  return t;
}

let restoreLog: () => void;
beforeEach(() => {
  configCat.catImg = [];
  configCat.isCatImgLoad = false;
  restoreLog = setLogSink(() => {});
  director.registerScene('MainMenu', () => createSceneRoot('MainMenu').root);
});
afterEach(() => {
  director.reset();
  restoreLog();
});

describe.skipIf(!generated)('boot of the web build over the generated content', () => {
  it.each([
    ['with the content folder up', true],
    ['with the content folder cut', false],
  ])('%s the menu opens once the sign-in table is in, without the cat sheet', async (_n, contentUp) => {
    const { loader, transport } = webLoader(contentUp);
    startGame({ host: {} as Host, assets: gameAssetsFrom(loader) });
    expect(director.getSceneName()).toBe(LOADING_SCENE);
    const took = await bootUntil('MainMenu', 5);
    expect(director.getSceneName()).toBe('MainMenu');
    // The loop may run for 5 simulated seconds, so a boot that reaches the menu late, after about
    // 40 ticks, still fails here.
    expect(took).toBeLessThan(2);
    expect(GameManager.signMsg?.length).toBe(1);
    expect(GameManager.giftMsg?.length).toBe(1);
    expect(configCat.isCatImgLoad).toBe(false);
    expect(transport.requests.some((r) => r.includes('cat-sheet'))).toBe(false);
    expect(transport.requests).toContain('/content/h5/config.json');
    // Without the content folder the flag stays undefined rather than turning false, although the
    // config request is recorded in both cases.
    expect(GameManager.isLoadConfig).toBe(contentUp ? true : undefined);
  });
});
