import { Component } from '../../../engine/core/component';
import { type Color, colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import { Graphics } from '../../../engine/ui/graphics';
import { Label } from '../../../engine/ui/label';

/** Drops that fill a bottle. */
export const BOTTLE_FULL = 6;
/** The inside of the bottle the water rises in (the bottle's drawn body, less its glass). */
const INSIDE = { x: -42, bottom: -62, width: 84, height: 94 };

/**
 * An ingredient bottle of the summon ("addBottleItem"): the magic water it holds rises with every
 * drop poured in, its label names the ingredient and how full it is ("闪耀 3/6"), and it sparkles
 * once full. Reset, it stands empty again.
 */
export class AddBottleItem extends Component {
  /** The ingredient's name, taken from the label as laid out. */
  ingredient = '';
  /** The colour of its magic water. */
  water: Color = colorFromHex('#FF78AE');
  level = 0;
  private waterDrawing: Graphics | null = null;

  override onLoad(): void {
    const label = this.label();
    if (label && !this.ingredient) this.ingredient = label.string.split(' ')[0] ?? '';
    const node = new Node('water');
    this.waterDrawing = node.addComponent(Graphics);
    // Drawn over the bottle's own colour, under its label.
    this.node.insertChild(node, 0);
    this.draw();
  }

  get isFull(): boolean {
    return this.level >= BOTTLE_FULL;
  }

  /** One drop poured in; true when it made the bottle full. */
  pour(): boolean {
    if (this.isFull) return false;
    this.level += 1;
    this.draw();
    const node = this.node;
    tween(node).to(0.08, { scaleX: 1.06, scaleY: 0.94 }).to(0.12, { scaleX: 1, scaleY: 1 }).start();
    return this.isFull;
  }

  reset(): void {
    this.level = 0;
    this.node.setScale(1);
    this.draw();
  }

  private label(): Label | null {
    return this.node.getChildByName('label')?.getComponent(Label) ?? null;
  }

  private draw(): void {
    const label = this.label();
    if (label)
      label.string = this.isFull
        ? `${this.ingredient} 满`
        : `${this.ingredient} ${this.level}/${BOTTLE_FULL}`;
    const g = this.waterDrawing;
    if (!g) return;
    g.clear();
    if (this.level === 0) return;
    const h = (INSIDE.height * this.level) / BOTTLE_FULL;
    g.fillColor = this.water;
    g.roundRect(INSIDE.x, INSIDE.bottom, INSIDE.width, h, Math.min(22, h / 2));
    g.fill();
    // The water's lit surface, then a glint on the glass.
    g.fillColor = { ...colorFromHex('#FFFFFF'), a: 110 };
    g.roundRect(INSIDE.x + 8, INSIDE.bottom + h - Math.min(10, h), INSIDE.width - 16, Math.min(8, h), 4);
    g.fill();
    if (this.isFull) {
      g.fillColor = colorFromHex('#FFF6B0');
      g.circle(24, 10, 7);
      g.circle(-20, -30, 5);
      g.fill();
    }
  }
}
