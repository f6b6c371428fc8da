/**
 * The service worker of the players' and the tests' builds (made by Workbox, see web-pwa.ts). Once
 * it controls the page, the content files this visit fetched before it took over are asked for
 * again through it, so they are kept too: a first visit played offline the second time shows what
 * the first one showed.
 */
import { gameLog } from '../game/state/log';

const CONTENT = '/content/';

function refetchContentSeen(): void {
  const seen = new Set<string>();
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name, location.href);
    if (url.origin === location.origin && url.pathname.includes(CONTENT)) seen.add(url.href);
  }
  for (const url of seen) void fetch(url).catch(() => {});
}

/** The boot alone fetches a few hundred packaged files: room for every one in the timing list. */
const RESOURCE_ENTRIES = 5000;

export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  performance.setResourceTimingBufferSize?.(RESOURCE_ENTRIES);
  try {
    const { registerSW } = await import('virtual:pwa-register');
    const hadController = !!navigator.serviceWorker.controller;
    if (!hadController)
      navigator.serviceWorker.addEventListener('controllerchange', refetchContentSeen, { once: true });
    registerSW({
      immediate: true,
      onRegisterError: (e: unknown) => gameLog.warn('service worker not registered', e),
    });
  } catch (e) {
    gameLog.warn('service worker not registered', e);
  }
}
