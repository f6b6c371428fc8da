/*
 * Boots the game and decoration scenes and checks that each photo button found on a preview panel
 * wears the picture listed for its name. The panel's buttons are first read into a name-to-picture
 * map, and the expected map is then built from those same names. Since a missing button would drop
 * out of both maps, the tests also check how many were found.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing/harness';
import { Sprite } from '../../../engine/ui/sprite';
import { bootDecoration } from '../../decoration/testing/decoration-boot';
import { bootGameScene, endScenesAfterEach, GENERATED } from './testing/scene-boot';

endScenesAfterEach();

/** The picture each photo button wears: what it does, not a video camera. */
const WANTED: Record<string, string> = {
  saveBtn: 'ui/savePhotoBtn',
  shareBtn: 'ui/shareWideBtn',
  shareBtn1: 'ui/shareWideBtn',
  shareVideoBtn: 'ui/shareVideoBtn',
};

function worn(h: Harness, panel: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(WANTED)) {
    const node = h.find(`${panel}/${name}`);
    // A button without a sprite or frame is recorded as '', which then fails the match instead of
    // being skipped.
    if (node) out[name] = node.getComponent(Sprite)?.spriteFrame?.name ?? '';
  }
  return out;
}

function expected(seen: Record<string, string>): Record<string, string> {
  // Matches by substring, so a frame name may carry more text around the path.
  return Object.fromEntries(Object.keys(seen).map((n) => [n, expect.stringContaining(WANTED[n]!)]));
}

describe.skipIf(!GENERATED)('the photo previews', () => {
  it.each([
    ['the dress-up photo', 'Canvas/saveScreenShotPanel', 3],
    ['the salon photo', 'Canvas/hairPanel/picPanel/holder', 3],
  ])('%s: save, share and video share each wear their own picture', async (_n, panel, count) => {
    const { h } = await bootGameScene();
    await h.settle();
    const seen = worn(h, panel);
    expect(Object.keys(seen)).toHaveLength(count);
    expect(seen).toEqual(expected(seen));
  });

  it('the decoration photo: save, both share buttons and video share each wear their own picture', async () => {
    const { h } = await bootDecoration();
    await h.settle();
    const seen = worn(h, 'Canvas/saveScreenShotPanel');
    // Four here, because this panel also has `shareBtn1`.
    expect(Object.keys(seen)).toHaveLength(4);
    expect(seen).toEqual(expected(seen));
  });
});
