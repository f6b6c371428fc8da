/*
 * Boots the real decoration scene on fake stores and hosts to check that compositions survive, can
 * be managed in the gallery and travel by link. Most checks compare `snapshotComposition`, the
 * scene as plain data, with an earlier snapshot, the keeper's list or a decoded link. Between an
 * action and its check the tests let frames, time or promises pass, because scene changes and
 * loading do not finish within the call. Both groups run only where `GENERATED` holds.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core/director';
import type { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/label';
import { FakeBrowser, ManualTicker, RecordingAdView } from '../../host/testing/fake-web';
import { WebHost } from '../../host/web/web-host';
import { SecondItemRemark } from '../dressup/second-item-remark';
import { GameManager } from '../state/game-manager';
import type { CompositionData } from './composition';
import { CompositionGallery, DELETE_COMPOSITION_PANEL, GALLERY_PANEL } from './composition-gallery';
import { GALLERY_FULL } from './composition-keeper';
import { LOCKED_MARK } from './composition-restore';
import type { DecorationScene } from './decoration-scene';
import { encodeShareFragment } from './share-code';
import { bootDecoration, endScenesAfterEach, GENERATED, girl, storeWith } from './testing/decoration-boot';

endScenesAfterEach();

/**
 * Places a sticker the way a player does: opens the third tab, then taps the cell at index `at` in
 * the second list. The new node is the last child of the sticker layer, which is why that one is
 * returned.
 */
async function placeSticker(h: Harness, scene: DecorationScene, at = 0) {
  const tabs = h.get('Canvas/holder/firstScrollView/content');
  h.tap(tabs.children[2]!);
  // The cells have to be there before one can be looked up and tapped.
  await h.settle();
  await h.frames(1);
  h.tap(scene.secondScrollView!.getComponentInChildren(SecondItemRemark)!.cells[at]!.node);
  await h.frames(2);
  return scene.stickers!.children.at(-1)!;
}

/** The store as a reload finds it. */
function storeOf(h: Harness): Record<string, string> {
  // A plain copy of the keys and values at this moment, so the rebooted scene shares data with the
  // first run but not its store object.
  return Object.fromEntries(h.store.keys().map((k) => [k, h.store.getItem(k)!]));
}

function webHost(url: string) {
  const browser = new FakeBrowser();
  // Set before the host is built, so the link is in place whenever the host reads the address.
  browser.url = url;
  const ticks = new ManualTicker();
  return {
    browser,
    host: new WebHost({ env: browser, view: new RecordingAdView(), channel: 'h5', ticker: ticks.ticker }),
  };
}

/**
 * Looked up from the scene passed in, because each loaded scene has a gallery of its own.
 */
const gallery = (scene: DecorationScene) =>
  scene.node.getChildByName(GALLERY_PANEL)!.getComponent(CompositionGallery)!;

