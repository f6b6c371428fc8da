/*
 * Checks when the dressed person is written to the picture list stored under `ImageMsg`, and that
 * sign-in gives one gift a day. The picture cases set flags on `GameManager` before the scene
 * boots, change `personMsg`, then leave or save and read the store back. Those flags and the entry
 * decide whether a save appends or replaces, and whether leaving saves at all. Two cases make the
 * store refuse writes or reads, to show what survives in memory and on disk. The sign-in case
 * moves the harness clock a day at a time.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSceneRoot, director } from '../../engine/core/director';
import type { MemoryStore } from '../../engine/platform/store';
import type { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/label';
import type { Host } from '../../host/host';
import { splitSignTable } from '../shell/sign-table';
import { GameManager } from '../state/game-manager';
import type { GameScene } from './game-scene';
import { SignPanel } from './scene/sign-panel';
import { ASSETS_DIR, bootGameScene, endScenesAfterEach, GENERATED } from './scene/testing/scene-boot';

endScenesAfterEach();
let h: Harness | null = null;

/**
 * With two pictures stored, an appended one lands at index 2 and makes the length 3. Just the
 * first has a `lock`, which shows whether a save keeps fields the dressing doesn't change.
 */
const SAVED = [
  { sex: 1, eye: '4500', hair: '3011', lock: 0 },
  { sex: 1, eye: '4500', hair: '4011' },
];

/** Enters the scene as the decoration scene sends the player: to edit picture `index`, or for a new one. */
async function fromDecoration(o: { edit?: number; store?: Record<string, string> }) {
  const booted = await bootGameScene({
    store: o.store ?? { ImageMsg: JSON.stringify(SAVED) },
    // Runs before the scene starts, so the scene finds the list and the flags in place when it
    // chooses whom to dress.
    prepare: (gm) => {
      gm.sceneIndex = 2;
      gm.imageMsg = gm.GetImageMsg();
      // Compared with undefined because 0 is a valid index: `edit: 0` opens the first picture.
      if (o.edit !== undefined) {
        gm.isCreatePerson = 0;
        gm.curEditImageIndex = o.edit;
        gm.isCreatNewImageMsg = false;
      } else {
        gm.isCreatePerson = 1;
        gm.isCreatNewImageMsg = true;
        // Clears any person left by an earlier scene, so the new picture starts from the default
        // clothes.
        gm.personMsg = undefined;
      }
    },
  });
  // The home button needs a scene to go to; an empty root is enough, as the cases check just its
  // name.
  director.registerScene('DecorationScene', () => createSceneRoot('DecorationScene').root);
  return booted;
}

/**
 * A missing key gives null, which fails a length check instead of passing for an empty list.
 */
const stored = (harness: Harness) => JSON.parse(harness.store.getItem('ImageMsg') ?? 'null') as unknown[];

