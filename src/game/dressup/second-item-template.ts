import { Component } from '../../engine/core/component';
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { NodeTemplate } from '../../engine/core/template';
import { Graphics } from '../../engine/ui/graphics';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { LOCK_MARK, NEW_MARK } from './cell-mark-places';
import { CellPictureState, makeCellPictureState } from './cell-picture-state';
import { CELL_PICTURES } from './cell-pictures';
import { LoadOneImage } from './layer-pictures';
import { SecondItem } from './second-item';

export { CELL_PICTURES } from './cell-pictures';

export const CELL_SIZE = 100;

/** Gives the marks of a new cell their pictures (the loader keeps them, so each is read once). */
class CellPictures extends Component {
  override onLoad(): void {
    for (const name of ['frame', 'select', 'lock2', 'new', 'share'] as const) {
      void LoadOneImage(true, CELL_PICTURES[name], this.node.getChildByName(name));
    }
    // The lock mark is the video badge on every channel but tt.
    const badge = GameManager.channel === 'tt' ? CELL_PICTURES.lock : CELL_PICTURES.video;
    void LoadOneImage(true, badge, this.node.getChildByName('lock'));
  }
}

/** A mark of a cell or tab: a picture node, hidden unless told. */
export function mark(name: string, x: number, y: number, active = false): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(Sprite);
  n.active = active;
  return n;
}

/** A texture's faint, often white marks show on this mid-tone card behind its picture. */
const TEXTURE_BACKING = colorFromHex('#B9A3C9');

function textureBacking(): Node {
  const node = new Node('backing');
  const inset = CELL_SIZE - 16;
  node.setContentSize(inset, inset);
  const g = node.addComponent(Graphics);
  g.fillColor = TEXTURE_BACKING;
  g.roundRect(-inset / 2, -inset / 2, inset, inset, 14);
  g.fill();
  node.active = false;
  return node;
}

/**
 * The item cell "secondItem": frame, the backing of texture pictures, picture, its loading and
 * failed looks, selection frame and the lock, new and share marks.
 */
export function makeSecondItemNode(): Node {
  const cell = new Node('secondItem');
  cell.setContentSize(CELL_SIZE, CELL_SIZE);
  const frame = mark('frame', 0, 0, true);
  frame.getComponent(Sprite)!.sizeMode = 'custom';
  frame.setContentSize(CELL_SIZE, CELL_SIZE);
  cell.addChild(frame);
  const backing = textureBacking();
  cell.addChild(backing);
  const image = new Node('image');
  image.addComponent(Sprite);
  cell.addChild(image);
  const pictureState = makeCellPictureState(CELL_SIZE);
  cell.addChild(pictureState);
  const select = mark('select', 0, 0);
  select.getComponent(Sprite)!.sizeMode = 'custom';
  select.setContentSize(CELL_SIZE, CELL_SIZE);
  cell.addChild(select);
  const lock = mark('lock', LOCK_MARK.x, LOCK_MARK.y);
  lock.setScale(LOCK_MARK.scale, LOCK_MARK.scale);
  cell.addChild(lock);
  cell.addChild(mark('lock2', 0, 0));
  const isNew = mark('new', NEW_MARK.x, NEW_MARK.y);
  isNew.setScale(NEW_MARK.scale, NEW_MARK.scale);
  cell.addChild(isNew);
  const share = mark('share', LOCK_MARK.x, LOCK_MARK.y);
  share.setScale(LOCK_MARK.scale, LOCK_MARK.scale);
  cell.addChild(share);
  const c = cell.addComponent(SecondItem);
  c.image = image.getComponent(Sprite);
  c.backingNode = backing;
  c.pictureState = pictureState.getComponent(CellPictureState);
  c.selectNode = select;
  c.lockNode = cell.getChildByName('lock');
  c.lockNode2 = cell.getChildByName('lock2');
  c.newNode = cell.getChildByName('new');
  c.shareNode = cell.getChildByName('share');
  cell.addComponent(CellPictures);
  return cell;
}

export const secondItemTemplate = NodeTemplate.fromFactory('secondItem', makeSecondItemNode);
