/*
 * Drives a booted game scene through two-person mode with taps, resizes and direct calls, then
 * reads the nodes, GameManager, the pair state and the store. The helpers settle the scene after
 * reloads and list choices, while timed effects are stepped in milliseconds. Several checks
 * compare object identity, because the edited person's record and score list are shared by the
 * scene, GameManager and the pair. Switching the person type loads the scene again, so its helper
 * returns the scene to use from then on. The whole suite is skipped when GENERATED is falsy.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/director';
import { view } from '../../../engine/core/view';
import type { Harness } from '../../../engine/testing/harness';
import { Label } from '../../../engine/ui/label';
import { Sprite } from '../../../engine/ui/sprite';
import { GameManager } from '../../state/game-manager';
import type { PersonRecord } from '../../state/game-state-fields';
import { defaultDressUp } from '../../tables/slot-table';
import type { GameScene } from '../game-scene';
import { getPartScore } from '../part-score';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../scene/testing/scene-boot';
import { CallMsgPanel } from '../summon/call-panel';
import { MateAndPkPanel } from './mate-panel';

endScenesAfterEach();

const TYPE_BTN = 'Canvas/holder/buttons/personTypeBtn';

async function settle(h: Harness, n = 3): Promise<void> {
  await h.frames(n);
  await h.settle();
  await h.frames(1);
}

/**
 * Both options must be in place before the scene starts, because the pair is set up from
 * `personType` and `personMsg2` during start. Without `second`, person 2 is a fresh default girl.
 */
async function boot(o: { two?: boolean; second?: PersonRecord } = {}) {
  return bootGameScene({
    prepare: (gm) => {
      gm.isLoadConfig = true;
      // A desktop browser without advertising: a summon needs no video.
      gm.isHasAd = false;
      if (o.two) gm.personType = 2;
      // A copy, since the pair takes this object itself as person 2's record and edits would
      // otherwise reach the caller's object, such as the shared `defaultDressUp`.
      if (o.second) gm.personMsg2 = { ...o.second };
    },
  });
}

/** The scene after the person-type button reloaded it. */
async function switchType(h: Harness): Promise<GameScene> {
  h.tap(TYPE_BTN);
  await settle(h);
  // Read again after the reload: a scene reference taken before the tap still points at the scene
  // that was left.
  return GameManager.curScene as GameScene;
}

async function openTab(h: Harness, tab: number): Promise<void> {
  const { FirstItemRemark } = await import('../first-item-remark');
  h.component('Canvas/holder/firstScrollView/content', FirstItemRemark)
    .tabs.find((t) => t.type === tab)!
    .BtnClick();
  await settle(h);
}

/** Taps grid cell `index` of the open list (0 is the refresh cell). */
async function tapCell(h: Harness, scene: GameScene, index: number): Promise<void> {
  // An inactive cell with the same index is passed over; if no active one is left, the throw names
  // the missing index instead of failing later on a null node.
  const c = scene.grid()!.cells.find((x) => x.index === index && x.node.active);
  if (!c) throw new Error(`no cell ${index}`);
  h.tap(c.node);
  await settle(h);
}

const label = (h: Harness, path: string) => h.get(path).getComponent(Label)!.string;

