import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Button } from '../../../engine/ui/button';
import { Label } from '../../../engine/ui/label';
import type { Sprite } from '../../../engine/ui/sprite';
import { isDesktopBrowser } from '../../../host/host';
import { LockType } from '../../ads/ad-kinds';
import { REQUEST_GUARD_MS, requestRewardedVideo } from '../../ads/reward-request';
import { textNode } from '../../shell/ui-kit';
import { GameManager } from '../../state/game-manager';
import { errorText, gameLog } from '../../state/log';
import type { ItemBundle } from '../../tables/catalogue-types';
import { pictureSource } from '../picture-source';
import { countOneVideo, setIdentity, setProgress, videosNeeded } from './set-progress';

/** Said over a set picture that did not come (no network); a tap there asks for it again. */
export const SET_PICTURE_FAILED_TEXT = '图片没有加载出来\n点这里再试一次';
const PICTURE_NOTE = 'pictureNote';

/** Room between two pips, centred under the card for the videos the set needs. */
export const PIP_STEP = 44;

/** What a set card asks of the scene: free the set's items, dress the person in it. */
export interface SetHost {
  UpdateThingMsg(itemMsg: unknown, localFlag: string, reload?: boolean): void;
  ApplySetMsg(itemMsg: ItemBundle, localFlag: string): void;
  ShowNote?(text: string): void;
  /** Runs later on the scene (a hidden panel's own timers stand still). */
  scheduleOnce(cb: () => void, delay: number): void;
}

/**
 * One outfit set on show, shared by the limited-set panel and the check-up suggestion: the set's
 * picture, its locked state with the count ("num": "3/5") and pips, or its opened state; its
 * reward (lockType 2) counts one video and opens the set at its `videoNum`.
 */
export abstract class SetCard extends Component {
  image: Sprite | null = null;
  lockNode: Node | null = null;
  unlockNode: Node | null = null;
  stateNode: Node | null = null;
  /** Empty rings under the pips, one per video the set needs. */
  ringNode: Node | null = null;
  closeButton: Button | null = null;
  host: SetHost | null = null;

  index = 0;
  itemMsg: ItemBundle | null = null;
  frameName = '';
  localFlag = '0';
  /** Bumped on every picture request, so a late answer for an earlier set is dropped. */
  private pictureTicket = 0;

  protected get scene(): SetHost | null {
    return this.host ?? (GameManager.curScene as unknown as SetHost | null);
  }

  /** Shows `set`: its picture, then its state. */
  protected showSet(set: ItemBundle): void {
    this.itemMsg = set;
    const id = setIdentity(set);
    this.frameName = id.frameName;
    this.localFlag = id.localFlag;
    this.LoadImage(this.index);
    this.showState();
  }

  /** The set picture: packaged "set/" + id for digit "0", else from the server. */
  LoadImage(_index?: number): void {
    const ticket = ++this.pictureTicket;
    const sprite = this.image;
    if (!sprite) return;
    const source = pictureSource();
    const load =
      this.localFlag === '0'
        ? source.packaged(`set/${this.frameName}`)
        : source.remote(`${GameManager.serverPath}set/${this.frameName}.png`);
    this.showPictureFailed(false);
    load.then(
      (frame) => {
        if (ticket === this.pictureTicket && sprite.isValid) sprite.spriteFrame = frame;
      },
      (e: unknown) => {
        gameLog.warn(`set picture ${this.frameName} failed`, errorText(e));
        if (ticket !== this.pictureTicket || !sprite.isValid) return;
        sprite.spriteFrame = null;
        this.showPictureFailed(true);
      },
    );
  }

  clearPicture(): void {
    this.pictureTicket += 1;
    if (this.image) this.image.spriteFrame = null;
    this.showPictureFailed(false);
  }

  /** A tap on a picture that did not come asks for it again. */
  private readonly retryPicture = () => this.LoadImage(this.index);

