import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import { Button } from '../../../engine/ui/button';
import { ProgressBar } from '../../../engine/ui/progress-bar';
import { Sprite } from '../../../engine/ui/sprite';
import { createButterfly } from '../butterfly';
import { dimNode, PALETTE, panelNode, pillButton, textNode } from '../ui-kit';
import { type CoverTrouble, coverTroubleNode } from './cover-trouble';
import { pictureNode } from './menu-pictures';

/** Swallows touches so nothing under a full-screen layer reacts. */
function blockTouches(node: Node): void {
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  node.on('touchstart', stop);
  node.on('touchend', stop);
}

const BAR_W = 512;
const BAR_H = 36;

export interface LoadingCover {
  node: Node;
  bar: ProgressBar;
  anima: ReturnType<typeof createButterfly>['anima'];
  trouble: CoverTrouble;
}

/** The cover a scene switch shows while it waits: picture, butterfly, bar and a hint ("loading"). */
export function loadingCover(width: number, height: number): LoadingCover {
  const node = new Node('loading');
  node.setContentSize(width, height);
  node.addChild(pictureNode({ name: 'cover', path: 'ui/loadingCover', width, height }).node);
  blockTouches(node);

  const butterfly = createButterfly(-height * 0.12 + 120);
  node.addChild(butterfly.node);

  const track = pictureNode({
    name: 'progressBar',
    path: 'ui/progressBg',
    width: BAR_W + 8,
    height: BAR_H + 8,
  });
  track.node.y = -height * 0.12;
  const fill = pictureNode({ name: 'bar', path: 'ui/progressBar', width: BAR_W, height: BAR_H });
  fill.node.anchorX = 0;
  fill.node.x = -BAR_W / 2;
  track.node.addChild(fill.node);
  const bar = track.node.addComponent(ProgressBar);
  bar.mode = 'horizontal';
  bar.totalLength = BAR_W;
  bar.barSprite = fill.sprite;
  bar.progress = 0;
  node.addChild(track.node);

  const tip = textNode({ name: 'tip', text: '加载中…', fontSize: 30 });
  tip.y = track.node.y - 60;
  node.addChild(tip);
  const trouble = coverTroubleNode(tip.y - 220);
  node.addChild(trouble.node);
  node.active = false;
  return { node, bar, anima: butterfly.anima, trouble };
}

/** A round close button with the packaged cross picture. */
export function closeButton(name: string): { node: Node; button: Button } {
  const { node } = pictureNode({ name, path: 'ui/closeBtn', width: 88, height: 88 });
  return { node, button: node.addComponent(Button) };
}

/**
 * The notes of the menu, as paragraphs: the label wraps them to the panel's width (lines broken by
 * hand wrapped again on narrower fonts and left a word alone on a line).
 */
export const NOTE_TEXTS = {
  feedback:
    '谢谢你陪小姐姐们换装！\n有想要的新衣服，或者发现了问题，都可以在应用商店的评论里告诉我们。\n每一条留言我们都会认真看哦～',
  /** The web has no store to review in: the player writes to the studio instead. */
  feedbackWeb:
    '谢谢你陪小姐姐们换装！\n有想要的新衣服，或者发现了问题，点下面的按钮写信告诉我们吧。\n每一条留言我们都会认真看哦～',
  privacy:
    '玩游戏不需要注册账号。\n你的换装、签到和进度，都只保存在这台设备上。\n游戏只从自己的服务器读取服装和图片，不收集也不上传任何个人信息。',
} as const;

/** Width and font of a note's text; the label wraps within them. */
export const NOTE_TEXT_BOX = { width: 500, height: 280, fontSize: 30 } as const;

/** A dimmed panel with a title, a few paragraphs of text and its close button "closeBtn". */
function notePanel(o: { name: string; title: string; text: string; width: number; height: number }) {
  const node = new Node(o.name);
  node.setContentSize(o.width, o.height);
  node.addChild(dimNode('mask', o.width, o.height));
  const panel = panelNode({ name: 'panel', width: 580, height: 520 });
  node.addChild(panel);
  const title = textNode({ name: 'title', text: o.title, fontSize: 44, color: colorFromHex('#E0708F') });
  title.y = 190;
  panel.addChild(title);
  const text = textNode({ name: 'text', text: o.text, ...NOTE_TEXT_BOX });
  text.y = 10;
  panel.addChild(text);
  const close = closeButton('closeBtn');
  close.node.setPosition(260, 230);
  panel.addChild(close.node);
  node.active = false;
  return { node, panel, text, close: close.button };
}

export interface OpinionPanel {
  node: Node;
  close: Button;
  /** On the web: "写信给我们", which opens the studio's feedback address. */
  write: Button | null;
}

/** The feedback panel ("opinionPanel"): how to reach the studio, and its close button "closeBtn". */
export function opinionPanel(width: number, height: number, onWeb = false): OpinionPanel {
  const note = notePanel({
    name: 'opinionPanel',
    title: '意见反馈',
    text: onWeb ? NOTE_TEXTS.feedbackWeb : NOTE_TEXTS.feedback,
    width,
    height,
  });
  if (!onWeb) return { node: note.node, close: note.close, write: null };
  note.text.y = 40;
  const write = pillButton({ name: 'writeBtn', text: '写信给我们', width: 300, height: 80 });
  write.node.y = -190;
  note.panel.addChild(write.node);
  return { node: note.node, close: note.close, write: write.button };
}

/**
 * The web build's privacy note ("privacyPanel"): a browser has no host privacy page to send the
 * player to, so the menu says plainly what the game keeps and where.
 */
export function privacyPanel(width: number, height: number): { node: Node; close: Button } {
  const note = notePanel({
    name: 'privacyPanel',
    title: '隐私说明',
    text: NOTE_TEXTS.privacy,
    width,
    height,
  });
  return { node: note.node, close: note.close };
}

export interface ActivityPanel {
  node: Node;
  /** The activity picture ("bottom"): tapping it starts the dress-up with datum 2. */
  bottom: Button;
  close: Button;
}

/** The activity panel: the fetched picture "bottom", a beckoning "splash" caption and a close button. */
export function activityPanel(width: number, height: number): ActivityPanel {
  const node = new Node('activityPanel');
  node.setContentSize(width, height);
  node.addChild(dimNode('mask', width, height));
  const bottomNode = new Node('bottom');
  bottomNode.setContentSize(560, 760);
  const sprite = bottomNode.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  const bottom = bottomNode.addComponent(Button);
  node.addChild(bottomNode);
  const splash = textNode({ name: 'splash', text: '点击参加活动', fontSize: 36, color: PALETTE.buttonText });
  splash.y = -430;
  node.addChild(splash);
  tween(splash).to(0.6, { opacity: 120 }).to(0.6, { opacity: 255 }).repeatForever().start();
  const close = closeButton('closeBtn');
  close.node.setPosition(250, 400);
  node.addChild(close.node);
  node.active = false;
  return { node, bottom, close: close.button };
}

/** A short message over the menu that fades away by itself ("toast"). */
export function toastNode(): Node {
  const node = panelNode({
    name: 'toast',
    width: 420,
    height: 96,
    fill: { r: 107, g: 74, b: 87, a: 220 },
    radius: 48,
  });
  node.addChild(textNode({ name: 'label', text: '', fontSize: 34, color: PALETTE.buttonText }));
  node.active = false;
  return node;
}
