/*
 * Builds the nodes of the promotion panels in code: the game icon, the scrolling strip and the
 * close button. An icon handles its own taps through `PushIcon`, and a strip passes its scroll
 * events to the `PushItemRemark` on its content. Both come without game data: the controller fills
 * icons through `Init`, and places icons in the strip's content and sizes it once the list is
 * read.
 */
import { Node } from '../engine/core/node';
import { Button } from '../engine/ui/button';
import { Graphics } from '../engine/ui/graphics';
import { Label } from '../engine/ui/label';
import { Mask } from '../engine/ui/mask';
import { ScrollView } from '../engine/ui/scroll-view';
import { PushIcon } from './push-icon';
import { PushItemRemark } from './push-item-remark';

/** The node templates of the promotion panels, built in code. */

export const ICON_SIZE = 110;
/**
 * Height added below the tile for the name, making a named icon 110 by 146.
 */
const NAME_H = 36;
const TEXT = { r: 107, g: 74, b: 87, a: 255 };

/** "pushIcon" (a tile) or, with `withName`, "verPushIcon" (a tile over its name "nameLanel"). */
export function createPushIcon(withName = false): Node {
  const node = new Node(withName ? 'verPushIcon' : 'pushIcon');
  node.setContentSize(ICON_SIZE, withName ? ICON_SIZE + NAME_H : ICON_SIZE);
  const image = new Node('image');
  image.setContentSize(ICON_SIZE, ICON_SIZE);
  image.addComponent(Graphics);
  const idLabel = new Node('idLabel');
  const idText = idLabel.addComponent(Label);
  idText.fontSize = 40;
  idLabel.color = { r: 255, g: 255, b: 255, a: 255 };
  image.addChild(idLabel);
  node.addChild(image);
  const icon = node.addComponent(PushIcon);
  icon.image = image;
  if (withName) {
    // Lifting the tile by 18 makes it span -37 to 73, flush with the top of the 146 high node. The
    // name at -55 is then centred in the band left below, -73 to -37.
    image.y = NAME_H / 2;
    const name = new Node('nameLanel');
    name.y = -ICON_SIZE / 2;
    const label = name.addComponent(Label);
    label.fontSize = 24;
    name.color = TEXT;
    node.addChild(name);
    icon.nameLabel = label;
  }
  // The handler is looked up by its name as text, so renaming the method in `PushIcon` means
  // changing it here too.
  node.addComponent(Button).addClickHandler(icon, 'BtnIconClick');
  return node;
}

/**
 * "pushHorPanel" or "pushVerPanel": a masked scroll view of the given size whose content carries
 * a `PushItemRemark` fed by the scroll events.
 */
export function createPushStrip(vertical: boolean, width: number, height: number): Node {
  const panel = new Node(vertical ? 'pushVerPanel' : 'pushHorPanel');
  panel.setContentSize(width, height);
  const bg = panel.addComponent(Graphics);
  bg.fillColor = { r: 255, g: 246, b: 248, a: 230 };
  bg.roundRect(-width / 2, -height / 2, width, height, 24);
  bg.fill();
  const view = new Node('view');
  view.setContentSize(width, height);
  view.addComponent(Mask).type = 'rect';
  const content = new Node('content');
  // The anchor sits on the edge where scrolling starts, left or top, and the position puts that
  // edge on the view's own. When the controller later sets the content's length, it grows right or
  // down while the first icon stays in place.
  content.anchorX = vertical ? 0.5 : 0;
  content.anchorY = vertical ? 1 : 0.5;
  content.setPosition(vertical ? 0 : -width / 2, vertical ? height / 2 : 0);
  view.addChild(content);
  panel.addChild(view);
  // Must sit on the content, not the view: it takes its own node as the content and that node's
  // parent as the visible area.
  const remark = content.addComponent(PushItemRemark);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = vertical;
  scroll.horizontal = !vertical;
  scroll.addScrollHandler(remark, 'OnScrollRectScrolled');
  return panel;
}

/** A round close button "closeBtn". */
export function createCloseButton(size = 64): Node {
  const node = new Node('closeBtn');
  node.setContentSize(size, size);
  const g = node.addComponent(Graphics);
  g.fillColor = { r: 255, g: 143, b: 171, a: 255 };
  g.circle(0, 0, size / 2);
  g.fill();
  g.strokeColor = { r: 255, g: 255, b: 255, a: 255 };
  g.lineWidth = 6;
  // Each arm reaches 0.2 of the size from the centre along both axes, 12.8 for the default 64,
  // which keeps the cross inside the circle of radius 32.
  const arm = size * 0.2;
  g.moveTo(-arm, -arm);
  g.lineTo(arm, arm);
  g.moveTo(-arm, arm);
  g.lineTo(arm, -arm);
  g.stroke();
  // No click handler is attached here; whoever creates the button adds the one that closes its
  // panel.
  node.addComponent(Button);
  return node;
}
