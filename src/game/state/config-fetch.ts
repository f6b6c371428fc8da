import type { Channel, SubChannel } from './channel';
import {
  applyBoxConfig,
  applyConfig,
  applyTtBootConfig,
  applyTtMenuConfig,
  type ConfigBranch,
  type ConfigReader,
  type ConfigTarget,
} from './config-readers';
import { isAnsweredStatus, isRecord, parseFetchedRecord } from './http-text';
import { errorText, gameLog } from './log';

/** How configuration files are fetched: the remote JSON loader and a plain HTTP GET of a text. */
export interface ConfigTransport {
  loadRemoteJson(url: string): Promise<unknown>;
  httpGetText(url: string): Promise<{ status: number; text: string }>;
}

/** The state the configuration is read into, with the settings that locate the files. */
export interface ConfigState extends ConfigTarget {
  readonly channel: Channel;
  readonly serverPath: string;
  readonly configName: string;
  subChannel?: SubChannel;
}

export interface ConfigLocation {
  url: string;
  branch: ConfigBranch;
}

/** Where a channel's configuration lives and how it is fetched (`tt` and `qq` have their own files). */
export function configLocation(state: ConfigState): ConfigLocation {
  const { channel, serverPath, configName } = state;
  switch (channel) {
    case 'tt':
      return { url: `${serverPath}tt/config.json`, branch: 'loader' };
    case 'qq':
      return { url: `${serverPath}qq/${configName}`, branch: 'loader' };
    case 'oppo':
    case 'vivo':
      return { url: `${serverPath}${channel}/config.json`, branch: 'http' };
    case 'apk':
      return { url: `${serverPath}apk/${state.subChannel ?? 'oppo'}/${configName}`, branch: 'http' };
    default:
      return { url: `${serverPath}${channel}/config.json`, branch: 'loader' };
  }
}

/** Fetches one configuration record; failures are logged and give nothing. */
async function fetchRecord(
  location: ConfigLocation,
  t: ConfigTransport,
): Promise<Record<string, unknown> | null> {
  try {
    if (location.branch === 'loader') {
      const json = await t.loadRemoteJson(location.url);
      if (isRecord(json)) return json;
      gameLog.error(`配置格式错误: ${location.url}`);
      return null;
    }
    const reply = await t.httpGetText(location.url);
    if (!isAnsweredStatus(reply.status)) {
      gameLog.error(`配置请求失败: ${location.url} status=${reply.status}`);
      return null;
    }
    const parsed = parseFetchedRecord(reply.text);
    if (parsed.ok) return parsed.value;
    gameLog.error(`配置解析失败: ${location.url}`, parsed.error);
    return null;
  } catch (e) {
    gameLog.error(`配置加载失败: ${location.url}`, errorText(e));
    return null;
  }
}

/** The `qq` box file, fetched while `boxTimes` has no value. */
export async function loadBoxConfig(state: ConfigState, t: ConfigTransport): Promise<boolean> {
  if (state.channel !== 'qq' || state.boxTimes !== undefined) return false;
  const config = await fetchRecord(configLocation(state), t);
  if (!config) return false;
  applyBoxConfig(config, state);
  gameLog.info(`isSupport=${String(state.isSupportBox)},boxTimes=${String(state.boxTimes)}`);
  return true;
}

/**
 * The channel's configuration for one reader, when it still needs reading: on `tt` while `topics1`
 * is absent (boot and menu only), elsewhere but `qq` while `isLoadConfig` is not set.
 * True when a file was read and applied.
 */
export async function loadChannelConfig(
  state: ConfigState,
  reader: ConfigReader,
  t: ConfigTransport,
): Promise<boolean> {
  if (!needsChannelConfig(state, reader)) return false;
  const location = configLocation(state);
  const config = await fetchRecord(location, t);
  if (!config) return false;
  if (state.channel === 'tt') {
    if (reader === 'boot') applyTtBootConfig(config, state);
    else applyTtMenuConfig(config, state);
  } else {
    applyConfig(config, state, { reader, branch: location.branch, channel: state.channel });
  }
  return true;
}

export function needsChannelConfig(state: ConfigState, reader: ConfigReader): boolean {
  if (state.channel === 'qq') return false;
  if (state.channel === 'tt') return (reader === 'boot' || reader === 'menu') && state.topics1 === undefined;
  return !state.isLoadConfig;
}

/**
 * What the menu and the decoration scene run on start: the `qq` box file while it is missing, then
 * the channel's configuration while it is missing. The dress-up scene reads only the latter.
 */
export async function refreshRemoteConfig(
  state: ConfigState,
  reader: Exclude<ConfigReader, 'boot'>,
  t: ConfigTransport,
): Promise<void> {
  if (reader !== 'dressup') await loadBoxConfig(state, t);
  await loadChannelConfig(state, reader, t);
}
