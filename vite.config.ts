import { defineConfig } from 'vite';

/**
 * The web build: dist/ with relative URLs (base './'), so it runs from any folder of a static host.
 * Content sub-packages are plain dynamic imports and come out as their own lazily loaded chunks.
 */
export default defineConfig({
  base: './',
  // The browser tests' page bridge stays out of what players get (the tests build their own page).
  define: { 'import.meta.env.VITE_TEST_BRIDGE': JSON.stringify('off') },
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsDir: 'assets',
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
