import type { SpriteFrame } from '../../../engine/assets/texture';
import type { Node } from '../../../engine/core/node';
import type { TouchEvent } from '../../../engine/core/touch-event';
import { tween } from '../../../engine/core/tween';
import { Button } from '../../../engine/ui/button';
import { Label } from '../../../engine/ui/label';
import { Sprite } from '../../../engine/ui/sprite';
import { GameManager } from '../../state/game-manager';
import type { PersonRecord } from '../../state/game-state-fields';
import { enterGameScene } from '../../state/scene-hand-off';
import { defaultDressUp } from '../../tables/slot-table';
import type { GameScene } from '../game-scene';
import { reseedSelection, setUpPersonRecord } from '../game-scene-person';
import { layerPicture, setLayerPicture } from '../layer-pictures';
import { InitPerson } from '../person-composition';
import { collectPersonLayers, InitPersonPos } from '../person-layers';
import type { PersonIndex } from './pair-state';

/** Where the two persons stand, and how large they are drawn. */
export const PAIR_X = 150;
export const PAIR_SCALE = 0.9;
/** The edited person's glow, behind her head (the screen fit lowers it on short screens). */
export const SELECT_LIGHT_Y = 415;
/** A touch on a person that moves further than this (design units) chooses nobody. */
const TOUCH_SLOP = 5;

const PERSON_NAMES = { 1: 'person1', 2: 'person2' } as const;

