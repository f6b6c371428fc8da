import { Node } from '../../../engine/core/node';
import { view } from '../../../engine/core/view';
import { Sprite } from '../../../engine/ui/sprite';
import { captionUnder, dimNode, textNode } from '../../shell/ui-kit';
import { hidden, pictureButton, pictureNode, withChildren } from './scene-widgets';

/**
 * The dress-up scene's own dialogs: the "delete all" question, the photo preview, the saved note
 * and the small rising note. Each is hidden until its button opens it, and each puts a dim layer
 * under itself so nothing behind reacts.
 */

const PANEL_W = 560;
const PANEL_H = 400;

function dialog(name: string, message: string, height = PANEL_H): { root: Node; panel: Node; msg: Node } {
  const { width, height: screenH } = view.visibleSize;
  const root = new Node(name);
  root.setContentSize(width, screenH);
  root.addChild(dimNode('mask', width, screenH * 1.5));
  const panel = pictureNode({ name: 'panel', path: 'ui/panel', width: PANEL_W, height });
  const msg = textNode({ name: 'msg', text: message, fontSize: 38, width: PANEL_W - 90, height: 160 });
  msg.y = 50;
  panel.addChild(msg);
  root.addChild(panel);
  return { root, panel, msg };
}

function choice(target: object, o: { name: string; path: string; handler: string; x: number; y: number }) {
  return pictureButton({ ...o, width: 210, height: 77, target });
}

/** "Delete all?" with the yes button (`BtnClearDressUp`) and the no button. */
export function createClearPanel(target: object): Node {
  const d = dialog('clearDressupPanel', '确定要清除全部装扮吗？');
  d.panel.addChild(
    choice(target, { name: 'okBtn', path: 'ui/okBtn', handler: 'BtnClearDressUp', x: -130, y: -110 }),
  );
  d.panel.addChild(
    choice(target, { name: 'noBtn', path: 'ui/noBtn', handler: 'BtnHideClearPanel', x: 130, y: -110 }),
  );
  return hidden(d.root);
}

/** The photo preview: the capture in "image", save to album, share, and the close button. */
export function createPhotoPreview(target: object): Node {
  const { width, height } = view.visibleSize;
  const root = new Node('saveScreenShotPanel');
  root.setContentSize(width, height);
  root.addChild(dimNode('mask', width, height * 1.5));
  const frame = pictureNode({ name: 'frame', path: 'ui/panel', width: 520, height: 820, y: 30 });
  const image = new Node('image');
  image.setContentSize(460, 740);
  image.addComponent(Sprite).sizeMode = 'custom';
  frame.addChild(image);
  const save = choice(target, {
    name: 'saveBtn',
    path: 'ui/savePhotoBtn',
    handler: 'BtnSaveToPhoto',
    x: -130,
    y: -470,
  });
  captionUnder(save, '保存到相册');
  const share = choice(target, {
    name: 'shareBtn',
    path: 'ui/shareWideBtn',
    handler: 'BtnShareScreenShot',
    x: 130,
    y: -470,
  });
  captionUnder(share, '分享');
  // On `tt` the recorded video is offered beside the picture share.
  const shareVideo = hidden(
    choice(target, {
      name: 'shareVideoBtn',
      path: 'ui/shareVideoBtn',
      handler: 'BtnShareVideo',
      x: 230,
      y: -470,
    }),
  );
  captionUnder(shareVideo, '分享视频');
  const close = pictureButton({
    name: 'closeBtn',
    path: 'ui/closeBtn',
    width: 90,
    height: 90,
    x: 250,
    y: 440,
    target,
    handler: 'BtnHideScreenShotPanel',
  });
  withChildren(root, frame, save, share, shareVideo, close);
  return hidden(root);
}

/** The note after the player kept the dressed girl, closed by its "noBtn" (`BtnSaveDressUpHandle`). */
export function createSaveRemind(target: object): Node {
  const d = dialog('saveDressupRemind', '', 360);
  d.panel.addChild(
    choice(target, { name: 'noBtn', path: 'ui/okBtn', handler: 'BtnSaveDressUpHandle', x: 0, y: -100 }),
  );
  return hidden(d.root);
}

/** A short note that rises and fades ("已保存到相册"). */
export function createNote(): Node {
  const note = withChildren(
    pictureNode({ name: 'sucRemind', path: 'ui/bubbleMsg', width: 360, height: 120 }),
    textNode({ name: 'label', text: '', fontSize: 32, width: 320, height: 80 }),
  );
  return hidden(note);
}