describe.runIf(GENERATED)('the composition is kept', () => {
  it('through a visit to the dress-up scene and a reload, as it was', async () => {
    const first = await bootDecoration({
      store: storeWith([girl()], { first: '1' }),
      prepare: (gm) => (gm.curBgName = '2501&1'),
    });
    const sticker = await placeSticker(first.h, first.scene);
    // Position, angle and scale all leave their starting values, so a field lost on the way shows
    // up in the comparison.
    sticker.setPosition(40, -120);
    sticker.angle = 30;
    first.scene.imageItemRemark!.cells[1]!.place()!.setScale(1.4, 1.4);
    await first.h.frames(1);
    const before = first.scene.snapshotComposition();
    // Kinds come in drawing order: the sticker was placed first, the person after it.
    expect(before.items.map((i) => i.kind)).toEqual(['sticker', 'person']);
    first.scene.goToDressUp();
    await first.h.frames(3);
    expect(director.getSceneName()).toBe('GameScene');
    director.loadScene('DecorationScene');
    await first.h.frames(3);
    await first.h.settle();
    const back = GameManager.curScene as DecorationScene;
    expect(back.snapshotComposition()).toEqual(before);

    // Only the copied store is handed over and no `prepare` sets the background this time, so the
    // last check shows that it came back by itself.
    const reloaded = await bootDecoration({ store: storeOf(first.h) });
    expect(reloaded.scene.snapshotComposition()).toEqual(before);
    expect(reloaded.scene.stickers!.children.length).toBe(2);
    expect(GameManager.curBgName).toBe('2501&1');
  });

  it('the gallery starts a new one, copies and opens, and deletes only after asking', async () => {
    const { h, scene } = await bootDecoration({ store: storeWith([girl()], { first: '1' }) });
    await placeSticker(h, scene);
    await h.advance(600);
    const g = gallery(scene);
    g.Open();
    expect(g.rows.filter((r) => r.active).length).toBe(1);
    // Keeps the sticker composition and clears the screen. The empty one is not stored, so the
    // list still has one entry and row 0 below is the one to copy.
    g.BtnNewComposition();
    await h.frames(2);
    expect(scene.stickers!.children.length).toBe(0);
    g.Open();
    g.BtnCopyComposition(undefined, '0');
    await h.frames(2);
    expect(scene.stickers!.children.length).toBe(1);
    g.Open();
    // The copy was opened as a composition of its own, so the original and the copy are both
    // listed.
    expect(g.rows.filter((r) => r.active).length).toBe(2);
    g.BtnAskDeleteComposition(undefined, '0');
    expect(h.get(`Canvas/${DELETE_COMPOSITION_PANEL}`).active).toBe(true);
    // Answering no must leave both entries; only the confirmation further down brings the list to
    // one.
    h.tap(`Canvas/${DELETE_COMPOSITION_PANEL}/btnNo`);
    await h.frames(1);
    expect(scene.keeper!.list().length).toBe(2);
    g.BtnAskDeleteComposition(undefined, '0');
    h.tap(`Canvas/${DELETE_COMPOSITION_PANEL}/okBtn`);
    await h.frames(2);
    expect(scene.keeper!.list().length).toBe(1);
    // The saved characters are never touched by any of it.
    expect(GameManager.imageMsg!.length).toBe(1);
  });

  it('with the store full, stays one composition kept for the run, and the player is told', async () => {
    const view = new RecordingAdView();
    const browser = new FakeBrowser();
    const host = new WebHost({ env: browser, view, channel: 'h5', ticker: new ManualTicker().ticker });
    const { h, scene } = await bootDecoration({ host, store: storeWith([girl()], { first: '1' }) });
    // Bound before the method is replaced, since the replacement still calls it for other keys.
    const setItem = h.store.setItem.bind(h.store);
    h.store.setItem = (key: string, value: string) => {
      // The error a browser's storage throws when its quota is used up. Only composition keys
      // fail, so the rest of the game goes on saving.
      if (key.startsWith('Composition')) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    };
    const sticker = await placeSticker(h, scene);
    await h.advance(3000);
    // The move changes the snapshot, so `save` cannot stop at its "nothing changed" test and has
    // to try the store again.
    sticker.setPosition(60, 60);
    await h.advance(3000);
    // One composition, under one name, however often it was tried; the gallery is not "full".
    expect(scene.keeper!.list().length).toBe(1);
    expect(scene.keeper!.list()[0]!.data).toEqual(scene.snapshotComposition());
    // Yields false when no reminder is open and its text otherwise; either is fine as long as it
    // is not the "full" note, which is meant for too many compositions and not for a lack of
    // space.
    expect(
      scene.sucRemind!.active && scene.sucRemind!.getChildByName('label')!.getComponent(Label)!.string,
    ).not.toBe(GALLERY_FULL);
    expect(view.toasts.some((t) => t.includes('存储空间不足'))).toBe(true);
    // It comes back through a visit to the dress-up scene (kept for the run).
    scene.goToDressUp();
    await h.frames(3);
    director.loadScene('DecorationScene');
    await h.frames(3);
    await h.settle();
    expect((GameManager.curScene as DecorationScene).stickers!.children.length).toBe(1);
  });

  it('a damaged entry is set aside and the scene starts empty', async () => {
    // '../../etc' fits neither background form, so `checkComposition` turns the whole entry down.
    // The test expects its text to be moved to another key, not lost, and the entry to be gone
    // from the list.
    const { h, scene } = await bootDecoration({
      store: {
        'Composition.1': '{"v":1,"data":{"background":"../../etc","items":[]}}',
        CompositionCurrent: '1',
      },
    });
    expect(scene.stickers!.children.length).toBe(0);
    expect(h.store.getItem('Composition.1.unreadable')).toContain('../../etc');
    expect(scene.keeper!.list()).toEqual([]);
  });
});

