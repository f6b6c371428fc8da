import { Component } from '../engine/core/component';
import type { Color } from '../engine/core/math';
import type { Node } from '../engine/core/node';
import { type Tween, tween } from '../engine/core/tween';
import { Graphics } from '../engine/ui/graphics';
import { Label } from '../engine/ui/label';
import { PushConfig } from './push-config';
import { openableUrl, type PushEntry } from './push-list';

/** Icon tiles, in turn, so a list of one game still reads as a row of distinct tiles. */
const TILE_COLOURS: readonly Color[] = [
  { r: 255, g: 143, b: 171, a: 255 },
  { r: 159, g: 211, b: 245, a: 255 },
  { r: 255, g: 204, b: 128, a: 255 },
  { r: 178, g: 222, b: 160, a: 255 },
  { r: 200, g: 170, b: 240, a: 255 },
];

/**
 * One game of the promotion list: its tile ("image", with a gentle swing while in view) and, on
 * the vertical template, its name ("nameLanel"). A tap opens the game's address when it has one.
 */
export class PushIcon extends Component {
  entry: PushEntry | null = null;
  image: Node | null = null;
  nameLabel: Label | null = null;
  private swing: Tween<Node> | null = null;

  /** Shows an entry; `index` is its place in the list. */
  Init(entry: PushEntry, index: number): void {
    this.entry = entry;
    const image = this.image ?? this.node.getChildByName('image');
    this.image = image;
    const tile = image?.getComponent(Graphics);
    if (image && tile) paintTile(tile, image, TILE_COLOURS[index % TILE_COLOURS.length]!);
    const label = image?.getChildByName('idLabel')?.getComponent(Label);
    if (label) label.string = entry.id;
    if (this.nameLabel) this.nameLabel.string = `游戏${entry.id}`;
  }

  /** The icon's click: its game opens when its address is a web address, else nothing happens. */
  BtnIconClick(): void {
    const url = openableUrl(this.entry?.url ?? '');
    if (url) PushConfig.openUrl(url);
  }

  /** Icons swing only while the player can see them. */
  SetInView(inView: boolean): void {
    if (inView === (this.swing !== null)) return;
    if (!inView || !this.image) {
      this.swing?.stop();
      this.swing = null;
      if (this.image) this.image.angle = 0;
      return;
    }
    const image = this.image;
    this.swing = tween(image)
      .to(0.15, { angle: 8 })
      .to(0.3, { angle: -8 })
      .to(0.15, { angle: 0 })
      .delay(1.6)
      .repeatForever()
      .start();
  }

  get swinging(): boolean {
    return this.swing !== null;
  }

  override onDestroy(): void {
    this.swing?.stop();
    this.swing = null;
  }
}

function paintTile(g: Graphics, node: Node, colour: Color): void {
  const { width, height } = node.getContentSize();
  g.clear();
  g.fillColor = colour;
  g.roundRect(-width / 2, -height / 2, width, height, width * 0.22);
  g.fill();
  g.strokeColor = { r: 255, g: 255, b: 255, a: 255 };
  g.lineWidth = 4;
  g.roundRect(-width / 2, -height / 2, width, height, width * 0.22);
  g.stroke();
}
