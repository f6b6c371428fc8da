import { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { Sprite } from '../../engine/ui/sprite';
import { GeneralRemind } from './general-remind';
import { SCENE_REMIND_TEXTS } from './remind-texts';
import { dimNode, PALETTE, panelNode, pillButton, textNode } from './ui-kit';

export interface GeneralRemindOptions {
  /** Texts by kind; the dress-up, decoration and cat scenes' set by default. */
  labels?: readonly string[];
  /** 0 shows pictures of `images` instead of texts. */
  labelType?: number;
  images?: GeneralRemind['images'];
}

const PANEL_W = 560;
const PANEL_H = 400;
const BUTTON_Y = -125;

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
  const panel = panelNode({ name: 'panel', width: PANEL_W, height: PANEL_H });
  root.addChild(panel);

  // The message is a text, or a picture when the scene ships its messages as pictures.
  const msg =
    o.labelType === 0
      ? new Node('msg')
      : textNode({ name: 'msg', text: '', fontSize: 36, width: PANEL_W - 80, height: 200 });
  if (o.labelType === 0) msg.addComponent(Sprite);
  panel.addChild(msg);

  const ok = pillButton({ name: 'okBtn', text: '分享' });
  ok.node.setPosition(-130, BUTTON_Y);
  const close = pillButton({ name: 'noBtn', text: '知道了', fill: PALETTE.buttonAlt });
  close.node.setPosition(0, BUTTON_Y);
  const close1 = pillButton({ name: 'noBtn1', text: '取消', fill: PALETTE.buttonAlt });
  close1.node.setPosition(130, BUTTON_Y);
  panel.addChild(ok.node);
  panel.addChild(close.node);
  panel.addChild(close1.node);

  const remind = root.addComponent(GeneralRemind);
  remind.labelType = o.labelType ?? 1;
  remind.labels = [...(o.labels ?? SCENE_REMIND_TEXTS)];
  remind.images = o.images ?? [];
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
