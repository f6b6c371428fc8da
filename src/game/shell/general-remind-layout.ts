import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { Sprite } from '../../engine/ui/sprite';
import { GeneralRemind } from './general-remind';
import { loadPicture, preloadPictures, readyPicture } from './picture-skin';
import { SCENE_REMIND_TEXTS } from './remind-texts';
import { dimNode, PALETTE, panelNode, pillButton, textNode } from './ui-kit';

export interface GeneralRemindOptions {
  /** Texts by kind; the dress-up, decoration and cat scenes' set by default. */
  labels?: readonly string[];
  /** 0 shows pictures of `images` instead of texts. */
  labelType?: number;
  images?: GeneralRemind['images'];
}

/**
 * The generated "ui/remindPanel" is 560 wide; it is nine-sliced taller so that three or four lines
 * of message at the middle stay clear of the buttons and the heading.
 */
const PANEL_W = 560;
const PANEL_H = 480;
const PANEL_INSETS = { left: 48, right: 48, top: 48, bottom: 48 };
const MESSAGE_H = 224;
const HEADING_Y = 178;
const BUTTON_Y = -170;
/** Buttons at the pictures' proportions (300 × 110). */
const BUTTON_W = 218;
const BUTTON_H = 80;
/** Where the generated message pictures live, by kind. */
const REMIND_PICTURE = (kind: number) => `ui/remind${kind}`;
const REMIND_PICTURE_KINDS = 6;
const MESSAGE_PICTURES = Array.from({ length: REMIND_PICTURE_KINDS }, (_, k) => REMIND_PICTURE(k));
const DIALOG_PICTURES = ['ui/remindPanel', 'ui/okBtn', 'ui/noBtn'];

/**
 * The reminder dialog node every scene carries ("generalRemind", hidden until a reminder is
 * shown): a dim layer over the whole screen, the panel, the message "msg", the share button
 * "okBtn" with its close button "noBtn1" beside it, and the lone close button "noBtn".
 */
export function createGeneralRemind(o: GeneralRemindOptions = {}): Node {
  const { width, height } = view.visibleSize;
  const root = new Node('generalRemind');
  root.setContentSize(width, height);
  root.addChild(dimNode('mask', width, height));
  const panel = panelNode({
    name: 'panel',
    width: PANEL_W,
    height: PANEL_H,
    picture: 'ui/remindPanel',
    insets: PANEL_INSETS,
  });
  root.addChild(panel);
  panel.addChild(headingNode());
  panel.addChild(messageNode(o.labelType === 0));

  // Share and its close button side by side; the lone close button in the middle.
  const ok = remindButton('okBtn', '分享', 'ui/okBtn', -128);
  const close = remindButton('noBtn', '知道了', 'ui/noBtn', 0);
  const close1 = remindButton('noBtn1', '取消', 'ui/noBtn', 128);
  panel.addChild(ok.node);
  panel.addChild(close.node);
  panel.addChild(close1.node);
  const msg = panel.getChildByName('msg')!;

  const remind = root.addComponent(GeneralRemind);
  remind.labelType = o.labelType ?? 1;
  remind.labels = [...(o.labels ?? SCENE_REMIND_TEXTS)];
  remind.images = o.images ?? [];
  const messagePictures = o.labelType === 0 && !o.images;
  if (messagePictures) root.addComponent(RemindPictures);
  // The dialog stays hidden until a reminder: its pictures are fetched now, to be in by then.
  preloadPictures([...DIALOG_PICTURES, ...(messagePictures ? MESSAGE_PICTURES : [])]);
  remind.msg = msg;
  remind.okBtn = ok.button;
  remind.noBtn = close.button;
  remind.noBtn1 = close1.button;
  ok.button.addClickHandler(remind, 'BtnOkClick');
  close.button.addClickHandler(remind, 'BtnNoClick');
  close1.button.addClickHandler(remind, 'BtnNoClick');

  root.active = false;
  return root;
}

/** The message: a text, or a picture when the scene ships its messages as pictures. */
function messageNode(asPicture: boolean): Node {
  if (asPicture) {
    const msg = new Node('msg');
    msg.addComponent(Sprite);
    return msg;
  }
  return textNode({
    name: 'msg',
    text: '',
    fontSize: 40,
    bold: true,
    color: PALETTE.plum,
    width: PANEL_W - 96,
    height: MESSAGE_H,
  });
}

/** The panel's heading, in the title's pink with a white rim. */
function headingNode(): Node {
  const heading = textNode({
    name: 'heading',
    text: '温馨提示',
    fontSize: 42,
    bold: true,
    color: PALETTE.title,
    outline: { color: PALETTE.buttonText, width: 6 },
  });
  heading.y = HEADING_Y;
  return heading;
}

/** A button in the generated pictures' look; the drawn pill (with its caption) until they load. */
function remindButton(
  name: string,
  caption: string,
  picture: string,
  x: number,
): ReturnType<typeof pillButton> {
  const fill = name === 'okBtn' ? PALETTE.button : PALETTE.buttonAlt;
  const b = pillButton({ name, text: caption, width: BUTTON_W, height: BUTTON_H, fill, picture });
  b.node.setPosition(x, BUTTON_Y);
  return b;
}

/**
 * A dialog that shows its messages as pictures and was given none takes the generated ones,
 * "ui/remind0".."ui/remind5". A picture that arrives while its kind is on show is put up at once.
 */
export class RemindPictures extends Component {
  override onLoad(): void {
    for (let kind = 0; kind < REMIND_PICTURE_KINDS; kind++) {
      const ready = readyPicture(REMIND_PICTURE(kind));
      if (ready) {
        this.put(kind, ready);
        continue;
      }
      loadPicture(REMIND_PICTURE(kind)).then(
        (frame) => this.put(kind, frame),
        () => {
          // That kind shows no picture.
        },
      );
    }
  }

  private put(kind: number, frame: SpriteFrame): void {
    if (!this.isValid) return;
    const remind = this.node.getComponent(GeneralRemind);
    if (!remind) return;
    remind.images[kind] = frame;
    const sprite = remind.msg?.getComponent(Sprite);
    if (sprite && remind.type === kind && this.node.active) sprite.spriteFrame = frame;
  }
}
