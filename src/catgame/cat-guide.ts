import { GUIDE_MERGE_STEP } from './cat-drop';
import { configCat } from './config-cat';
import type { GameControllerCat } from './game-controller-cat';

/** The guide's hand: tap the buy button twice (steps 0 and 1), then drag one cat onto the other; then gone. */
export function showGuideStep(c: GameControllerCat): void {
  const step = c.guideNum;
  const guide = configCat.guide;
  const button = c.addCatSprite?.node.parent;
  if ((step === 0 || step === 1) && guide && button) guide.ClickGuide(button);
  else if (step === GUIDE_MERGE_STEP && guide && c.matScripts[1] && c.matScripts[0])
    guide.DragGuide(c.matScripts[1].node, c.matScripts[0].node);
  else if (c.guideNode) c.guideNode.active = false;
}
