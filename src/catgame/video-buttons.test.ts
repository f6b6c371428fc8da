/*
 * Boots the cat scene afresh for each listed button path and accepts either of two announcements:
 * the phrase in the button's label child, or an active adImage child. A button that lacks one of
 * these children is judged by the other. The suite is skipped when GENERATED is false.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../engine/ui/label';
import { bootCatScene, endScenesAfterEach, GENERATED } from './testing/cat-boot';

endScenesAfterEach();

/** The panels' buttons that play a video before they reward. */
const VIDEO_BUTTONS = [
  'levelupPannel/BG/kuang/btns/doubleBtn',
  'newCatPannel/BG/freeDiamondBtn',
  'dailyRewardPannel/BG/doubleBtn',
  'fishCoinPannel/BG/btn1/doubleBtn',
  'fishCoinPannel/BG/btn2/videoBtn',
  'speedupPannel/BG/buyByADBtn',
];

describe.skipIf(!GENERATED)('the cat game’s video buttons', () => {
  it.each(VIDEO_BUTTONS)('%s tells the player a video comes first', async (path) => {
    const { c } = await bootCatScene();
    const button = c.node.find(path);
    expect(button, path).not.toBeNull();
    const text = button!.getChildByName('label')?.getComponent(Label)?.string ?? '';
    const badge = button!.getChildByName('adImage');
    expect(text.includes('看视频') || badge?.active === true, `"${text}" with no video badge`).toBe(true);
  });
});
