import { Component } from '../../../engine/core/component';
import { director } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { Label } from '../../../engine/ui/label';
import { Sprite } from '../../../engine/ui/sprite';
import type { CameraStream } from '../../../host/camera';
import { GameManager } from '../../state/game-manager';
import type { SetHost } from '../sets/set-card';
import { CameraView } from './camera-view';
import { askForCamera, startFrontCamera, usesCamera } from './checkup-camera';
import { CheckupSetPop } from './checkup-set-pop';
import { FaceDetection } from './face-detection';

export const CHECKUP_POP = 'checkupFacePop';
export const CHECKUP_PANEL = 'checkupFacePanel';
/** The panel hooks' name while the check-up's pop-up is up. */
export const CHECKUP_POP_SHOWN = 'checkupPopShow';
/** The scan: a tick every 0.05 s, the first 1 s after it starts, 0.02 of the bar a tick. */
export const SCAN_TICK_S = 0.05;
export const SCAN_DELAY_S = 1;
export const SCAN_STEP = 0.02;

export const POP_WORDS_CAMERA = '看着镜头眨眨眼，魔镜会读出你的脸型和气质，为你挑选最衬你的一整套装扮！';
const POP_WORDS = '魔镜会读出你的脸型和气质，为你挑选最衬你的一整套装扮！';
const SCANNING_TEXT = '正在检测面容，请保持不动…';
const DONE_TEXT = '检测完成！为你推荐专属套装';
const LOST_TEXT = '摄像头已断开，继续为你检测';
const NO_CAMERA_TEXT = '没能打开摄像头，按你的装扮为你检测';
const TRUE_FACE_FAILED = '摄像头没能打开，请稍后再试';

/**
 * The face check-up and the true face, on the dress-up scene's "Canvas". The check-up's button asks
 * for the camera and shows the pop-up "checkupFacePop"; its "checkupBtn" opens the panel
 * "checkupFacePanel", which shows the live front camera in "camera" (not on a desktop browser),
 * scans for 3.5 s while the "bar" fills, then suggests a set ("checkupSetPop"). The true face
 * (`tt`) shows the camera picture on the person's face. Every camera this opens it stops again:
 * when its view closes, when the scene ends, and while the page is in the background (the camera
 * light goes off; the same view opens it again when the player comes back).
 */
export class FaceCheckup extends Component {
  checkupFacePanel: Node | null = null;
  checkupFacePop: Node | null = null;
  trueFace: Node | null = null;
  photoBtn: Node | null = null;
  /** The scene's operations the suggestion needs (free and wear a set, notes, later calls). */
  host: SetHost | null = null;

  /** The bar's fill, kept in whole steps so fifty ticks make exactly 1. */
  fill = 0;
  private scanning = false;
  private checkupCamera: CameraStream | null = null;
  private trueFaceCamera: CameraStream | null = null;
  /** A camera ask is under way: a second tap waits for it. */
  private asking = false;
  /** The page is in the background: no camera runs until it is back. */
  private pageHidden = false;
  /** Which views had their camera turned off by the background, to turn it on again. */
  private resumeCheckup = false;
  private resumeTrueFace = false;

  private part(path: string): Node | null {
    return this.checkupFacePanel?.find(path) ?? null;
  }

  get scanRunning(): boolean {
    return this.scanning;
  }

  get setPop(): CheckupSetPop | null {
    return this.part('checkupSetPop')?.getComponent(CheckupSetPop) ?? null;
  }

  override onLoad(): void {
    const pop = this.setPop;
    if (pop) pop.owner = this;
    director.on('hide', this.onPageHidden);
    director.on('show', this.onPageShown);
  }

  override onDestroy(): void {
    director.off('hide', this.onPageHidden);
    director.off('show', this.onPageShown);
    this.stopScan();
    this.stopCheckupCamera();
    this.stopTrueFaceCamera();
  }

  /** The page went to the background (another app, another tab, the screen off): cameras off. */
  private readonly onPageHidden = () => {
    this.pageHidden = true;
    if (this.checkupCamera) {
      this.stopCheckupCamera();
      this.showPlaceholder();
      this.resumeCheckup = true;
    }
    if (this.trueFaceCamera) {
      this.stopTrueFaceCamera();
      this.resumeTrueFace = true;
    }
  };

