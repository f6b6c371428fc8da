/*
 * Checks what the main menu does as it is entered: restoring counters, showing the player's cat,
 * setting up cross-promotion and ads, and fetching the catalogues. Each test opens a menu for one
 * channel with chosen stored values and answers, then reads the outcome from GameManager, the
 * scene's nodes and the requests the fakes recorded. Anything the menu reads at start has to be in
 * place before it opens, so such values go in through openMenu's options or its before hook.
 */
import { describe, expect, it } from 'vitest';
import { configCat } from '../../catgame/config-cat';
import { SpriteFrame, Texture } from '../../engine/assets/texture';
import { director } from '../../engine/core/director';
import { encodePng } from '../../engine/render/png-encode';
import { Sprite } from '../../engine/ui/sprite';
import { PushIcon } from '../../push/push-icon';
import { PushNodeCtl } from '../../push/push-node-ctl';
import type { Channel } from '../state/channel';
import { GameManager } from '../state/game-manager';
import { MAIN_MENU } from './main-menu-scene';
import { FakeAssets } from './testing/fake-assets';
import { catalogues, endMenuRunsAfterEach, forgetMenuRun, openMenu, SRV } from './testing/menu-fixture';

endMenuRunsAfterEach();

describe('start steps', () => {
  it('reads the counters and the cat level, and shows that cat beside the girl', async () => {
    const sheet = new Texture(8, 8, null, null, 'cats');
    // The frames are named from '1' while the array counts from 0, so level 7 has to pick index 6.
    // A lookup that is one off would show '6' or '8' and fail the name check.
    const cats = Array.from({ length: 50 }, (_, i) => new SpriteFrame(sheet, String(i + 1)));
    const r = await openMenu({
      stored: { SetNum: '4', GiftSets: '2', GiftNum: '', SignInDays: '3', maxCatLevel: '7' },
      before: () => {
        configCat.catImg = cats;
      },
    });
    expect(GameManager).toMatchObject({ setNum: 4, giftSets: 2, giftNum: 0, signDays: 3, maxLevel: 7 });
    expect(r.h.component('Canvas/topHolder/girl/cat', Sprite).spriteFrame?.name).toBe('7');
  });

  it("without the cat sheet shows that level's own picture, and fetches the sheet only for the cat game", async () => {
    // No cat sheet is set in this run, so the picture has to come from the manifest. The 16 bytes
    // encoded below are 2 by 2 pixels with four bytes each.
    const manifest = { 'catImg/level/7': { file: 'catImg/level/7.png', type: 'image', width: 2, height: 2 } };
    const r = await openMenu({
      stored: { maxCatLevel: '7' },
      files: {
        'assets/manifest.json': new TextEncoder().encode(JSON.stringify({ version: 1, resources: manifest })),
        'assets/catImg/level/7.png': encodePng(new Uint8Array(16).fill(200), 2, 2),
      },
    });
    await r.h.settle();
    expect(r.h.component('Canvas/topHolder/girl/cat', Sprite).spriteFrame).not.toBeNull();
    expect(r.assets.asked).not.toContain('atlas catImg/cat');
    // The sheet becomes available only after the check that entering the menu did not ask for it.
    r.assets.atlases['catImg/cat'] = ['1', '2'];
    r.h.tap('Canvas/topHolder/catBtn');
    await r.h.settle();
    expect(r.assets.asked.filter((a) => a === 'atlas catImg/cat')).toHaveLength(1);
    expect(configCat.isCatImgLoad).toBe(true);
  });

  it.each<[string, Channel, string[]]>([
    [
      'wx: a two-column wall and a row of icons',
      'wx',
      ['CreateTwoCol [4,5,{"x":0,"y":80}]', 'CreateHorPanel [false,15,10,1,{"x":654,"y":150}]'],
    ],
    ['apk: the drawer', 'apk', ['CreateDrawerPush 0']],
    ['qq: only keeps the controller', 'qq', []],
  ])('cross-promotion, %s', async (_n, channel, calls) => {
    const r = await openMenu({ channel });
    // The whole list is compared, so order and extra calls count too. For qq the list stays empty
    // although the controller is stored in GameManager.
    expect(r.push.calls).toEqual(calls);
    expect(GameManager.pushCtl).toBe(r.push);
  });

  it('wx: the promotion node takes the screen height, and the box button opens the push panel and hides its dot', async () => {
    // With ads on, wx keeps btnShowBox hidden, so this run turns them off to have a button to tap.
    const r = await openMenu({ channel: 'wx', hasAd: false, frame: { width: 720, height: 1440 } });
    expect(r.h.get('Canvas/pushNode').height).toBe(1440);
    r.h.tap('Canvas/topHolder/btnShowBox');
    expect(r.push.calls).toContain('CreatePushPanel');
    expect(r.h.get('Canvas/topHolder/btnShowBox/dot').active).toBe(false);
  });

  it.each<[Channel, string, number]>([
    ['wx', 'twoCol', 8],
    ['apk', 'drawer', 4],
  ])(
    '%s: the scene carries a working promotion controller: its %s fills with %d games',
    async (channel, part, icons) => {
      const assets = catalogues(new FakeAssets());
      // Twelve games are more than the 8 or 4 icons expected, so the panel sets the count and not
      // a short list.
      assets.json.pushMsg = Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), url: '' }));
      const r = await openMenu({ channel, assets, realPush: true });
      await r.h.settle();
      expect(GameManager.pushCtl).toBeInstanceOf(PushNodeCtl);
      const holder = r.h.get(`Canvas/pushNode/push/${part}`);
      expect(holder.getComponentsInChildren(PushIcon)).toHaveLength(icons);
      // Leaving the menu takes the promotion's icons, timers and tweens with it.
      forgetMenuRun();
      await r.h.end();
    },
  );

  it('h5: no cross-promotion call at all', async () => {
    const r = await openMenu();
    expect(r.push.calls).toEqual([]);
    expect(GameManager.pushCtl).toBeNull();
  });

  it('creates the ad manager once, shows the banner now and every 30 s', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: true });
    const ads = GameManager.adsManager;
    expect(ads).not.toBeNull();
    const banners = () => r.mini!.calls.filter((c) => c.method === 'createBannerAd').length;
    // Entry may ask for more than one banner, so the count after opening is the baseline. The
    // 30,050 ms that follow cover one 30 s period with 50 ms to spare.
    const first = banners();
    expect(first).toBeGreaterThanOrEqual(1);
    await r.h.advance(30_050);
    expect(banners()).toBe(first + 1);
  });
});

