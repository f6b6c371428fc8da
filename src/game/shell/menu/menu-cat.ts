import { configCat } from '../../../catgame/config-cat';
import type { Node } from '../../../engine/core/node';
import { Sprite } from '../../../engine/ui/sprite';
import { GameManager } from '../../state/game-manager';
import { catLevelPath, readMaxCatLevel } from '../cat-pictures';
import { showPicture } from './menu-pictures';

/** The cat beside the girl is the highest level the cat game reached. */
export function showMenuCat(canvas: Node): void {
  const level = readMaxCatLevel();
  GameManager.maxLevel = level;
  const sprite = canvas.find('topHolder/girl/cat')?.getComponent(Sprite);
  if (!sprite) return;
  // Back from the cat game the sheet is in; otherwise that one cat's own picture will do.
  const frame = configCat.catImg[level - 1];
  if (frame) sprite.spriteFrame = frame;
  else void showPicture(sprite, catLevelPath(level));
}
