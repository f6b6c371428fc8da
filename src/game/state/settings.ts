import { type AdUnitSettings, adUnitsFrom } from './ad-units';
import { type Channel, isChannel } from './channel';

/**
 * Per-build settings: fixed for the whole run, written by nobody. Each channel has its row; a build
 * picks the channel with VITE_CHANNEL and may replace single values with VITE_SERVER_PATH,
 * VITE_PACK_NAME, VITE_CONFIG_NAME, VITE_HAS_AD and VITE_TEST_FLAG (Vite defines). Outside a Vite
 * build (Node tools, tests) the defaults apply.
 */
export interface BuildSettings {
  channel: Channel;
  /** Base address of the content server, ending in "/". */
  serverPath: string;
  /** Native Android class (slash-separated) that receives every bridge call on `apk`. */
  packName: string;
  /** File name of the remote configuration on `qq` and `apk`. */
  configName: string;
  /** Whether the build carries advertising; `apk` may switch it off from the configuration. */
  isHasAd: boolean;
  /** Desktop-browser test switch of the ad manager: 0 every ad succeeds at once, 1 every ad fails. */
  testFlag: 0 | 1;
  adUnits: AdUnitSettings;
  /** Where web players write to the studio (the feedback panel's button): a mail or https address. */
  feedbackUrl: string;
}

export const DEFAULT_CHANNEL: Channel = 'h5';

/** The studio's content server, used by every build that is not served together with its content. */
export const REMOTE_SERVER_PATH = 'https://content.dressup-studio.example/dressup/';

/** The studio's feedback address; a real build sets its own with VITE_FEEDBACK_URL. */
export const FEEDBACK_URL = 'mailto:feedback@dressup-studio.example';

/** The web build is served with its content folder by the same server. */
export const WEB_SERVER_PATH = '/content/';

const NATIVE_CLASS = 'com/dressupstudio/dressup/AppBridge';

type ChannelRow = Pick<BuildSettings, 'serverPath' | 'configName' | 'isHasAd'>;

const CHANNEL_ROWS: Readonly<Record<Channel, ChannelRow>> = {
  wx: { serverPath: REMOTE_SERVER_PATH, configName: 'config.json', isHasAd: true },
  tt: { serverPath: REMOTE_SERVER_PATH, configName: 'config.json', isHasAd: true },
  qq: { serverPath: REMOTE_SERVER_PATH, configName: 'config.json', isHasAd: true },
  oppo: { serverPath: REMOTE_SERVER_PATH, configName: 'config.json', isHasAd: true },
  vivo: { serverPath: REMOTE_SERVER_PATH, configName: 'config.json', isHasAd: true },
  swan: { serverPath: REMOTE_SERVER_PATH, configName: 'config.json', isHasAd: true },
  h5: { serverPath: WEB_SERVER_PATH, configName: 'config.json', isHasAd: true },
  apk: { serverPath: REMOTE_SERVER_PATH, configName: 'config.json', isHasAd: true },
  ios: { serverPath: REMOTE_SERVER_PATH, configName: 'config.json', isHasAd: true },
};

type Env = Readonly<Record<string, unknown>>;

/** The settings of one build from its defines; unknown or malformed values fall back quietly. */
export function settingsFrom(env: Env): BuildSettings {
  const channel = isChannel(env.VITE_CHANNEL) ? env.VITE_CHANNEL : DEFAULT_CHANNEL;
  const row = CHANNEL_ROWS[channel];
  return {
    channel,
    serverPath: withTrailingSlash(textOr(env.VITE_SERVER_PATH, row.serverPath)),
    packName: textOr(env.VITE_PACK_NAME, NATIVE_CLASS),
    configName: textOr(env.VITE_CONFIG_NAME, row.configName),
    isHasAd: flagOr(env.VITE_HAS_AD, row.isHasAd),
    testFlag: env.VITE_TEST_FLAG === '1' || env.VITE_TEST_FLAG === 1 ? 1 : 0,
    adUnits: adUnitsFrom(env),
    feedbackUrl: textOr(env.VITE_FEEDBACK_URL, FEEDBACK_URL),
  };
}

/** The defines of the running build, or none outside Vite. */
export function buildEnv(): Env {
  const meta = import.meta as { env?: Env };
  return meta.env ?? {};
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function flagOr(value: unknown, fallback: boolean): boolean {
  if (value === true || value === 'true' || value === '1' || value === 1) return true;
  if (value === false || value === 'false' || value === '0' || value === 0) return false;
  return fallback;
}

function withTrailingSlash(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}
