import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { Animation } from '../../engine/ui/animation';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { requestDyeVideo } from './dye-reward';
import type { HairGameCtrl } from './hair-game-ctrl';
import { colourIndexOf } from './hair-names';
import { HairTool, IRON_STYLE, SPRINKLER_IN_Y, SPRINKLER_OUT_Y } from './hair-tools';

/** Clicks closer together than this (ms, also after a reward request) are ignored. */
export const TOOL_CLICK_GUARD_MS = 500;
const AD_BADGE_SCALE = 1.3;
const AD_BADGE_Y = -49;

/**
 * A button of the salon's tool strip: selecting it sets the controller's tool, slides the shower head
 * in or out, and raises its icon. A dye the player has not opened asks for a video instead.
 */
export class HairToolItem extends Component {
  type = '0';
  isColor = false;
  hairColorName = '';
  lockNode: Node | null = null;
  adSprite: SpriteFrame | null = null;
  anim: Animation | null = null;

  override onLoad(): void {
    if (!this.isColor || GameManager.channel === 'tt') return;
    const badge = this.lockNode?.getChildByName('ad');
    if (!badge) return;
    const sprite = badge.getComponent(Sprite);
    if (sprite && this.adSprite) sprite.spriteFrame = this.adSprite;
    badge.active = true;
    badge.setScale(AD_BADGE_SCALE);
    badge.setPosition(0, AD_BADGE_Y);
  }

  override start(): void {
    if (this.isColor) this.type = HairTool.dye;
    this.anim = this.getComponent(Animation);
  }

  private get ctrl(): HairGameCtrl | null {
    return GameManager.hairGameCtrl;
  }

  onBtnClick(_event?: unknown): void {
    const gm = GameManager;
    const ctrl = this.ctrl;
    const now = gm.GetNowTime();
    if (!ctrl || now - gm.lastTime < TOOL_CLICK_GUARD_MS) return;
    const locked = this.type === HairTool.dye && this.lockNode?.active === true;
    // A locked dye's video request keeps the longer guard of every reward request, and records the time itself.
    if (!locked) gm.lastTime = now;
    if (this.type === String(ctrl.curType) && this.type !== HairTool.dye) return;
    if (this.type === HairTool.dye) {
      gm.audioManager?.PlayClickSound();
      if (locked) {
        if (requestDyeVideo(this) === 'too-soon') gm.lastTime = now;
        return;
      }
      ctrl.curHairName = this.hairColorName;
      ctrl.curType = HairTool.dye;
      if (ctrl.sprinkler && ctrl.sprinkler.y !== SPRINKLER_OUT_Y) ctrl.moveSprinkler(SPRINKLER_OUT_Y);
    } else {
      ctrl.onTouchEndCallBack();
      gm.audioManager?.PlayClickSound();
      const tool = Number(this.type);
      ctrl.curType = tool;
      const style = IRON_STYLE[tool];
      if (style !== undefined) ctrl.curHairType = style;
      ctrl.moveSprinkler(tool === HairTool.shower ? SPRINKLER_IN_Y : SPRINKLER_OUT_Y);
    }
    ctrl.curToolItem?.anim?.play('hairtoolDown');
    this.anim?.play('hairtoolUp');
    ctrl.curToolItem = this;
  }

  /** The reward of a watched video: the colour opens for good. */
  UpdateItemButton(_arg?: number): void {
    if (this.lockNode) this.lockNode.active = false;
    GameManager.addHairGameColorUnlock(colourIndexOf(this.hairColorName));
  }

  playScale(): void {
    this.anim?.stop();
    this.anim?.play('hairtoolScale');
  }
}

/** Shows the lock mark of every dye on the page whose colour is not open (only where there are ads). */
export function markLockedDyes(page: Node | null): void {
  for (const button of page?.children ?? []) {
    const item = button.getComponent(HairToolItem);
    if (!item?.lockNode) continue;
    item.lockNode.active =
      GameManager.isHasAd && !GameManager.checkHairGameColorUnlock(colourIndexOf(item.hairColorName));
  }
}
