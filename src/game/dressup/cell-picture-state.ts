import { Component } from '../../engine/core/component';
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { Sprite } from '../../engine/ui/sprite';
import { textNode } from '../shell/ui-kit';
import { CELL_LOOK_PICTURES } from './cell-pictures';
import { LoadOneImage } from './layer-pictures';

/**
 * What a list cell shows of its picture: nothing yet (a cell without a row), a quiet placeholder
 * while the picture is on its way, the picture, or a "failed" look that says a tap asks again.
 * A slow network then reads as loading and a lost picture as lost, never as an empty frame.
 */
export type CellPictureLook = 'empty' | 'loading' | 'shown' | 'failed';

/** Words under the retry arrow of a cell whose picture could not be had. */
export const CELL_RETRY_TEXT = '点击重试';

export { CELL_LOOK_PICTURES } from './cell-pictures';

const LOOK_SIZE = 76;
const RETRY_INK = colorFromHex('#B0688F');

/**
 * Shows one of the looks on the cell's "loading" and "failed" nodes. The placeholder holds still:
 * changing the opacity of a screen of cells every frame slowed the very frames the pictures were
 * arriving in several times over.
 */
export class CellPictureState extends Component {
  loadingNode: Node | null = null;
  failedNode: Node | null = null;
  private current: CellPictureLook = 'empty';

  get look(): CellPictureLook {
    return this.current;
  }

  override onLoad(): void {
    void LoadOneImage(true, CELL_LOOK_PICTURES.loading, this.loadingNode);
    void LoadOneImage(true, CELL_LOOK_PICTURES.failed, this.failedNode?.getChildByName('arrow'));
  }

  show(look: CellPictureLook): void {
    this.current = look;
    if (this.loadingNode) this.loadingNode.active = look === 'loading';
    if (this.failedNode) this.failedNode.active = look === 'failed';
  }
}

function lookSprite(name: string): Node {
  const node = new Node(name);
  node.setContentSize(LOOK_SIZE, LOOK_SIZE);
  node.addComponent(Sprite).sizeMode = 'custom';
  return node;
}

/** The holder of both looks for a cell of `size`, with its state component; both hidden. */
export function makeCellPictureState(size: number): Node {
  const holder = new Node('pictureState');
  holder.setContentSize(size, size);
  const state = holder.addComponent(CellPictureState);
  state.loadingNode = lookSprite('loading');
  const failed = new Node('failed');
  failed.setContentSize(LOOK_SIZE, LOOK_SIZE);
  failed.addChild(lookSprite('arrow'));
  const words = textNode({ name: 'label', text: CELL_RETRY_TEXT, fontSize: 16, color: RETRY_INK });
  words.y = -22;
  failed.addChild(words);
  state.failedNode = failed;
  holder.addChild(state.loadingNode);
  holder.addChild(failed);
  state.show('empty');
  return holder;
}
