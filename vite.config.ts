import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { createGameServer } from './server/game-server';
import { firstLookPreloads } from './tools/web-first-look';
import { webPwa } from './web-pwa';

const CONTENT_PATH = '/content/';

/**
 * `npm run dev`: the dev server answers the content folder's path with the generated content, through
 * the game's own server code (paths kept inside the folder, types, caching), instead of index.html.
 */
function contentFolderInDev(): Plugin {
  return {
    name: 'content-folder',
    apply: 'serve',
    configureServer(server) {
      const content = createGameServer({
        appDir: resolve(import.meta.dirname, 'dist'),
        contentDir: resolve(import.meta.dirname, 'build/content'),
        contentPath: CONTENT_PATH,
      });
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith(CONTENT_PATH)) content.emit('request', req, res);
        else next();
      });
    },
  };
}

/**
 * The web build: dist/ with relative URLs (base './'), so it runs from any folder of a static host.
 * Content sub-packages are plain dynamic imports and come out as their own lazily loaded chunks.
 * The page's own pictures (icons, favicon, share picture) come from build/web-public, drawn by
 * `npm run web:icons`; the service worker and the web app manifest are web-pwa.ts's.
 */
export default defineConfig({
  base: './',
  publicDir: 'build/web-public',
  // The browser tests' page bridge stays out of what players get (the tests build their own page).
  define: { 'import.meta.env.VITE_TEST_BRIDGE': JSON.stringify('off') },
  plugins: [contentFolderInDev(), webPwa(), firstLookPreloads()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsDir: 'assets',
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