  /** Back in front: the views still open get their camera again. */
  private readonly onPageShown = () => {
    this.pageHidden = false;
    const checkup = this.resumeCheckup;
    const trueFace = this.resumeTrueFace;
    this.resumeCheckup = false;
    this.resumeTrueFace = false;
    if (checkup && this.checkupFacePanel?.active) void this.startCheckupCamera();
    if (trueFace && this.trueFace?.active) void this.startTrueFaceCamera(this.trueFace);
  };

  // ---- the pop-up ---------------------------------------------------------------------------------

  /** "checkupFaceBtn": the pop-up, once the camera may be used (at once on a desktop browser). */
  onCheckupPopShow(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    if (this.asking || this.checkupFacePop?.active || this.checkupFacePanel?.active) return;
    if (!usesCamera()) {
      this.showPop();
      return;
    }
    this.asking = true;
    void askForCamera(() => this.showPop()).finally(() => {
      this.asking = false;
    });
  }

  private showPop(): void {
    const pop = this.checkupFacePop;
    if (!this.isValid || !pop || pop.active) return;
    // Without a camera (a desktop browser) the pop-up says nothing of lenses or pictures.
    const camera = usesCamera();
    const words = pop.find('bg/words')?.getComponent(Label);
    if (words) words.string = camera ? POP_WORDS_CAMERA : POP_WORDS;
    const privacy = pop.find('bg/privacy');
    if (privacy) privacy.active = camera;
    GameManager.ShowPanelHandle(CHECKUP_POP_SHOWN);
    pop.active = true;
  }

  /** The pop-up's close button: back to dressing up. */
  BtnCloseCheckupPop(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const pop = this.checkupFacePop;
    if (!pop?.active) return;
    pop.active = false;
    GameManager.HidePanelHandle(CHECKUP_POP_SHOWN);
  }

  // ---- the panel -----------------------------------------------------------------------------------

  /** "checkupBtn", the panel's "back", and a worn suggestion: opens the panel, or closes it. */
  onCheckupFaceBtnEvent(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const panel = this.checkupFacePanel;
    if (!panel) return;
    if (panel.active) this.closePanel(panel);
    else this.openPanel(panel);
  }

  private openPanel(panel: Node): void {
    const pop = this.checkupFacePop;
    if (pop?.active) {
      pop.active = false;
      GameManager.HidePanelHandle(CHECKUP_POP_SHOWN);
    }
    this.hideTrueFace();
    panel.active = true;
    GameManager.ShowPanelHandle(CHECKUP_PANEL);
    this.show('checkupSetPop', false);
    this.show('againBtn', false);
    this.show('camera', usesCamera());
    this.showPlaceholder();
    this.setStatus(SCANNING_TEXT);
    if (usesCamera()) void this.startCheckupCamera();
    this.restartScan();
  }

  private closePanel(panel: Node): void {
    this.stopScan();
    this.stopCheckupCamera();
    this.show('camera', false);
    this.setFill(0);
    this.show('checkupSetPop', false);
    this.show('againBtn', false);
    panel.active = false;
    GameManager.HidePanelHandle(CHECKUP_PANEL);
  }

  /** A scan tick: the bar grows; a tick that finds it full shows the suggestion. */
  updateFillRange(): void {
    if (this.fill >= 1) {
      this.setFill(1);
      this.stopScan();
      this.show('scan', false);
      this.show('checkupSetPop', true);
      this.show('againBtn', true);
      this.setStatus(DONE_TEXT);
      this.setFill(0);
      return;
    }
    this.setFill(Math.round((this.fill + SCAN_STEP) * 1000) / 1000);
  }

  /** "againBtn": a new scan (and, when it ends, a new suggestion). */
  onCheckupAgainBtnEvent(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    this.stopScan();
    this.show('againBtn', false);
    this.show('checkupSetPop', false);
    this.setStatus(SCANNING_TEXT);
    this.restartScan();
  }

  private restartScan(): void {
    this.stopScan();
    this.setFill(0);
    this.show('scan', true);
    this.scanning = true;
    this.schedule(this.tick, SCAN_TICK_S, undefined, SCAN_DELAY_S);
  }

  private stopScan(): void {
    this.unschedule(this.tick);
    this.scanning = false;
  }

  private readonly tick = () => this.updateFillRange();

