/*
 * Checks how a person record becomes pictures on a person node, and how changing one slot or
 * applying makeup keeps the record and the node in step. Each test starts from a fresh scene and
 * person, and shares the record through `GameManager`. Whole records go through `compose`, which
 * waits for the picture loads; single changes go through the scene's own operations, whose results
 * can be read at once when the picture is handed in. The assertions read picture names off the
 * layers, so a layer left bare reads as null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/node';
import { GameManager } from '../state/game-manager';
import { girlItemName, personLayerOrder } from '../tables/slot-table';
import { layerPicture } from './layer-pictures';
import { InitPerson } from './person-composition';
import { collectPersonLayers } from './person-layers';
import {
  type FakePictures,
  frame,
  settle,
  startDressUp,
  stopDressUp,
  type TestDressUpScene,
} from './testing/dress-up-fixture';

/**
 * The lists work differently per slot: a listed hair has no after layer, while a listed dress or
 * headwear has one. The leading zero in '07' marks headwear that leaves its main layer bare.
 */
const LISTS = { hair: [13, 14, 15], headwear: [1, 3, 4, '07', 9, '06', 10], dress: [9, 12, 46, 48, 73] };

let scene: TestDressUpScene;
let pictures: FakePictures;
let person: Node;

beforeEach(() => {
  const f = startDressUp();
  scene = f.scene;
  pictures = f.pictures;
  person = scene.addPerson(f.canvas);
  // Composing a whole record consults `otherGirlMsg`, while changing one slot consults `otherMsg`,
  // so both need the lists.
  GameManager.otherGirlMsg = LISTS;
  GameManager.otherMsg = { ...LISTS };
});
afterEach(stopDressUp);

/**
 * Relies on `targetThings` being ordered by slot index, not by the drawing order of the person's
 * children.
 */
const layer = (key: string) => scene.targetThings[girlItemName.indexOf(key)]!;
const shown = (n: Node | null | undefined) => layerPicture(n)?.name ?? null;
const child = (name: string) => person.getChildByName(name)!;
const eyewhite = () => layer('blush').getChildByName('makeup')!.getChildByName('eyewhite')!;

/**
 * Picture loads are started without being awaited, so assertions made before `settle` could see
 * the old layers. `GameManager.personMsg` is not set here; tests that go on to edit the same
 * record assign it themselves.
 */
async function compose(record: Record<string, unknown>) {
  InitPerson({ sex: 1, ...record }, scene.targetThings, scene.afterParts);
  await settle();
}

describe('the person node', () => {
  it('stacks its children in drawing order and indexes the layers by slot', () => {
    expect(person.children.map((c) => c.name)).toEqual([...personLayerOrder, 'TT_TrueFace']);
    const { layers, afterLayers } = collectPersonLayers(person, 1);
    // Only the first 20 entries are slot layers; the underwear layers come after them.
    expect(layers.slice(0, 20).map((l) => l.name)).toEqual(girlItemName);
    expect(afterLayers.map((l) => l.name)).toEqual(['hairAfter', 'dressAfter', 'headwearAfter']);
  });
});

