/**
 * The web build's install and offline support, shared by the players' build and the browser tests'
 * one: the web app manifest, and a service worker made by Workbox that precaches the app shell and
 * the packaged files (all hashed, so kept for good) and keeps the content server's files as they
 * are used. A new version installs beside the running one and takes over on the next start, so a
 * game in progress never has its files changed under it.
 */
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';

/** The content server's files on the game's own server (its server path "/content/"). */
const CONTENT_DATA = /\/content\/[^?#]*\.json(\?.*)?$/;
const CONTENT_FILES = /\/content\/[^?#]*\.(png|jpg|jpeg|webp|txt|mp3|wav|ogg)(\?.*)?$/;

export const WEB_MANIFEST: Partial<ManifestOptions> = {
  name: '换装工作室',
  short_name: '换装工作室',
  description: '给女孩换上喜欢的发型、衣服和妆容，在装扮小屋里摆出自己的作品，还能和萌猫一起玩。',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#fdf6f9',
  theme_color: '#f6e9ef',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

export function webPwa() {
  return VitePWA({
    // Registered by the game itself (src/web/service-worker.ts); a waiting version is never forced in.
    injectRegister: false,
    registerType: 'prompt',
    manifest: WEB_MANIFEST,
    includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png', 'icons/favicon-32.png', 'share-card.png'],
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,jpg,svg,json,txt,wav,mp3,ogg,webmanifest}'],
      // Packaged pictures and sounds are bundled as files of their own; the largest are a few MB.
      maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/content\//],
      // The first visit is taken over at once (there is no older version to disturb), so what it
      // shows is kept for the next one; later versions wait for the next start.
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // Configuration and catalogues: the server's answer while it answers (the server asks for
          // revalidation on every load), the kept one offline or when it is slow.
          // Patterns, not functions: the worker is written out as text, without this file's names.
          urlPattern: CONTENT_DATA,
          handler: 'NetworkFirst',
          options: {
            cacheName: 'content-data',
            networkTimeoutSeconds: 6,
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          // Item pictures, makeup masks and sounds: shown from the cache at once, refreshed behind.
          urlPattern: CONTENT_FILES,
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'content-files',
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: 4000, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}
