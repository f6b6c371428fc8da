/**
 * Preload hints in the game's page for the packaged files its boot and menu show first
 * (`FIRST_LOOK_FILES`): their requests leave with the page's own scripts instead of after the
 * scripts have arrived and started, which on a slow phone network saves several round trips.
 * They are fetched the way the game's loader fetches them (CORS mode), so the loader's own
 * request takes the preloaded answer instead of asking again.
 */
import type { Plugin } from 'vite';
import { FIRST_LOOK_FILES } from '../src/game/shell/menu/menu-first-look';

const PACKAGED = 'build/assets/';

/** The bundled file of each packaged path, by the name the build gave it. */
export function preloadHrefs(
  originalToBundled: ReadonlyMap<string, string>,
  paths: readonly string[] = FIRST_LOOK_FILES,
): string[] {
  const byPath = new Map<string, string>();
  for (const [original, bundled] of originalToBundled) {
    if (!original.startsWith(PACKAGED)) continue;
    byPath.set(original.slice(PACKAGED.length).replace(/\.[^./]+$/, ''), bundled);
  }
  const hrefs: string[] = [];
  for (const path of paths) {
    const bundled = byPath.get(path);
    if (!bundled) throw new Error(`first-look file "${path}" is not among the packaged files`);
    if (!hrefs.includes(bundled)) hrefs.push(bundled);
  }
  return hrefs;
}

export function firstLookPreloads(): Plugin {
  return {
    name: 'first-look-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/index.html')) return;
        const names = new Map<string, string>();
        for (const item of Object.values(ctx.bundle)) {
          if (item.type !== 'asset') continue;
          for (const original of item.originalFileNames) names.set(original, item.fileName);
        }
        return preloadHrefs(names).map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: `./${href}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
