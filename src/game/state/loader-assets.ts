/*
 * Adapts one engine loader to the two interfaces the game state reads content through. Both
 * functions return closures over the loader they are given, and nothing loads until one is called.
 */
import type { AssetLoader } from '../../engine/assets/loader';
import type { GameAssets, SubpackageLoader } from './runtime-deps';

/** The game's loaders over the engine's asset loader. */
export function gameAssetsFrom(loader: AssetLoader): GameAssets {
  return {
    loadJson: (path) => loader.loadResAsync(path, 'json'),
    loadAtlasFrames: async (path) => (await loader.loadResAsync(path, 'atlas')).getSpriteFrames(),
    loadTemplate: async (path) => (await loader.loadResAsync(path, 'template')).instantiate(),
    loadImage: (path) => loader.loadResAsync(path, 'image'),
    loadRemoteJson: (url) => loader.loadRemoteAsync(url, 'json'),
    // Left unparsed, so a reader such as parseFetchedRecord can still drop a stray first
    // character.
    httpGetText: (url) => loader.transport.get(url),
  };
}

/** Content sub-packages through the engine's loader. */
export function subpackagesFrom(loader: AssetLoader): SubpackageLoader {
  return { load: (name) => loader.loadSubpackageAsync(name) };
}
