import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { Button } from '../../../engine/ui/button';
import { Graphics } from '../../../engine/ui/graphics';
import { Mask } from '../../../engine/ui/mask';
import { ScrollView } from '../../../engine/ui/scroll-view';
import { PALETTE, textNode } from '../../shell/ui-kit';
import { withGlyph } from '../two-persons/pair-layout';
import { alignTo, group, hidden, listSheet, pictureButton, withChildren } from './scene-widgets';

/**
 * The two bars of the dress-up scene: the top bar ("topHolder", left and right button columns)
 * and the bottom holder ("holder": tab strip above the item grid, the side buttons). Buttons of
 * features not on offer yet are laid out in their places and hidden.
 */

export const GRID_HEIGHT = 300;
export const TAB_STRIP_HEIGHT = 110;
export const HOLDER_HEIGHT = GRID_HEIGHT + TAB_STRIP_HEIGHT + 16;
const ICON = 100;
/** The top bar's designed distance from the top edge. */
export const TOP_MARGIN = 90;
const COLUMN_STEP = 112;

export interface BarNodes {
  topHolder: Node;
  holder: Node;
  /** Item grid scroll view and its content (the grid controller goes on the content). */
  grid: Node;
  gridContent: Node;
  tabStrip: Node;
  tabContent: Node;
  hideArrow: Node;
}

function icon(target: object, name: string, picture: string, handler: string, y: number): Node {
  return pictureButton({ name, path: `ui/${picture}`, width: ICON, height: ICON, y, target, handler });
}

/** A round drawn button with a short caption, for actions without a picture of their own. */
export function captionButton(o: {
  target: object;
  name: string;
  text: string;
  handler: string;
  datum?: string;
}) {
  const node = new Node(o.name);
  node.setContentSize(ICON, ICON);
  const g = node.addComponent(Graphics);
  g.fillColor = PALETTE.button;
  g.circle(0, 0, ICON / 2 - 4);
  g.fill();
  g.strokeColor = colorFromHex('#FFFFFF');
  g.lineWidth = 5;
  g.circle(0, 0, ICON / 2 - 7);
  g.stroke();
  // A longer caption shrinks to stay clear of the white rim.
  const inside = ICON - 26;
  node.addChild(
    textNode({
      name: 'label',
      text: o.text,
      fontSize: 28,
      color: PALETTE.buttonText,
      width: inside,
      height: 40,
    }),
  );
  node.addComponent(Button).addClickHandler(o.target, o.handler, o.datum ?? '');
  return node;
}

function leftColumn(target: object): Node {
  const left = group('left', -296, -66);
  const save = withChildren(
    group('setBtn', 0, -2 * COLUMN_STEP),
    withChildren(
      group('layout'),
      captionButton({ target, name: 'saveBtn', text: '保存', handler: 'BtnSaveDressUpHandle', datum: '1' }),
    ),
  );
  return withChildren(
    left,
    icon(target, 'homeBtn', 'backBtn', 'BtnHomeClick', 0),
    icon(target, 'photoBtn', 'photoBtn', 'BtnSaveScreenShot', -COLUMN_STEP),
    save,
    hidden(captionButton({ target, name: 'recordBtn', text: '录屏', handler: 'BtnRecorderClick' })),
    hidden(captionButton({ target, name: 'tureFaceBtn', text: '真脸', handler: 'onTrueFaceBtnEvent' })),
    hidden(captionButton({ target, name: 'checkupFaceBtn', text: '测脸', handler: 'onCheckupPopShow' })),
  );
}

function rightColumn(target: object): Node {
  const right = group('right', 296, -66);
  const place = (n: Node, row: number) => {
    n.y = -row * COLUMN_STEP;
    return n;
  };
  return withChildren(
    right,
    icon(target, 'audioBtn', 'audioOn', 'BtnMusicClick', 0),
    icon(target, 'signBtn', 'signBtn', 'BtnShowSignPanel', -COLUMN_STEP),
    icon(target, 'deleteBtn', 'trash', 'BtnShowClearPanel', -2 * COLUMN_STEP),
    place(captionButton({ target, name: 'setBtn', text: '限定', handler: 'ShowLimitedPanel' }), 3),
    place(icon(target, 'catBtn', 'catIcon', 'BtnCatClick', 0), 4),
    hidden(place(icon(target, 'showBoxBtn', 'btnShowBox', 'BtnShowBoxAd', 0), 5)),
  );
}

