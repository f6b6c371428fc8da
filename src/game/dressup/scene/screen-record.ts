import type { Node } from '../../../engine/core/node';
import { buttonOf } from '../../../engine/ui/button';
import { Label } from '../../../engine/ui/label';
import { PickId } from '../../../host/recording';
import { shareRecordedVideo } from '../../../host/video-share';
import { showSceneRemind } from '../../shell/general-remind';
import { RemindKind } from '../../shell/remind-texts';
import { GameManager } from '../../state/game-manager';
import { errorText, gameLog } from '../../state/log';

/** What the screen recording needs of the dress-up scene (`tt`). */
export interface RecordingScene {
  readonly node: Node;
  readonly isValid: boolean;
}

const RECORD_BUTTON = 'topHolder/left/recordBtn';
/** A recording this long (ms) or longer is stopped and offered as a video when a photo preview opens. */
export const SHAREABLE_RECORDING_MS = 3000;
const RECORD_PAUSE_S = 1;
const SHARE_PAUSE_S = 1;

/** The record button says what a tap does next: start, or stop the running recording. */
export function paintRecordButton(scene: RecordingScene): void {
  const label = scene.node.find(`${RECORD_BUTTON}/label`)?.getComponent(Label);
  if (label) label.string = GameManager.recorderFlag === 1 ? '停止' : '录屏';
}

/**
 * Arms the recorder for this scene on `tt`: the button is repainted on every change; a recording
 * stopped too soon shows reminder kind 1, one stopped by the player or the host offers its share
 * (kind 2); one stopped for the photo preview is offered there instead.
 */
export function armRecording(scene: RecordingScene): void {
  if (GameManager.channel !== 'tt') return;
  GameManager.RecordInitHandle(
    () => {
      if (scene.isValid) paintRecordButton(scene);
    },
    () => {
      if (!scene.isValid) return;
      const pick = GameManager.pickId;
      if (pick === PickId.TooShort) showSceneRemind(RemindKind.recordFail);
      else if (pick === PickId.ByPlayer || pick === PickId.ByHost) showSceneRemind(RemindKind.askShare);
    },
    true,
  );
  paintRecordButton(scene);
}

/** `BtnRecorderClick`: starts a recording, or stops the running one. */
export function toggleRecording(scene: RecordingScene, event: unknown): void {
  buttonOf(event)?.disableFor(RECORD_PAUSE_S);
  GameManager.RecordHandle(
    () => {},
    () => {
      if (scene.isValid) showSceneRemind(RemindKind.recordFail);
    },
  );
}

/**
 * `BtnShareVideo`: shares the last recording through the host. Without one, or when the share fails
 * (not when the player cancels it), reminder kind 4 says to record first.
 */
export function shareVideo(scene: RecordingScene, event: unknown): void {
  const gm = GameManager;
  if (!gm.videoPath || !gm.host) {
    showSceneRemind(RemindKind.tooOften);
    return;
  }
  buttonOf(event)?.disableFor(SHARE_PAUSE_S);
  shareRecordedVideo({
    host: gm.host,
    state: gm,
    appName: gm.systemInfo?.appName ?? '',
    log: (...parts) => gameLog.error(parts.map(errorText).join(' ')),
  }).then(
    (outcome) => {
      if (scene.isValid && (outcome === 'failed' || outcome === 'no-video'))
        showSceneRemind(RemindKind.tooOften);
    },
    (e: unknown) => gameLog.error('分享失败:', errorText(e)),
  );
}

/**
 * Whether a photo preview on `tt` offers the video share: a running recording of
 * `SHAREABLE_RECORDING_MS` or more is stopped for the photo and offered, a shorter one is not; with
 * none running, a video kept from before is offered.
 */
export function offerRecordedVideo(): boolean {
  const gm = GameManager;
  if (gm.recorderFlag !== 1) return Boolean(gm.videoPath);
  const offer = gm.GetNowTime() - gm.startRecordTime >= SHAREABLE_RECORDING_MS;
  if (offer) {
    gm.pickId = PickId.ForPhoto;
    gm.StopRecord();
  }
  return offer;
}