  private setFill(value: number): void {
    this.fill = value;
    const bar = this.part('bar')?.getComponent(Sprite);
    if (bar) bar.fillRange = value;
    const percent = this.part('percent')?.getComponent(Label);
    if (percent) percent.string = `${Math.round(Math.min(1, value) * 100)}%`;
  }

  // ---- the panel's camera ------------------------------------------------------------------------

  private async startCheckupCamera(): Promise<void> {
    this.stopCheckupCamera();
    const stream = await startFrontCamera();
    if (!stream) {
      // No camera after all (none, refused on the way, or broken): the scan goes on without one.
      if (this.isValid && this.scanning) this.setStatus(NO_CAMERA_TEXT);
      return;
    }
    // Closed (or the scene gone) while the camera started: it goes off again at once.
    if (!this.isValid || !this.checkupFacePanel?.active || this.checkupCamera) {
      stream.stop();
      return;
    }
    // The page went to the background meanwhile: off until it is back.
    if (this.pageHidden) {
      stream.stop();
      this.resumeCheckup = true;
      return;
    }
    this.checkupCamera = stream;
    const view = this.cameraView();
    if (!view) return;
    view.onLost = () => this.onCheckupCameraLost(stream);
    view.show(stream);
    this.showPlaceholder();
  }

  /** The camera stopped by itself mid-scan: the scan goes on over the drawn face. */
  private onCheckupCameraLost(stream: CameraStream): void {
    if (this.checkupCamera !== stream) return;
    this.checkupCamera = null;
    this.show('camera', false);
    this.showPlaceholder();
    if (this.scanning) this.setStatus(LOST_TEXT);
  }

  private stopCheckupCamera(): void {
    this.cameraView()?.clear();
    this.checkupCamera?.stop();
    this.checkupCamera = null;
  }

  private cameraView(): CameraView | null {
    const node = this.part('camera');
    if (!node) return null;
    return node.getComponent(CameraView) ?? node.addComponent(CameraView);
  }

  /** The drawn face stands in wherever no live picture shows. */
  private showPlaceholder(): void {
    this.show('placeholder', !this.checkupCamera?.live);
  }

  // ---- the true face --------------------------------------------------------------------------------

  /** "tureFaceBtn" (`tt`): the camera face on the person, or back to the drawn face. */
  onTrueFaceBtnEvent(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    if (GameManager.channel !== 'tt' || !usesCamera() || this.asking) return;
    if (this.trueFace?.active) {
      this.hideTrueFace();
      return;
    }
    this.asking = true;
    void askForCamera(() => void this.showTrueFace()).finally(() => {
      this.asking = false;
    });
  }

  private async showTrueFace(): Promise<void> {
    const face = this.trueFace;
    if (!this.isValid || !face || face.active) return;
    face.active = true;
    if (this.photoBtn) this.photoBtn.active = true;
    await this.startTrueFaceCamera(face);
  }

  private async startTrueFaceCamera(face: Node): Promise<void> {
    const stream = await startFrontCamera();
    if (!stream) {
      if (!this.isValid || !face.active) return;
      this.hideTrueFace();
      GameManager.host?.showToast(TRUE_FACE_FAILED);
      return;
    }
    if (!this.isValid || !face.active || this.trueFaceCamera) {
      stream.stop();
      return;
    }
    if (this.pageHidden) {
      stream.stop();
      this.resumeTrueFace = true;
      return;
    }
    this.trueFaceCamera = stream;
    face.getComponent(FaceDetection)?.showCamera(stream, () => {
      if (this.trueFaceCamera === stream) this.hideTrueFace();
    });
  }

  private hideTrueFace(): void {
    if (this.trueFace) this.trueFace.active = false;
    if (this.photoBtn) this.photoBtn.active = false;
    this.stopTrueFaceCamera();
  }

  private stopTrueFaceCamera(): void {
    this.trueFace?.getComponent(FaceDetection)?.clearCamera();
    this.trueFaceCamera?.stop();
    this.trueFaceCamera = null;
  }

  // ---- small helpers ----------------------------------------------------------------------------

  private show(path: string, on: boolean): void {
    const node = this.part(path);
    if (node) node.active = on;
  }

  private setStatus(text: string): void {
    const label = this.part('status')?.getComponent(Label);
    if (label) label.string = text;
  }
}