/** The top bar, kept at the top edge of the visible area. */
export function createTopBar(target: object): Node {
  const top = new Node('topHolder');
  top.setContentSize(720, 120);
  top.anchorY = 1;
  // Short screens take 80 off this margin, tall ones add 50 (see the screen fit).
  alignTo(top, { top: TOP_MARGIN });
  // The record button stands where the save button would be when both show (on `tt`).
  const left = leftColumn(target);
  left.getChildByName('recordBtn')!.y = -3 * COLUMN_STEP;
  left.getChildByName('tureFaceBtn')!.y = -4 * COLUMN_STEP;
  left.getChildByName('checkupFaceBtn')!.y = -5 * COLUMN_STEP;
  return withChildren(top, left, rightColumn(target));
}

export function scrollArea(o: { name: string; width: number; height: number; vertical: boolean }) {
  const viewNode = new Node(o.name);
  viewNode.setContentSize(o.width, o.height);
  viewNode.addComponent(Mask).type = 'rect';
  const content = new Node('content');
  viewNode.addChild(content);
  const scroll = viewNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = o.vertical;
  scroll.horizontal = !o.vertical;
  return { viewNode, content };
}

/** The rounded sheet behind the tabs and the grid. */
/** The show/hide button of the lists: a round button with an arrow that turns when the lists hide. */
export function hideButton(target: object): { node: Node; arrow: Node } {
  const node = captionButton({ target, name: 'hideItemBtn', text: '', handler: 'BtnHideScrollView' });
  const arrow = new Node('arrow');
  const g = arrow.addComponent(Graphics);
  g.strokeColor = colorFromHex('#FFFFFF');
  g.lineWidth = 8;
  g.moveTo(-16, 8);
  g.lineTo(0, -10);
  g.lineTo(16, 8);
  g.stroke();
  node.addChild(arrow);
  node.setScale(0.8);
  return { node, arrow };
}

function sideButtons(target: object, hide: Node): Node {
  const buttons = group('buttons');
  hide.setPosition(300, HOLDER_HEIGHT + 56);
  const later = (name: string, text: string, handler: string, x: number, y: number) => {
    const b = captionButton({ target, name, text, handler });
    b.setPosition(x, y);
    return hidden(b);
  };
  const shown = (b: Node) => {
    b.active = true;
    return b;
  };
  return withChildren(
    buttons,
    hide,
    shown(later('shopBtn', '商店', 'BtnShopClick', -296, HOLDER_HEIGHT + 60)),
    shown(later('callBtn', '召唤', 'showCallMsgPanel', -296, HOLDER_HEIGHT + 180)),
    shown(withGlyph(later('personTypeBtn', '双人', 'ChangePersonTypeBtn', -296, HOLDER_HEIGHT + 300))),
    // High enough that the short screens' downward shift (60 and 80) keeps them clear of the hide button.
    shown(later('makeupBtn', '化妆', 'showMakeUpPanel', 296, HOLDER_HEIGHT + 220)),
    shown(later('hairBtn', '美发', 'showHairPanel', 296, HOLDER_HEIGHT + 340)),
    later('photoBtn', '拍照', 'BtnSaveScreenShot', 0, HOLDER_HEIGHT + 60),
  );
}

/** The bottom holder, kept at the bottom edge: the tab strip over the item grid. */
export function createBottomHolder(target: object): Omit<BarNodes, 'topHolder'> {
  const holder = new Node('holder');
  holder.setContentSize(720, HOLDER_HEIGHT);
  holder.anchorY = 0;
  alignTo(holder, { bottom: 0 });

  const grid = scrollArea({ name: 'secondScrollView1', width: 720, height: GRID_HEIGHT, vertical: true });
  grid.viewNode.anchorY = 1;
  grid.viewNode.y = GRID_HEIGHT;
  grid.content.anchorY = 1;
  grid.content.setContentSize(720, 0);

  const tabs = scrollArea({ name: 'firstScrollView', width: 720, height: TAB_STRIP_HEIGHT, vertical: false });
  tabs.viewNode.y = GRID_HEIGHT + 4 + TAB_STRIP_HEIGHT / 2;
  tabs.content.anchorX = 0;
  tabs.content.x = -360;
  tabs.content.setContentSize(0, TAB_STRIP_HEIGHT);

  const hide = hideButton(target);
  const mate = hidden(
    captionButton({ target, name: 'mateBtn', text: '比拼', handler: 'ShowMateAndPkPanel' }),
  );
  mate.setPosition(0, HOLDER_HEIGHT + 60);
  withChildren(
    holder,
    listSheet(HOLDER_HEIGHT + 40, GRID_HEIGHT + 4, TAB_STRIP_HEIGHT),
    grid.viewNode,
    tabs.viewNode,
    sideButtons(target, hide.node),
    mate,
  );
  return {
    holder,
    grid: grid.viewNode,
    gridContent: grid.content,
    tabStrip: tabs.viewNode,
    tabContent: tabs.content,
    hideArrow: hide.arrow,
  };
}
