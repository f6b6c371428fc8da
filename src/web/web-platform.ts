/**
 * What the web page adds around the game for players: the rotate hint for a phone on its side,
 * the card for failures nobody caught, and a console that in the players' build says only what
 * went wrong.
 */
import { gameLog } from '../game/state/log';
import { installErrorOverlay, quietConsole } from './error-overlay';
import { installRotateHint } from './rotate-hint';
import './web-platform.css';

/** The players' build (not the browser tests' one, which reads the console). */
const PLAYERS_BUILD = import.meta.env.PROD && import.meta.env.VITE_TEST_BRIDGE === 'off';

/** Installs the page's layers; call before the game starts, so a failure while starting is caught. */
export function installWebPage(): void {
  if (PLAYERS_BUILD) quietConsole();
  installErrorOverlay((message, detail) => gameLog.error(message, detail));
  installRotateHint();
}
