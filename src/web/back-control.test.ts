/*
 * Checks which control `backControl` picks from the controls a booted scene offers, in the
 * dress-up scene, over its face check-up and in the cat game. Each test opens a panel and asks
 * again, since the choice depends on what is on screen at that moment. The suites are skipped when
 * `GENERATED` is falsy.
 */
import { describe, expect, it } from 'vitest';
import { bootCatScene } from '../catgame/testing/cat-boot';
import { view } from '../engine/core/view';
import { sceneControls } from '../engine/ui/controls';
import { FaceCheckup } from '../game/dressup/checkup/face-checkup';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../game/dressup/scene/testing/scene-boot';
import { GameManager } from '../game/state/game-manager';
import { backControl } from './back-control';

endScenesAfterEach();

describe.skipIf(!GENERATED)('what back presses in the dress-up scene', () => {
  it('the way home with nothing open; the top panel’s close button while one is open', async () => {
    const { h, scene } = await bootGameScene({ frame: { width: 390, height: 844 } });
    // Collects the controls anew on each call, so the same helper answers before and after a panel
    // opens.
    const back = () => backControl(sceneControls(h.scene, view.visibleSize))?.node.name ?? null;
    expect(back()).toBe('homeBtn');
    scene.BtnShowClearPanel();
    await h.frames(1);
    const closing = backControl(sceneControls(h.scene, view.visibleSize));
    expect(closing?.node.name).not.toBe('homeBtn');
    let inPanel = false;
    // Climbs from the chosen control through its parents, so the test needs the control to lie
    // inside the panel but not to have a certain name. With no control found the loop never runs
    // and the check below fails.
    for (let n = closing?.node ?? null; n; n = n.parent) if (n === scene.clearDressupPanel) inPanel = true;
    expect(inPanel).toBe(true);
  });
});

describe.skipIf(!GENERATED)('what back presses over the face check-up', () => {
  // Each row gives a label, the call that opens the panel and the path of the node that must turn
  // inactive again.
  it.each<[string, (c: FaceCheckup) => void, string]>([
    ['its pop-up', (c) => c.onCheckupPopShow(), 'Canvas/checkupFacePop'],
    ['its scan panel', (c) => c.onCheckupFaceBtnEvent(), 'Canvas/checkupFacePanel'],
  ])('%s: a control that closes it', async (_, open, path) => {
    const { h } = await bootGameScene({
      frame: { width: 390, height: 844 },
      prepare: (gm) => {
        gm.limitedFlag = 0;
      },
    });
    const checkup = h.component('Canvas', FaceCheckup);
    open(checkup);
    await h.settle();
    await h.frames(1);
    // Without this, a panel that never opened would also pass the inactive check at the end.
    expect(h.get(path).active).toBe(true);
    const closing = backControl(sceneControls(h.scene, view.visibleSize));
    expect(closing).not.toBeNull();
    h.tap(closing!.node);
    await h.frames(1);
    expect(h.get(path).active).toBe(false);
    // Hiding the node is not enough: the panel must also be gone from the list of open ones in
    // `GameManager`.
    expect(GameManager.openPanels).toHaveLength(0);
  });
});

describe.skipIf(!GENERATED)('what back presses in the cat game', () => {
  it('the way back to the menu with nothing open; the close button of an open panel', async () => {
    const { h, c } = await bootCatScene({ frame: { width: 390, height: 844 }, store: { guideNum: '3' } });
    const back = () => backControl(sceneControls(h.scene, view.visibleSize))?.node.name ?? null;
    expect(back()).toBe('BackBtn');
    c.showDailyRewardPannel(undefined);
    await h.frames(1);
    expect(back()).toBe('closeBtn');
  });
});
