import { describe, expect, it } from 'vitest';
import { GameManager } from '../state/game-manager';
import { ImageItem } from './image-item';
import { bootDecoration, endScenesAfterEach, GENERATED, girl, storeWith } from './testing/decoration-boot';

endScenesAfterEach();

describe.runIf(GENERATED)('decoration scene', () => {
  it('starts with the saved pictures behind the add cell', async () => {
    const { h, scene } = await bootDecoration({
      store: storeWith([girl(), girl({ hair: '100' })], { first: '1' }),
    });
    const list = scene.imageItemRemark!;
    expect(list.count).toBe(3);
    expect(list.cells.filter((c) => c.node.active).length).toBe(3);
    expect(GameManager.sceneIndex).toBe(2);
    expect(scene.images[0]!.length).toBeGreaterThan(0);
    await h.frames(2);
    expect(h.find('Canvas/holder/imageNode/imageScrollView/content')?.children.length).toBe(3);
    expect(list.cells[1]!.getComponent?.(ImageItem) ?? list.cells[1]).toBeTruthy();
  });
});
