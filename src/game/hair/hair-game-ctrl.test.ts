/*
 * Drives the salon panel in a booted scene and checks what touches, page buttons, a screen resize,
 * the photo and damaged layout files do to its nodes and controller fields. A case opens its own
 * salon, selects a tool, sends touches in world coordinates and then moves the game clock on by
 * hand before reading the result. That wait matters because the head loads, the strip slides and
 * the photo is captured over time. GameManager is shared state, so the recording and video cases
 * set its fields after the salon opens and before the photo is taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { view } from '../../engine/core/view';
import { Button } from '../../engine/ui/button';
import { endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { setLogSink } from '../state/log';
import { HairAction } from './hair';
import { GameManager, openSalon, PANEL, type Salon, soloStrand, worldOf } from './testing/salon-boot';
import { logSounds } from './testing/sound-log';

endScenesAfterEach();

/**
 * A strand turned to -90 at the layer's origin hangs straight down, so a point 60 units below that
 * origin lies on it.
 */
const onHead = (s: Salon) => worldOf(s.front, { x: 0, y: -60 });
/** A point over the tool strip: inside the band where touches do not reach the head. */
const overStrip = (s: Salon) => s.h.get(`${PANEL}/holder/forbidArea`).convertToWorldSpaceAR({ x: 0, y: -50 });

