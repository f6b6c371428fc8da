import { Component } from '../../../engine/core/component';
import type { Sprite } from '../../../engine/ui/sprite';
import type { CameraStream } from '../../../host/camera';
import { CameraView } from './camera-view';

/**
 * The true face on the person ("TT_TrueFace", inside its oval mask): the player's own face from
 * the front camera in place of the drawn one. `videoSprite` is the picture the camera is drawn on.
 */
export class FaceDetection extends Component {
  videoSprite: Sprite | null = null;

  private get view(): CameraView | null {
    const node = this.videoSprite?.node;
    if (!node) return null;
    return node.getComponent(CameraView) ?? node.addComponent(CameraView);
  }

  /** Shows the live picture of `stream`; `onLost` hears when the camera stops by itself. */
  showCamera(stream: CameraStream, onLost: () => void): void {
    const view = this.view;
    if (!view) return;
    view.onLost = onLost;
    view.show(stream);
  }

  clearCamera(): void {
    this.view?.clear();
  }

  get showing(): boolean {
    return this.view?.showing === true;
  }
}