describe.skipIf(!GENERATED)('two persons', () => {
  it('one → two → one persons: the scene reloads with isCreatePerson 3 both ways, and the way back keeps a new picture', async () => {
    const { h } = await boot();
    expect(h.get('Canvas/person2').active).toBe(false);
    expect(label(h, `${TYPE_BTN}/label`)).toBe('双人');
    const two = await switchType(h);
    expect(GameManager.personType).toBe(2);
    expect(GameManager.isCreatePerson).toBe(3);
    expect(GameManager.isMateMode).toBe(false);
    const [p1, p2] = [h.get('Canvas/person1'), h.get('Canvas/person2')];
    // Person 2 takes her y from person 1, so the last value is compared with `p1.y` rather than
    // with a fixed number.
    expect([p1.x, p2.x, p2.active, p1.scaleX, p2.scaleX, p2.y]).toEqual([-150, 150, true, 0.9, 0.9, p1.y]);
    expect(h.get('Canvas/selectLight').active).toBe(true);
    expect(h.get('Canvas/selectLight').x).toBe(-150);
    expect(h.get('Canvas/holder/mateBtn').active).toBe(true);
    expect(h.get('Canvas/topHolder/left/photoBtn').active).toBe(false);
    expect(h.get('Canvas/topHolder/left/setBtn/layout/saveBtn').active).toBe(false);
    expect(label(h, `${TYPE_BTN}/label`)).toBe('单人');
    // The button offers the other mode: with two persons on screen it shows the single glyph, with
    // one person the double glyph.
    expect(h.get(`${TYPE_BTN}/icon`).getComponent(Sprite)!.spriteFrame).toBe(two.singleSprite);
    // Person 2 is a new girl of her own; a tap on her makes her the edited one.
    expect(two.pair.personMsg_p2).toEqual({ ...defaultDressUp, sex: 1 });
    h.tap('Canvas/person2');
    expect(two.pair.choosePerson).toBe(2);
    // The glow's x changes at once with the choice; only its scale pop of 0.2 s needs time, and
    // 300 ms covers it.
    await h.advance(300);
    expect(h.get('Canvas/selectLight').x).toBe(150);
    await openTab(h, 4);
    await tapCell(h, two, 3);
    const hair = GameManager.personMsg?.hair;
    // Cleared first, so that finding it true after the switch proves the way back to one person
    // set it.
    GameManager.isCreatNewImageMsg = false;
    const one = await switchType(h);
    expect(GameManager.personType).toBe(1);
    expect(GameManager.isCreatePerson).toBe(3);
    expect(GameManager.isCreatNewImageMsg).toBe(true);
    expect(h.get('Canvas/person2').active).toBe(false);
    expect(h.get('Canvas/holder/mateBtn').active).toBe(false);
    // The edited girl stays on screen; the pair is kept as two linked pictures.
    expect(GameManager.personMsg?.hair).toBe(hair);
    const kept = JSON.parse(h.store.getItem('ImageMsg') ?? '[]') as Array<Record<string, unknown>>;
    expect(kept).toHaveLength(2);
    // Both pictures carry the same link number, 1 here because the store held no pictures before.
    expect(kept.map((r) => r.pair)).toEqual([1, 1]);
    // The pictures are kept in person order, not edited-first, so person 2's new hair is in the
    // second one.
    expect(kept[1]?.hair).toBe(hair);
    expect(one.person?.x).toBe(0);
  });

  // The start text taken by `markStart` still equals the records' JSON and nothing was kept during
  // this visit, so `keepPair` returns before it writes.
  it('a pair switched back untouched adds no pictures', async () => {
    const { h } = await boot({ two: true });
    await switchType(h);
    expect(h.store.getItem('ImageMsg')).toBeNull();
  });

  it("person 2's coat leaves person 1's record and scores alone; a slot that never scored gets no entry", async () => {
    const { h, scene } = await boot({ two: true });
    // A deep copy, because a plain reference would follow any change to person 1's record and the
    // later comparison could not fail.
    const before = structuredClone(scene.pair.personMsg_p1);
    h.tap('Canvas/person2');
    await openTab(h, 5);
    await tapCell(h, scene, 2);
    expect(GameManager.personMsg).toBe(scene.pair.personMsg_p2);
    expect(scene.pair.personMsg_p2?.coat).toMatch(/^\d+[01]\d$/);
    expect(scene.dressupScore).toEqual([{ name: 'f', score: expect.any(Number) }]);
    // Socks were never worn: taking them off leaves the list as it is; the coat taken off scores 0.
    await openTab(h, 8);
    await tapCell(h, scene, 0);
    await openTab(h, 5);
    await tapCell(h, scene, 0);
    // Taking the coat off sets its entry to 0 instead of removing it; the letter is "f" because
    // coat is slot 5 (97 + 5).
    expect(scene.dressupScore).toEqual([{ name: 'f', score: 0 }]);
    h.tap('Canvas/person1');
    expect(scene.pair.choosePerson).toBe(1);
    expect(scene.pair.personMsg_p1).toEqual(before);
    expect(scene.pair.dressupScore_p1).toEqual([]);
    // The list is handed over by reference, so identity is checked: two equal but separate empty
    // lists would pass `toEqual` and still drift apart on the next choice.
    expect(scene.dressupScore).toBe(scene.pair.dressupScore_p1);
    expect(GameManager.personMsg).toBe(scene.pair.personMsg_p1);
  });

  it('part scores follow the list rules: a default put back scores as free, a video item double', async () => {
    const { h, scene } = await boot({ two: true });
    await openTab(h, 4);
    await tapCell(h, scene, 0);
    // The pair starts with empty score lists, so even putting the default hair back creates an
    // entry, at the single rate.
    expect(scene.dressupScore).toEqual([{ name: 'e', score: getPartScore('e', false) }]);
    const rows = scene.rowsOfTab(4);
    // Cell 0 is the refresh cell, so row 0 sits in cell 1 and every row index is raised by one. A
    // search without a match gives -1 + 1 = 0, which would tap the refresh cell.
    const locked = rows.findIndex((r) => /[13]$/.test(String(r.name))) + 1;
    const free = rows.findIndex((r, i) => i > 0 && /[02]$/.test(String(r.name))) + 1;
    await tapCell(h, scene, locked);
    // Still one entry: a new choice in the same slot replaces the score under "e" rather than
    // adding to it.
    expect(scene.dressupScore).toEqual([{ name: 'e', score: 2 * getPartScore('e', false) }]);
    await tapCell(h, scene, free);
    expect(scene.dressupScore).toEqual([{ name: 'e', score: getPartScore('e', false) }]);
  });

  // Person 2 gets sex 2 while person 1 keeps her own, so a `sceneType` left over from dressing the
  // wrong person would show.
  it("a summon dresses both persons, rebuilds both score lists and keeps person 2's sex while she is edited", async () => {
    const { h, scene } = await boot({ two: true, second: { ...defaultDressUp, sex: 2 } });
    h.tap('Canvas/person2');
    expect(GameManager.sceneType).toBe(2);
    h.tap('Canvas/holder/buttons/callBtn');
    h.tap('Canvas/callMsgPanel/bg/call/callBtn');
    await settle(h);
    const panel = h.component('Canvas/callMsgPanel', CallMsgPanel);
    const [s1, s2] = [
      h.get('Canvas/callMsgPanel/bg/show/person1'),
      h.get('Canvas/callMsgPanel/bg/show/person2'),
    ];
    expect([s1.active, s1.x, s1.y, s2.active, s2.x, s2.y]).toEqual([true, -120, 20, true, 120, 20]);
    expect(panel.callMsg2?.sex).toBe(2);
    await h.advance(1600);
    expect([s1.opacity, s2.opacity]).toEqual([255, 255]);
    h.tap('Canvas/callMsgPanel/bg/show/btns/dressupBtn');
    expect(GameManager.sceneType).toBe(2);
    // The summoned records are taken over as they are, not copied, and the edited person's one
    // becomes `GameManager.personMsg`.
    expect(GameManager.personMsg).toBe(panel.callMsg2);
    expect(scene.pair.personMsg_p1).toBe(panel.callMsg1);
    for (const [record, scores] of [
      [panel.callMsg1!, scene.pair.dressupScore_p1],
      [panel.callMsg2!, scene.pair.dressupScore_p2],
    ] as const) {
      // `sex` and `makeupALL` are no scored slots; every other field of a summoned record must
      // have produced one entry.
      const worn = Object.keys(record).filter((k) => k !== 'sex' && k !== 'makeupALL');
      expect(scores).toHaveLength(worn.length);
      expect(new Set(scores.map((e) => e.name)).size).toBe(scores.length);
    }
    expect(scene.dressupScore).toBe(scene.pair.dressupScore_p2);
    expect(h.get('Canvas/callMsgPanel').active).toBe(false);
  });

  // The totals are 12 against 28, then 28 + 0 against 12, then 12 against 8 + 4, a draw reached
  // with different entries.
  it.each([
    { scores1: [{ name: 'e', score: 12 }], scores2: [{ name: 'h', score: 28 }], winner: 2 },
    {
      scores1: [
        { name: 'h', score: 28 },
        { name: 'f', score: 0 },
      ],
      scores2: [{ name: 'e', score: 12 }],
      winner: 1,
    },
    {
      scores1: [{ name: 'e', score: 12 }],
      scores2: [
        { name: 'f', score: 8 },
        { name: 'b', score: 4 },
      ],
      winner: 0,
    },
  ])('the match counts both totals up, then shows who won ($winner, 0 a draw)', async (c) => {
    const { h, scene } = await boot({ two: true });
    scene.pair.dressupScore_p1 = c.scores1;
    // Person 1 is being edited, and opening the panel first writes the scene's list back into
    // `dressupScore_p1`. Setting only the pair's field would be undone by that step.
    scene.dressupScore = c.scores1;
    scene.pair.dressupScore_p2 = c.scores2;
    h.tap('Canvas/holder/mateBtn');
    const panel = h.component('Canvas/mateAndPkPanel', MateAndPkPanel);
    const bg = 'Canvas/mateAndPkPanel/bg';
    expect(GameManager.openPanels).toContain('mateAndPkPanel');
    // About a quarter of the 1.2 s count: t = 0.25 eases to 1 - 0.75 × 0.75 = 0.4375, so a total
    // of 12 reads about 5.
    await h.advance(300);
    const total = (l: { score: number }[]) => l.reduce((a, e) => a + e.score, 0);
    const counting = Number(label(h, `${bg}/kuang1/label`));
    expect(counting).toBeLessThan(Math.max(1, total(c.scores1)));
    expect(panel.outcome).toBeNull();
    // 300 + 1200 ms passes the 1.2 s count, so `update` has reached t = 1 and called `showResult`.
    await h.advance(1200);
    expect(panel.outcome).toBe(c.winner);
    expect([label(h, `${bg}/kuang1/label`), label(h, `${bg}/kuang2/label`)]).toEqual([
      String(total(c.scores1)),
      String(total(c.scores2)),
    ]);
    expect(h.get(`${bg}/pingju`).active).toBe(c.winner === 0);
    expect(label(h, `${bg}/pingju/label`)).toBe('平');
    const frame = (side: number) => h.get(`${bg}/kuang${side}`).getComponent(Sprite)!.spriteFrame;
    const stars = h.get(`${bg}/particlesParent`).children;
    if (c.winner === 0) expect(stars).toHaveLength(0);
    else {
      const loser = c.winner === 1 ? 2 : 1;
      expect(frame(c.winner)).toBe(scene.winKuang);
      expect(frame(loser)).toBe(scene.failKuang);
      expect(stars).toHaveLength(1);
      // The stars rise on the winner's side: x is -150 for person 1 and 150 for person 2.
      expect(stars[0]!.x).toBe(c.winner === 1 ? -150 : 150);
    }
    h.tap(`${bg}/btns/changePerson`);
    expect(h.get('Canvas/mateAndPkPanel').active).toBe(false);
    expect(GameManager.openPanels).not.toContain('mateAndPkPanel');
    // Person 1 was the edited one, so the button lands on person 2 whoever won.
    expect(scene.pair.choosePerson).toBe(2);
  });

  it('the match photo shows both persons without the panel, the glow and the bars', async () => {
    const { h } = await boot({ two: true });
    h.tap('Canvas/holder/mateBtn');
    await h.advance(1500);
    h.tap('Canvas/mateAndPkPanel/bg/btns/photoBtn');
    await settle(h);
    expect(h.get('Canvas/mateAndPkPanel').active).toBe(false);
    expect(h.get('Canvas/saveScreenShotPanel').active).toBe(true);
    // The list of drawn node paths is optional on the picture, so the checks on its content run
    // only when it is there.
    const drawn = (GameManager.shotImage as unknown as { drawn?: string[] } | null)?.drawn ?? [];
    if (drawn.length) {
      expect(drawn.some((p) => p.includes('person2'))).toBe(true);
      expect(drawn.some((p) => p.includes('selectLight') || p.includes('mateAndPkPanel'))).toBe(false);
    }
    expect(h.get('Canvas/person1').y).toBe(h.get('Canvas/person2').y);
    expect(h.get('Canvas/selectLight').active).toBe(true);
  });

  // The taller screen keeps the glow at `SELECT_LIGHT_Y`, 415; the squatter 800 × 1280 one lowers
  // it by 30 and has the persons 50 higher.
  it.each([
    { frame: { width: 390, height: 844 }, glowY: 415, personY: 160 },
    { frame: { width: 800, height: 1280 }, glowY: 385, personY: 210 },
  ])(
    'on a $frame.width × $frame.height screen the glow stands at y $glowY and follows the chosen girl through a resize',
    async (c) => {
      const { h, scene } = await bootGameScene({ frame: c.frame, prepare: (gm) => (gm.personType = 2) });
      const light = h.get('Canvas/selectLight');
      expect([light.y, h.get('Canvas/person1').y, h.get('Canvas/person2').y]).toEqual([
        c.glowY,
        c.personY,
        c.personY,
      ]);
      scene.ChangePerson(undefined, 2);
      // Resizing away and back makes the screen fit run again; the glow must then stand at person
      // 2's x, not at its starting -150, and her 0.9 scale must survive.
      view.setFrameSize(c.frame.width + 100, c.frame.height);
      await h.frames(2);
      view.setFrameSize(c.frame.width, c.frame.height);
      await h.frames(2);
      expect([light.x, light.y]).toEqual([150, c.glowY]);
      expect(h.get('Canvas/person2').scaleX).toBe(0.9);
    },
  );

  it('leaving in two-person mode hands both persons to the next visit', async () => {
    const { h, scene } = await boot({ two: true });
    h.tap('Canvas/person2');
    scene.pair.personMsg_p2!.hair = '5011';
    // Person 2 is edited here, so this is the same object as `personMsg_p2` in the line above.
    GameManager.personMsg!.hair = '5011';
    const { createSceneRoot } = await import('../../../engine/core/director');
    // An empty main menu scene is registered so the home button has somewhere to go.
    director.registerScene('MainMenu', () => createSceneRoot('MainMenu').root);
    h.tap('Canvas/topHolder/left/homeBtn');
    await h.frames(2);
    // While person 2 was edited, `personMsg` was hers; leaving puts person 1 back there and moves
    // person 2 to `personMsg2`.
    expect(GameManager.personMsg).toBe(scene.pair.personMsg_p1);
    expect(GameManager.personMsg2?.hair).toBe('5011');
  });
});
