import type { Node } from '../../../engine/core/node';
import type { CapturedPicture } from '../../../engine/render/backend';
import { buttonOf } from '../../../engine/ui/button';
import { capturedFrame } from '../../../engine/ui/capture';
import { Sprite } from '../../../engine/ui/sprite';
import { inNativeIosApp } from '../../ads/ad-context';
import type { AdsManager } from '../../ads/ads-manager';
import { GameManager } from '../../state/game-manager';
import { errorText, gameLog } from '../../state/log';
import { offerRecordedVideo } from './screen-record';

/** What the photo preview needs of the dress-up scene. */
export interface PhotoScene {
  readonly node: Node;
  readonly isValid: boolean;
  person: Node | null;
  /** The persons the photo shows (both of a pair); the one `person` when absent. */
  photoPersons?(): Node[];
  targetNode: Node | null;
  saveScreenShotPanel: Node | null;
  ShowNote(text: string): void;
  BtnSaveDressUpHandle(event?: unknown, datum?: string | number): void;
}

/** The box the capture is fitted into on the preview, as designed. */
const IMAGE_BOX = { width: 460, height: 740 } as const;
/** Bars of buttons and lists that stay out of the photo: it shows the dressed person on her background. */
const LEFT_OUT_OF_PHOTO = ['topHolder', 'holder', 'pushNode', 'selectLight'] as const;
/** White under the picture, so a photo without a background picture is not transparent. */
const PHOTO_CAMERA = { clearColor: [255, 255, 255, 255] as [number, number, number, number] };
const SAVE_PAUSE_S = 0.3;
const SHARE_PAUSE_S = 0.5;

/** The person at y 0 and the bars hidden while the capture is drawn; all back afterwards. */
async function capturePhoto(scene: PhotoScene): Promise<CapturedPicture | null> {
  const persons = scene.photoPersons?.() ?? (scene.person ? [scene.person] : []);
  const ys = persons.map((p) => p.y);
  const hidden = LEFT_OUT_OF_PHOTO.map((p) => scene.node.getChildByName(p)).filter(
    (n): n is Node => n?.active === true,
  );
  for (const p of persons) p.y = 0;
  for (const n of hidden) n.active = false;
  try {
    const shot = await GameManager.ScreenShot(PHOTO_CAMERA, scene.targetNode ?? scene.node);
    return shot as CapturedPicture | null;
  } finally {
    persons.forEach((p, i) => {
      if (p.isValid) p.y = ys[i]!;
    });
    for (const n of hidden) if (n.isValid) n.active = true;
  }
}

/** The capture on the preview's "image", fitted to its box, mirrored when the host's captures come flipped. */
export function showCapture(panel: Node, shot: CapturedPicture): void {
  const image = panel.getChildByName('frame')?.getChildByName('image') ?? panel.getChildByName('image');
  const sprite = image?.getComponent(Sprite);
  if (!image || !sprite) return;
  sprite.spriteFrame = capturedFrame(shot, 'photo');
  const fit = Math.min(IMAGE_BOX.width / shot.width, IMAGE_BOX.height / shot.height);
  image.setContentSize(Math.round(shot.width * fit), Math.round(shot.height * fit));
  image.scaleY = GameManager.isNormalShot ? 1 : -1;
}

/**
 * The share buttons of the preview on `tt`: the recorded video is offered when a recording of 3 s
 * or more was running (it is stopped for the photo) or one is kept; on "live_stream" the picture
 * share is not offered. Elsewhere there is no video share.
 */
function layOutShareButtons(panel: Node): void {
  const gm = GameManager;
  const video = panel.getChildByName('shareVideoBtn');
  if (gm.channel !== 'tt') {
    if (video) video.active = false;
    return;
  }
  // Shown again each time; "live_stream" takes it away below.
  const share = panel.getChildByName('shareBtn');
  if (share) share.active = gm.systemInfo?.appName !== 'live_stream';
  const offer = offerRecordedVideo();
  if (video) video.active = offer;
}

/** The buttons on offer side by side under the picture, centred (the salon's photo too). */
export function spaceButtons(
  panel: Node,
  names: readonly string[] = ['saveBtn', 'shareBtn', 'shareVideoBtn'],
): void {
  const shown = names.map((n) => panel.getChildByName(n)).filter((n): n is Node => n?.active === true);
  const step = shown.length > 2 ? 230 : 260;
  shown.forEach((b, i) => {
    b.x = (i - (shown.length - 1) / 2) * step;
  });
}

/** The photo: a capture into the preview, the `apk` interstitial, then the save hook (nothing, 0). */
export async function openPhotoPreview(scene: PhotoScene, event: unknown): Promise<void> {
  const gm = GameManager;
  if (event !== undefined) gm.audioManager?.PlayPhotoSound();
  const button = buttonOf(event);
  if (button) button.interactable = false;
  try {
    const shot = await capturePhoto(scene);
    const panel = scene.saveScreenShotPanel;
    if (shot && panel && scene.isValid) {
      showCapture(panel, shot);
      layOutShareButtons(panel);
      spaceButtons(panel);
      panel.active = true;
      gm.ShowPanelHandle(panel.name);
    }
  } catch (e) {
    gameLog.error('拍照失败', errorText(e));
  } finally {
    if (button?.isValid) button.interactable = true;
  }
  if (!scene.isValid) return;
  const ads = gm.adsManager as AdsManager | null;
  if (gm.channel === 'apk' && gm.isHasAd && gm.intShowPhoto) ads?.ShowInterstitial(-1);
  scene.BtnSaveDressUpHandle(undefined, 0);
}

/** The preview's buttons. */
export const previewActions = {
  /** Save to album; the native iOS app hides the preview's buttons while it saves. */
  save(scene: PhotoScene, event: unknown): void {
    buttonOf(event)?.disableFor(SAVE_PAUSE_S);
    const panel = scene.saveScreenShotPanel;
    const buttons = ['saveBtn', 'closeBtn'].map((n) => panel?.getChildByName(n) ?? null);
    const showButtons = (on: boolean) => () => {
      for (const b of buttons) if (b?.isValid) b.active = on;
    };
    const ios = inNativeIosApp();
    GameManager.SaveImageToPhoto(
      () => scene.ShowNote('已保存到相册'),
      ios ? showButtons(false) : undefined,
      ios ? showButtons(true) : undefined,
    );
  },
  share(event: unknown): void {
    buttonOf(event)?.disableFor(SHARE_PAUSE_S);
    GameManager.ShareApp();
  },
  close(scene: PhotoScene): void {
    const panel = scene.saveScreenShotPanel;
    if (!panel) return;
    panel.active = false;
    GameManager.HidePanelHandle(panel.name);
  },
};
