import { Component } from '../../engine/core/component';
import { Node } from '../../engine/core/node';
import { tween } from '../../engine/core/tween';
import { view } from '../../engine/core/view';
import type { PictureGroup } from './held-pictures';
import { dimNode, PALETTE, textNode } from './ui-kit';

export const PICTURE_WAIT_TEXT = '加载中…';
/** Seconds a panel waits for its pictures before it shows with what has come (a stalled network). */
export const PICTURE_WAIT_CAP_S = 8;
/** Above every panel and dialog of the scene. */
const VEIL_Z = 1000;

/**
 * On a panel whose pictures are held (held-pictures.ts): when the panel opens before they are all
 * in, it asks for the rest at once and stays unseen meanwhile, under a dim veil with the loading
 * word that also takes the touches meant for it; then it shows whole. A picture that fails leaves
 * what a failed picture leaves anywhere else (an empty sprite or the drawn look), and the panel
 * shows without it. Without `veiled` (a glow behind the persons) the node just shows once in.
 */
export class PictureWait extends Component {
  group: PictureGroup | null = null;
  veiled = true;
  private veil: Node | null = null;
  private held = false;
  private shownOpacity = 255;
  private readonly giveUp = () => this.reveal();

  /** Whether the node is being kept unseen until its pictures are in. */
  get waiting(): boolean {
    return this.held;
  }

  override onEnable(): void {
    const group = this.group;
    if (!group || group.done) return;
    this.hold();
    void group.urge().then(() => {
      if (this.isValid) this.reveal();
    });
  }

  override onDisable(): void {
    this.reveal();
  }

  override onDestroy(): void {
    this.dropVeil();
  }

  private hold(): void {
    if (this.held) return;
    this.held = true;
    this.shownOpacity = this.node.opacity;
    this.node.opacity = 0;
    if (this.veiled) this.raiseVeil();
    this.scheduleOnce(this.giveUp, PICTURE_WAIT_CAP_S);
  }

  private reveal(): void {
    if (!this.held) return;
    this.held = false;
    this.unschedule(this.giveUp);
    if (this.node.opacity === 0) this.node.opacity = this.shownOpacity;
    this.dropVeil();
  }

  private raiseVeil(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const { width, height } = view.visibleSize;
    const veil = new Node(`${this.node.name}Wait`);
    veil.addChild(dimNode('mask', width, height * 1.5));
    const word = textNode({ name: 'msg', text: PICTURE_WAIT_TEXT, fontSize: 36, color: PALETTE.panel });
    veil.addChild(word);
    tween(word).to(0.6, { opacity: 120 }).to(0.6, { opacity: 255 }).repeatForever().start();
    parent.addChild(veil, VEIL_Z);
    this.veil = veil;
  }

  private dropVeil(): void {
    if (this.veil?.isValid) this.veil.destroy();
    this.veil = null;
  }
}

/** Puts a wait for `group`'s pictures on each node (a panel and its parts that open on their own). */
export function waitForPictures(group: PictureGroup, nodes: ReadonlyArray<Node | null>, veiled = true): void {
  for (const node of nodes) {
    if (!node) continue;
    const wait = node.addComponent(PictureWait);
    wait.group = group;
    wait.veiled = veiled;
  }
}
