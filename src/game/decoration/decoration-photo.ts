import type { Node } from '../../engine/core/node';
import type { CapturedPicture } from '../../engine/render/backend';
import { Animation } from '../../engine/ui/animation';
import type { AdsManager } from '../ads/ads-manager';
import { showCapture, spaceButtons } from '../dressup/scene/photo-preview';
import { offerRecordedVideo } from '../dressup/scene/screen-record';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import { canShareLink } from './share-link';

/** What the capture needs of the decoration scene. */
export interface PhotoHost {
  readonly node: Node;
  readonly isValid: boolean;
  readonly targetNode: Node | null;
  readonly camera: unknown;
  readonly saveScreenShotPanel: Node | null;
}

/** Everything but the picture itself stays out of the photo. */
const LEFT_OUT = ['topHolder', 'holder', 'bottomHolder', 'deleteArea', 'moveNode', 'pushNode'] as const;
const PREVIEW_BUTTONS = ['saveBtn', 'shareBtn', 'shareBtn1', 'shareVideoBtn'] as const;
const WHITE_UNDER = { clearColor: [255, 255, 255, 255] as [number, number, number, number] };

/** The composition alone: bars, lists, the delete area and the handle hidden while it is drawn. */
export async function captureComposition(host: PhotoHost): Promise<CapturedPicture | null> {
  const shown = LEFT_OUT.map((p) => host.node.getChildByName(p)).filter((n): n is Node => n?.active === true);
  for (const n of shown) n.active = false;
  try {
    const camera = (host.camera as object | null) ?? WHITE_UNDER;
    return (await GameManager.ScreenShot(camera, host.targetNode ?? host.node)) as CapturedPicture | null;
  } finally {
    for (const n of shown) if (n.isValid) n.active = true;
  }
}

function playScale(node: Node | null, on: boolean): void {
  const anim = node?.getComponent(Animation);
  if (!anim) return;
  if (on) anim.play('scale');
  else anim.stop();
}

/** The share buttons of the preview by channel; on `tt` the video of a recording of 3 s or more. */
function layOutShareButtons(panel: Node): void {
  const gm = GameManager;
  const share = panel.getChildByName('shareBtn');
  const share1 = panel.getChildByName('shareBtn1');
  const video = panel.getChildByName('shareVideoBtn');
  const ch = gm.channel;
  if (share) share.active = ch === 'tt' || (ch === 'h5' && canShareLink());
  if (share1) share1.active = ch === 'wx' || ch === 'qq' || ch === 'swan';
  playScale(share1, share1?.active === true);
  if (!video) return;
  if (ch !== 'tt') {
    video.active = false;
    return;
  }
  const offer = offerRecordedVideo();
  video.active = offer;
  playScale(video, offer);
  if (gm.systemInfo?.appName === 'live_stream' && share) share.active = false;
}

/** `BtnSaveScreenShot` after its sound: capture, then the preview with its buttons. */
export async function openPreview(host: PhotoHost): Promise<boolean> {
  const gm = GameManager;
  let opened = false;
  try {
    const shot = await captureComposition(host);
    const panel = host.saveScreenShotPanel;
    if (shot && panel && host.isValid) {
      showCapture(panel, shot);
      layOutShareButtons(panel);
      spaceButtons(panel, PREVIEW_BUTTONS);
      panel.active = true;
      gm.ShowPanelHandle(panel.name);
      opened = true;
    }
  } catch (e) {
    gameLog.error('拍照失败', errorText(e));
  }
  const ads = gm.adsManager as AdsManager | null;
  if (host.isValid && gm.isHasAd && gm.channel === 'apk' && gm.intShowPhoto) ads?.ShowInterstitial(-1);
  return opened;
}

/** Stops the preview's button animations when it closes. */
export function stopPreviewAnimations(panel: Node): void {
  playScale(panel.getChildByName('shareVideoBtn'), false);
  const share1 = panel.getChildByName('shareBtn1');
  if (share1?.active) playScale(share1, false);
}