describe.skipIf(!GENERATED)('keeping the dressed person', () => {
  it('an edited picture is dressed as saved and replaces its element when the player leaves', async () => {
    const booted = await fromDecoration({ edit: 1 });
    h = booted.h;
    expect(GameManager.personMsg?.hair).toBe('4011');
    GameManager.personMsg!.hair = '5011';
    // An empty code means nothing is worn there; the save drops the key instead of storing an
    // empty string.
    GameManager.personMsg!.coat = '';
    h.tap('Canvas/topHolder/left/homeBtn');
    await h.frames(2);
    expect(director.getSceneName()).toBe('DecorationScene');
    const list = stored(h);
    expect(list).toHaveLength(2);
    // The neighbour is untouched, so the save replaced index 1 alone.
    expect(list[0]).toEqual(SAVED[0]);
    expect(list[1]).toMatchObject({ hair: '5011' });
    expect(list[1]).not.toHaveProperty('coat');
    // The list in memory must match the stored one, since later scenes read it from `GameManager`.
    expect(GameManager.imageMsg).toEqual(list);
  });

  it('a new picture is appended, and a photo then a departure do not add it twice', async () => {
    const booted = await fromDecoration({});
    h = booted.h;
    expect(GameManager.personMsg).toMatchObject({ sex: 1, hair: '100', dress: '100' });
    // Saves directly, as a photo would. This appends index 2, and the departure below must then
    // update that element instead of adding a fourth.
    booted.scene.BtnSaveDressUpHandle(undefined, 0);
    expect(stored(h)).toHaveLength(3);
    h.tap('Canvas/topHolder/left/homeBtn');
    await h.frames(2);
    const list = stored(h);
    expect(list).toHaveLength(3);
    expect(list[2]).toMatchObject({ sex: 1, hair: '100', eye: '4500' });
  });

  // The ways differ in their button because leaving towards the menu stores nothing; there the
  // save button has to do it.
  it.each([
    { way: 'the decoration scene', sceneIndex: 2, leave: 'homeBtn' },
    { way: 'the menu', sceneIndex: 0, leave: 'setBtn/layout/saveBtn' },
  ])('a new person from $way after an edit earlier in the run is added, the edited one kept', async (c) => {
    const booted = await bootGameScene({
      store: { ImageMsg: JSON.stringify(SAVED) },
      prepare: (gm) => {
        gm.imageMsg = gm.GetImageMsg();
        // What the edit of picture 1 left behind.
        gm.isCreatNewImageMsg = false;
        gm.curEditImageIndex = 1;
        gm.sceneIndex = c.sceneIndex;
        // This must win over the leftovers above. If index 1 were still taken as the edited
        // picture, the save would overwrite the second element and the length would stay 2.
        gm.isCreatePerson = 1;
        gm.personMsg = undefined;
      },
    });
    h = booted.h;
    director.registerScene('DecorationScene', () => createSceneRoot('DecorationScene').root);
    GameManager.personMsg!.hair = '6011';
    h.tap(`Canvas/topHolder/left/${c.leave}`);
    await h.frames(2);
    const list = stored(h);
    expect(list).toHaveLength(3);
    expect(list.slice(0, 2)).toEqual(SAVED);
    expect(list[2]).toMatchObject({ hair: '6011' });
  });

  // In both rows `sceneIndex` contradicts the entry, and the entry decides. Going back to the
  // decoration scene stores the new person, 2 + 1 = 3; going back to the menu leaves the 2.
  it.each([
    { from: 'DecorationScene', sceneIndex: 0, stored: 3 },
    { from: 'MainMenu', sceneIndex: 2, stored: 2 },
  ] as const)('handed "$from" it goes back there whatever sceneIndex says', async (c) => {
    const booted = await bootGameScene({
      store: { ImageMsg: JSON.stringify(SAVED) },
      entry: { from: c.from, isCreatePerson: 1 },
      prepare: (gm) => {
        gm.imageMsg = gm.GetImageMsg();
        gm.sceneIndex = c.sceneIndex;
      },
    });
    h = booted.h;
    director.registerScene('DecorationScene', () => createSceneRoot('DecorationScene').root);
    director.registerScene('MainMenu', () => createSceneRoot('MainMenu').root);
    h.tap('Canvas/topHolder/left/homeBtn');
    await h.frames(2);
    // Compared as one pair, so a failure shows the scene and the count together.
    expect([director.getSceneName(), stored(h).length]).toEqual([c.from, c.stored]);
  });

  it('from the menu nothing is stored on leaving; the save button stores and says so', async () => {
    const booted = await bootGameScene({ store: { ImageMsg: JSON.stringify(SAVED) } });
    h = booted.h;
    const scene = booted.scene as GameScene;
    h.tap('Canvas/topHolder/left/setBtn/layout/saveBtn');
    // The button's save has already appended the person before the message is answered; `noBtn`
    // merely closes it.
    expect(stored(h)).toHaveLength(3);
    const remind = h.get('Canvas/saveDressupRemind');
    expect(remind.active).toBe(true);
    expect(h.get('Canvas/saveDressupRemind/panel/msg').getComponent(Label)!.string).toBe('已保存到我的形象');
    h.tap('Canvas/saveDressupRemind/panel/noBtn');
    expect(remind.active).toBe(false);
    // A second save updates the same picture.
    GameManager.personMsg!.hair = '7011';
    // After the first save the scene remembers which element is its own, so this one replaces
    // index 2.
    scene.BtnSaveDressUpHandle(undefined, 1);
    expect(stored(h)).toHaveLength(3);
    expect(stored(h)[2]).toMatchObject({ hair: '7011' });
  });

  it('a save the store refuses is told on screen and kept in memory', async () => {
    const booted = await fromDecoration({ edit: 0 });
    h = booted.h;
    // Bound to the store, because the replacement below calls it as a plain function for the other
    // keys.
    const setItem = h.store.setItem.bind(h.store);
    h.store.setItem = (key: string, value: string) => {
      // Refuses the picture list alone; other keys are still written, so the failure stays limited
      // to this save.
      if (key === 'ImageMsg') throw new Error('QuotaExceededError');
      setItem(key, value);
    };
    GameManager.personMsg!.hair = '9011';
    booted.scene.BtnSaveDressUpHandle(undefined, 1);
    expect(h.get('Canvas/saveDressupRemind/panel/msg').getComponent(Label)!.string).toContain('保存失败');
    expect(h.get('Canvas/sucRemind').active).toBe(true);
    // The new hair is merged into the saved picture: `lock` is still there.
    expect(GameManager.imageMsg?.[0]).toMatchObject({ hair: '9011', lock: 0 });
    // The store still holds hair 3011 because the write threw, so 9011 shows that this read is
    // answered from memory.
    expect(GameManager.GetImageMsg()?.[0]).toMatchObject({ hair: '9011' });
  });

  it('with the store refusing reads, a new picture does not replace the pictures it could not read', async () => {
    const toasts: string[] = [];
    const booted = await bootGameScene({
      store: { ImageMsg: JSON.stringify(SAVED), SignInDays: '2' },
      host: { showToast: (t: string) => toasts.push(t) } as unknown as Host,
      prepare: (gm) => {
        // Set after the store was filled but before the scene reads it, so the pictures exist and
        // can't be read. The cast reaches a field that the type doesn't expose.
        (gm.values as unknown as { store: MemoryStore }).store.refuseReads = true;
        gm.isCreatePerson = 1;
        gm.personMsg = undefined;
      },
    });
    h = booted.h;
    booted.scene.BtnSaveDressUpHandle(undefined, 1);
    // Reads are allowed again first, because the checks below go through the same store.
    h.store.refuseReads = false;
    // A list built after the refused read would hold just the new person; finding both old
    // pictures proves it was not written over them.
    expect(stored(h)).toEqual(SAVED);
    expect(h.store.getItem('SignInDays')).toBe('2');
    expect(h.get('Canvas/sucRemind/label').getComponent(Label)!.string).toBe(
      '存档不可用 形象只保留到退出游戏前',
    );
    expect(toasts).toContain('存档读取失败 本次进度无法保存');
  });
});

