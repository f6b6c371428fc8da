import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import type { Button } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { videoShareRequest } from '../../host/video-share';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import { RemindKind, remindLines } from './remind-texts';

/** Height the message rises to when the share button shows. */
const MESSAGE_RAISED_Y = 40;
const SHARE_BUTTON_PAUSE_S = 1;

/**
 * The small modal dialog every scene carries as its `generalRemind` node: a failed video (with or
 * without a free reward), a failed recording, or the question whether to share the recorded video.
 * Callers show the node, call InitPanel(kind) and then the panel hook.
 */
export class GeneralRemind extends Component {
  /** 0: the message is a picture of `images`; otherwise a text of `labels`. */
  labelType = 1;
  msg: Node | null = null;
  okBtn: Button | null = null;
  noBtn: Button | null = null;
  noBtn1: Button | null = null;
  images: Array<SpriteFrame | null> = [];
  labels: string[] = [];
  /** Pictures of the buttons' states; the dialog does not change them. */
  btnFrames: SpriteFrame[] = [];
  /** The kind on show. */
  type = 0;

  InitPanel(kind: number): void {
    const shown = kind === RemindKind.shareFailReward2 ? RemindKind.shareFailReward : kind;
    this.type = shown;
    this.showMessage(shown);
    this.layOutButtons(shown === RemindKind.askShare);
  }

  BtnNoClick(): void {
    GameManager.audioManager?.PlayClickSound();
    this.node.active = false;
    GameManager.HidePanelHandle(this.node.name);
  }

  BtnOkClick(_event?: unknown): void {
    const videoPath = GameManager.videoPath;
    if (!videoPath) {
      showSceneRemind(RemindKind.tooOften);
      return;
    }
    const button = this.okBtn;
    button?.disableFor(SHARE_BUTTON_PAUSE_S);
    GameManager.audioManager?.PlayClickSound();
    const host = GameManager.host;
    const request = videoShareRequest(
      { videoPath, topics1: GameManager.topics1, topics2: GameManager.topics2 },
      GameManager.systemInfo?.appName ?? '',
    );
    const sharing = host ? host.shareVideo(request) : Promise.reject(new Error('no host to share with'));
    sharing.then(
      () => this.onShared(button),
      (error: unknown) => this.onShareFailed(button, error),
    );
  }

  private onShared(button: Button | null): void {
    if (button?.isValid) button.interactable = true;
    if (!this.isValid) return;
    this.node.active = false;
    GameManager.HidePanelHandle(this.node.name, true);
  }

  private onShareFailed(button: Button | null, error: unknown): void {
    const message = shareErrorMessage(error);
    gameLog.error(`分享失败:${message}`);
    if (button?.isValid) button.interactable = true;
    if (message.includes('fail cancel')) return; // the player changed their mind
    if (message.includes('file not exit')) GameManager.videoPath = undefined;
    showSceneRemind(RemindKind.tooOften);
  }

  private showMessage(kind: number): void {
    const msg = this.msg;
    if (!msg) return;
    if (this.labelType === 0) {
      const sprite = msg.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.images[kind] ?? null;
      return;
    }
    const label = msg.getComponent(Label);
    if (label) label.string = remindLines(this.labels[kind] ?? '');
  }

  private layOutButtons(offersShare: boolean): void {
    if (this.okBtn) {
      this.okBtn.node.active = offersShare;
      if (offersShare) this.okBtn.interactable = true;
    }
    if (this.noBtn) this.noBtn.node.active = !offersShare;
    if (this.noBtn1) this.noBtn1.node.active = offersShare;
    if (this.msg) this.msg.y = offersShare ? MESSAGE_RAISED_Y : 0;
  }
}

/** The message of a host failure, whatever shape the host gave it. */
function shareErrorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error)
    return String((error as { errMsg: unknown }).errMsg);
  return error instanceof Error ? error.message : String(error);
}

/**
 * Shows the reminder of the scene on screen with a kind and calls the panel hook. A dialog that is
 * already up (a share from it failed, a second failed video) only changes its kind: the hook counts
 * it once, so its one close leaves no panel counted as open. A scene without its dialog only logs:
 * a reminder is never worth a crash.
 */
export function showSceneRemind(kind: number): void {
  const node = GameManager.curScene?.generalRemind ?? null;
  const remind = node?.isValid ? node.getComponent(GeneralRemind) : null;
  if (!node || !remind) {
    gameLog.warn(`no reminder dialog to show kind ${kind}`);
    return;
  }
  const alreadyShown = node.active;
  node.active = true;
  remind.InitPanel(kind);
  if (!alreadyShown) GameManager.ShowPanelHandle();
}