describe('InitPerson', () => {
  it.each([
    ['no coat, pants or dress', {}, true, true],
    ['pants only', { pants: '7100' }, true, false],
    ['coat only', { coat: '301' }, false, true],
    ['a dress', { dress: '100' }, false, false],
  ])('underwear with %s', async (_n, record, d1, d2) => {
    await compose(record);
    expect([child('default1').active, child('default2').active]).toEqual([d1, d2]);
  });

  it('loads packaged items by path and remote items from the server, and the default body when none', async () => {
    // A code is the frame name, then a digit for where the picture is, then the paid digit. '4500'
    // gives frame 45 with 0, a packaged path; '2011' gives frame 20 with 1, a server address.
    await compose({ eye: '4500', hair: '2011' });
    expect(shown(layer('eye'))).toBe('girl/eye/45');
    expect(shown(layer('hair'))).toBe('https://cdn.test/girl/hair/20.png');
    expect(shown(layer('body'))).toBe('girlFrame');
  });

  it('hides the eye item and shows the eye white under painted eyes', async () => {
    await compose({ eye: '4500', makeupALL: { '1': '300' } });
    expect(shown(layer('eye'))).toBeNull();
    expect(eyewhite().active).toBe(true);
    // Must be checked before the second compose, which paints only type 3 and therefore does
    // request the eye item.
    expect(pictures.asked).not.toContain('girl/eye/45');
    await compose({ eye: '4500', makeupALL: { '3': '200' } });
    expect(eyewhite().active).toBe(false);
  });

  it.each([
    ['no makeup', {}],
    ['painted lips and eyes', { '1': '300', '3': '200' }],
  ])('shows a worn face item (slot m) beside %s', async (_n, makeupALL) => {
    await compose({ face: '500', makeupALL });
    expect(shown(layer('face'))).toBe('girl/face/5');
  });

  // Frame names come from the codes: '1300' gives 13 and '700' gives 7, which matches the list
  // entry '07'. The last two columns are the expected after picture and main picture.
  it.each([
    ['hair 13 is listed: no after layer', { hair: '1300' }, 'hairAfter', null, 'girl/hair/13'],
    [
      'hair 12 is not listed: it has one',
      { hair: '1200' },
      'hairAfter',
      'other/girl/hair/12',
      'girl/hair/12',
    ],
    [
      'headwear 7 ("07") shows only its after layer',
      { headwear: '700' },
      'headwearAfter',
      'other/girl/headwear/7',
      null,
    ],
    ['headwear 2 is not listed: none', { headwear: '200' }, 'headwearAfter', null, 'girl/headwear/2'],
    ['dress 9 is listed: it has one', { dress: '900' }, 'dressAfter', 'other/girl/dress/9', 'girl/dress/9'],
  ])('%s', async (_n, record, afterName, after, main) => {
    // Each record in the table has one field, so its key also names the main layer to check.
    const key = Object.keys(record)[0]!;
    await compose(record);
    expect(shown(child(afterName))).toBe(after);
    expect(shown(layer(key))).toBe(main);
  });

  it('clears every slot a new record leaves empty, with its after layer', async () => {
    await compose({ dress: '900', headwear: '700' });
    await compose({});
    expect(shown(layer('dress'))).toBeNull();
    expect(shown(child('dressAfter'))).toBeNull();
    expect(shown(child('headwearAfter'))).toBeNull();
  });

  // An empty hair slot has to clear two nodes, since the back of the hair is a separate layer
  // drawn behind the person.
  it('drops the back of the hair when the next record wears no hair', async () => {
    await compose({ hair: '1200' });
    expect(shown(child('hairAfter'))).toBe('other/girl/hair/12');
    await compose({});
    expect([shown(child('hairAfter')), shown(layer('hair'))]).toEqual([null, null]);
  });

  // Codes from a record become part of a path or address, so malformed text must leave the slot
  // bare and never reach a picture request.
  it('never turns an unreadable code into a path', async () => {
    await compose({ hair: '../x', coat: '12a' });
    expect(pictures.asked.some((p) => p.includes('..') || p.includes('12a'))).toBe(false);
    expect(shown(layer('hair'))).toBeNull();
  });
});

