/**
 * The web entry: the browser's store and device facts, the host (the browser offers its install
 * prompt only once, early), then the renderer, the loaders over the bundled packaged files and the
 * content server, the scenes, and the boot scene.
 */
import { AssetLoader, setAssetLoader } from './engine/assets/loader';
import { director } from './engine/core/director';
import { browserStorage, LocalStorageStore, setKeyValueStore } from './engine/platform/store';
import { detectBrowserSystem, readBrowserFacts, setSystemInfo } from './engine/platform/system-info';
import { maybeInstallTestBridge, startWebApp, testBridgeRequested } from './engine/render/pixi/web-app';
import { createMainMenuScene, MAIN_MENU } from './game/shell/main-menu-scene';
import { SECOND_PACKAGE } from './game/shell/menu/scene-switch';
import { registerShellTemplates } from './game/shell/star-template';
import { startGame } from './game/shell/start-game';
import { gameAssetsFrom, subpackagesFrom } from './game/state/loader-assets';
import { gameLog } from './game/state/log';
import { buildEnv, settingsFrom } from './game/state/settings';
import { createHost } from './host/create-host';
import { showStartFailure } from './web/error-overlay';
import { PackagedTransport, packagedFiles } from './web/packaged-transport';
import { installGameAccess, installWebPage } from './web/web-platform';

installWebPage();
// Test builds: the hooks' chunk loads beside the game's, not after the renderer has started.
const testHooks =
  import.meta.env.VITE_TEST_BRIDGE !== 'off' && testBridgeRequested() ? import('./web/test-hooks') : null;

const storage = browserStorage();
if (storage) setKeyValueStore(new LocalStorageStore(storage));
const facts = readBrowserFacts();
if (facts) setSystemInfo(detectBrowserSystem(facts));
const bundled = import.meta.glob('/build/assets/**/*', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
const files = packagedFiles(bundled as Record<string, string>);
const host = createHost({
  channel: settingsFrom(buildEnv()).channel,
  showcasePicture: (path) => files[path] ?? null,
});
const loader = new AssetLoader({
  transport: new PackagedTransport(files),
  assetsBase: 'assets/',
});
setAssetLoader(loader);
registerShellTemplates(loader);
// The second content package is a chunk of its own, fetched while the menu shows.
loader.registerSubpackage(SECOND_PACKAGE, async () => {
  const pack = await import('./game/shell/menu/subpackage2');
  pack.installSecondPackage(director);
});
director.registerScene(MAIN_MENU, createMainMenuScene);

const game = await startWebApp({ background: 0xfdf6f9 }).catch((e: unknown) =>
  showStartFailure(e, (m, d) => gameLog.error(m, d)),
);
if (game) {
  await maybeInstallTestBridge(game);
  // The players' build leaves the test hooks out entirely, like the bridge itself.
  if (testHooks && window.__gameBridge) {
    const { installGameTestHooks } = await testHooks;
    installGameTestHooks(window.__gameBridge.values as Record<string, unknown>);
  }
  startGame({
    host,
    assets: gameAssetsFrom(loader),
    subpackages: subpackagesFrom(loader),
    bootBarStart: game.holdSplashBar(),
  });
  installGameAccess(game);
}
