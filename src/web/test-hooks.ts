import { director } from '../engine/core/director';
import { LockType } from '../game/ads/ad-kinds';
import { REQUEST_GUARD_MS } from '../game/ads/reward-request';
import { GameManager } from '../game/state/game-manager';

/**
 * What browser tests may ask the running game, beside the renderer's test bridge: a rewarded video
 * for a holder with its own reward (the rewards it was granted are listed), and the sound switches.
 * Loaded only with ?testBridge=1.
 */
export function installGameTestHooks(values: Record<string, unknown>): void {
  const rewards: Array<number | 'watched'> = [];
  values.rewards = rewards;
  values.askRewardedVideo = (): boolean => {
    const ads = GameManager.adsManager;
    if (!ads) return false;
    ads.lockType = LockType.ownHandler;
    GameManager.curUnlockItem = { GetReward: (arg?: number) => rewards.push(arg ?? 'watched') };
    ads.ShowVideo();
    return true;
  };
  // When the last reward request was taken and how long until the next is (a tap within the guard
  // of the last one is dropped), so a test taps again once the game would take it.
  values.requestGuard = () => ({
    last: GameManager.lastTime,
    left: Math.max(0, GameManager.lastTime + REQUEST_GUARD_MS - GameManager.GetNowTime()),
  });
  values.switches = () => ({ audioOn: GameManager.audioOn, musicOn: GameManager.musicOn });
  values.childCount = (path: string) => director.getScene()?.find(path)?.children.length ?? -1;
  // The shown cells of a list: position, the look of the picture (loading, shown, failed) and
  // whether the selection frame marks it; read by node names, so no list code is loaded for it.
  values.listCells = (path: string) =>
    (director.getScene()?.find(path)?.children ?? [])
      .filter((c) => c.active)
      .map((c) => {
        const cell = c.components.find((k) => typeof (k as { index?: unknown }).index === 'number');
        const state = c.getChildByName('pictureState')?.components[0] as { look?: string } | undefined;
        return {
          index: (cell as { index?: number } | undefined)?.index ?? -1,
          look: state?.look ?? 'none',
          selected: c.getChildByName('select')?.active === true,
        };
      });
  // The decoration scene's composition as plain data (nothing while another scene shows).
  values.composition = () => {
    const scene = GameManager.curScene as { composition?: { snapshot(bg: 0 | string): unknown } } | null;
    return scene?.composition?.snapshot(GameManager.curBgName) ?? null;
  };
  // The cat game's chunk comes after the start, as it does for players: until then there is no
  // cat game to read.
  values.catGame = () => null;
  values.catGameDrop = () => false;
  void import('../catgame/testing/cat-state').then(({ catGameState, dropCatBox }) => {
    values.catGame = () => catGameState();
    values.catGameDrop = () => dropCatBox();
  });
  // How whole the dress-up scene's first screen is (girl, tabs, icons in view, panels waiting).
  values.firstScreen = () => {
    const scene = GameManager.curScene as { firstScreen?: () => unknown } | null;
    return scene?.firstScreen?.() ?? null;
  };
  values.tickTimes = recordTickTimes();
}

/** Milliseconds each director tick took (the script part of a frame), from the page's start. */
function recordTickTimes(): number[] {
  const times: number[] = [];
  const tick = director.tick.bind(director);
  director.tick = (dt: number) => {
    const t0 = performance.now();
    tick(dt);
    times.push(performance.now() - t0);
    if (times.length > 20_000) times.splice(0, 10_000);
  };
  return times;
}
