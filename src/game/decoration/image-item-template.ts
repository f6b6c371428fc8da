/*
 * Builds the node tree of one saved-picture cell in code: a card, a figure with pen and delete
 * badges, a number, a lock mark and an add mark. makeImageItemNode assembles the parts and stores
 * them in the ImageItem fields, so binding a cell can switch them without searching the tree. A
 * new cell starts with the figure, lock mark and add mark hidden. The lock's picture is loaded
 * separately when the cell's LockPicture component loads.
 */
import { Component } from '../../engine/core/component';
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { NodeTemplate } from '../../engine/core/template';
import { Graphics } from '../../engine/ui/graphics';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { LoadOneImage } from '../dressup/layer-pictures';
import { makePersonNode } from '../dressup/person-template';
import { PALETTE, textNode } from '../shell/ui-kit';
import { GameManager } from '../state/game-manager';
import { PERSON_HEIGHT } from '../tables/person-geometry';
import { ImageItem } from './image-item';
import { Person } from './person';

/** The saved-picture cell as the decoration scene lays it out. */
export const IMAGE_CELL = { width: 200, height: 240 } as const;
const FIGURE_SCALE = 0.27;
const MARK = 52;
const WHITE = colorFromHex('#FFFFFF');

/**
 * The content size is a square of the given size and does not clip or scale the drawing. The card
 * passes its width, so its node measures 200 by 200 while the shape drawn is 200 by 240.
 */
function drawn(name: string, draw: (g: Graphics) => void, size = MARK): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  draw(node.addComponent(Graphics));
  return node;
}

function roundMark(g: Graphics, fill: string): void {
  g.fillColor = colorFromHex(fill);
  g.circle(0, 0, MARK / 2 - 2);
  g.fill();
  g.strokeColor = WHITE;
  g.lineWidth = 4;
  // The 4 wide ring runs from radius 20 to 24, so it ends exactly at the edge of the disc filled
  // above.
  g.circle(0, 0, MARK / 2 - 4);
  g.stroke();
}

/** "编辑": a pencil on a round badge. */
function pen(): Node {
  const node = new Node('pen');
  node.setContentSize(MARK, MARK);
  node.addChild(
    drawn('编辑', (g) => {
      roundMark(g, '#9FD3F5');
      g.fillColor = WHITE;
      g.moveTo(-12, -8);
      g.lineTo(6, 10);
      g.lineTo(11, 5);
      g.lineTo(-7, -13);
      g.close();
      g.fill();
      // The tip reuses the two lower corners of the pencil's body, (-12, -8) and (-7, -13), so the
      // shapes meet without a gap.
      g.moveTo(-12, -8);
      g.lineTo(-15, -16);
      g.lineTo(-7, -13);
      g.close();
      g.fill();
    }),
  );
  return node;
}

/** "删除": a cross on a round badge. */
function deleteButton(): Node {
  const node = new Node('deleteBtn');
  node.setContentSize(MARK, MARK);
  node.addChild(
    drawn('删除', (g) => {
      roundMark(g, '#FF8FAB');
      g.strokeColor = WHITE;
      g.lineWidth = 6;
      g.moveTo(-9, -9);
      g.lineTo(9, 9);
      g.moveTo(-9, 9);
      g.lineTo(9, -9);
      g.stroke();
    }),
  );
  return node;
}

function card(): Node {
  const { width: w, height: h } = IMAGE_CELL;
  return drawn(
    'bg',
    (g) => {
      g.fillColor = colorFromHex('#FFFFFF');
      g.roundRect(-w / 2, -h / 2, w, h, 24);
      g.fill();
      g.strokeColor = PALETTE.panelEdge;
      g.lineWidth = 4;
      // Inset by half the line width, so the stroke's outer edge falls on the card's edge instead
      // of spilling over it.
      g.roundRect(-w / 2 + 2, -h / 2 + 2, w - 4, h - 4, 22);
      g.stroke();
    },
    w,
  );
}

/**
 * Figure and badges hang under one holder, so hiding the holder hides them together. The person is
 * returned as well because ImageItem keeps its own reference to it.
 */
