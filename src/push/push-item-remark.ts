import { Component } from '../engine/core/component';
import { PushIcon } from './push-icon';

/**
 * On the content of a promotion strip: after each scroll step, the icons the view shows swing and
 * the ones scrolled away rest.
 */
export class PushItemRemark extends Component {
  override start(): void {
    this.OnScrollRectScrolled();
  }

  OnScrollRectScrolled(): void {
    const content = this.node;
    const view = content.parent;
    if (!view) return;
    const { width: viewW, height: viewH } = view.getContentSize();
    for (const child of content.children) {
      const icon = child.getComponent(PushIcon);
      if (!icon) continue;
      const { width, height } = child.getContentSize();
      const x = content.x + child.x;
      const y = content.y + child.y;
      const inView =
        x + width / 2 > -viewW / 2 &&
        x - width / 2 < viewW / 2 &&
        y + height / 2 > -viewH / 2 &&
        y - height / 2 < viewH / 2;
      icon.SetInView(inView);
    }
  }
}
