/*
 * Checks the shared loading of the cat sheet and the reading of the highest cat level, with fake
 * assets and an in-memory store wired into GameManager. The fake can hold, release, fail or heal a
 * path and records what was asked, so the tests can count requests. Loaded pictures live in the
 * global configCat, which is emptied before each test so that the loader has to ask again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configCat } from '../../catgame/config-cat';
import { MemoryStore } from '../../engine/platform/store';
import { GameManager } from '../state/game-manager';
import { setLogSink } from '../state/log';
import { defaultDeps } from '../state/runtime-deps';
import { CAT_SHEET, loadCatPictures, readMaxCatLevel } from './cat-pictures';
import { bootFiles, FakeAssets } from './testing/fake-assets';

let assets: FakeAssets;
let logs: string[];
let restoreLog: () => void;

/**
 * Swaps in a fresh store but keeps the current fake assets, which must therefore exist before this
 * is called.
 */
function wire(stored: Record<string, string> = {}) {
  GameManager.reset({ ...defaultDeps(), store: new MemoryStore(stored), assets });
}

beforeEach(() => {
  assets = bootFiles(new FakeAssets());
  configCat.catImg = [];
  configCat.isCatImgLoad = false;
  logs = [];
  restoreLog = setLogSink((_l, m) => logs.push(m));
  wire();
});

afterEach(() => restoreLog());

describe('the cat sheet, loaded on first need', () => {
  it('puts the 50 cats in level order, once, however many ask while it travels', async () => {
    // Holding the sheet keeps the first request pending, so the second call joins it instead of
    // starting its own.
    assets.hold(CAT_SHEET);
    const [a, b] = [loadCatPictures(), loadCatPictures()];
    assets.release(CAT_SHEET);
    const [first, second] = await Promise.all([a, b]);
    expect(first.map((f) => f.name)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
    expect(second).toBe(first);
    expect(configCat).toMatchObject({ isCatImgLoad: true, catImg: first });
    // By now the loaded flag is set, so this call is answered from configCat and the count stays
    // at one.
    await loadCatPictures();
    expect(assets.asked.filter((x) => x === `atlas ${CAT_SHEET}`)).toHaveLength(1);
  });

  it('a failure is logged and rejected, and the next call asks again', async () => {
    assets.fail(CAT_SHEET);
    await expect(loadCatPictures()).rejects.toThrow();
    expect(logs).toContain('初始化猫图片失败');
    expect(configCat.isCatImgLoad).toBe(false);
    // The rejection awaited above settles after the in-flight promise has been cleared, so the
    // next call starts a second request.
    assets.heal(CAT_SHEET);
    expect(await loadCatPictures()).toHaveLength(50);
    expect(assets.asked.filter((x) => x === `atlas ${CAT_SHEET}`)).toHaveLength(2);
  });
});

describe('the highest cat level', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['7', 7],
    ['7.9', 7],
    ['80', 50],
  ])('stored %o reads as %i', (stored, level) => {
    // The number is floored and then clamped: 7.9 gives 7, 0 is raised to 1 and 80 is cut to 50.
    wire(stored === undefined ? {} : { maxCatLevel: stored });
    expect(readMaxCatLevel()).toBe(level);
  });
});
