/*
 * Opens the real menu through the fixture, taps its nodes by path and checks the effect on
 * GameManager, the store, the panels and the log. Each test awaits `openMenu` first, and anything
 * the menu must find on entry, such as stored switches, files or activity state, goes in through
 * its options. Delays are passed with `advance`, which takes milliseconds. `endMenuRunsAfterEach`
 * has to be called once for the file so that one run does not leak into the next.
 */
import { describe, expect, it } from 'vitest';
import { encodePng } from '../../engine/render/png-encode';
import { Button } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { MUSIC_AFTER_S } from './main-menu';
import { coverShown, endMenuRunsAfterEach, openMenu, SRV } from './testing/menu-fixture';

endMenuRunsAfterEach();

describe('buttons', () => {
  // The attempts are counted by their failure message, one for each request. The first wait stops
  // 300 ms short of the limit and the second ends 100 ms past it.
  it('asks for the music only once the menu has been up for a while, leaving the network to its pictures', async () => {
    const r = await openMenu();
    const asked = () => r.logs.filter((m) => m.startsWith('音乐加载失败')).length;
    await r.h.advance(MUSIC_AFTER_S * 1000 - 300);
    expect(asked()).toBe(0);
    await r.h.advance(400);
    expect(asked()).toBe(1);
  });

  // In the store '1' means off and '2' means on. The two named objects stand in for the pictures,
  // so the name on the sprite tells which one was painted.
  it('the music button switches sound and music off and on, stores both and repaints', async () => {
    const r = await openMenu();
    r.menu.audioOn = { name: 'on' } as never;
    r.menu.audioOff = { name: 'off' } as never;
    r.h.tap('Canvas/topHolder/btnAudio');
    expect(GameManager).toMatchObject({ audioOn: false, musicOn: false });
    expect([r.store.getItem('AudioFlag'), r.store.getItem('MusicFlag')]).toEqual(['1', '1']);
    expect(r.menu.audioImage!.spriteFrame).toMatchObject({ name: 'off' });
    r.h.tap('Canvas/topHolder/btnAudio');
    expect(GameManager).toMatchObject({ audioOn: true, musicOn: true });
    expect([r.store.getItem('AudioFlag'), r.store.getItem('MusicFlag')]).toEqual(['2', '2']);
    expect(r.menu.audioImage!.spriteFrame).toMatchObject({ name: 'on' });
  });

  it('stored switches off are restored on entry and painted on the button', async () => {
    const r = await openMenu({ stored: { AudioFlag: '1', MusicFlag: '1' } });
    expect(GameManager).toMatchObject({ audioOn: false, musicOn: false });
    r.menu.audioOff = { name: 'off' } as never;
    // The off picture is set after the menu has already painted itself, so the button has to be
    // repainted by hand.
    r.menu.UpdateBtnMusic();
    expect(r.menu.audioImage!.spriteFrame).toMatchObject({ name: 'off' });
  });

  // `openPanels` must gain the name on opening and lose it on closing; a name left behind would
  // make the panel count as open.
  it('the feedback panel opens and closes with its panel hooks and shows a readable text', async () => {
    const r = await openMenu();
    r.h.tap('Canvas/topHolder/btnOpinion');
    expect(r.h.get('Canvas/opinionPanel').active).toBe(true);
    expect(GameManager.openPanels).toEqual(['opinionPanel']);
    expect(r.h.component('Canvas/opinionPanel/panel/text', Label).layout.fontSize).toBeGreaterThan(20);
    r.h.tap('Canvas/opinionPanel/panel/closeBtn');
    expect(r.h.get('Canvas/opinionPanel').active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('web: the privacy button shows what the game keeps, and its close button hides it', async () => {
    const r = await openMenu();
    r.h.tap('Canvas/topHolder/btnPrivacy');
    expect(r.h.get('Canvas/privacyPanel').active).toBe(true);
    expect(GameManager.openPanels).toEqual(['privacyPanel']);
    // The expected words say that the data is kept on this device only.
    expect(r.h.component('Canvas/privacyPanel/panel/text', Label).string).toContain('只保存在这台设备上');
    r.h.tap('Canvas/privacyPanel/panel/closeBtn');
    expect(r.h.get('Canvas/privacyPanel').active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  // The button can still be tapped on this channel, so the handler itself has to hold back, and no
  // panel name may be recorded.
  it('a mini-game host keeps its own privacy page: the button opens nothing there', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: false });
    r.h.tap('Canvas/topHolder/btnPrivacy');
    expect(r.h.get('Canvas/privacyPanel').active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  // The share call is made after the tap settles, and the button stays disabled meanwhile. Waiting
  // 520 ms goes just past the half second.
  it('wx: the share button shares and is disabled for half a second', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: false });
    r.h.tap('Canvas/topHolder/btnShare');
    await r.h.settle();
    expect(r.mini!.calls.map((c) => c.method)).toContain('shareAppMessage');
    const button = r.h.component('Canvas/topHolder/btnShare', Button);
    expect(button.interactable).toBe(false);
    await r.h.advance(520);
    expect(button.interactable).toBe(true);
  });
});

describe('the activity picture', () => {
  // A plain 40 × 60 picture with four bytes per pixel, 9600 in all. Its width of 40 is what later
  // proves that the fetched picture is on the sprite.
  const picture = encodePng(new Uint8Array(40 * 60 * 4).fill(200), 40, 60);
  // Passed as `before`, because the activity must already be on when the menu starts.
  const activity = () => {
    GameManager.isActivityTime = 1;
  };

  // The picture's button calls the same start handler as the main button but with its own
  // argument, which is why `isFromActivityBtn` is set.
  it('shows the fetched picture; a tap on it starts the dress-up from the activity', async () => {
    const r = await openMenu({ before: activity, files: { [`${SRV}tt/ActivityPic.png`]: picture } });
    expect(r.h.get('Canvas/activityPanel').active).toBe(true);
    expect(r.h.component('Canvas/activityPanel/bottom', Sprite).spriteFrame?.width).toBe(40);
    r.h.tap('Canvas/activityPanel/bottom');
    expect(GameManager.isFromActivityBtn).toBe(true);
    expect(coverShown(r)).toBe(true);
  });

  // 1008 / 720 = 1.4, below the limit. The caption is a child of the panel, so its scale of 1 /
  // 0.85 ≈ 1.18 cancels the panel's 0.85.
  it('r < 1.5: the panel is scaled to 0.85 and its caption keeps its size', async () => {
    const r = await openMenu({
      before: activity,
      frame: { width: 720, height: 1008 },
      files: { [`${SRV}tt/ActivityPic.png`]: picture },
    });
    expect(r.h.get('Canvas/activityPanel').scaleX).toBeCloseTo(0.85);
    expect(r.h.get('Canvas/activityPanel/splash').scaleX).toBeCloseTo(1 / 0.85);
  });

  it('the close button hides it', async () => {
    const r = await openMenu({ before: activity, files: { [`${SRV}tt/ActivityPic.png`]: picture } });
    r.h.tap('Canvas/activityPanel/closeBtn');
    expect(r.h.get('Canvas/activityPanel').active).toBe(false);
  });

  // No file is given for the address, so the fetch fails; the panel must then stay closed instead
  // of opening empty.
  it('a picture that cannot be fetched is logged and nothing shows', async () => {
    const r = await openMenu({ before: activity });
    expect(r.h.get('Canvas/activityPanel').active).toBe(false);
    expect(r.logs).toContain('活动图加载失败');
  });
});
