/**
 * The cat game played by a bot for eight hours of game time on a virtual clock, through the real
 * scene and controller (headless): it prints when the player and cat levels are reached and the
 * coins and income of every hour, and fails when a value turns NaN or Infinity or the bot goes
 * ten minutes without a goal in reach.
 *   npm run sim -- cat [hours] [--every seconds] [--trace]   (--trace: a line per new cat level)
 */
import { resolve } from 'node:path';
import { CAT_SCENE, createCatScene } from '../src/catgame/cat-scene-layout';
import { configCat } from '../src/catgame/config-cat';
import type { GameControllerCat } from '../src/catgame/game-controller-cat';
import { NumberSimplified } from '../src/catgame/number-simplified';
import { createSceneRoot, director } from '../src/engine/core/director';
import { DEFAULT_SERVER_PATH, Harness } from '../src/engine/testing/harness';
import { Label } from '../src/engine/ui/label';
import { GameManager } from '../src/game/state/game-manager';
import { gameAssetsFrom } from '../src/game/state/loader-assets';
import { setLogSink } from '../src/game/state/log';
import { defaultDeps } from '../src/game/state/runtime-deps';
import { settingsFrom } from '../src/game/state/settings';
import { botStep } from './cat-bot';

const HOURS = Number(process.argv[2] && /^\d+(\.\d+)?$/.test(process.argv[2]) ? process.argv[2] : 8) || 8;
const STEP_S = 1;
/** The bot plays every few seconds (`--every N` for a more casual player). */
const everyAt = process.argv.indexOf('--every');
const PLAY_EVERY_S = everyAt > 0 ? Math.max(1, Math.trunc(Number(process.argv[everyAt + 1])) || 3) : 3;
const STUCK_S = 600;
const repo = resolve(import.meta.dirname, '..');

async function boot(): Promise<{ h: Harness; c: GameControllerCat }> {
  const h = await Harness.boot('Blank', {
    scenes: { Blank: () => createSceneRoot('Blank').root, [CAT_SCENE]: createCatScene },
    files: { assetsDir: resolve(repo, 'build/assets'), contentDir: resolve(repo, 'build/content') },
    dt: STEP_S,
    now: Date.UTC(2024, 4, 1, 8),
    failOnError: true,
  });
  GameManager.reset({
    ...defaultDeps(),
    settings: { ...settingsFrom({ VITE_CHANNEL: 'h5' }), serverPath: DEFAULT_SERVER_PATH },
    store: h.store,
    now: () => h.clock.now(),
    device: { os: 'other', isBrowser: true, isMobile: false },
    host: null,
    assets: gameAssetsFrom(h.loader),
  });
  GameManager.isHasAd = false;
  director.loadScene(CAT_SCENE);
  const c = GameManager.curScene as unknown as GameControllerCat;
  for (let i = 0; i < 30 && !c.isInitFinshed; i++) {
    await h.settle();
    await h.frames(1);
  }
  if (!c.isInitFinshed) throw new Error('the cat scene did not start');
  return { h, c };
}

/** Every number and label the player sees must be a readable finite amount. */
function checkValues(c: GameControllerCat, at: number): void {
  const numbers = {
    fishCoin: c.fishCoin,
    diamonds: c.diamonds,
    income: c.incomePerSecond,
    exp: c.playerExp,
    level: c.playerLevel,
  };
  for (const [k, v] of Object.entries(numbers))
    if (!Number.isFinite(v) || v < 0) throw new Error(`${k} is ${v} at ${at} s`);
  for (const label of c.node.getComponentsInChildren(Label))
    if (/NaN|Infinity|undefined/.test(label.string))
      throw new Error(`a label reads "${label.string}" at ${at} s`);
}

const clock = (s: number) =>
  `${Math.floor(s / 3600)}h${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}m${String(Math.floor(s % 60)).padStart(2, '0')}s`;

async function main(): Promise<void> {
  const restoreLog = setLogSink(() => {});
  const { h, c } = await boot();
  const playerGoals = [5, 10, 20, 30];
  const catGoals = [10, 20, 30];
  const reached = new Map<string, number>();
  let lastProgress = 0;
  let longestWait = 0;
  let progressKey = '';
  let lastCatLevel = 0;
  const trace = process.argv.includes('--trace');
  const started = performance.now();
  for (let t = 0; t <= HOURS * 3600; t += STEP_S) {
    if (t % PLAY_EVERY_S === 0) botStep(h, c);
    await h.frames(1);
    checkValues(c, t);
    for (const g of playerGoals)
      if (c.playerLevel >= g && !reached.has(`player ${g}`)) reached.set(`player ${g}`, t);
    if (configCat.maxCatLevel() !== lastCatLevel) {
      lastCatLevel = configCat.maxCatLevel();
      if (trace)
        console.log(
          `  ${clock(t)} cat lv ${lastCatLevel}, player lv ${c.playerLevel}, income ${NumberSimplified(c.incomePerSecond)}/s`,
        );
    }
    for (const g of catGoals)
      if (configCat.maxCatLevel() >= g && !reached.has(`cat ${g}`)) reached.set(`cat ${g}`, t);
    // Progress: a new player level, a new cat level, or a purchase of the add-cat level.
    const key = `${c.playerLevel}/${configCat.maxCatLevel()}/${configCat.getCatPrice(Math.max(1, configCat.maxCatLevel() - 3))}`;
    if (key !== progressKey) {
      progressKey = key;
      if (configCat.maxCatLevel() < 50) longestWait = Math.max(longestWait, t - lastProgress);
      lastProgress = t;
    }
    if (t - lastProgress > STUCK_S && configCat.maxCatLevel() < 50)
      throw new Error(`no progress for ${STUCK_S} s at ${clock(t)} (${key})`);
    if (t % 3600 === 0)
      console.log(
        `${clock(t)}  coins ${NumberSimplified(c.fishCoin).padStart(6)}  income ${NumberSimplified(c.incomePerSecond).padStart(6)}/s  player lv ${c.playerLevel}  cat lv ${configCat.maxCatLevel()}  diamonds ${c.diamonds}`,
      );
  }
  console.log('\nreached:');
  for (const g of [...playerGoals.map((l) => `player ${l}`), ...catGoals.map((l) => `cat ${l}`)])
    console.log(`  ${g.padEnd(10)} ${reached.has(g) ? clock(reached.get(g)!) : 'not within the run'}`);
  console.log(`longest wait between two steps of progress (before cat lv 50): ${clock(longestWait)}`);
  console.log(
    `the bot played every ${PLAY_EVERY_S} s; simulated ${HOURS} h in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  await h.end();
  restoreLog();
  const ten = reached.get('player 10');
  if (ten === undefined || ten > 20 * 60) throw new Error('player level 10 took longer than 20 minutes');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