function figureHolder(): { holder: Node; person: Node } {
  const holder = new Node('holder');
  const figure = new Node('figure');
  const person = makePersonNode({ name: 'person', trueFace: false });
  person.addComponent(Person);
  person.setScale(FIGURE_SCALE, FIGURE_SCALE);
  // Half the cell's height down, half the scaled figure's height up, then 10 more: a figure
  // centred on its origin stands 10 above the cell's bottom edge.
  person.y = -(IMAGE_CELL.height - PERSON_HEIGHT * FIGURE_SCALE) / 2 + 10;
  const penNode = pen();
  // The pen lands at (70, 90) and the delete button at (-70, 90); touches meant for them have to
  // use these places in the cell.
  penNode.setPosition(IMAGE_CELL.width / 2 - 30, IMAGE_CELL.height / 2 - 30);
  const del = deleteButton();
  del.setPosition(-IMAGE_CELL.width / 2 + 30, IMAGE_CELL.height / 2 - 30);
  figure.addChild(person);
  figure.addChild(penNode);
  figure.addChild(del);
  holder.addChild(figure);
  return { holder, person };
}

function lockMark(): Node {
  const lockNode = new Node('lockNode');
  // This shift is undone inside the veil, whose rectangle starts 60 lower. Locally it spans -180
  // to 60, which in the cell is -120 to 120, the full card. Change both together.
  lockNode.y = 60;
  const veil = drawn(
    'veil',
    (g) => {
      g.fillColor = { r: 255, g: 246, b: 248, a: 150 };
      g.roundRect(
        -IMAGE_CELL.width / 2,
        -IMAGE_CELL.height / 2 - 60,
        IMAGE_CELL.width,
        IMAGE_CELL.height,
        24,
      );
      g.fill();
    },
    IMAGE_CELL.width,
  );
  const lock = new Node('lock');
  lock.setContentSize(64, 64);
  // With the parent's shift of 60 this is (80, -85) in the cell, near the lower right corner.
  lock.setPosition(80, -145);
  lock.addComponent(Sprite).sizeMode = 'custom';
  lockNode.addChild(veil);
  lockNode.addChild(lock);
  lockNode.active = false;
  return lockNode;
}

function addMark(): Node {
  const add = new Node('addNode');
  add.addChild(
    drawn(
      '新增',
      (g) => {
        g.fillColor = PALETTE.button;
        g.circle(0, 20, 50);
        g.fill();
        g.strokeColor = WHITE;
        g.lineWidth = 12;
        // Both bars are 48 long and cross at (0, 20), the centre of the disc.
        g.moveTo(-24, 20);
        g.lineTo(24, 20);
        g.moveTo(0, -4);
        g.lineTo(0, 44);
        g.stroke();
      },
      120,
    ),
  );
  const label = textNode({ name: 'label', text: '新建人物', fontSize: 28, color: PALETTE.text });
  label.y = -70;
  add.addChild(label);
  add.active = false;
  return add;
}

/** The saved-picture cell "imageItem". */
export function makeImageItemNode(): Node {
  const cell = new Node('imageItem');
  cell.setContentSize(IMAGE_CELL.width, IMAGE_CELL.height);
  const { holder, person } = figureHolder();
  const num = textNode({ name: 'num', text: '', fontSize: 20, color: PALETTE.plum });
  num.setPosition(-IMAGE_CELL.width / 2 + 22, -IMAGE_CELL.height / 2 + 20);
  const lockNode = lockMark();
  const add = addMark();
  // Order matters: later children draw over earlier ones, so the card lies at the back and the
  // lock's veil covers the figure and number.
  for (const n of [card(), holder, num, lockNode, add]) cell.addChild(n);
  holder.active = false;
  const c = cell.addComponent(ImageItem);
  c.person = person;
  c.num = num.getComponent(Label);
  c.lockNode = lockNode;
  c.holder = holder;
  c.addNode = add;
  cell.addComponent(LockPicture);
  return cell;
}

/** The lock mark's picture: the lock on `tt`, the video badge on every other channel. */
class LockPicture extends Component {
  override onLoad(): void {
    // Found by name, so renaming either node in lockMark would leave the lock without its picture.
    const lock = this.node.getChildByName('lockNode')?.getChildByName('lock');
    void LoadOneImage(true, GameManager.channel === 'tt' ? 'ui/lock' : 'ui/video', lock);
  }
}

/**
 * ImageItemRemark uses this as its default item and instantiates it whenever it needs another
 * cell.
 */
export const imageItemTemplate = NodeTemplate.fromFactory('imageItem', makeImageItemNode);
