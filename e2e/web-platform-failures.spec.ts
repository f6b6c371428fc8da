/*
 * Drives the built page in a browser through two kinds of failure. For a failed start, a script
 * injected before navigation breaks canvas support, and the test expects an alert with a reason, a
 * reload button, no canvas and no uncaught error. For a late failure, the game first reaches its
 * menu, then an error is raised inside the page, and the alert must be dismissible or lead to a
 * fresh start.
 */
import { expect, type Page, test } from '@playwright/test';
import { waitFrames, waitScene } from './game-page';

/**
 * Failures as a player meets them: a browser without WebGL or without a canvas gets words instead of
 * a blank page; an error nobody caught shows a small card with a reload, and the game goes on.
 */

/** The browser's WebGL is gone (as on old phones, or with hardware acceleration switched off). */
function withoutWebGL(): void {
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (
    this: HTMLCanvasElement,
    id: string,
    ...rest: unknown[]
  ) {
    // Matches by substring, so "webgl2" and "experimental-webgl" are refused along with "webgl",
    // while "2d" still reaches the real method. Null is what a browser returns for a context it
    // cannot create.
    if (id.includes('webgl')) return null;
    return (getContext as (...a: unknown[]) => unknown).call(this, id, ...rest);
  } as typeof getContext;
}

function withoutCanvas(): void {
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { value: undefined });
}

/**
 * The returned array keeps filling after the call, so call this before navigating and read the
 * array at the end.
 */
async function collectErrors(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

test.describe('a game that cannot start says why', () => {
  for (const [what, script, words] of [
    ['without WebGL', withoutWebGL, 'WebGL'],
    ['without a canvas', withoutCanvas, '画布'],
  ] as const) {
    test(what, async ({ page }) => {
      const errors = await collectErrors(page);
      // Playwright sends the function to the page as source text, so it must not use anything from
      // this module's scope.
      await page.addInitScript(script);
      await page.goto('index.html');
      await expect(page.getByRole('alert')).toContainText('这个浏览器打不开游戏');
      await expect(page.getByRole('alert')).toContainText(words);
      await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
      expect(await page.locator('canvas').count()).toBe(0);
      await page.screenshot({ path: `e2e/screenshots/failure-start-${script.name}.png` });
      expect(errors).toEqual([]);
    });
  }
});

test.describe('an error nobody caught', () => {
  // Both triggers must fail outside the evaluate call: the timer throws after it has returned, and
  // `void` keeps the rejected promise from being awaited. Otherwise `page.evaluate` itself would
  // reject and end the test.
  for (const [what, fail] of [
    [
      'a thrown error',
      () =>
        setTimeout(() => {
          throw new Error('test failure');
        }),
    ],
    ['a rejected promise', () => void Promise.reject(new Error('test rejection'))],
  ] as const) {
    test(`${what} shows a card with a reload; the game goes on`, async ({ page }) => {
      const logged: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') logged.push(m.text());
      });
      await page.goto('index.html?testBridge=1');
      await waitScene(page, 'MainMenu');
      await page.evaluate(fail);
      const card = page.getByRole('alert');
      await expect(card).toContainText('出了点问题');
      await expect(card.getByRole('button', { name: '重新加载' })).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/failure-card-${what.replace(/ /g, '-')}.png` });
      expect(logged.some((l) => l.includes('test failure') || l.includes('test rejection'))).toBe(true);
      await card.getByRole('button', { name: '继续玩' }).click();
      await expect(card).toBeHidden();
      await waitFrames(page, 5);
      expect(await page.evaluate(() => window.__gameBridge!.sceneName())).toBe('MainMenu');
    });
  }

  test('the reload starts the game again', async ({ page }) => {
    await page.goto('index.html?testBridge=1');
    await waitScene(page, 'MainMenu');
    await page.evaluate(() => void Promise.reject(new Error('test rejection')));
    await page.getByRole('button', { name: '重新加载' }).click();
    await waitScene(page, 'MainMenu');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
