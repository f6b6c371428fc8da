/*
 * Plays the makeup panel through a booted game scene: one test opens it and closes it without
 * applying, the other paints a lipstick and applies it. Both follow the pending choice in
 * GameManager, which must reach the girl's own record only through the apply button. Taps go
 * through node paths, so the tests also pin the names the layout gives its nodes.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../../engine/testing/harness';
import { layerPicture } from '../dressup/layer-pictures';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { GameManager } from '../state/game-manager';
import { makeUpListOf } from './make-up-panel';
import {
  brush,
  cellAt,
  layersOf,
  openPanel,
  openTab,
  PANEL,
  paintAlong,
  pending,
  settle,
  sweep,
  tabRow,
} from './testing/make-up-scene';

endScenesAfterEach();

const LIPS = 3;
/**
 * Type 5, the eyebrow, hangs under its own layer on the person; the other types share the blush
 * layer.
 */
const personPart = (h: Harness, type: number) =>
  h.get(type === 5 ? 'Canvas/person1/eyebrow/makeup/5' : `Canvas/person1/blush/makeup/${type}`);

// Skipped unless GENERATED is set.
describe.skipIf(!GENERATED)('the makeup panel', () => {
  it('opens over the scene with the tabs, the first list and the girl as she is', async () => {
    const { h, scene } = await bootGameScene({
      prepare: (gm) => {
        gm.personMsg = { sex: 1, eye: '4500', mouth: '400', makeupALL: { '3': '200' } };
      },
    });
    const ctrl = await openPanel(h);
    expect(h.get(PANEL).active).toBe(true);
    expect([h.get('Canvas/holder').active, h.get('Canvas/topHolder').active]).toEqual([false, false]);
    expect(GameManager.openPanels).toContain('makeupPanel');
    expect(tabRow(h).tabs.filter((t) => t.node.active)).toHaveLength(6);
    expect(scene.curInnerTypeMakeUp).toBe(0);
    const list = makeUpListOf(scene)!;
    // One cell more than there are rows, because cell 0 is the refresh button.
    expect(list.count).toBe(scene.imagesMakeUp[0]!.length + 1);
    expect(cellAt(scene, 0).isRefreshBtn).toBe(true);
    // Her lipstick shows whole on the panel's face and starts the pending choice.
    expect(pending()).toEqual({ '3': '200' });
    await settle(h, 6);
    const [lipstick] = layersOf(ctrl, LIPS);
    // Makeup she already wears counts as fully painted without a single stroke.
    expect(lipstick?.checkProgress()).toBe(1);
    expect(brush(ctrl).node.active).toBe(false);
    // Closing without applying leaves her as she was.
    h.tap(`${PANEL}/closeBtn`);
    await settle(h);
    expect(h.get(PANEL).active).toBe(false);
    expect(h.get('Canvas/holder').active).toBe(true);
    // The pending record is dropped on closing, and her own record still holds what it held
    // before.
    expect(GameManager.curMakeUpMsg).toBeUndefined();
    expect(GameManager.personMsg?.makeupALL).toEqual({ '3': '200' });
  });

  it('a lipstick painted with the brush past half is worn once applied', async () => {
    const { h, scene } = await bootGameScene();
    const ctrl = await openPanel(h);
    await openTab(h, LIPS);
    expect(scene.curInnerTypeMakeUp).toBe(LIPS);
    // Any index from 1 up is a makeup cell. The checks below read the name from the cell itself,
    // so they do not depend on which lipstick it is.
    const cell = cellAt(scene, 3);
    await settle(h, 4);
    h.tap(cell.node);
    await settle(h, 4);
    expect(brush(ctrl).node.active).toBe(true);
    expect(cell.selectNode?.active).toBe(true);
    const [layer] = layersOf(ctrl, LIPS);
    // Without any points to cover, the progress checked below would mean nothing.
    expect(layer?.allNum).toBeGreaterThan(0);
    // The girl's own mouth gives way to the lipstick being painted; her eyes stay.
    const features = `${PANEL}/person1/canvas/features`;
    expect([h.get(`${features}/mouth`).active, h.get(`${features}/eye`).active]).toEqual([false, true]);
    expect(layerPicture(h.get(`${features}/eye`))).toBe(layerPicture(h.get('Canvas/person1/eye')));
    await paintAlong(h, ctrl, LIPS, sweep(-22, 22, -11, 11, 6));
    expect(layer!.checkProgress()).toBeGreaterThan(0.5);
    // Records are keyed by the type as text, hence String(LIPS).
    expect(pending()[String(LIPS)]).toBe(cell.msg!.name);
    // Released, the brush goes back to rest.
    expect(brush(ctrl).node.x).toBe(brush(ctrl).restPosition.x);
    h.tap(`${PANEL}/holder/frame/applyBtn`);
    await settle(h, 6);
    expect(h.get(PANEL).active).toBe(false);
    expect(GameManager.personMsg?.makeupALL).toEqual({ '3': cell.msg!.name });
    expect(layerPicture(personPart(h, LIPS))).not.toBeNull();
    // On the girl too the lipstick takes the place of the mouth, so the mouth layer must be left
    // without a picture.
    expect(layerPicture(h.get('Canvas/person1/mouth'))).toBeNull();
  });
});
