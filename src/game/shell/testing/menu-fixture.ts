import { afterEach } from 'vitest';
import { configCat } from '../../../catgame/config-cat';
import { Component } from '../../../engine/core/component';
import { createSceneRoot, director } from '../../../engine/core/director';
import { MemoryStore } from '../../../engine/platform/store';
import { Harness } from '../../../engine/testing/harness';
import type { HostDevice } from '../../../host/host';
import { MiniGameHost } from '../../../host/minigame-host';
import { FakeMiniGame } from '../../../host/testing/fake-minigame';
import { forgetPushList } from '../../../push/push-list';
import { PushNodeCtl } from '../../../push/push-node-ctl';
import type { Channel } from '../../state/channel';
import { GameManager } from '../../state/game-manager';
import { setLogSink } from '../../state/log';
import { defaultDeps, type SubpackageLoader } from '../../state/runtime-deps';
import { settingsFrom } from '../../state/settings';
import { MainMenu } from '../main-menu';
import { createMainMenuScene, MAIN_MENU } from '../main-menu-scene';
import { FakeAssets } from './fake-assets';

/*
 * The main menu opened through the harness: a fake content server that answers every catalogue, a
 * second package that arrives when the test says, and a stand-in for the cross-promotion
 * controller that records what the menu asks of it.
 */

export const SRV = 'https://srv/';
const PHONE: HostDevice = { os: 'ios', isBrowser: false, isMobile: true };
const MOBILE_WEB: HostDevice = { os: 'android', isBrowser: true, isMobile: true };

/** The catalogues of a content server that answers everything. */
export function catalogues(assets: FakeAssets): FakeAssets {
  assets.remote[`${SRV}other/girl/otherMsg.json`] = { a: [1] };
  assets.remote[`${SRV}shop/setMsg.json`] = [{ name: 'set1', videoNum: 3 }];
  assets.remote[`${SRV}decoration/decorationMsg.json`] = { list: [{ id: 1 }] };
  assets.remote[`${SRV}set/LimitedTimeSet.json`] = [{ name: 'l1' }];
  assets.remote[`${SRV}set/CheckupSet.json`] = [{ name: 'c1' }];
  assets.remote[`${SRV}decoration/color.json`] = ['#fff'];
  // The same files as texts, as apk reads them.
  for (const [url, json] of Object.entries(assets.remote))
    assets.http[url] = { status: 200, text: JSON.stringify(json) };
  return assets;
}

/** A second package whose arrival the test decides. */
export class HeldPackage implements SubpackageLoader {
  readonly asked: string[] = [];
  private resolve: (() => void) | null = null;
  load(name: string): Promise<void> {
    this.asked.push(name);
    return new Promise((r) => {
      this.resolve = r;
    });
  }
  arrive(): void {
    this.resolve?.();
  }
}

/** A stand-in for the cross-promotion controller: records the calls. */
export class RecordingPush extends Component {
  readonly calls: string[] = [];
  CreateTwoCol(...a: unknown[]) {
    this.calls.push(`CreateTwoCol ${JSON.stringify(a)}`);
  }
  CreateHorPanel(...a: unknown[]) {
    this.calls.push(`CreateHorPanel ${JSON.stringify(a)}`);
  }
  CreateDrawerPush(y: number) {
    this.calls.push(`CreateDrawerPush ${y}`);
  }
  CreatePushPanel() {
    this.calls.push('CreatePushPanel');
  }
}

export interface MenuRun {
  h: Harness;
  assets: FakeAssets;
  pack: HeldPackage;
  store: MemoryStore;
  logs: string[];
  menu: MainMenu;
  mini: FakeMiniGame | null;
  push: RecordingPush;
}

let run: MenuRun | null = null;
let restoreLog: (() => void) | null = null;

export async function openMenu(
  o: {
    channel?: Channel;
    hasAd?: boolean;
    frame?: { width: number; height: number };
    assets?: FakeAssets;
    stored?: Record<string, string>;
    device?: HostDevice;
    packageReady?: boolean;
    before?: () => void;
    files?: Record<string, Uint8Array>;
    /** Keep the scene's own cross-promotion controller instead of the recording stand-in. */
    realPush?: boolean;
  } = {},
): Promise<MenuRun> {
  const channel = o.channel ?? 'h5';
  const assets = o.assets ?? catalogues(new FakeAssets());
  const pack = new HeldPackage();
  const store = new MemoryStore(o.stored);
  const logs: string[] = [];
  restoreLog = setLogSink((_l, m) => logs.push(m));
  forgetPushList();
  const mini = channel === 'h5' || channel === 'apk' ? null : new FakeMiniGame(channel as 'wx');
  const settings = { ...settingsFrom({ VITE_CHANNEL: channel }), serverPath: SRV };
  if (o.hasAd !== undefined) settings.isHasAd = o.hasAd;
  GameManager.reset({
    ...defaultDeps(),
    settings,
    store,
    device: o.device ?? (channel === 'h5' ? MOBILE_WEB : PHONE),
    host: mini ? new MiniGameHost(channel as 'wx', mini.api, { log: () => {} }) : null,
    assets,
    subpackages: pack,
  });
  o.before?.();
  let push: RecordingPush | null = null;
  const h = await Harness.boot(MAIN_MENU, {
    frame: o.frame ?? { width: 720, height: 1280 },
    files: { memory: o.files ?? {} },
    scenes: {
      [MAIN_MENU]: () => {
        const root = createMainMenuScene();
        const pushNode = root.find('Canvas/pushNode')!;
        if (!o.realPush) {
          pushNode.getComponent(PushNodeCtl)?.destroy();
          push = pushNode.addComponent(RecordingPush);
        }
        return root;
      },
      GameScene: () => createSceneRoot('GameScene').root,
      GameSceneCat: () => createSceneRoot('GameSceneCat').root,
    },
  });
  await h.frames(1);
  if (o.packageReady !== false) {
    pack.arrive();
    await h.settle();
  }
  const menu = h.component('Canvas', MainMenu);
  run = { h, assets, pack, store, logs, menu, mini, push: push! };
  return run;
}

/** Ends each test's menu run; call once at the top of a test file that opens menus. */
export function endMenuRunsAfterEach(): void {
  afterEach(() => {
    configCat.catImg = [];
    configCat.isCatImgLoad = false;
    run?.h.dispose();
    run = null;
    restoreLog?.();
    director.reset();
  });
}

/** A test that ends its own run takes it out of the after-each ending. */
export function forgetMenuRun(): void {
  run = null;
}

export const coverShown = (r: MenuRun) => r.h.get('Canvas/loading').active;
