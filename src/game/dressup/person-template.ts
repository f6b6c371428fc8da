import { Component } from '../../engine/core/component';
import { Node } from '../../engine/core/node';
import { NodeTemplate } from '../../engine/core/template';
import { Sprite } from '../../engine/ui/sprite';
import { FACE_PARTS, PERSON_HEIGHT, PERSON_WIDTH, partCentre } from '../tables/person-geometry';
import { girlItemName, personLayerOrder } from '../tables/slot-table';
import { LoadOneImage } from './layer-pictures';
import { TRUE_FACE_NAME } from './person-layers';

/** Packaged pictures the person node shows by itself. */
export const PERSON_PICTURES = {
  default1: 'girl/underwear/1',
  default2: 'girl/underwear/2',
  eyewhite: 'girl/eyewhite',
} as const;

/** Children of the slot-d makeup holder, first drawn first. */
export const FACE_MAKEUP_ORDER = ['4', '2', 'eyewhite', '1', '0', '3'] as const;

/** Loads the underwear and eye-white pictures when the person joins a scene. */
export class PersonPictures extends Component {
  override onLoad(): void {
    const find = (name: string) => (name === 'eyewhite' ? this.eyewhite() : this.node.getChildByName(name));
    for (const [name, path] of Object.entries(PERSON_PICTURES)) void LoadOneImage(true, path, find(name));
  }

  private eyewhite(): Node | null {
    return (
      this.node.getChildByName(girlItemName[3]!)?.getChildByName('makeup')?.getChildByName('eyewhite') ?? null
    );
  }
}

/** A layer drawn on the whole person canvas: its picture keeps its place on that canvas. */
function canvasLayer(name: string): Node {
  const n = new Node(name);
  n.setContentSize(PERSON_WIDTH, PERSON_HEIGHT);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'raw';
  return n;
}

/** A face-part picture of a makeup type (or the eye white), centred on its part. */
export function facePart(name: string, type: keyof typeof FACE_PARTS): Node {
  const n = new Node(name);
  const part = FACE_PARTS[type];
  const c = partCentre(part);
  n.setPosition(c.x, c.y);
  n.setContentSize(part.width, part.height);
  n.addComponent(Sprite);
  return n;
}

function faceMakeupHolder(): Node {
  const holder = new Node('makeup');
  for (const name of FACE_MAKEUP_ORDER) {
    holder.addChild(facePart(name, name === 'eyewhite' ? 1 : (Number(name) as keyof typeof FACE_PARTS)));
  }
  holder.getChildByName('eyewhite')!.active = false;
  holder.active = false;
  return holder;
}

function eyebrowMakeupHolder(): Node {
  const holder = new Node('makeup');
  holder.addChild(facePart('5', 5));
  holder.active = false;
  return holder;
}

/**
 * A person: one child per layer in drawing order (after layers behind, headwear in front), the
 * makeup holders inside the slot-d and eyebrow layers, an empty "level" holder and, for the
 * dress-up scene, the camera-face holder last.
 */
export function makePersonNode(options: { name?: string; trueFace?: boolean } = {}): Node {
  const person = new Node(options.name ?? 'person');
  person.setContentSize(PERSON_WIDTH, PERSON_HEIGHT);
  for (const name of personLayerOrder) {
    if (name === 'level') {
      person.addChild(new Node('level'));
      continue;
    }
    const layer = canvasLayer(name);
    if (name === girlItemName[3]) layer.addChild(faceMakeupHolder());
    if (name === girlItemName[1]) layer.addChild(eyebrowMakeupHolder());
    person.addChild(layer);
  }
  if (options.trueFace !== false) {
    const trueFace = new Node(TRUE_FACE_NAME);
    trueFace.active = false;
    person.addChild(trueFace);
  }
  person.addComponent(PersonPictures);
  return person;
}

/** The person of the dress-up scene ("person1", "person2" are copies of it). */
export const personTemplate = NodeTemplate.fromFactory('person', () => makePersonNode());