describe.skipIf(!GENERATED)('seven-day sign-in', () => {
  const DAY = 24 * 3600 * 1000;

  it('one sign-in a calendar day, day n giving the n-th gift, stopping after seven', async () => {
    const table = JSON.parse(readFileSync(resolve(ASSETS_DIR, 'sign/signMsg.json'), 'utf8')) as unknown;
    // Months count from zero, so this is nine in the morning on 1 May. Starting well away from
    // midnight, each 24-hour step lands on the next calendar date.
    const booted = await bootGameScene({
      now: new Date(2024, 4, 1, 9).getTime(),
      prepare: (gm) => {
        gm.signMsg = splitSignTable(table).signMsg;
      },
    });
    h = booted.h;
    const panel = h.component('Canvas/signpanel', SignPanel);
    const granted: unknown[] = [];
    // Replaces the panel's receiver, so granted bundles are collected here in the order they are
    // given.
    panel.receiver = { UpdateThingMsg: (bundle) => granted.push(bundle) };
    const gifts = (GameManager.signMsg?.[0] as { gifts: unknown[] } | undefined)?.gifts;
    h.tap('Canvas/topHolder/right/signBtn');
    expect(h.get('Canvas/signpanel').active).toBe(true);
    // The eighth day is there to show the stop: the player has not signed in that day, yet the tap
    // gives nothing.
    for (let day = 1; day <= 8; day++) {
      expect(GameManager.GetIsSigIn()).toBe(false);
      panel.BtnGetReward();
      // Day 3 expects 3, and day 8 expects min(8, 7) = 7.
      const expected = Math.min(day, 7);
      expect(GameManager.GetSignInDays()).toBe(expected);
      if (day <= 7) expect(GameManager.GetIsSigIn()).toBe(true);
      // A second tap the same day gives nothing.
      panel.BtnGetReward();
      expect(GameManager.GetSignInDays()).toBe(expected);
      // Moved on after both taps, so the next round begins on a day without a sign-in.
      h.clock.advance(DAY);
    }
    // Sixteen taps over eight days give seven bundles: one for the first tap of each of the first
    // seven days.
    expect(granted).toHaveLength(7);
    expect(gifts).toHaveLength(7);
    // Equality includes the order, which ties day n to the n-th gift.
    expect(granted).toEqual(gifts);
  });
});
