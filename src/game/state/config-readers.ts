import type { Channel } from './channel';
import { gameLog } from './log';

/**
 * The remote configuration: one JSON object whose keys switch features at run time. Four scenes read
 * it (boot, main menu, dress-up, decoration), each through an HTTP branch (`oppo`, `vivo`, `apk`:
 * a plain GET of the text) or a loader branch (`wx`, `swan`, `h5`, `ios`), and not every reader takes
 * every key. The table below is the one place that says which reader takes what.
 */
export type ConfigReader = 'boot' | 'menu' | 'dressup' | 'decoration';
export type ConfigBranch = 'http' | 'loader';

/** A configuration value as it arrives: a JSON flag, number or text. */
export type ConfigValue = boolean | number | string;

/** The members of the shared game state that the configuration writes. */
export interface ConfigTarget {
  isHasAd: boolean;
  isLoadConfig?: boolean;
  limitedFlag?: ConfigValue;
  isAutoShow?: ConfigValue;
  isShowInt?: ConfigValue;
  intShowSwitchScene?: ConfigValue;
  intShowBack?: ConfigValue;
  intShowShop?: ConfigValue;
  intShowPhoto?: ConfigValue;
  intShowPanel?: ConfigValue;
  intShowInterval?: number;
  imageLock?: ConfigValue;
  itemLock?: number;
  isActivityTime?: ConfigValue;
  topics1?: string;
  topics2?: string;
  realUnlock?: ConfigValue;
  isSupportBox?: ConfigValue;
  boxTimes?: number;
  /** The ad manager, when the menu has created it; the menu's `tt` reader writes its `isRealUnlock`. */
  adsManager?: { isRealUnlock: boolean } | null;
}

type PolicyKey =
  | 'isAutoShow'
  | 'isShowInt'
  | 'intShowSwitchScene'
  | 'intShowBack'
  | 'intShowShop'
  | 'intShowPhoto'
  | 'intShowPanel'
  | 'imageLock'
  | 'isActivityTime';

/** Keys every reader takes on both branches (`limitedFlag` is handled apart for its default). */
const EVERYWHERE: readonly PolicyKey[] = [
  'isAutoShow',
  'isShowInt',
  'intShowSwitchScene',
  'intShowBack',
  'intShowShop',
  'intShowPhoto',
  'intShowPanel',
];

type Where = Readonly<Record<ConfigReader, readonly ConfigBranch[]>>;
const BOTH: readonly ConfigBranch[] = ['http', 'loader'];
const HTTP: readonly ConfigBranch[] = ['http'];
const NONE: readonly ConfigBranch[] = [];

/** Keys only some readers take, and on which branches. */
export const PARTIAL_KEYS: Readonly<Record<'isHasAd' | 'imageLock' | 'itemLock' | 'isActivityTime', Where>> =
  {
    isHasAd: { boot: HTTP, menu: HTTP, dressup: HTTP, decoration: HTTP },
    imageLock: { boot: BOTH, menu: BOTH, dressup: BOTH, decoration: HTTP },
    itemLock: { boot: HTTP, menu: NONE, dressup: NONE, decoration: NONE },
    isActivityTime: { boot: HTTP, menu: BOTH, dressup: HTTP, decoration: HTTP },
  };

export interface ReadOptions {
  reader: ConfigReader;
  branch: ConfigBranch;
  channel: Channel;
}

/** Applies a configuration of the regular channels (not `tt`, not the `qq` box file); sets `isLoadConfig`. */
export function applyConfig(
  config: Readonly<Record<string, unknown>>,
  target: ConfigTarget,
  o: ReadOptions,
): void {
  target.limitedFlag = limitedFlagOf(config.limitedFlag, 0);
  for (const key of EVERYWHERE) setFlag(target, key, config[key]);
  const takes = (key: keyof typeof PARTIAL_KEYS) => PARTIAL_KEYS[key][o.reader].includes(o.branch);
  const interval = numberOf('intShowInterval', config.intShowInterval);
  if (interval !== undefined) target.intShowInterval = interval;
  if (takes('isHasAd') && o.channel === 'apk') {
    const hasAd = flagOf('isHasAd', config.isHasAd);
    if (hasAd !== undefined) target.isHasAd = truthy(hasAd);
  }
  if (takes('imageLock')) setFlag(target, 'imageLock', config.imageLock);
  if (takes('itemLock')) {
    const itemLock = numberOf('itemLock', config.itemLock);
    if (itemLock !== undefined) target.itemLock = itemLock;
  }
  if (takes('isActivityTime')) setFlag(target, 'isActivityTime', config.isActivityTime);
  target.isLoadConfig = true;
}

/**
 * The `tt` file as the boot scene reads it: topics, `limitedFlag` (missing counts as once per run),
 * `realUnlock` and `isAutoShow` (missing counts as true). It does not mark the configuration read.
 */
export function applyTtBootConfig(config: Readonly<Record<string, unknown>>, target: ConfigTarget): void {
  setTopics(target, config);
  target.limitedFlag = limitedFlagOf(config.limitedFlag, 1);
  target.realUnlock = flagOf('realUnlock', config.realUnlock) ?? true;
  target.isAutoShow = flagOf('isAutoShow', config.isAutoShow) ?? true;
}

/**
 * The `tt` file as the main menu reads it when the boot's read did not arrive: values as they are,
 * and `realUnlock` straight into the ad manager (missing turns refusing the reward off).
 */
export function applyTtMenuConfig(config: Readonly<Record<string, unknown>>, target: ConfigTarget): void {
  setTopics(target, config);
  target.limitedFlag = isValue(config.limitedFlag) ? config.limitedFlag : undefined;
  if (target.adsManager) target.adsManager.isRealUnlock = truthy(flagOf('realUnlock', config.realUnlock));
}

/** The `qq` box file: only whether the app box is offered and after how many returns it opens. */
export function applyBoxConfig(config: Readonly<Record<string, unknown>>, target: ConfigTarget): void {
  const box = flagOf('isSupportBox', config.isSupportBox);
  if (box !== undefined) target.isSupportBox = box;
  const times = numberOf('boxTimes', config.boxTimes);
  if (times !== undefined) target.boxTimes = times;
}

/** 0, 1 or 2: false, 0 and missing (or anything unreadable) mean 0, true means 1. */
export function limitedFlagOf(value: unknown, whenMissing: 0 | 1): number {
  if (value === undefined || value === null) return whenMissing;
  if (value === true) return 1;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** How a flag of the configuration reads: false, 0, "0", "false" and the empty text are off. */
export function truthy(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return true;
}

function setTopics(target: ConfigTarget, config: Readonly<Record<string, unknown>>): void {
  if (typeof config.topics1 === 'string') target.topics1 = config.topics1;
  if (typeof config.topics2 === 'string') target.topics2 = config.topics2;
}

function setFlag(target: ConfigTarget, key: PolicyKey, value: unknown): void {
  const flag = flagOf(key, value);
  if (flag !== undefined) target[key] = flag;
}

/**
 * A flag as its key's type says: true/false or a number; a server that writes them as text ("1",
 * "0", "true", "false") means the same. Anything else present is dropped and logged.
 */
export function flagOf(key: string, value: unknown): boolean | number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === 'true') return true;
    if (t === 'false') return false;
  }
  return numberOf(key, value);
}

/** A number as its key's type says, from a number or its text; anything else present is logged. */
export function numberOf(key: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  gameLog.warn(`配置项被忽略: ${key}=${JSON.stringify(value)}`);
  return undefined;
}

function isValue(value: unknown): value is ConfigValue {
  return (
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    typeof value === 'string'
  );
}