describe('catalogues', () => {
  it('apk reads texts: the girl list after dropping one stray leading character, the others as they are', async () => {
    const assets = new FakeAssets();
    const text = (t: string) => ({ status: 200, text: t });
    assets.http[`${SRV}other/girl/otherMsg.json`] = text('\uFEFF{"a":[1]}');
    assets.http[`${SRV}shop/setMsg.json`] = text('[{"name":"s"}]');
    assets.http[`${SRV}decoration/decorationMsg.json`] = text('{"list":[{"id":1}]}');
    // JSON.parse rejects a leading U+FEFF, so this text cannot be parsed as it stands.
    assets.http[`${SRV}set/LimitedTimeSet.json`] = text('\uFEFF[1]');
    // The body is valid JSON, so only the status can keep checkupMsg unset.
    assets.http[`${SRV}set/CheckupSet.json`] = { status: 500, text: '[]' };
    assets.http[`${SRV}decoration/color.json`] = text('["#fff"]');
    await openMenu({ channel: 'apk', assets });
    expect(GameManager).toMatchObject({
      otherGirlMsg: { a: [1] },
      shopMsg: [{ name: 's' }],
      decorationMsg: [{ id: 1 }],
      imageColor: ['#fff'],
    });
    // Only the girl list takes the fix; a failed status leaves the member absent.
    expect(GameManager.setMsg).toBeUndefined();
    expect(GameManager.checkupMsg).toBeUndefined();
    expect(assets.asked.filter((a) => a.startsWith('remote'))).toEqual([]);
  });

  it('a catalogue already present is not fetched again when the menu is entered again', async () => {
    const r = await openMenu();
    const count = r.assets.asked.length;
    director.loadScene(MAIN_MENU);
    await r.h.frames(2);
    // Requests made before the second entry are cut off, and those with config in their name are
    // left out of the comparison. What remains is the star template, which is asked for on this
    // entry too.
    const again = r.assets.asked.slice(count).filter((a) => !a.includes('config'));
    expect(again).toEqual(['template star']);
  });
});
