/*
 * Checks where the menu's controls end up for a channel, an ad setting and a screen shape, with r
 * being frame height divided by width. The first group compares a started menu with a freshly
 * built scene, so the numbers are the shifts the menu adds itself. The second group changes the
 * frame size under a running menu and compares all control places with those of a fresh start or
 * of the state before.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core/director';
import { view } from '../../engine/core/view';
import { buttonsOffScreen, controlPlaces } from '../../engine/testing/control-places';
import type { Channel } from '../state/channel';
import { createMainMenuScene } from './main-menu-scene';
import { endMenuRunsAfterEach, type MenuRun, openMenu } from './testing/menu-fixture';

endMenuRunsAfterEach();

describe('layout by channel and screen', () => {
  const y = (r: MenuRun, path: string) => r.h.get(`Canvas/topHolder${path}`).y;

  /** How far start moved the holder and the scene buttons from where the layout puts them. */
  async function offsets(o: Parameters<typeof openMenu>[0]) {
    const r = await openMenu(o);
    // This second scene is built but not loaded, so its menu has not started and its positions are
    // the plain ones to subtract.
    const built = createMainMenuScene().find('Canvas/topHolder')!;
    const moved = (name: string) => r.h.get(`Canvas/topHolder/${name}`).y - built.getChildByName(name)!.y;
    return {
      r,
      holder: r.h.get('Canvas/topHolder').y - built.y,
      start: moved('startBtn'),
      cat: moved('catBtn'),
    };
  }

  // 1152 / 720 = 1.6. The buttons' 70 is measured inside the holder, so the holder's own 50 comes
  // on top of it on screen.
  it('wx with ads at r = 1.6: the scene buttons end 70 higher and the top holder 50 higher', async () => {
    const got = await offsets({ channel: 'wx', hasAd: true, frame: { width: 720, height: 1152 } });
    expect(got).toMatchObject({ holder: 50, start: 70, cat: 70 });
  });

  // The last two columns are the expected shifts of the holder and of the start button. In the 1.4
  // row the button's 70 is the 20 of the first row plus 50.
  it.each<[string, Channel, boolean, { width: number; height: number }, number, number]>([
    ['h5 with ads, r = 1.78', 'h5', true, { width: 720, height: 1280 }, 30, 20],
    ['tt with ads, r = 2.17', 'tt', true, { width: 360, height: 780 }, 50, 0],
    ['wx without ads still adapts, r = 1.78', 'wx', false, { width: 720, height: 1280 }, 50, 50],
    [
      'h5 with ads, r = 1.4: smaller holder, buttons 50 more',
      'h5',
      true,
      { width: 720, height: 1008 },
      30,
      70,
    ],
  ])('%s', async (_n, channel, hasAd, frame, holder, start) => {
    const got = await offsets({ channel, hasAd, frame });
    expect({ holder: got.holder, start: got.start }).toEqual({ holder, start });
  });

  it('r < 1.5 scales the top holder to 0.9', async () => {
    const r = await openMenu({ frame: { width: 720, height: 1008 } });
    expect(r.h.get('Canvas/topHolder').scaleX).toBeCloseTo(0.9);
  });

  // Where sharing is not offered, the feedback button moves up to the share button's row so that
  // no gap is left. On wx the box shows only without ads.
  it.each<[Channel, boolean, { share: boolean; box: boolean; opinionOnShareRow: boolean }]>([
    ['h5', true, { share: false, box: false, opinionOnShareRow: true }],
    ['wx', true, { share: true, box: false, opinionOnShareRow: false }],
    ['qq', true, { share: true, box: true, opinionOnShareRow: false }],
    ['wx', false, { share: true, box: true, opinionOnShareRow: false }],
    ['tt', false, { share: true, box: false, opinionOnShareRow: false }],
  ])('%s (ads %s): which buttons show', async (channel, hasAd, want) => {
    const r = await openMenu({ channel, hasAd });
    const share = r.h.get('Canvas/topHolder/btnShare');
    expect({
      share: share.active,
      box: r.h.get('Canvas/topHolder/btnShowBox').active,
      opinionOnShareRow: y(r, '/btnOpinion') === share.y,
    }).toEqual(want);
  });
});

describe('turning the screen', () => {
  const placesOf = (r: MenuRun) => controlPlaces(r.h.scene);

  // The ratios are about 2.16 for 390 × 844, 1.78 for 450 × 800 and 1.64 for 500 × 820, so the
  // last case crosses the 1.7 limit.
  it.each([
    ['a tall phone to a 16:9 one', { width: 390, height: 844 }, { width: 450, height: 800 }],
    ['a 16:9 phone to a tall one', { width: 450, height: 800 }, { width: 390, height: 844 }],
    ['to a screen of the short rules (r < 1.7)', { width: 390, height: 844 }, { width: 500, height: 820 }],
  ])('%s lays the menu out as a fresh start there would', async (_what, from, to) => {
    const fresh = await openMenu({ frame: to });
    await fresh.h.frames(1);
    const expected = placesOf(fresh);
    // The expected places are taken before this. The fresh run must be gone before the next one
    // opens, since both use the one shared director.
    fresh.h.dispose();
    director.reset();

    const turned = await openMenu({ frame: from });
    view.setFrameSize(to.width, to.height);
    // The new size is applied to the layout by the next frame, so places read before it would be
    // the old ones.
    await turned.h.frames(1);
    expect(placesOf(turned)).toEqual(expected);
    expect(buttonsOffScreen(turned.h.scene)).toEqual([]);
  });

  // The shifts are added to positions, so a layout that started from already shifted places would
  // drift further with each turn.
  it('turning there and back leaves the layout it started with, on a host that adapts it', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: true, frame: { width: 390, height: 844 } });
    const before = placesOf(r);
    view.setFrameSize(500, 820);
    await r.h.frames(1);
    // Makes sure the first turn really moved something; otherwise the final comparison would prove
    // nothing.
    expect(placesOf(r)).not.toEqual(before);
    view.setFrameSize(390, 844);
    await r.h.frames(1);
    expect(placesOf(r)).toEqual(before);
  });
});
