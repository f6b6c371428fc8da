import { assets } from '../../../engine/assets/loader';
import type { SpriteFrame } from '../../../engine/assets/texture';
import { view } from '../../../engine/core/view';
import { Sprite } from '../../../engine/ui/sprite';
import { GameManager } from '../../state/game-manager';
import { errorText, gameLog } from '../../state/log';
import type { MainMenu } from '../main-menu';

/** Where the activity picture lives on the content server. */
export const ACTIVITY_PICTURE = 'tt/ActivityPic.png';

/** The activity picture from the content server, shown in its panel once it arrives. */
export function fetchActivityPicture(menu: MainMenu): void {
  const url = GameManager.serverPath + ACTIVITY_PICTURE;
  assets()
    .loadRemoteAsync(url, 'image')
    .then(
      (frame) => {
        if (menu.isValid) showActivityWith(menu, frame);
      },
      (e: unknown) => gameLog.error('活动图加载失败', errorText(e)),
    );
}

/** Short screens take the panel smaller, its caption at its own size. */
function showActivityWith(menu: MainMenu, frame: SpriteFrame): void {
  const panel = menu.activityPanel;
  const sprite = panel?.getChildByName('bottom')?.getComponent(Sprite);
  if (!panel || !sprite) return;
  sprite.spriteFrame = frame;
  menu.showActivityPanel();
  if (view.ratio < 1.5) {
    panel.setScale(0.85, 0.85);
    panel.getChildByName('splash')?.setScale(1 / 0.85, 1 / 0.85);
  }
}