describe.runIf(GENERATED)('the salon panel', () => {
  it('every showing builds a fresh head: no bubbles, garbage in place, no tool, page 0', async () => {
    const s = await openSalon();
    // Name, angle and length scale serve as a fingerprint of the head; the list is compared in
    // order, so a strand rebuilt in another place fails too.
    const fresh = s.strands().map((h) => `${h.node.name} ${h.node.angle} ${h.node.scaleX}`);
    expect(fresh).toHaveLength(251);
    await s.tool('showerBtn');
    // The shower head slides for half a second and ignores the finger meanwhile; 600 ms outlasts
    // the slide.
    await s.h.advance(600);
    const head = s.h.get(`${PANEL}/sprinkler`);
    // The filter makes its own list first, so strands losing isGarbage during the loop do not
    // disturb it. The head is placed over each strand directly and the rinse called by hand,
    // without the touch path.
    for (const h of s.strands().filter((x) => x.isGarbage)) {
      head.x = head.parent!.convertToNodeSpaceAR(h.node.worldPosition()).x;
      s.ctrl.JudgeHairInSprinklerArea();
    }
    expect(s.strands().filter((h) => h.isGarbage)).toHaveLength(0);
    await s.tool('shampooBtn');
    const p = worldOf(s.front, { x: -60, y: -40 });
    s.touch('touchstart', p);
    s.touch('touchmove', p);
    s.touch('touchend', p);
    // Leaves page 0 on purpose, so that the reset to page 0 after reopening has something to undo.
    s.ctrl.onNextBtnEvent();
    await s.h.advance(200);
    expect(s.strands().some((h) => (h.bubbleNode?.children.length ?? 0) > 0)).toBe(true);

    const scene = GameManager.curScene as unknown as { hideHairPanel(): void; showHairPanel(): void };
    scene.hideHairPanel();
    // Hiding destroys the strands in onDisable; their absence is read one frame later.
    await s.h.frames(1);
    expect(s.front.children).toHaveLength(0);
    scene.showHairPanel();
    // onEnable starts LoadResources without waiting for it, so the loading has to settle before
    // the new strands are read.
    await s.h.frames(2);
    await s.h.settle();
    await s.h.frames(1);
    expect(s.strands().map((h) => `${h.node.name} ${h.node.angle} ${h.node.scaleX}`)).toEqual(fresh);
    expect(s.strands().every((h) => h.bubbleNode?.children.length === 0)).toBe(true);
    expect(s.strands().filter((h) => h.isGarbage && h.node.getChildByName('garbage'))).toHaveLength(6);
    expect([s.ctrl.curType, s.ctrl.curHairType, s.ctrl.curHairName, s.ctrl.curToolItem]).toEqual([
      -1,
      -1,
      '',
      null,
    ]);
    expect(s.h.get(`${PANEL}/sprinkler`).y).toBe(1200);
    expect(s.ctrl.page).toBe(0);
    expect(s.h.get(`${PANEL}/hairDrop`).children).toHaveLength(0);
  });

  it('lays itself out again when the screen changes size: the strip on the new lower edge, on the same page, the girl above it', async () => {
    const s = await openSalon({ frame: { width: 390, height: 844 } });
    const strip = s.h.get(`${PANEL}/holder/toolsPage`);
    const bottomOf = () => strip.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    expect(bottomOf()).toBeCloseTo(0);
    // A call without an event skips the click sound and the button pause. The next page is counted
    // from where the strip stands, so each slide gets its 200 ms first.
    for (let i = 0; i < 3; i++) {
      s.ctrl.onNextBtnEvent();
      await s.h.advance(200);
    }
    expect(s.ctrl.page).toBe(3);
    // The frame goes from about 2.2 times as high as wide to 1.5 times.
    view.setFrameSize(533, 800);
    // The resize itself only notes the page; lateUpdate puts the strip back and scales the girl,
    // so frames must pass before anything is read.
    await s.h.frames(3);
    // The dyes stay in view, with the button back to the other pages.
    expect(s.ctrl.page).toBe(3);
    expect(strip.x).toBe(-3 * 720);
    expect([s.ctrl.previousNode?.active, s.ctrl.nextNode?.active]).toEqual([true, false]);
    // A short screen: the dress-up scene lifts the strip by 100 for a banner.
    expect(bottomOf()).toBeCloseTo(100);
    // A point 90 units above the front layer's origin must stay at least 130 units under the
    // visible top; the half unit allows for rounding.
    const head = s.front.convertToWorldSpaceAR({ x: 0, y: 90 });
    expect(head.y).toBeLessThanOrEqual(view.visibleSize.height - 130 + 0.5);
    const stripTop = s.h.get(`${PANEL}/holder/forbidArea`).worldPosition().y;
    const capeTop = s.h.get(`${PANEL}/person1/cape`).worldPosition().y;
    expect(capeTop).toBeLessThan(stripTop);
    // The controller's copy of the scale must match the node's real one after the second layout as
    // well.
    expect(s.ctrl.personScale).toBe(s.h.get(`${PANEL}/person1`).scaleX);
  });

  it('a touch with no tool only resets the strands touch state at its end', async () => {
    const s = await openSalon();
    const hair = await soloStrand(s, { angle: -90 });
    // The touch state is dirtied by hand, so the reset at the end of the touch can be seen.
    hair.lastPos = { x: 1, y: 1 };
    hair.actionFlag = HairAction.growingReleased;
    hair.longTimes = 0.5;
    s.touch('touchstart', onHead(s));
    s.touch('touchmove', onHead(s));
    expect(hair.actionFlag).toBe(HairAction.growingReleased);
    s.touch('touchend', onHead(s));
    expect([hair.actionFlag, hair.longTimes, hair.lastPos]).toEqual([0, 0, null]);
    expect([hair.node.angle, hair.node.scaleX]).toEqual([-90, 1]);
  });

  it('a dryer drag that ends over the strip neither releases the strands nor stops the dryer; the next end does', async () => {
    const s = await openSalon();
    const sounds = logSounds();
    await s.tool('dryerBtn');
    s.touch('touchstart', onHead(s));
    s.touch('touchmove', worldOf(s.front, { x: 40, y: -80 }));
    s.touch('touchmove', overStrip(s));
    s.touch('touchend', overStrip(s));
    // onTouchEnd returns at the strip check before releaseTool, which is where UpdateHairState(1)
    // and the sound stop are called.
    expect(s.strands().some((h) => h.actionFlag === HairAction.falling)).toBe(false);
    expect(sounds).not.toContain('StopDryerSound2');
    // The touch was let go all the same: a new finger is followed.
    expect(s.ctrl.touchId).toBe(-1);
    s.touch('touchstart', onHead(s), 9);
    expect(s.ctrl.touchId).toBe(9);
    s.touch('touchend', onHead(s), 9);
    expect(s.strands().some((h) => h.actionFlag === HairAction.falling)).toBe(true);
    // releaseTool stops the tool sound as its last step, so nothing may be logged after it.
    expect(sounds.at(-1)).toBe('StopDryerSound2');
  });

  it('the shower head follows the finger sideways; moves under 5 units rinse nothing new', async () => {
    const s = await openSalon();
    const sounds = logSounds();
    await s.tool('showerBtn');
    await s.h.advance(600);
    const hair = await soloStrand(s, { x: 40, angle: 0 });
    const head = s.h.get(`${PANEL}/sprinkler`);
    // 300 units above the root of the strand at x 40, moved sideways by dx.
    const above = (dx: number) => {
      const root = worldOf(s.front, { x: 40, y: 0 });
      return { x: root.x + dx, y: root.y + 300 };
    };
    s.touch('touchstart', above(0));
    expect(head.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(above(0).x);
    expect(hair.actionFlag).toBe(HairAction.falling);
    expect(s.h.get(`${PANEL}/sprinkler/water`).active).toBe(true);
    // Set back by hand, so that a second rinse would show as a new change to falling.
    hair.actionFlag = HairAction.idle;
    s.touch('touchmove', above(3));
    expect(hair.actionFlag).toBe(HairAction.idle);
    // The 3 unit move returned before lastPos was stored, so this one counts as 12 from the start,
    // not 9, and passes the limit of 5.
    s.touch('touchmove', above(12));
    expect(hair.actionFlag).toBe(HairAction.falling);
    s.touch('touchend', above(12));
    expect(s.h.get(`${PANEL}/sprinkler/water`).active).toBe(false);
    expect(sounds).toContain('PlaySprinkleSound');
    expect(sounds.at(-1)).toBe('StopSprinkleSound');
  });

  it('follows one finger at a time; a second finger does nothing until the first lifts', async () => {
    const s = await openSalon();
    await s.tool('scissorsBtn');
    const hair = await soloStrand(s, { angle: -90 });
    s.touch('touchstart', onHead(s), 1);
    // Finger 2 also lands on the strand and would cut it, but touchId holds 1.
    s.touch('touchmove', worldOf(s.front, { x: 0, y: -150 }), 2);
    expect(hair.node.scaleX).toBe(1);
    // The strand is 180 long at scale 1, so a cut 90 below its root leaves a scaleX of 0.5.
    s.touch('touchmove', worldOf(s.front, { x: 0, y: -90 }), 1);
    expect(hair.node.scaleX * 180).toBeCloseTo(90);
    s.touch('touchend', onHead(s), 1);
  });

  it('pages the tools: previous hidden on page 0, three nexts reach page 3 where next hides', async () => {
    const s = await openSalon();
    const previous = s.h.get(`${PANEL}/holder/previousBtn`);
    const next = s.h.get(`${PANEL}/holder/nextBtn`);
    expect([previous.active, next.active]).toEqual([false, true]);
    for (let i = 0; i < 3; i++) {
      s.h.tap(next);
      // A tap switches the button off for 0.3 s; a shorter wait would lose the next tap.
      await s.h.advance(400);
    }
    expect(s.ctrl.page).toBe(3);
    expect(s.h.get(`${PANEL}/holder/toolsPage`).x).toBe(-2160);
    expect([previous.active, next.active]).toEqual([true, false]);
    // Called directly because the button is hidden; page 4 lies past LAST_PAGE, so nothing slides.
    s.ctrl.onNextBtnEvent();
    await s.h.advance(200);
    expect(s.ctrl.page).toBe(3);
    s.h.tap(previous);
    await s.h.advance(400);
    expect(s.ctrl.page).toBe(2);
    expect([previous.active, next.active]).toEqual([true, true]);
  });

  it.each([
    { after: 2000, shown: false, stopped: false },
    { after: 4000, shown: true, stopped: true },
  ])(
    'on tt a photo $after ms into a recording: video share shown $shown, recording stopped $stopped',
    async ({ after, shown, stopped }) => {
      const s = await openSalon({ channel: 'tt' });
      // Replaced by a stub, so the calls are counted and no real recorder is needed.
      const stop = vi.spyOn(GameManager, 'StopRecord').mockImplementation(() => {});
      GameManager.recorderFlag = 1;
      // The start is moved back in time, which gives the recording its age without waiting.
      GameManager.startRecordTime = GameManager.GetNowTime() - after;
      GameManager.pickId = 0;
      s.ctrl.BtnScreenShot();
      await s.h.advance(600);
      expect(s.h.get(`${PANEL}/picPanel/holder/shareVideoBtn`).active).toBe(shown);
      expect(stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
      expect(GameManager.pickId).toBe(stopped ? 2 : 0);
    },
  );

  it('off tt the video share never shows; on tt a kept video shows it when not recording', async () => {
    const s = await openSalon({ channel: 'tt' });
    GameManager.videoPath = 'ttfile://video.mp4';
    s.ctrl.BtnScreenShot();
    await s.h.advance(600);
    expect(s.h.get(`${PANEL}/picPanel/holder/shareVideoBtn`).active).toBe(true);
    const web = await openSalon();
    // Set again for the second salon, so both halves have a kept video and differ in the channel.
    GameManager.videoPath = 'ttfile://video.mp4';
    web.ctrl.BtnScreenShot();
    await web.h.advance(600);
    expect(web.h.get(`${PANEL}/picPanel/holder/shareVideoBtn`).active).toBe(false);
  });

  it('the photo puts the girl in the frame, shows the buttons once the capture exists, and back returns her', async () => {
    const s = await openSalon();
    const photo = s.h.get(`${PANEL}/photoBtn`);
    const holder = s.h.get(`${PANEL}/picPanel/holder`);
    s.h.tap(photo);
    expect(photo.getComponent(Button)!.interactable).toBe(false);
    expect(holder.active).toBe(false);
    const girl = s.h.get(`${PANEL}/picPanel/mask/person1`);
    expect(girl.y).toBe(-290);
    await s.h.advance(600);
    expect(GameManager.shotImage).not.toBeNull();
    expect([holder.active, photo.getComponent(Button)!.interactable]).toEqual([true, true]);
    // Touches on the head do nothing behind the photo.
    await s.tool('razorBtn');
    // Shown by hand once the razor is chosen: follows() turns touches away while this node is
    // active.
    s.ctrl.picNode!.active = true;
    const before = s.strands().map((h) => h.node.scaleX);
    s.touch('touchstart', onHead(s));
    s.touch('touchmove', onHead(s));
    s.touch('touchend', onHead(s));
    expect(s.strands().map((h) => h.node.scaleX)).toEqual(before);
    s.h.tap(`${PANEL}/picPanel/holder/backBtn`);
    // The child index fixes the drawing order, so the girl must return to her old place among the
    // panel's children, not to the end.
    expect(s.h.get(PANEL).children[1]!.name).toBe('person1');
    expect(s.h.get(`${PANEL}/person1`).y).toBe(-290);
    expect(s.h.get(`${PANEL}/picPanel`).active).toBe(false);
  });

  it('a capture that fails still gives the photo view its buttons back, so it can close', async () => {
    const s = await openSalon();
    vi.spyOn(GameManager, 'ScreenShot').mockResolvedValue(null);
    // The event names the photo button as its target, so the last check can tell whether that
    // button works again.
    s.ctrl.BtnScreenShot({ target: s.h.get(`${PANEL}/photoBtn`) });
    await s.h.advance(600);
    expect(s.h.get(`${PANEL}/picPanel/holder`).active).toBe(true);
    s.h.tap(`${PANEL}/picPanel/holder/backBtn`);
    expect(s.h.get(`${PANEL}/picPanel`).active).toBe(false);
    expect(s.h.get(`${PANEL}/photoBtn`).getComponent(Button)!.interactable).toBe(true);
  });

  it.each([
    ['missing', null],
    ['truncated', '{"hairName":["102","402"],"before":[{"x":1,'],
    ['not a layout', '[1,2,3]'],
  ])('a %s layout file leaves a bald head with a note, and the panel still closes', async (_why, text) => {
    const errors: string[] = [];
    const restore = setLogSink((level, message) => void (level !== 'info' && errors.push(message)));
    try {
      // Whether the load fails or yields no rows, buildHead answers with the reason 'layout', and
      // LoadResources then shows the note.
      const s = await openSalon({ files: { 'hairGame/hair1.json': text } });
      expect(s.strands()).toHaveLength(0);
      expect(s.h.get(`${PANEL}/loadFail`).active).toBe(true);
      expect(errors.some((e) => e.includes('hairGame/hair1'))).toBe(true);
      s.h.tap(`${PANEL}/closeBtn`);
      expect(s.h.get(PANEL).active).toBe(false);
      expect(GameManager.openPanels).not.toContain('hairPanel');
    } finally {
      // Runs even when an expectation fails, so the collecting sink does not stay in place for
      // later cases.
      restore();
    }
  });

  it('bad rows of a layout are skipped and logged; the rest of the head is built', async () => {
    const warnings: string[] = [];
    const restore = setLogSink((level, message) => void (level === 'warn' && warnings.push(message)));
    try {
      // A valid row; its name is an index into hairName, so 0 means '102', while the 9 used below
      // points past the two entries.
      const row = { x: 0, y: 0, angle: -90, scaleX: 1, scaleY: 1, name: 0 };
      const layout = {
        hairName: ['102', '402'],
        before: [row, { ...row, x: 'a' }, { ...row, name: 9 }],
        after: [row],
      };
      const s = await openSalon({ files: { 'hairGame/hair1.json': JSON.stringify(layout) } });
      // The before rows go to the front layer and the after rows to the back: of three before rows
      // one survives.
      expect([s.strands('front').length, s.strands('back').length]).toEqual([1, 1]);
      expect(warnings).toHaveLength(2);
      // A head with skipped rows still counts as built, so the note stays hidden.
      expect(s.h.get(`${PANEL}/loadFail`).active).toBe(false);
    } finally {
      restore();
    }
  });
});
