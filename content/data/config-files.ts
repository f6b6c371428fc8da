/**
 * The remote configuration files under the server root: one "config.json" per channel, the `qq`
 * box file, and one file per sub-channel of the Android app. The values are the ones a web player
 * should get by default; a studio edits these files on its server to switch features.
 */

/** File name of the configuration on `qq` and `apk`; the game's build settings must use the same. */
export const CONFIG_NAME = 'config.json';

const SHARED = {
  limitedFlag: 1,
  isAutoShow: 1,
  imageLock: 1,
  isActivityTime: 1,
};

const APK = {
  ...SHARED,
  isHasAd: 1,
  itemLock: 1,
  isShowInt: 1,
  intShowSwitchScene: 1,
  intShowBack: 1,
  intShowShop: 0,
  intShowPhoto: 1,
  intShowPanel: 0,
  intShowInterval: 30,
};

/** Relative path under the server root → configuration object. */
export function buildConfigFiles(): Record<string, Record<string, unknown>> {
  const files: Record<string, Record<string, unknown>> = {
    'tt/config.json': { ...SHARED, realUnlock: true, topics1: '换装', topics2: '装扮' },
    [`qq/${CONFIG_NAME}`]: { isSupportBox: 1, boxTimes: 3 },
  };
  for (const channel of ['wx', 'swan', 'h5', 'ios', 'oppo', 'vivo'])
    files[`${channel}/config.json`] = { ...SHARED };
  for (const sub of ['oppo', 'vivo', 'honor']) files[`apk/${sub}/${CONFIG_NAME}`] = { ...APK };
  return files;
}
