/*
 * Boots the dress-up scene with its catalogue request made to fail, and checks that the grid stays
 * empty behind a hint until a later request succeeds. The fault lives in a small mutable `answer`
 * object that the wrapped loader reads at each call, so a test can break or restore the catalogue
 * while the scene runs. One test recovers by letting the clock run, the other by tapping retry.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/label';
import type { GameAssets } from '../state/runtime-deps';
import { CATALOGUE_FAILED_TEXT, CATALOGUE_LOADING_TEXT } from './scene/catalogue-hint';
import { bootGameScene, endScenesAfterEach, GENERATED } from './scene/testing/scene-boot';

endScenesAfterEach();

const shownCells = (h: Harness) =>
  h.get('Canvas/holder/secondScrollView1/content').children.filter((c) => c.active).length;
const hint = (h: Harness) => h.get('Canvas/holder/catalogueHint');
const hintText = (h: Harness) => h.get('Canvas/holder/catalogueHint/msg').getComponent(Label)!.string;

/** The scene's loaders with girl.json answered by `answer` while it is set. */
function faultyCatalogue(answer: { now: (() => Promise<unknown>) | null }) {
  // The other loaders are passed through unchanged; only an address ending in `girl/girl.json` is
  // answered by the fault, and only while `now` is set.
  return (a: GameAssets): GameAssets => ({
    ...a,
    loadRemoteJson: (url) =>
      url.endsWith('girl/girl.json') && answer.now ? answer.now() : a.loadRemoteJson(url),
  });
}

describe.skipIf(!GENERATED)('the dress-up catalogue missing', () => {
  // The faults are functions, so a rejected promise comes into being only when the loader asks.
  // Two cases reject and two deliver unusable content, and both kinds must end in the same
  // message.
  it.each([
    ['the server answers 500', () => Promise.reject(new Error('GET girl.json answered 500'))],
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the file has the wrong shape', () => Promise.resolve({ list: 'nope' })],
    ['the file has no usable row', () => Promise.resolve({ list: [{ name: 'x' }] })],
  ])(
    'when %s: a message with retry, then the grid fills by itself once the file comes',
    async (_n, fault) => {
      const answer = { now: fault as (() => Promise<unknown>) | null };
      const { h } = await bootGameScene({ wrapAssets: faultyCatalogue(answer) });
      expect(shownCells(h)).toBe(0);
      expect(hint(h).active).toBe(true);
      expect(hintText(h)).toBe(CATALOGUE_FAILED_TEXT);
      expect(h.get('Canvas/holder/catalogueHint/retryBtn').active).toBe(true);
      // Still failing at the first automatic try: the message stays.
      await h.advance(2100);
      await h.settle();
      expect(hintText(h)).toBe(CATALOGUE_FAILED_TEXT);
      // From here the wrapped loader falls through to the real catalogue.
      answer.now = null;
      // No button is tapped, so only the scene's own next try can fill the grid.
      await h.advance(4100);
      await h.settle();
      await h.frames(2);
      expect(hint(h).active).toBe(false);
      expect(shownCells(h)).toBeGreaterThan(6);
    },
  );

  it('the retry button fetches at once, showing "loading" while it runs', async () => {
    let release: (() => void) | null = null;
    const answer = { now: (() => Promise.reject(new Error('down'))) as (() => Promise<unknown>) | null };
    const { h } = await bootGameScene({ wrapAssets: faultyCatalogue(answer) });
    // The promise stays pending until `release` is called, which holds the scene in its loading
    // state for the checks below.
    answer.now = () => new Promise((_r, reject) => (release = () => reject(new Error('still down'))));
    h.tap('Canvas/holder/catalogueHint/retryBtn');
    expect(hintText(h)).toBe(CATALOGUE_LOADING_TEXT);
    expect(h.get('Canvas/holder/catalogueHint/retryBtn').active).toBe(false);
    // `release` is set only when the loader is called, so this line throws if the tap did not
    // fetch at once.
    release!();
    await h.settle();
    expect(hintText(h)).toBe(CATALOGUE_FAILED_TEXT);
    answer.now = null;
    h.tap('Canvas/holder/catalogueHint/retryBtn');
    await h.settle();
    await h.frames(2);
    expect(hint(h).active).toBe(false);
    expect(shownCells(h)).toBeGreaterThan(6);
  });
});
