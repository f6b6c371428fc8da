import { Node } from '../../../engine/core/node';
import { Button } from '../../../engine/ui/button';
import { Mask } from '../../../engine/ui/mask';
import { Sprite } from '../../../engine/ui/sprite';
import { HEAD, PERSON_HEIGHT } from '../../tables/person-geometry';
import { TRUE_FACE_NAME } from '../person-layers';
import type { SetHost } from '../sets/set-card';
import { createCheckupPanel, createCheckupPop } from './checkup-layout';
import { FaceCheckup } from './face-checkup';
import { FaceDetection } from './face-detection';

/** The oval of the true face, a little inside the drawn head so the hair still frames it. */
const TRUE_FACE = {
  width: HEAD.rx * 2 - 24,
  height: HEAD.chin - HEAD.top - 8,
  y: PERSON_HEIGHT / 2 - (HEAD.top + HEAD.chin) / 2,
};

/** The true-face holder of a person: an oval mask over the face and the camera picture inside it. */
function fitTrueFace(holder: Node): FaceDetection {
  holder.setContentSize(TRUE_FACE.width, TRUE_FACE.height);
  holder.y = TRUE_FACE.y;
  const mask = holder.getComponent(Mask) ?? holder.addComponent(Mask);
  mask.type = 'ellipse';
  const video = holder.getChildByName('video') ?? holder.addChild(new Node('video'));
  video.setContentSize(TRUE_FACE.width, TRUE_FACE.height);
  const sprite = video.getComponent(Sprite) ?? video.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  const detection = holder.getComponent(FaceDetection) ?? holder.addComponent(FaceDetection);
  detection.videoSprite = sprite;
  return detection;
}

/** Points a button of the scene's bars at the check-up. */
function retarget(button: Node | null, ctrl: FaceCheckup): void {
  for (const handler of button?.getComponent(Button)?.clickEvents ?? []) handler.target = ctrl;
}

/**
 * Adds the face check-up to the dress-up scene's "Canvas": its controller, the pop-up and the panel
 * (under the reminder dialog, which must stay on top), the true face on "person1", and the two
 * buttons of the top bar pointed at the controller.
 */
export function attachFaceCheckup(canvas: Node, scene: SetHost, below: Node | null): FaceCheckup {
  const ctrl = canvas.addComponent(FaceCheckup);
  ctrl.host = scene;
  const pop = createCheckupPop(ctrl);
  const panel = createCheckupPanel(ctrl);
  for (const node of [pop, panel]) {
    const at = below?.parent === canvas ? below.getSiblingIndex() : -1;
    if (at >= 0) canvas.insertChild(node, at);
    else canvas.addChild(node);
  }
  ctrl.checkupFacePop = pop;
  ctrl.checkupFacePanel = panel;
  const trueFace = canvas.find(`person1/${TRUE_FACE_NAME}`);
  if (trueFace) fitTrueFace(trueFace);
  ctrl.trueFace = trueFace;
  ctrl.photoBtn = canvas.find('holder/buttons/photoBtn');
  retarget(canvas.find('topHolder/left/tureFaceBtn'), ctrl);
  retarget(canvas.find('topHolder/left/checkupFaceBtn'), ctrl);
  return ctrl;
}
