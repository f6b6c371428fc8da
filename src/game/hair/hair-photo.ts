import type { Node } from '../../engine/core/node';
import { type Button, buttonOf } from '../../engine/ui/button';
import { inNativeIosApp } from '../ads/ad-context';
import { spaceButtons } from '../dressup/scene/photo-preview';
import { offerRecordedVideo } from '../dressup/scene/screen-record';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import { PERSON_Y } from './salon-fit';

/** What the photo needs of the scene the salon stands in (the dress-up scene). */
export interface SalonScene {
  /** What the capture shows: the scene's canvas. */
  readonly targetNode: Node | null;
  readonly camera?: unknown;
  /** The note after a picture reached the album. */
  SaveToPhotoSuc?(): void;
  /** A short note to the player. */
  ShowNote?(text: string): void;
  HideScreenShotPanelBtn?(): void;
  ShowScreenShotPanelBtn?(): void;
}

/** What the photo needs of the salon's controller. */
export interface PhotoStage {
  /** The scene the panel stands in, given by its layout. */
  host: SalonScene | null;
  readonly node: Node;
  readonly isValid: boolean;
  person: Node | null;
  picNode: Node | null;
  onTouchEndCallBack(): void;
  schedule(cb: (dt: number) => void, interval?: number, repeat?: number, delay?: number): void;
  unschedule(cb: (dt: number) => void): void;
}

const CAPTURE_CHECK_S = 0.5;
const SAVE_PAUSE_S = 0.3;
/** White under the capture, so the picture is never transparent. */
const PHOTO_CAMERA = { clearColor: [255, 255, 255, 255] as [number, number, number, number] };

/**
 * The photo of the finished hair: the girl moves into the photo frame, the frame is captured, and
 * its buttons (save, share, the recorded video on `tt`, back) show once the capture exists.
 */
export class HairPhoto {
  private check: ((dt: number) => void) | null = null;

  constructor(private readonly stage: PhotoStage) {}

  private find(path: string): Node | null {
    return this.stage.node.find(path);
  }

  take(event?: unknown): void {
    const gm = GameManager;
    gm.audioManager?.PlayPhotoSound();
    this.stage.onTouchEndCallBack();
    const button = buttonOf(event);
    if (button) button.interactable = false;
    const holder = this.find('picPanel/holder');
    if (holder) holder.active = false;
    this.offerVideo();
    if (holder) spaceButtons(holder);
    const person = this.stage.person;
    const mask = this.find('picPanel/mask');
    if (person && mask) {
      person.removeFromParent(false);
      mask.addChild(person);
      person.y = PERSON_Y;
    }
    if (this.stage.picNode) this.stage.picNode.active = true;
    gm.picData = null;
    gm.shotImage = null;
    const scene = this.stage.host;
    const capture = gm.ScreenShot(
      (scene?.camera as never) ?? PHOTO_CAMERA,
      scene?.targetNode ?? this.stage.node,
    );
    let failed = false;
    capture.then(
      (shot) => {
        failed = !shot;
      },
      (e: unknown) => {
        gameLog.error('拍照失败', errorText(e));
        failed = true;
      },
    );
    this.waitForCapture(button, () => failed);
  }

  /** Checks every half second; a capture that failed still gives the buttons back, so the view can close. */
  private waitForCapture(button: Button | null, failed: () => boolean): void {
    if (this.check) this.stage.unschedule(this.check);
    const check = () => {
      const ready = GameManager.shotImage !== null && GameManager.shotImage !== undefined;
      if (!ready && !failed()) return;
      if (button?.isValid) button.interactable = true;
      const holder = this.find('picPanel/holder');
      if (holder) holder.active = true;
      this.stage.unschedule(check);
      this.check = null;
    };
    this.check = check;
    this.stage.schedule(check, CAPTURE_CHECK_S, undefined, CAPTURE_CHECK_S);
  }

  /** On `tt`: a recording of 3 s or more is stopped and offered; a kept video is offered; else none. */
  private offerVideo(): void {
    const gm = GameManager;
    const video = this.find('picPanel/holder/shareVideoBtn');
    if (!video) return;
    if (gm.channel !== 'tt') {
      video.active = false;
      return;
    }
    video.active = offerRecordedVideo();
  }

  save(event?: unknown): void {
    const gm = GameManager;
    if (event !== undefined) gm.audioManager?.PlayClickSound();
    buttonOf(event)?.disableFor(SAVE_PAUSE_S);
    const scene = this.stage.host;
    const saved = () => scene?.SaveToPhotoSuc?.();
    if (inNativeIosApp()) {
      const holder = this.find('picPanel/holder');
      const show = (on: boolean) => () => {
        if (holder?.isValid) holder.active = on;
      };
      gm.SaveImageToPhoto(
        saved,
        scene?.HideScreenShotPanelBtn?.bind(scene) ?? show(false),
        scene?.ShowScreenShotPanelBtn?.bind(scene) ?? show(true),
      );
    } else gm.SaveImageToPhoto(saved);
  }

  /** Back to the head: the girl returns to the panel as its second child. */
  back(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const person = this.stage.person;
    if (person?.isValid) {
      person.removeFromParent(false);
      this.stage.node.insertChild(person, 1);
      person.y = PERSON_Y;
    }
    if (this.stage.picNode) this.stage.picNode.active = false;
  }
}
