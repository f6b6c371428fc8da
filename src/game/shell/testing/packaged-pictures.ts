import { AssetLoader, setAssetLoader } from '../../../engine/assets/loader';
import type { Manifest } from '../../../engine/assets/manifest';
import { pngHeader } from '../../../engine/assets/test-images';
import { MemoryTransport } from '../../../engine/assets/transport';

/**
 * Installs, as the runtime's loader, packaged pictures held in memory (headers only: sizes, no
 * pixels), for tests of layouts that dress their nodes in them. Paths without extension → size.
 */
export function installPackagedPictures(pictures: Record<string, [width: number, height: number]>): {
  loader: AssetLoader;
  transport: MemoryTransport;
  uninstall: () => void;
} {
  const transport = new MemoryTransport();
  const manifest: Manifest = { version: 1, resources: {} };
  for (const [path, [width, height]] of Object.entries(pictures)) {
    manifest.resources[path] = { file: `${path}.png`, type: 'image', width, height };
    transport.set(`assets/${path}.png`, pngHeader(width, height));
  }
  transport.set('assets/manifest.json', JSON.stringify(manifest));
  const loader = new AssetLoader({ transport, assetsBase: 'assets/' });
  setAssetLoader(loader);
  return { loader, transport, uninstall: () => setAssetLoader(null) };
}

/** Lets loads in flight settle (they answer on later turns of the event loop). */
export async function settleLoads(turns = 4): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}
