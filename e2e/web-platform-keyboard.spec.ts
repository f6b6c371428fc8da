import { expect, type Page, test } from '@playwright/test';
import { changedPerson, settledPerson, waitFrames, waitScene } from './game-page';

/**
 * The game without a pointer: the keyboard's Tab, Enter, Space and Escape over the accessible layer
 * of real buttons, the browser's back (a phone's back key), and what a screen reader is told.
 */

const focusedLabel = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') ?? '');

/** Presses Tab until the focused control's name passes `ok` (at most `limit` presses). */
async function tabTo(page: Page, ok: (label: string) => boolean, limit = 80): Promise<string> {
  // The layer follows the scene a few times a second: the control must be in it before Tab can reach it.
  await expect.poll(async () => (await layerLabels(page)).some(ok)).toBe(true);
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const label = await focusedLabel(page);
    if (ok(label)) return label;
  }
  throw new Error(`no control found by Tab (last: ${await focusedLabel(page)})`);
}

const layerLabels = (page: Page) =>
  page
    .locator('.access-layer button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

test('keyboard only: into the dress-up scene, a tab and an item chosen, Escape back to the menu', async ({
  page,
}) => {
  await page.goto('index.html?testBridge=1');
  await waitScene(page, 'MainMenu');
  await tabTo(page, (l) => l === '开始换装');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-menu-focus.png' });
  await page.keyboard.press('Enter');
  await waitScene(page, 'GameScene');
  const before = await settledPerson(page);

  await tabTo(page, (l) => l.startsWith('发型'));
  await page.keyboard.press('Space');
  await waitFrames(page, 10);
  await tabTo(page, (l) => l.startsWith('物品') && !l.includes('解锁') && !l.includes('已选中'));
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedLabel(page)).toContain('已选中');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-dressup-item.png' });
  expect(await changedPerson(page, before)).not.toBe(before);

  await page.keyboard.press('Escape');
  await waitScene(page, 'MainMenu');
});

test('Escape closes the top panel first; the browser back does the same, then leaves the scene', async ({
  page,
}) => {
  await page.goto('index.html?testBridge=1');
  await waitScene(page, 'MainMenu');
  await tabTo(page, (l) => l === '意见反馈');
  await page.keyboard.press('Enter');
  // Only the panel's own controls are reachable while it is open.
  await expect.poll(() => layerLabels(page)).toContain('关闭');
  expect(await layerLabels(page)).not.toContain('开始换装');
  await page.keyboard.press('Escape');
  await expect.poll(() => layerLabels(page)).toContain('开始换装');
  expect(await page.evaluate(() => window.__gameBridge!.sceneName())).toBe('MainMenu');

  await tabTo(page, (l) => l === '开始换装');
  await page.keyboard.press('Enter');
  await waitScene(page, 'GameScene');
  await tabTo(page, (l) => l === '清空装扮');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await layerLabels(page)).includes('返回主页')).toBe(false);
  await page.goBack();
  await expect.poll(async () => (await layerLabels(page)).includes('返回主页')).toBe(true);
  expect(await page.evaluate(() => window.__gameBridge!.sceneName())).toBe('GameScene');
  await page.goBack();
  await waitScene(page, 'MainMenu');
  expect(page.url()).toContain('index.html');
});

test('what a screen reader is told: the canvas, and a Chinese name for every control', async ({ page }) => {
  await page.goto('index.html?testBridge=1');
  await waitScene(page, 'MainMenu');
  await expect(page.locator('canvas')).toHaveAttribute('role', 'img');
  await expect(page.locator('canvas')).toHaveAttribute('aria-label', /换装/);
  for (const scene of ['MainMenu', 'GameScene']) {
    if (scene === 'GameScene') {
      await tabTo(page, (l) => l === '开始换装');
      await page.keyboard.press('Enter');
      await waitScene(page, 'GameScene');
      await waitFrames(page, 20);
    }
    // The layer follows the scene a few times a second: wait for the scene's controls to be in.
    await expect.poll(async () => (await layerLabels(page)).length, { message: scene }).toBeGreaterThan(4);
    const labels = await layerLabels(page);
    for (const l of labels) expect(l, `${scene}: ${l}`).toMatch(/[\u4e00-\u9fff]/);
    const names = await page
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names.every((n) => !!n)).toBe(true);
  }
});
