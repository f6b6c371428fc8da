import { Component } from '../../engine/core/component';
import { type Color, colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { reducedMotion } from '../../engine/platform/motion';
import { Graphics } from '../../engine/ui/graphics';
import { textNode } from '../shell/ui-kit';

/**
 * What a list cell shows of its picture: nothing yet (a cell without a row), a quiet placeholder
 * while the picture is on its way, the picture, or a "failed" look that says a tap asks again.
 * A slow network then reads as loading and a lost picture as lost, never as an empty frame.
 */
export type CellPictureLook = 'empty' | 'loading' | 'shown' | 'failed';

/** Words under the retry arrow of a cell whose picture could not be had. */
export const CELL_RETRY_TEXT = '点击重试';

const TILE = colorFromHex('#F6EDF6');
const DOT = colorFromHex('#C9A9D6');
const FAILED_TILE = colorFromHex('#FBE9EE');
const FAILED_INK = colorFromHex('#B0688F');
/** One pulse of the three dots, seconds. */
const PULSE_S = 1.2;
const DOT_LOW = 70;
const DOT_HIGH = 230;

/** Shows one of the looks on the cell's "loading" and "failed" nodes and pulses the dots. */
export class CellPictureState extends Component {
  loadingNode: Node | null = null;
  failedNode: Node | null = null;
  dots: Node[] = [];
  private current: CellPictureLook = 'empty';
  private clock = 0;

  get look(): CellPictureLook {
    return this.current;
  }

  show(look: CellPictureLook): void {
    this.current = look;
    if (this.loadingNode) this.loadingNode.active = look === 'loading';
    if (this.failedNode) this.failedNode.active = look === 'failed';
    if (look === 'loading') {
      this.clock = 0;
      this.pulse();
    }
  }

  override update(dt: number): void {
    if (this.current !== 'loading') return;
    this.clock = (this.clock + dt) % PULSE_S;
    this.pulse();
  }

  /** Each dot brightens in turn; held half bright where motion is to be kept low. */
  private pulse(): void {
    const still = reducedMotion();
    this.dots.forEach((dot, i) => {
      const phase = (this.clock / PULSE_S - i / this.dots.length + 1) % 1;
      const wave = still ? 0.5 : Math.max(0, Math.cos(phase * Math.PI * 2));
      dot.opacity = Math.round(DOT_LOW + (DOT_HIGH - DOT_LOW) * wave);
    });
  }
}

function tile(g: Graphics, size: number, fill: Color): void {
  const inset = size - 24;
  g.fillColor = fill;
  g.roundRect(-inset / 2, -inset / 2, inset, inset, 16);
  g.fill();
}

/** The placeholder: a soft tile with three dots that brighten in turn. */
function loadingLook(size: number, state: CellPictureState): Node {
  const node = new Node('loading');
  node.setContentSize(size, size);
  tile(node.addComponent(Graphics), size, TILE);
  for (let i = 0; i < 3; i++) {
    const dot = new Node(`dot${i}`);
    dot.setPosition((i - 1) * 18, 0);
    const g = dot.addComponent(Graphics);
    g.fillColor = DOT;
    g.circle(0, 0, 6);
    g.fill();
    node.addChild(dot);
    state.dots.push(dot);
  }
  return node;
}

/** The failed look: a round arrow (ask again) over the words that say so. */
function failedLook(size: number): Node {
  const node = new Node('failed');
  node.setContentSize(size, size);
  const g = node.addComponent(Graphics);
  tile(g, size, FAILED_TILE);
  const cy = 12;
  const r = 14;
  g.strokeColor = FAILED_INK;
  g.lineWidth = 5;
  // Three quarters of a circle, open at the upper right, drawn as short chords.
  for (let k = 0; k <= 12; k++) {
    const a = Math.PI / 4 + (k / 12) * Math.PI * 1.5;
    const x = Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (k === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.stroke();
  // The arrow head at the open end, pointing on around the circle.
  const ex = Math.cos(-Math.PI / 4) * r;
  const ey = cy + Math.sin(-Math.PI / 4) * r;
  g.fillColor = FAILED_INK;
  g.moveTo(ex + 7, ey + 7);
  g.lineTo(ex - 9, ey + 3);
  g.lineTo(ex + 3, ey - 9);
  g.close();
  g.fill();
  const words = textNode({ name: 'label', text: CELL_RETRY_TEXT, fontSize: 16, color: FAILED_INK });
  words.y = -24;
  node.addChild(words);
  return node;
}

/** The holder of both looks for a cell of `size`, with its state component; both hidden. */
export function makeCellPictureState(size: number): Node {
  const holder = new Node('pictureState');
  holder.setContentSize(size, size);
  const state = holder.addComponent(CellPictureState);
  state.loadingNode = loadingLook(size, state);
  state.failedNode = failedLook(size);
  holder.addChild(state.loadingNode);
  holder.addChild(state.failedNode);
  state.show('empty');
  return holder;
}
