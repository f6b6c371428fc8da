/**
 * What the web page adds around the game for players: the rotate hint for a phone on its side,
 * the card for failures nobody caught, a console that in the players' build says only what went
 * wrong, and, once the game runs, the keyboard and screen-reader layer with the browser's back.
 */
import { director } from '../engine/core/director';
import { setReducedMotion } from '../engine/platform/motion';
import type { WebApp } from '../engine/render/pixi/web-app';
import { registerGameControlNames } from '../game/shell/control-names';
import { MAIN_MENU } from '../game/shell/main-menu-scene';
import { gameLog } from '../game/state/log';
import { installAccessLayer } from './access-layer';
import { installBackNavigation } from './back-navigation';
import { installErrorOverlay, quietConsole } from './error-overlay';
import { installRotateHint } from './rotate-hint';
import { registerServiceWorker } from './service-worker';
import './web-platform.css';

/** The players' build (not the browser tests' one, which reads the console). */
const PLAYERS_BUILD = import.meta.env.PROD && import.meta.env.VITE_TEST_BRIDGE === 'off';

/** Installs the page's layers; call before the game starts, so a failure while starting is caught. */
export function installWebPage(): void {
  if (PLAYERS_BUILD) quietConsole();
  installErrorOverlay((message, detail) => gameLog.error(message, detail));
  installRotateHint();
  followReducedMotion();
  registerServiceWorkerAfterMenu();
}

/** Seconds the menu has shown before the service worker starts keeping the game's files. */
const SERVICE_WORKER_DELAY_S = 4;

/**
 * The service worker keeps every packaged file (megabytes) for the next visit: left to start with
 * the page it would share the first visit's network with what the boot and the menu need, so it
 * waits until the menu has been up a moment.
 */
function registerServiceWorkerAfterMenu(): void {
  const owner = {};
  director.on(
    'scene-launched',
    (name: string) => {
      if (name !== MAIN_MENU) return;
      director.off('scene-launched', undefined, owner);
      setTimeout(() => void registerServiceWorker(), SERVICE_WORKER_DELAY_S * 1000);
    },
    owner,
  );
}

/** The system's "reduce motion" setting, followed while the game runs. */
function followReducedMotion(): void {
  const query = window.matchMedia?.('(prefers-reduced-motion: reduce)');
  if (!query) return;
  setReducedMotion(query.matches);
  query.addEventListener('change', (e) => setReducedMotion(e.matches));
}

const NOTE_S = 2.2;

/** A short line over the bottom of the game that goes by itself. */
function showPageNote(text: string): void {
  const note = document.createElement('div');
  note.className = 'web-page-note';
  note.setAttribute('role', 'status');
  note.textContent = text;
  document.body.appendChild(note);
  setTimeout(() => note.remove(), NOTE_S * 1000);
}

/** The keyboard and screen-reader layer over the game, and the browser's back inside it. */
export function installGameAccess(game: WebApp): void {
  registerGameControlNames();
  const access = installAccessLayer({ frame: game.frame, canvas: game.canvas, director });
  installBackNavigation({
    goBack: () => access.goBack(),
    onLastBack: () => showPageNote('再按一次返回，就离开游戏了'),
  });
}
