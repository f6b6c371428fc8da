import { Component } from '../../engine/core/component';
import { buttonOf } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import type { ClipFile } from '../../host/host';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';

/** The longest clip of play on the web. */
export const MAX_CLIP_SECONDS = 60;
export const CLIP_TEXTS = {
  start: '录屏',
  stop: '停止',
  failed: '录屏失败，请稍后再试',
  downloaded: '视频已下载',
} as const;

/** Whether this build records clips itself: the web build, in a browser that records a canvas. */
export function recordsWebClips(): boolean {
  return GameManager.channel === 'h5' && GameManager.host?.canRecordClip?.() === true;
}

/**
 * The web build's record button: a tap starts a clip of the game with its sound, the next tap (or
 * the 60 s limit) ends it and the clip is offered to share or download. While it records, the
 * button shows a red dot and the seconds so far.
 */
export class WebClipButton extends Component {
  /** Where the player is told how it went. */
  tell: (text: string) => void = () => {};
  /** A button on a panel that closes ends its clip then (the panel is left, so is the clip). */
  endWhenHidden = false;
  private startedAt = 0;
  private recording = false;

  get isRecording(): boolean {
    return this.recording;
  }

  /** A press of the button: a short pause against a double press, then start or stop. */
  press(event?: unknown): void {
    buttonOf(event)?.disableFor(0.5);
    this.toggle();
  }

  /** The button's own handler, for a panel without a scene controller of its own to route it. */
  BtnRecorderClick(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    this.press(event);
  }

  toggle(): void {
    if (this.recording) {
      GameManager.host?.stopClip?.();
      return;
    }
    const host = GameManager.host;
    const started = host?.startClip?.({
      maxSeconds: MAX_CLIP_SECONDS,
      onEnd: (clip) => void this.ended(clip),
    });
    if (!started) {
      this.tell(CLIP_TEXTS.failed);
      return;
    }
    this.recording = true;
    this.startedAt = GameManager.GetNowTime();
    this.paint();
    this.schedule(this.tick, 0.25);
  }

  private readonly tick = () => this.paint();

  private paint(): void {
    const label = this.node.getChildByName('label')?.getComponent(Label);
    if (label) label.string = this.recording ? CLIP_TEXTS.stop : CLIP_TEXTS.start;
    const dot = this.node.getChildByName('recDot');
    if (dot) dot.active = this.recording;
    const time = this.node.getChildByName('recTime');
    if (!time) return;
    time.active = this.recording;
    const s = Math.min(MAX_CLIP_SECONDS, Math.floor((GameManager.GetNowTime() - this.startedAt) / 1000));
    const text = time.getComponent(Label);
    if (text) text.string = `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
  }

  private async ended(clip: ClipFile | null): Promise<void> {
    this.recording = false;
    if (this.isValid) {
      this.unschedule(this.tick);
      this.paint();
    }
    if (!clip) {
      gameLog.warn('录屏没有得到视频');
      this.tell(CLIP_TEXTS.failed);
      return;
    }
    try {
      const how = await GameManager.host?.offerClip?.(clip);
      if (how === 'downloaded') this.tell(CLIP_TEXTS.downloaded);
    } catch (e) {
      gameLog.warn('视频分享取消或失败:', errorText(e));
    }
  }

  override onDisable(): void {
    if (this.endWhenHidden && this.recording) GameManager.host?.stopClip?.();
  }

  override onDestroy(): void {
    // Leaving the scene ends the clip; it is still offered.
    if (this.recording) GameManager.host?.stopClip?.();
  }
}