function personNode(scene: GameScene, n: PersonIndex): Node | null {
  return scene.node.getChildByName(PERSON_NAMES[n]);
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** The person-type button's glyph and caption: two persons on offer, or back to one. */
export function showPersonTypeButton(scene: GameScene, twoPersons: boolean): void {
  const button = scene.node.find('holder/buttons/personTypeBtn');
  const icon = button?.getChildByName('icon')?.getComponent(Sprite);
  if (icon) icon.spriteFrame = (twoPersons ? scene.singleSprite : scene.doubleSprite) as SpriteFrame | null;
  const label = button?.getChildByName('label')?.getComponent(Label);
  if (label) label.string = twoPersons ? '单人' : '双人';
}

/** One person: person 1 in the middle, person 2 and the match controls away. */
export function enterOnePerson(scene: GameScene): void {
  if (scene.person) scene.person.x = 0;
  show(personNode(scene, 2), false);
  show(scene.mateAndPkPanel, false);
  showPersonTypeButton(scene, false);
}

/**
 * Two persons (scene load): both shown side by side at their drawn scale, person 1 edited and
 * marked, the match button shown and the top bar's photo and save buttons hidden (the match panel
 * has its own photo, and a pair is kept as pictures on the way back to one person).
 */
export function enterTwoPersons(scene: GameScene): void {
  const gm = GameManager;
  show(scene.mateAndPkPanel, false);
  showPersonTypeButton(scene, true);
  scene.pair.isCanChangePerson = true;
  show(scene.node.find('holder/mateBtn'), true);
  scene.pair.choosePerson = 1;
  if (gm.isCreatePerson !== 3) {
    gm.sceneType = 1;
    gm.isCreatePerson = 1;
  }
  const first = personNode(scene, 1);
  const second = personNode(scene, 2);
  if (first) {
    first.x = -PAIR_X;
    first.setScale(PAIR_SCALE);
  }
  if (second) {
    second.active = true;
    second.setPosition(PAIR_X, first?.y ?? second.y);
    second.setScale(PAIR_SCALE);
  }
  const light = scene.node.getChildByName('selectLight');
  if (light) {
    light.active = true;
    light.setPosition(-PAIR_X, SELECT_LIGHT_Y);
  }
  show(scene.node.find('topHolder/left/photoBtn'), false);
  show(scene.node.find('topHolder/left/setBtn/layout/saveBtn'), false);
}

/** A second person for a pair that has none yet: a new girl in the default dress-up. */
export function freshSecondPerson(): PersonRecord {
  return { ...defaultDressUp, sex: 1 };
}

/**
 * The two persons' records, layer lists and placing (start, before the files load): person 1 is
 * the record the scene starts with as for one person, person 2 the second person kept for the run
 * or a new one; person 1 is edited.
 */
export function setUpPair(scene: GameScene): void {
  const gm = GameManager;
  const pair = scene.pair;
  const first = setUpPersonRecord();
  const second = gm.personMsg2 ?? freshSecondPerson();
  gm.personMsg2 = second;
  pair.setPerson(1, first, []);
  pair.setPerson(2, second, []);
  for (const n of [1, 2] as const) {
    const node = personNode(scene, n);
    if (!node) continue;
    const layers = collectPersonLayers(node, pair.sex(n));
    pair.setLayers(n, {
      targetThings: layers.layers,
      afterParts: layers.afterLayers,
      levelArr: layers.levelLayers,
    });
    InitPersonPos(pair.sex(n), layers.layers, layers.afterLayers);
    listenForChoice(scene, node, n);
  }
  pair.edit(1, scene);
  pair.markStart();
}

/** Both persons composed from their records (the second-layer lists are in). */
export function composePair(scene: GameScene): void {
  scene.pair.keepEdited(scene);
  for (const n of [1, 2] as const) {
    const l = scene.pair.layers(n);
    InitPerson(scene.pair.record(n), l.targetThings, l.afterParts);
  }
}

/** A tap on a person (not a drag) makes her the edited one. */
function listenForChoice(scene: GameScene, node: Node, n: PersonIndex): void {
  let moved = false;
  node.on('touchstart', () => {
    moved = false;
  });
  node.on('touchmove', (e: TouchEvent) => {
    const start = e.getStartLocation();
    const at = e.getLocation();
    if (Math.abs(at.x - start.x) > TOUCH_SLOP || Math.abs(at.y - start.y) > TOUCH_SLOP) moved = true;
  });
  node.on('touchend', () => {
    if (!moved && scene.pair.choosePerson !== n) scene.ChangePerson({ target: node }, n);
    moved = false;
  });
}

/**
 * Person n becomes the edited one: what was edited goes back to its person, the tabs' choices
 * follow the new person's record and the glow moves behind her.
 */
export function choosePerson(scene: GameScene, n: PersonIndex): void {
  const pair = scene.pair;
  if (!pair.isCanChangePerson || GameManager.personType !== 2 || n === pair.choosePerson) return;
  pair.keepEdited(scene);
  pair.edit(n, scene);
  const type = GameManager.curType;
  if (typeof type === 'string' && type.length === 1)
    GameManager.curType = GameManager.sceneType === 2 ? type.toUpperCase() : type.toLowerCase();
  if (scene.firstFrames.length) reseedSelection(scene.selectName, scene.freeStates);
  scene.grid()?.UpdateSelectState();
  followSelectLight(scene);
}

/** The glow stands behind the edited person, with a little pop when it moves. */
export function followSelectLight(scene: GameScene): void {
  const light = placeSelectLight(scene);
  if (!light) return;
  light.setScale(0.8);
  tween(light).to(0.2, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
}

/** The glow behind the edited person (again after the screen fit put the layout back). */
export function placeSelectLight(scene: GameScene): Node | null {
  const light = scene.node.getChildByName('selectLight');
  const person = personNode(scene, scene.pair.choosePerson);
  if (!light || !person || GameManager.personType !== 2) return null;
  light.x = person.x;
  return light;
}

/**
 * The default body picture arrived: every person composed before it without a body of her own
 * shows it now.
 */
export function showDefaultBodies(scene: GameScene, frame: SpriteFrame): void {
  const two = GameManager.personType === 2;
  if (two) scene.pair.keepEdited(scene);
  const persons = two
    ? ([1, 2] as const).map((n) => ({
        record: scene.pair.record(n),
        body: scene.pair.layers(n).targetThings[19],
      }))
    : [{ record: GameManager.personMsg, body: scene.targetThings[19] }];
  for (const { record, body } of persons)
    if (body && !record?.body && !layerPicture(body)) setLayerPicture(body, frame);
}

/**
 * The person-type button: one person becomes two (the person dressed so far is person 1) and two
 * become one (the pair is kept as saved pictures, the edited person stays on screen and the other
 * waits for the next pair); either way the scene loads again.
 */
export function changePersonType(scene: GameScene, event: unknown): void {
  if (scene.isLeaving) return;
  const gm = GameManager;
  if (event !== undefined) gm.audioManager?.PlayClickSound();
  const button = (event as { target?: Node } | undefined)?.target?.getComponent(Button);
  if (button) button.interactable = false;
  if (gm.personType !== 2) {
    scene.SwitchMode(2);
    gm.isMateMode = false;
    // An edit begun in the decoration scene is kept before the scene reloads.
    if (scene.enteredFrom === 'DecorationScene') scene.keepPerson();
    gm.personType = 2;
    gm.isCreatePerson = 3;
  } else {
    scene.SwitchMode(1);
    scene.keepPerson();
    const edited = scene.pair.choosePerson;
    gm.personMsg = scene.pair.record(edited);
    gm.personMsg2 = scene.pair.record(edited === 1 ? 2 : 1);
    gm.personType = 1;
    gm.isCreatePerson = 3;
    gm.isCreatNewImageMsg = true;
  }
  scene.isLeaving = true;
  for (const b of scene.node.getComponentsInChildren(Button)) b.interactable = false;
  enterGameScene({ from: scene.enteredFrom, isCreatePerson: 3 });
}

/** Before the scene is left for another: person 1 is the person the run keeps, person 2 waits. */
export function handBackPair(scene: GameScene): void {
  if (GameManager.personType !== 2) return;
  scene.pair.keepEdited(scene);
  GameManager.personMsg = scene.pair.record(1);
  GameManager.personMsg2 = scene.pair.record(2);
}
