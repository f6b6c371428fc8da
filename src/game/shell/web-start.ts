import { AssetLoader, setAssetLoader } from '../../engine/assets/loader';
import { FetchTransport } from '../../engine/assets/transport';
import { browserStorage, LocalStorageStore, setKeyValueStore } from '../../engine/platform/store';
import { detectBrowserSystem, readBrowserFacts, setSystemInfo } from '../../engine/platform/system-info';
import { createHost } from '../../host/create-host';
import { gameAssetsFrom } from '../state/loader-assets';
import { buildEnv, settingsFrom } from '../state/settings';
import { startGame } from './start-game';

export interface WebStartOptions {
  /** Where the web build serves the packaged resources (manifest.json and the files beside it). */
  assetsBase: string;
}

/**
 * Starts the game in a page whose renderer is already up: the browser's store and device facts, the
 * loader over fetch, this build's host, then the boot scene.
 */
export function startWebGame(o: WebStartOptions): void {
  const storage = browserStorage();
  if (storage) setKeyValueStore(new LocalStorageStore(storage));
  const facts = readBrowserFacts();
  if (facts) setSystemInfo(detectBrowserSystem(facts));
  const loader = new AssetLoader({ transport: new FetchTransport(), assetsBase: o.assetsBase });
  setAssetLoader(loader);
  const host = createHost({ channel: settingsFrom(buildEnv()).channel });
  // The web build ships every file in one piece: no sub-package to wait for.
  startGame({ host, assets: gameAssetsFrom(loader), subpackages: null });
}