describe('changing one slot', () => {
  it('loads a remote item full size from the server even when the cell gave its icon', async () => {
    // Mode 1 normally uses the given picture, but a nonzero local flag switches to a server load.
    // The stored code is '20' + '1' + '0', because lock flag '2' is written as paid digit 0.
    scene.UpdatePersonMsg(1, 'e', frame('icon/girl/hair/20'), '1', '20', '2');
    await settle();
    expect(shown(layer('hair'))).toBe('https://cdn.test/girl/hair/20.png');
    expect(GameManager.personMsg?.hair).toBe('2010');
  });

  it('puts on a packaged item with the given picture and writes the paid digit', () => {
    // No wait is needed: local flag '0' keeps the given picture, which is set directly. The record
    // gets '75' + '0' + '1'.
    scene.UpdatePersonMsg(1, 'g', frame('cell'), '0', '75', '1');
    expect(shown(layer('pants'))).toBe('cell');
    expect(GameManager.personMsg?.pants).toBe('7501');
    expect(child('default2').active).toBe(false);
  });

  it('drops a slow picture that arrives after the layer was given another item', async () => {
    // The address has to be held before the request is made; releasing it after the second change
    // makes the older picture arrive last.
    pictures.held.add('https://cdn.test/girl/hair/30.png');
    scene.UpdatePersonMsg(1, 'e', null, '1', '30', '0');
    scene.UpdatePersonMsg(1, 'e', frame('hair1'), '0', '1', '0');
    pictures.release('https://cdn.test/girl/hair/30.png');
    await settle();
    expect(shown(layer('hair'))).toBe('hair1');
  });

  it('takes off the dress: its after layer goes even when it had none, and the underwear returns', async () => {
    await compose({ dress: '900' });
    // Taking off passes frame '0', so the after layer is cleared because of the mode, whatever the
    // lists say about the dress that was worn.
    scene.UpdatePersonMsg(0, 'h', null, 0, '0', 0);
    expect(shown(child('dressAfter'))).toBeNull();
    expect([child('default1').active, child('default2').active]).toEqual([true, true]);
    // Taking an item off only sets its field to undefined; the key itself goes when the record is
    // simplified.
    scene.SimplifyPersonMsg();
    expect(GameManager.personMsg).not.toHaveProperty('dress');
  });

  it('choosing an eye item removes painted eyes and shows the item', async () => {
    // The spread in `compose` copies only the top level, so the stored record keeps its own
    // `makeupALL`, which the slot change then edits in place.
    GameManager.personMsg = { sex: 1, eye: '4500', makeupALL: { '1': '300', '3': '200' } };
    await compose(GameManager.personMsg);
    scene.UpdatePersonMsg(1, 'a', frame('eye'), '0', '45', '0');
    const makeup = GameManager.personMsg.makeupALL as Record<string, unknown>;
    // Slot a is covered by types 0, 1 and 2, so all three are emptied, while the lip entry of type
    // 3 stays.
    expect([makeup['0'], makeup['1'], makeup['2'], makeup['3']]).toEqual([
      undefined,
      undefined,
      undefined,
      '200',
    ]);
    expect(eyewhite().active).toBe(false);
    expect(shown(layer('eye'))).toBe('eye');
  });

  it('applying makeup clears only the slots it covers and drops the pending choice', async () => {
    // Makeup pictures are loaded from text, so the fixture needs an entry under the path that
    // '200' of type 3 resolves to.
    pictures.texts['makeup/3/2'] = 'iVBORw0KGgo=';
    GameManager.personMsg = { sex: 1, eye: '4500', mouth: '400' };
    await compose(GameManager.personMsg);
    GameManager.curMakeUpMsg = { '3': '200' };
    scene.ApplyMakeUp();
    await settle();
    // Applying composes the whole record again: type 3 covers only slot c, so the mouth is hidden
    // and the eye item is loaded as usual.
    expect(shown(layer('eye'))).toBe('girl/eye/45');
    expect(shown(layer('mouth'))).toBeNull();
    expect(shown(layer('blush').getChildByName('makeup')!.getChildByName('3'))).toBe('makeup/3/2');
    expect(GameManager.curMakeUpMsg).toBeUndefined();
  });

  // Entries with no value are dropped when the choice is applied, and a choice with nothing left
  // removes `makeupALL`, hence the expected undefined.
  it.each([
    ['an empty choice', {}, undefined],
    ['a lipstick', { '3': '200', '4': undefined }, { '3': '200' }],
  ])('a face item worn after applying %s is kept by the stored record', async (_n, pending, stored) => {
    pictures.texts['makeup/3/2'] = 'iVBORw0KGgo=';
    GameManager.personMsg = { sex: 1, eye: '4500' };
    await compose(GameManager.personMsg);
    GameManager.curMakeUpMsg = pending;
    scene.ApplyMakeUp();
    scene.UpdatePersonMsg(1, 'm', frame('face5'), '0', '5', '0');
    scene.SimplifyPersonMsg();
    // The JSON round trip drops undefined fields, so the second compose works from what a stored
    // copy would hold.
    const saved = JSON.parse(JSON.stringify(GameManager.personMsg)) as Record<string, unknown>;
    expect(saved.makeupALL).toEqual(stored);
    expect(shown(layer('face'))).toBe('face5');
    // The saved record composed again (re-edit, decoration scene) shows what the player saw.
    await compose(saved);
    expect(shown(layer('face'))).toBe('girl/face/5');
  });

  it('makeup taken off type by type leaves no empty makeup in the record', async () => {
    GameManager.personMsg = { sex: 1, makeupALL: { '3': '200' } };
    await compose(GameManager.personMsg);
    // Wearing a mouth item empties type 3 but leaves its key in `makeupALL`; simplifying then
    // finds nothing painted and deletes the whole field.
    scene.UpdatePersonMsg(1, 'c', frame('mouth'), '0', '4', '0');
    scene.SimplifyPersonMsg();
    expect(GameManager.personMsg).not.toHaveProperty('makeupALL');
  });

  it('applying a choice without a type the person had shows her worn item of that part again', async () => {
    GameManager.personMsg = { sex: 1, mouth: '400', makeupALL: { '3': '200' } };
    await compose(GameManager.personMsg);
    expect(shown(layer('mouth'))).toBeNull();
    // The choice must be an object, even with nothing painted, because applying returns early when
    // there is none. The mouth code '400' stayed in the record under the makeup, so composing
    // again brings the item back.
    GameManager.curMakeUpMsg = { '3': undefined };
    scene.ApplyMakeUp();
    await settle();
    expect(shown(layer('mouth'))).toBe('girl/mouth/4');
    expect(GameManager.personMsg).not.toHaveProperty('makeupALL');
  });

  it('scores slots in the two-person mode', () => {
    GameManager.personType = 2;
    // Scores are kept only when `personType` is 2. The first call adds an entry with 28; taking
    // the dress off sets that entry to 0 rather than removing it.
    scene.UpdatePersonMsg(1, 'h', null, '0', '1', '1', 28);
    scene.UpdatePersonMsg(0, 'h', null, 0, '0', 0);
    expect(scene.dressupScore).toEqual([{ name: 'h', score: 0 }]);
  });
});
