/*
 * Handles the buttons, panels and sliding lists of the decoration scene, leaving the actual scene
 * work to abstract members that a subclass supplies. Most handlers play a sound, hide the delete
 * area, hold the button back, and then either toggle a panel or call one of those members. A
 * panel's visibility is its node's active flag, and GameManager is told of openings and closings
 * by name, so the name used on hiding matters as much as the node. Two fields carry the list
 * state: curInnerType says which list is in front, and isShowScrollview whether the lists are up.
 */
import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { tween } from '../../engine/core/tween';
import { buttonOf } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import type { Sprite } from '../../engine/ui/sprite';
import { Widget } from '../../engine/ui/widget';
import { inNativeIosApp } from '../ads/ad-context';
import type { AdsManager } from '../ads/ads-manager';
import { FirstItemRemark } from '../dressup/first-item-remark';
import { shareVideo, toggleRecording } from '../dressup/scene/screen-record';
import { SignPanel } from '../dressup/scene/sign-panel';
import type { SecondItemRemark } from '../dressup/second-item-remark';
import { showSceneRemind } from '../shell/general-remind';
import { RemindKind } from '../shell/remind-texts';
import { GameManager } from '../state/game-manager';
import { canShareLink } from './share-link';
import { recordsWebClips, WebClipButton } from './web-clip';

const LIST_SLIDE_S = 0.25;

/**
 * Only undefined means that no button fired; any other value plays the click.
 */
function sound(event: unknown): void {
  if (event !== undefined) GameManager.audioManager?.PlayClickSound();
}

/**
 * The name reported may differ from the node's own; without one the node's name is used. A missing
 * panel is neither shown nor reported.
 */
function open(panel: Node | null, name?: string): void {
  if (!panel) return;
  panel.active = true;
  GameManager.ShowPanelHandle(name ?? panel.name);
}

/**
 * The buttons and panels of the decoration scene. Each handler plays the click sound when a button
 * fired it (scripts call them without an event) and holds slow buttons back for a moment.
 */
export abstract class DecorationButtons extends Component {
  abstract audioOn: SpriteFrame | null;
  abstract audioOff: SpriteFrame | null;
  abstract audioImage: Sprite | null;
  abstract record: Node | null;
  abstract deleteArea: Node | null;
  abstract addOnePersonPanel: Node | null;
  abstract clearDressupPanel: Node | null;
  abstract toCatScenePanel: Node | null;
  abstract deleteImagePanel: Node | null;
  abstract saveScreenShotPanel: Node | null;
  abstract signPanel: Node | null;
  abstract imageScrollView: Node | null;
  abstract secondScrollView: Node | null;
  abstract firstScrollView: Node | null;
  abstract itemRemark: SecondItemRemark | null;
  /**
   * -1 stands for the saved-picture list; any other value means an item list is in front of it.
   */
  abstract curInnerType: number;
  /**
   * Change it through ShowHidePanelHandle, which also moves the lists and turns the arrow.
   */
  abstract isShowScrollview: boolean;
  abstract leaveFor(target: string, event?: unknown): void;
  abstract goToDressUp(): void;
  abstract goToCatGame(): void;
  abstract deleteChosenPicture(): void;
  abstract clearComposition(): void;
  /**
   * Called right after isShowScrollview has flipped, so it can read the new state from there.
   */
  abstract placeLists(): void;
  abstract preview(): Promise<boolean>;
  abstract closePreviewAnimations(): void;
  abstract UpdateImageItem(): void;
  abstract SaveToPhotoSuc(): void;
  abstract shareLink(): Promise<unknown>;

  protected hideDeleteArea(): void {
    if (this.deleteArea) this.deleteArea.active = false;
  }

  /**
   * Moves a child by its widget's bottom margin, at once or as a quarter-second slide that slows
   * towards the end. A child that is missing or has no Widget is left alone.
   */
  setBottom(path: string, bottom: number, slide = false): void {
    const node = this.node.getChildByName(path);
    const widget = node?.getComponent(Widget);
    if (!node || !widget) return;
    if (!slide) {
      widget.bottom = bottom;
      return;
    }
    tween(widget).to(LIST_SLIDE_S, { bottom }, { easing: 'quadOut' }).start();
  }

