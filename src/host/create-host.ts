import { type ChannelKey, consoleLog, type Host, type HostLog } from './host';
import type { MiniGameApi } from './minigame-api';
import { MINI_GAME_GLOBALS, type MiniGameChannel, MiniGameHost } from './minigame-host';
import { browserEnvironment } from './web/browser-environment';
import { showcaseSlides } from './web/house-ad-showcase';
import type { HouseAdView } from './web/house-ad-view';
import { DomHouseAdView } from './web/overlay-dom';
import type { WebEnvironment } from './web/web-environment';
import { WebHost } from './web/web-host';

export interface CreateHostOptions {
  channel: ChannelKey;
  /** Where the hosts put their global objects; the real global scope by default. */
  scope?: Record<string, unknown>;
  /** The browser side of the web host; the page's own window and DOM overlays by default. */
  web?: { env: WebEnvironment; view: HouseAdView };
  /** The web house video's pictures of the game's rooms, by packaged path (the page's bundle). */
  showcasePicture?: (path: string) => string | null;
  log?: HostLog;
}

function isMiniGame(channel: ChannelKey): channel is MiniGameChannel {
  return channel in MINI_GAME_GLOBALS;
}

/**
 * The host of this build. A mini-game build finds its host's global object; when it is missing (the
 * build opened in a plain browser) the web host stands in, so the game still runs. `h5` and the
 * native apps (whose ads go through the bridge) use the web host.
 */
export function createHost(options: CreateHostOptions): Host {
  const log = options.log ?? consoleLog;
  const channel = options.channel;
  if (isMiniGame(channel)) {
    const scope = options.scope ?? (globalThis as unknown as Record<string, unknown>);
    const api = scope[MINI_GAME_GLOBALS[channel]] as Partial<MiniGameApi> | undefined;
    if (api && typeof api.getSystemInfoSync === 'function')
      return new MiniGameHost(channel, api as MiniGameApi, { log });
    log(`host object "${MINI_GAME_GLOBALS[channel]}" missing: using the web host`);
  }
  const web = options.web ?? pageWeb(options.showcasePicture ?? (() => null));
  return new WebHost({ ...web, channel, log });
}

function pageWeb(picture: (path: string) => string | null): { env: WebEnvironment; view: HouseAdView } {
  if (typeof window === 'undefined')
    throw new Error('the web host needs a browser window or a given environment');
  return { env: browserEnvironment(window), view: new DomHouseAdView(document, showcaseSlides(picture)) };
}
