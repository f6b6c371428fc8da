/*
 * Drives the dress-up scene by tapping its buttons by node path, then checks the nodes on screen
 * together with what GameManager, the stored flags or the director hold afterwards. Each test
 * boots a scene of its own through `boot`, and `endScenesAfterEach` is registered once for the
 * whole file. The suite is skipped when `GENERATED` is not set.
 */
import { describe, expect, it } from 'vitest';
import { createSceneRoot, director } from '../../engine/core/director';
import { Button } from '../../engine/ui/button';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { HOLDER_HEIGHT } from './scene/layout-bars';
import { bootGameScene, endScenesAfterEach, GENERATED } from './scene/testing/scene-boot';

endScenesAfterEach();

async function boot() {
  const booted = await bootGameScene({ prepare: (gm) => (gm.isLoadConfig = true) });
  return booted;
}

describe.skipIf(!GENERATED)('the scene buttons', () => {
  it.each([
    { answer: 'okBtn', cleared: true },
    { answer: 'noBtn', cleared: false },
  ])('"delete all" answered by $answer: the default dress-up back $cleared', async (c) => {
    const b = await boot();
    // Hair and coat are put on so that a cleared record can be told from an untouched one.
    GameManager.personMsg = { ...GameManager.personMsg!, hair: '5011', coat: '3011' };
    // A copy, because a handler changing the record in place would otherwise change the expected
    // value with it.
    const dressed = { ...GameManager.personMsg };
    b.h.tap('Canvas/topHolder/right/deleteBtn');
    const panel = b.h.get('Canvas/clearDressupPanel');
    expect(panel.active).toBe(true);
    expect(GameManager.openPanels).toContain('clearDressupPanel');
    b.h.tap(`Canvas/clearDressupPanel/panel/${c.answer}`);
    expect(panel.active).toBe(false);
    expect(GameManager.openPanels).not.toContain('clearDressupPanel');
    expect(GameManager.personMsg).toEqual(c.cleared ? { ...GameManager.defaultDressUp, sex: 1 } : dressed);
  });

  it('the hide button slides the lists off the bottom and back, its arrow turning', async () => {
    const b = await boot();
    const holder = b.h.get('Canvas/holder');
    const shownY = holder.y;
    b.h.tap('Canvas/holder/buttons/hideItemBtn');
    await b.h.advance(400);
    // Sliding down lowers `y` by the full holder height; the comparison is approximate because a
    // moving position may end on a rounded number.
    expect(holder.y).toBeCloseTo(shownY - HOLDER_HEIGHT);
    expect(b.scene.isShowScrollview).toBe(false);
    expect(b.h.get('Canvas/holder/buttons/hideItemBtn/arrow').angle).toBe(180);
    b.h.tap('Canvas/holder/buttons/hideItemBtn');
    await b.h.advance(400);
    expect(holder.y).toBeCloseTo(shownY);
    expect(b.scene.isShowScrollview).toBe(true);
  });

  it('the music button switches sound and music off and on, stored, with its picture', async () => {
    const b = await boot();
    // A function, so that the frame is read anew after each tap.
    const picture = () => b.h.get('Canvas/topHolder/right/audioBtn').getComponent(Sprite)!.spriteFrame;
    expect(GameManager.audioOn).toBe(true);
    b.h.tap('Canvas/topHolder/right/audioBtn');
    expect(GameManager.audioOn).toBe(false);
    // The flags are stored as text: "1" is off and "2" is on.
    expect(b.h.store.getItem('AudioFlag')).toBe('1');
    expect(b.h.store.getItem('MusicFlag')).toBe('1');
    expect(picture()).toBe(b.scene.audioOff);
    b.h.tap('Canvas/topHolder/right/audioBtn');
    expect(GameManager.audioOn).toBe(true);
    expect(b.h.store.getItem('AudioFlag')).toBe('2');
    expect(picture()).toBe(b.scene.audioOn);
  });

  it('home leads back to the menu once: every button is then disabled', async () => {
    const b = await boot();
    director.registerScene('MainMenu', () => createSceneRoot('MainMenu').root);
    // Collected before the tap, since the scene is replaced once frames run.
    const buttons = b.scene.node.getComponentsInChildren(Button);
    b.h.tap('Canvas/topHolder/left/homeBtn');
    // Checked before a frame passes: the tap itself must disable the buttons, or a second tap
    // could still act.
    expect(buttons.every((x) => !x.interactable)).toBe(true);
    await b.h.frames(2);
    expect(director.getSceneName()).toBe('MainMenu');
    expect(GameManager.curScene).toBeNull();
  });
});
