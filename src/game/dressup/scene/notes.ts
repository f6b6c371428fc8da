import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import { view } from '../../../engine/core/view';
import { Label } from '../../../engine/ui/label';
import { GameManager } from '../../state/game-manager';

/** The short note ("已保存到相册"): shown a quarter up the screen, it rises 100 in 0.5 s, then fades. */
export function showRisingNote(note: Node, text: string): void {
  const label = note.getChildByName('label')?.getComponent(Label);
  if (label) label.string = text;
  note.stopAllActions();
  note.active = true;
  note.opacity = 255;
  note.setPosition(0, Math.floor(view.visibleSize.height) / 4);
  tween(note)
    .to(0.5, { y: note.y + 100 })
    .delay(0.8)
    .to(0.3, { opacity: 0 })
    .call(() => (note.active = false))
    .start();
}

/** The note after the save button: kept in the collection, or kept for this run only. */
export function showSaveRemind(remind: Node, refused: boolean): void {
  const label = remind.find('panel/msg')?.getComponent(Label);
  if (label) label.string = refused ? '保存失败 形象只保留到退出游戏前' : '已保存到我的形象';
  remind.active = true;
  GameManager.ShowPanelHandle(remind.name);
}
