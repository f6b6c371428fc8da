/*
 * Builds the node trees for a makeup list cell and a category tab, and wraps each factory in a
 * template. Each factory hands its component direct references to the child nodes, while mark
 * pictures are requested later by a helper component that finds the marks by child name. Row data,
 * icons and tab looks are filled in afterwards by the components' own methods.
 */
import { Component } from '../../../engine/core/component';
import { Node } from '../../../engine/core/node';
import { NodeTemplate } from '../../../engine/core/template';
import { Sprite } from '../../../engine/ui/sprite';
import { CellPictureState, makeCellPictureState } from '../../dressup/cell-picture-state';
import { CELL_PICTURES, CELL_SIZE } from '../../dressup/item-templates';
import { LoadOneImage } from '../../dressup/layer-pictures';
import { GameManager } from '../../state/game-manager';
import { FirstItemMakeUp } from './first-item-make-up';
import { SecondItemMakeUp } from './second-item-make-up';

/** Gives the marks of a new makeup cell their pictures; the lock mark is the video badge but on tt. */
class MakeUpCellPictures extends Component {
  override onLoad(): void {
    // Each name is both a key of CELL_PICTURES and a child's node name, so renaming a mark means
    // changing both. The loads are not awaited.
    for (const name of ['frame', 'select', 'new'] as const) {
      void LoadOneImage(true, CELL_PICTURES[name], this.node.getChildByName(name));
    }
    const badge = GameManager.channel === 'tt' ? CELL_PICTURES.lock : CELL_PICTURES.video;
    void LoadOneImage(true, badge, this.node.getChildByName('lock'));
  }
}

function markNode(name: string, x: number, y: number, size?: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  // Without a size, as for the lock and new marks, sprite mode and node size keep their defaults.
  if (size) {
    s.sizeMode = 'custom';
    n.setContentSize(size, size);
  }
  return n;
}

/**
 * The makeup cell "secondItemMakeUp": frame, icon with its loading and failed looks, selection
 * frame, lock and (unused) new marks.
 */
export function makeSecondItemMakeUpNode(): Node {
  const cell = new Node('secondItemMakeUp');
  // setIcon scales icons to this size less a margin of 20, so it must be set before a row is
  // bound.
  cell.setContentSize(CELL_SIZE, CELL_SIZE);
  cell.addChild(markNode('frame', 0, 0, CELL_SIZE));
  const image = new Node('image');
  image.addComponent(Sprite);
  cell.addChild(image);
  const pictureState = makeCellPictureState(CELL_SIZE);
  cell.addChild(pictureState);
  const select = markNode('select', 0, 0, CELL_SIZE);
  select.active = false;
  cell.addChild(select);
  const lock = markNode('lock', 33, -30);
  lock.active = false;
  cell.addChild(lock);
  const isNew = markNode('new', -30, 32);
  isNew.active = false;
  cell.addChild(isNew);
  // The cell null-checks these references, so one left unset raises no error: its mark or icon
  // just never changes.
  const c = cell.addComponent(SecondItemMakeUp);
  c.image = image.getComponent(Sprite);
  c.pictureState = pictureState.getComponent(CellPictureState);
  c.selectNode = select;
  c.lockNode = lock;
  c.newNode = isNew;
  cell.addComponent(MakeUpCellPictures);
  return cell;
}

/** A makeup category tab "firstItemMakeup": its look and the selected mark under it. */
export function makeFirstItemMakeUpNode(): Node {
  const tab = new Node('firstItemMakeup');
  tab.setContentSize(CELL_SIZE, CELL_SIZE);
  const select = new Node('selectNode');
  select.active = false;
  tab.addChild(select);
  const image = new Node('image');
  image.setContentSize(CELL_SIZE, CELL_SIZE);
  // Custom mode keeps this node's own size whatever picture it gets; InitScrollView resizes the
  // tab node, not this one.
  image.addComponent(Sprite).sizeMode = 'custom';
  tab.addChild(image);
  const c = tab.addComponent(FirstItemMakeUp);
  c.image = image.getComponent(Sprite);
  c.selectNode = select;
  return tab;
}

export const secondItemMakeUpTemplate = NodeTemplate.fromFactory(
  'secondItemMakeUp',
  makeSecondItemMakeUpNode,
);
/**
 * The tab row's default item, instantiated only when the pictures need more tabs than the row
 * already holds.
 */
export const firstItemMakeUpTemplate = NodeTemplate.fromFactory('firstItemMakeup', makeFirstItemMakeUpNode);
