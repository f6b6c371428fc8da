/*
 * Builds the decoration scene's yes/no questions and its photo preview as node trees that start
 * hidden. The caller passes the object that answers the buttons, and each button names its handler
 * method by string, so renaming such a method means changing the string too. A question is layered
 * as dim mask, panel picture, message and two answers. The preview adds an empty "image" node for
 * the capture, and its buttons are later looked up by node name.
 */
import { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { Sprite } from '../../engine/ui/sprite';
import { hidden, pictureButton, pictureNode, withChildren } from '../dressup/scene/scene-widgets';
import { dimNode, PALETTE, textNode } from '../shell/ui-kit';

/**
 * The decoration scene's dialogs. Every button of a dialog is a direct child of the dialog's root,
 * so a close button hides the whole dialog (its parent), dim layer included.
 */

const PANEL_W = 560;
const PANEL_H = 400;

export const PANEL_NAMES = {
  addPerson: 'addOnePersonPanel',
  deleteImage: 'deleteImagePanel',
  clear: 'clearDressupPanel',
  toCat: 'toCatScenePanel',
  photo: 'saveScreenShotPanel',
} as const;

function question(name: string, message: string): Node {
  const { width, height } = view.visibleSize;
  const root = new Node(name);
  root.setContentSize(width, height);
  // The mask goes in first so that it lies under the panel and the message.
  root.addChild(dimNode('mask', width, height * 1.5));
  root.addChild(pictureNode({ name: 'panel', path: 'ui/panel', width: PANEL_W, height: PANEL_H }));
  const msg = textNode({ name: 'msg', text: message, fontSize: 38, width: PANEL_W - 90, height: 160 });
  msg.y = 50;
  root.addChild(msg);
  return root;
}

/**
 * Both answers share size and height, so only x differs: at -130 and 130 with width 210 they span
 * -235 to -25 and 25 to 235, inside the 560 wide panel.
 */
function answer(
  target: object,
  o: { name: string; path: string; handler: string; x: number; datum?: string },
) {
  return pictureButton({ ...o, width: 210, height: 77, y: -110, target });
}

/** A yes/no question: "okBtn" (or the given name) runs `handler`, "btnNo" closes it. */
export function createQuestion(
  target: object,
  o: { name: string; message: string; handler: string; okName?: string; datum?: string },
): Node {
  const root = question(o.name, o.message);
  const ok = answer(target, {
    name: o.okName ?? 'okBtn',
    path: 'ui/okBtn',
    handler: o.handler,
    x: -130,
    datum: o.datum,
  });
  const no = answer(target, { name: 'btnNo', path: 'ui/noBtn', handler: 'BtnClosePanel', x: 130 });
  return hidden(withChildren(root, ok, no));
}

/**
 * The label is a child of the button, so it is shown, hidden and moved along with it.
 */
function labelled(button: Node, text: string): Node {
  const label = textNode({ name: 'label', text, fontSize: 24, color: PALETTE.text });
  label.y = -56;
  button.addChild(label);
  return button;
}

/** The photo preview: the capture in "image", save, the two share buttons, video share and close. */
export function createPhotoPreview(target: object): Node {
  const { width, height } = view.visibleSize;
  const root = new Node(PANEL_NAMES.photo);
  root.setContentSize(width, height);
  root.addChild(dimNode('mask', width, height * 1.5));
  root.addChild(pictureNode({ name: 'frame', path: 'ui/panel', width: 520, height: 820, y: 30 }));
  const image = new Node('image');
  image.setContentSize(460, 740);
  image.y = 30;
  image.addComponent(Sprite).sizeMode = 'custom';
  root.addChild(image);
  const button = (name: string, path: string, handler: string, x: number, text: string) =>
    labelled(pictureButton({ name, path, handler, x, y: -470, width: 210, height: 77, target }), text);
  root.addChild(button('saveBtn', 'ui/savePhotoBtn', 'BtnSaveToPhoto', -130, '保存到相册'));
  // The two share buttons have the same place because at most one shows: layOutShareButtons picks
  // the first for `tt` and `h5`, the second for `wx`, `qq` and `swan`.
  root.addChild(hidden(button('shareBtn', 'ui/shareWideBtn', 'BtnShareApp', 130, '分享')));
  root.addChild(hidden(button('shareBtn1', 'ui/shareWideBtn', 'BtnShareApp', 130, '分享')));
  root.addChild(hidden(button('shareVideoBtn', 'ui/shareVideoBtn', 'BtnShareVideo', 230, '分享视频')));
  // The frame's right edge is at 260 and its top at 30 + 410 = 440, so the button sits on the
  // upper right corner.
  root.addChild(
    pictureButton({
      name: 'closeBtn',
      path: 'ui/closeBtn',
      width: 90,
      height: 90,
      x: 250,
      y: 440,
      target,
      handler: 'BtnClosePanel',
    }),
  );
  return hidden(root);
}