  /** The words in place of a set picture that did not come, and the tap that asks again. */
  private showPictureFailed(failed: boolean): void {
    const image = this.image?.node;
    if (!image?.isValid) return;
    let note = image.getChildByName(PICTURE_NOTE);
    if (!note && !failed) return;
    if (!note) {
      note = textNode({
        name: PICTURE_NOTE,
        text: SET_PICTURE_FAILED_TEXT,
        fontSize: 28,
        width: Math.max(120, image.width - 40),
        height: 120,
      });
      image.addChild(note);
    }
    note.active = failed;
    image.off('touchend', this.retryPicture);
    if (failed) image.on('touchend', this.retryPicture);
  }

  /** Locked: the pips and "count/videoNum"; opened: the opened state only. */
  showState(count = this.itemMsg ? setProgress(String(this.itemMsg.name)) : 0): void {
    const set = this.itemMsg;
    if (!set) return;
    const need = videosNeeded(set);
    const open = count >= need;
    if (this.lockNode) this.lockNode.active = !open;
    if (this.unlockNode) this.unlockNode.active = open;
    if (this.stateNode) {
      this.stateNode.active = !open;
      this.stateNode.children.forEach((pip, i) => {
        pip.active = i < count;
        pip.x = (i - (need - 1) / 2) * PIP_STEP;
      });
    }
    if (this.ringNode) {
      this.ringNode.active = !open;
      this.ringNode.children.forEach((ring, i) => {
        ring.active = i < need;
        ring.x = (i - (need - 1) / 2) * PIP_STEP;
      });
    }
    const num = this.lockNode?.getChildByName('num')?.getComponent(Label);
    if (num && !open) num.string = `${count}/${need}`;
    if (this.closeButton) this.closeButton.interactable = true;
  }

  isOpen(): boolean {
    return this.itemMsg !== null && setProgress(String(this.itemMsg.name)) >= videosNeeded(this.itemMsg);
  }

  /** The reward of one video (lockType 2): one more count, the set's items freed when it opens. */
  UpdateItemButton(_arg?: number): void {
    const set = this.itemMsg;
    if (!set || !this.isValid) return;
    const { count, stored } = countOneVideo(set);
    this.showState(count);
    if (count >= videosNeeded(set)) this.scene?.UpdateThingMsg(set, this.localFlag);
    if (!stored) this.scene?.ShowNote?.('进度未能保存，关闭游戏后会丢失');
  }

  /** The use button: a video while the set is locked; worn once opened (true then). */
  protected useOrAskVideo(event?: unknown): boolean {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const set = this.itemMsg;
    if (!set) return false;
    if (!this.isOpen()) {
      this.askForVideo();
      return false;
    }
    this.scene?.ApplySetMsg(set, this.localFlag);
    return true;
  }

  /**
   * One video for this set. With advertising the video is asked for (on the native Android app
   * through the bridge unless `adManagerOnly`); without it a desktop browser grants at once, as
   * its test path, and other hosts offer nothing.
   */
  protected askForVideo(adManagerOnly = false): void {
    const gm = GameManager;
    if (gm.isHasAd) {
      if (adManagerOnly) this.askAdManager();
      else requestRewardedVideo({ lockType: LockType.setPanel, target: this });
      return;
    }
    if (!isDesktopBrowser(gm.device) || !this.guardPassed()) return;
    gm.curUnlockItem = this;
    if (gm.adsManager) gm.adsManager.lockType = LockType.setPanel;
    gm.curScene?.GetReward();
  }

  /** The check-up always asks the ad manager, on every system. */
  private askAdManager(): void {
    const gm = GameManager;
    if (!this.guardPassed()) return;
    gm.curUnlockItem = this;
    if (gm.adsManager) gm.adsManager.lockType = LockType.setPanel;
    gm.adsManager?.ShowVideo();
  }

  private guardPassed(): boolean {
    const now = GameManager.GetNowTime();
    if (now - GameManager.lastTime < REQUEST_GUARD_MS) return false;
    GameManager.lastTime = now;
    return true;
  }
}