describe.runIf(GENERATED)('a share link', () => {
  // Items already carry the orders 0 and 1, because reading a composition numbers them from 0 and
  // the test then compares for exact equality. The sticker code is a parameter since a locked one
  // is found only at run time.
  const picture = (code: string): CompositionData => ({
    background: '#fed9d7&200&0',
    texture: null,
    items: [
      {
        kind: 'person',
        item: { ...girl(), hair: '310', dress: '51011' },
        x: 0,
        y: 200,
        scale: 0.9,
        angle: 0,
        order: 0,
      },
      { kind: 'sticker', item: code, x: 100, y: -50, scale: 1.5, angle: 45, order: 1 },
    ],
  });

  it('opens its picture as a new composition, locked items marked, and leaves the address', async () => {
    // This first boot serves only to find a sticker whose code ends in 1 or 3; the link is then
    // opened in a second boot.
    const { scene: first } = await bootDecoration();
    const locked = first.images[1]!.find((r) => /[13]$/.test(r.name))!.name;
    const fragment = encodeShareFragment(picture(locked));
    const { browser, host } = webHost(`http://127.0.0.1:5173/#${fragment}`);
    const { h, scene } = await bootDecoration({ host, prepare: (gm) => (gm.isHasAd = true) });
    expect(scene.snapshotComposition()).toEqual(picture(locked));
    // Both items are expected to be marked: the person for what it wears, the sticker for its own
    // code.
    expect(scene.stickers!.children.map((n) => !!n.getChildByName(LOCKED_MARK))).toEqual([true, true]);
    // With the fragment gone from the address, a reload does not open the same picture as yet
    // another composition.
    expect(browser.url).toBe('http://127.0.0.1:5173/');
    // `openReceived` saves at once, so the id is there before any time has passed.
    expect(scene.keeper!.currentId).not.toBeNull();
    // Opening it opened nothing for the player's own use.
    expect(GameManager.GetItemLockFlag(`0c${locked.slice(0, -2)}`)).toBeUndefined();
    // More time must not store the picture again: an unchanged snapshot ends `save` early, and the
    // list stays at one.
    await h.advance(600);
    expect(scene.keeper!.list().length).toBe(1);
  });

  it('that is damaged or too new says so and opens nothing', async () => {
    // Two ways to fail with different notes: a known version with a body that cannot be read, and
    // a version number this code does not know. Each link gets a fresh boot.
    for (const [fragment, text] of [
      ['pic=1.garbage!!', '损坏'],
      ['pic=9.AAAA', '更新'],
    ] as const) {
      const { host } = webHost(`http://127.0.0.1:5173/#${fragment}`);
      const { scene } = await bootDecoration({ host });
      expect(scene.stickers!.children.length).toBe(0);
      expect(scene.sucRemind!.active).toBe(true);
      expect(scene.sucRemind!.getChildByName('label')!.getComponent(Label)!.string).toContain(text);
      expect(scene.keeper!.list()).toEqual([]);
    }
  });

  it('is what the share button sends on the web, with the picture', async () => {
    // The address has a query on purpose: the link sent must begin with the bare page and the
    // fragment, without "?x=1".
    const { browser, host } = webHost('http://127.0.0.1:5173/?x=1');
    const { h, scene } = await bootDecoration({ host });
    await placeSticker(h, scene);
    scene.BtnShareApp();
    await h.settle();
    const sent = browser.shared.at(-1)!;
    const fragment = sent.url!.split('#')[1]!;
    expect(sent.url!.startsWith('http://127.0.0.1:5173/#pic=1.')).toBe(true);
    const { decodeShareFragment } = await import('./share-code');
    // Decoding what was sent must give exactly the composition on screen, so encoder and decoder
    // are checked as a pair.
    expect(decodeShareFragment(fragment)).toEqual({ ok: true, composition: scene.snapshotComposition() });
  });
});