  /** Back to the saved-picture list. */
  BtnImageClick(event?: unknown): void {
    sound(event);
    this.hideDeleteArea();
    // Called without an event, so the click is not played twice; as the lists are hidden here,
    // this brings them up.
    if (!this.isShowScrollview) this.BtnHideScrollView();
    const gm = GameManager;
    // Skipped when the saved pictures are already in front, so pressing again does not refill
    // them. Otherwise the chosen tab is unmarked before it is forgotten, both type fields go back
    // to -1 and the item list is emptied and hidden, and only then is the picture list updated.
    if (this.curInnerType !== -1) {
      if (this.imageScrollView) this.imageScrollView.active = true;
      const strip = this.firstScrollView?.getComponentInChildren(FirstItemRemark);
      strip?.curTab?.setChosen(false);
      if (strip) strip.curTab = null;
      this.curInnerType = -1;
      gm.curType = -1;
      this.itemRemark?.ClearData();
      if (this.secondScrollView) this.secondScrollView.active = false;
      this.UpdateImageItem();
    }
    // Counts presses on this channel, including those made while the saved pictures were already
    // showing. With boxTimes at 3, presses one and two only count; the third sets the counter back
    // to 0 and shows the box.
    if (gm.channel === 'qq' && (gm.isSupportBox === 1 || gm.isSupportBox === true)) {
      gm.itemClikTimes += 1;
      if (gm.itemClikTimes === gm.boxTimes) {
        gm.itemClikTimes = 0;
        (gm.adsManager as AdsManager | null)?.ShowAppBox();
      }
    }
  }

  /** Hides the lists below the screen's edge, or brings them back. */
  BtnHideScrollView(event?: unknown): void {
    sound(event);
    // A short hold, so that a double tap does not hide the lists and bring them straight back.
    buttonOf(event)?.disableFor(0.1);
    if (this.isShowScrollview) this.ShowHidePanelHandle(1);
    else this.ShowHidePanelHandle(2);
  }

  /**
   * Kind 1 hides the lists and kind 2 shows them. Asking for the state they are already in returns
   * before anything is moved, though kind 2 has hidden the delete area by then. The arrow stands
   * at 0 degrees with the lists up and at 180 with them down.
   */
  ShowHidePanelHandle(kind: 1 | 2): void {
    const arrow = this.node.find('holder/hideItemBtn/arrow');
    if (kind === 2) this.hideDeleteArea();
    if (kind === 1 && this.isShowScrollview) this.isShowScrollview = false;
    else if (kind === 2 && !this.isShowScrollview) this.isShowScrollview = true;
    else return;
    this.placeLists();
    if (arrow) arrow.angle = this.isShowScrollview ? 0 : 180;
  }

  BtnShowSignPanel(_event?: unknown): void {
    this.hideDeleteArea();
    const panel = this.signPanel?.getComponent(SignPanel);
    // A SignPanel component opens itself; a bare node is activated here and reported as "sign".
    if (panel) panel.Open();
    else open(this.signPanel, 'sign');
  }

  BtnShowBoxAd(event?: unknown): void {
    sound(event);
    this.hideDeleteArea();
    const gm = GameManager;
    const ads = gm.adsManager as AdsManager | null;
    if (gm.channel === 'qq') ads?.ShowAppBox();
    else {
      (gm.pushCtl as { CreatePushPanel?(): void } | null)?.CreatePushPanel?.();
      ads?.ShowBanner();
    }
    // The dot goes after the first press, whichever kind of box was shown.
    const dot = this.node.find('bottomHolder/buttons/showBoxBtn/dot');
    if (dot) dot.active = false;
  }

  BtnShowClearPanel(event?: unknown): void {
    sound(event);
    this.hideDeleteArea();
    open(this.clearDressupPanel);
  }

  BtnClearDressUp(event?: unknown): void {
    sound(event);
    buttonOf(event)?.disableFor(0.5);
    // The composition is cleared even if there is no confirmation panel to close.
    this.clearComposition();
    if (this.clearDressupPanel) {
      this.clearDressupPanel.active = false;
      GameManager.HidePanelHandle(this.clearDressupPanel.name);
    }
  }

  AddOnePerson(event?: unknown): void {
    sound(event);
    this.hideDeleteArea();
    // Reported under the name that BtnCreateNewPerson later hides, not under the node's own; the
    // cat scene dialog shares it.
    open(this.addOnePersonPanel, 'personPanel');
  }

  BtnCreateNewPerson(event?: unknown, datum?: string): void {
    sound(event);
    // Held back for good, so repeated taps cannot call goToDressUp again.
    buttonOf(event)?.disableFor(Number.POSITIVE_INFINITY);
    // "2" gives 2, while a missing, unreadable or "0" datum falls back to 1.
    GameManager.isCreatePerson = Number.parseInt(datum ?? '1', 10) || 1;
    GameManager.HidePanelHandle('personPanel');
    this.goToDressUp();
  }

  /**
   * Takes no event, so the click plays on every call, scripted ones included.
   */
  showToCatScenePanel(): void {
    this.hideDeleteArea();
    GameManager.audioManager?.PlayClickSound();
    open(this.toCatScenePanel, 'personPanel');
  }

  BtnToCatScene(event?: unknown): void {
    sound(event);
    if (this.toCatScenePanel) this.toCatScenePanel.active = false;
    GameManager.HidePanelHandle('personPanel');
    this.goToCatGame();
  }

