/**
 * Failures a player can recover from. An error nobody caught, or a promise rejected with nobody
 * waiting, is written to the game's log and shown as a small card with a reload, instead of a
 * game that silently stops answering. A game that cannot start at all (no canvas, no WebGL) says
 * why in words, in place of a blank page.
 */

import type { StartFailure } from '../engine/render/pixi/draw-support';

export type ErrorLog = (message: string, detail?: unknown) => void;

const START_TEXTS: Record<StartFailure, { title: string; text: string }> = {
  'no-canvas': {
    title: '这个浏览器打不开游戏',
    text: '游戏需要浏览器的画布功能。请换用新版的 Chrome、Edge、Safari 或 Firefox 再试。',
  },
  'no-webgl': {
    title: '这个浏览器打不开游戏',
    text: '游戏需要 WebGL 绘图。请在浏览器设置里打开“硬件加速”，或更新浏览器后重试。',
  },
  failed: {
    title: '游戏没能启动',
    text: '加载时出了点问题。请检查网络后重新加载。',
  },
};

function reloadButton(): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'web-card-button';
  b.textContent = '重新加载';
  b.addEventListener('click', () => location.reload());
  return b;
}

/** Replaces the game with a message saying why it cannot start; gives null for the caller to stop. */
export function showStartFailure(error: unknown, log: ErrorLog, parent: HTMLElement = document.body): null {
  const given = (error as { reason?: unknown } | null)?.reason;
  const reason: StartFailure = given === 'no-canvas' || given === 'no-webgl' ? given : 'failed';
  log(`游戏无法启动 (${reason})`, error);
  for (const frame of parent.querySelectorAll('.game-frame')) frame.remove();
  const texts = START_TEXTS[reason];
  const box = document.createElement('div');
  box.className = 'web-start-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = texts.title;
  const text = document.createElement('p');
  text.textContent = texts.text;
  box.append(title, text, reloadButton());
  parent.appendChild(box);
  return null;
}

/** Text of whatever was thrown, for the log. */
function describe(reason: unknown): unknown {
  return reason instanceof Error ? (reason.stack ?? reason.message) : reason;
}

/**
 * Catches uncaught errors and rejected promises from now on: each is logged, and the first one
 * shows the card (the game may still run: the player can close it or reload). Returns a function
 * that stops catching.
 */
export function installErrorOverlay(log: ErrorLog, parent: HTMLElement = document.body): () => void {
  let card: HTMLElement | null = null;
  const show = () => {
    if (card?.isConnected || parent.querySelector('.web-start-failure')) return;
    card = document.createElement('div');
    card.className = 'web-error-card';
    card.setAttribute('role', 'alert');
    const text = document.createElement('p');
    text.textContent = '出了点问题，游戏可能不太正常';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'web-card-button web-card-quiet';
    close.textContent = '继续玩';
    close.addEventListener('click', () => card?.remove());
    card.append(text, reloadButton(), close);
    parent.appendChild(card);
  };
  const onError = (e: ErrorEvent) => {
    log('未捕获的错误', describe(e.error ?? e.message));
    show();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    log('未处理的失败', describe(e.reason));
    show();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    card?.remove();
  };
}

/** The players' build writes only warnings and errors to the console. */
export function quietConsole(target: Pick<Console, 'log' | 'info' | 'debug'> = console): void {
  const silent = () => {};
  target.log = silent;
  target.info = silent;
  target.debug = silent;
}
