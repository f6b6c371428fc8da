import { Component } from '../engine/core/component';

/** On a node that plays a one-time animation: the clip's last event removes the node. */
export class AnimEvent extends Component {
  destroyNode(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