  BtnHomeClick(event?: unknown): void {
    sound(event);
    this.leaveFor('MainMenu', event);
  }

  /**
   * Plays the delete sound in place of the usual click, and hides the dialog before the picture is
   * removed.
   */
  BtnDeleteImage(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayDeleteSound();
    const panel = this.deleteImagePanel;
    if (panel) panel.active = false;
    this.deleteChosenPicture();
    GameManager.HidePanelHandle(panel?.name);
  }

  BtnSaveScreenShot(event?: unknown): void {
    this.hideDeleteArea();
    if (event !== undefined) GameManager.audioManager?.PlayPhotoSound();
    buttonOf(event)?.disableFor(0.3);
    // Nothing waits for the preview; the handler returns while it is still being made.
    void this.preview();
  }

  BtnSaveToPhoto(event?: unknown): void {
    sound(event);
    buttonOf(event)?.disableFor(0.3);
    // Only the native iOS app passes the two extra callbacks, which take the preview's save and
    // close buttons away and bring them back.
    const ios = inNativeIosApp();
    GameManager.SaveImageToPhoto(
      () => this.SaveToPhotoSuc(),
      ios ? () => this.HideScreenShotPanelBtn() : undefined,
      ios ? () => this.ShowScreenShotPanelBtn() : undefined,
    );
  }

  HideScreenShotPanelBtn(): void {
    this.showPreviewButtons(false);
  }

  ShowScreenShotPanelBtn(): void {
    this.showPreviewButtons(true);
  }

  private showPreviewButtons(on: boolean): void {
    for (const n of ['saveBtn', 'closeBtn']) {
      const b = this.saveScreenShotPanel?.getChildByName(n);
      // A button that is missing or already destroyed is passed over, as the callbacks may run
      // after the panel has gone.
      if (b?.isValid) b.active = on;
    }
  }

  BtnShareApp(event?: unknown): void {
    sound(event);
    this.hideDeleteArea();
    buttonOf(event)?.disableFor(0.5);
    // The web build sends the picture itself: a link that opens it in the game.
    if (canShareLink()) void this.shareLink();
    else GameManager.ShareApp();
  }

  BtnShareVideo(event?: unknown): void {
    sound(event);
    shareVideo(this, event);
  }

  BtnRecorderClick(event?: unknown): void {
    sound(event);
    this.hideDeleteArea();
    // Web clips need both a build that records them and a WebClipButton on the record node;
    // otherwise the press goes to the general screen recorder.
    const clips = recordsWebClips() ? this.record?.getComponent(WebClipButton) : null;
    if (clips) clips.press(event);
    else toggleRecording(this, event);
  }

  UpdateRecordBtn(): void {
    const label = this.record?.getChildByName('label')?.getComponent(Label);
    // Flag 1 means a recording is running, so the label offers to stop it; with any other value it
    // offers to record.
    if (label) label.string = GameManager.recorderFlag === 1 ? '停止' : '录屏';
  }

  RecordFail(): void {
    showSceneRemind(RemindKind.recordFail);
  }

  StatisticsRecord(_x?: unknown): void {}

  /** A close button hides its dialog (the button's parent). */
  BtnClosePanel(event?: unknown): void {
    sound(event);
    // The dialog is found from the button that was pressed, so a call without an event target
    // closes nothing.
    const button = (event as { target?: Node } | undefined)?.target ?? null;
    const panel = button?.parent ?? null;
    if (!panel) return;
    // The screenshot preview also has animations to end and is reported by its own name; for other
    // dialogs the name reported is that of the close button.
    if (panel === this.saveScreenShotPanel) {
      this.closePreviewAnimations();
      GameManager.HidePanelHandle(panel.name);
    } else GameManager.HidePanelHandle(button?.name);
    panel.active = false;
  }

  BtnMusicClick(event?: unknown): void {
    sound(event);
    const gm = GameManager;
    // audioOn alone decides the direction, and musicOn is set to match it. The flags handed to
    // GameManager are 1 for off and 2 for on.
    if (gm.audioOn) {
      gm.audioOn = false;
      gm.musicOn = false;
      gm.SetAudioFlag(1);
      gm.SetMusicFlag(1);
      gm.StopMusic();
    } else {
      gm.audioOn = true;
      gm.musicOn = true;
      gm.SetAudioFlag(2);
      gm.SetMusicFlag(2);
      gm.PlayMusic();
    }
    this.UpdateBtnMusic();
  }

  UpdateBtnMusic(): void {
    const frame = GameManager.audioOn ? this.audioOn : this.audioOff;
    // Without a picture for the new state the icon keeps its old one.
    if (this.audioImage && frame) this.audioImage.spriteFrame = frame;
  }
}
