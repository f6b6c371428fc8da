import {
  type Host,
  type HostDevice,
  HostFeature,
  type HostSystemInfo,
  isDesktopBrowser,
} from '../../host/host';
import type { Channel } from './channel';
import { isNativeChannel } from './channel';

export interface SupportFacts {
  channel: Channel;
  device: HostDevice;
  host: Host | null;
  /** Fetches the system information when it is still absent, and returns it (or nothing). */
  systemInfo: () => HostSystemInfo | undefined;
}

/** The least `vivo` platform version with native ads. */
const VIVO_NATIVE_AD_VERSION = 1053;

/**
 * Whether the host offers a service (the feature numbers of HostFeature). A desktop browser and the
 * native apps (whose ads go through the bridge) offer none of them. Native ads exist on `oppo`, and
 * on `vivo` from platform 1053; every other feature is what the host itself reports.
 */
export function isFeatureSupported(feature: number, facts: SupportFacts): boolean {
  if (isDesktopBrowser(facts.device)) return false;
  if (isNativeChannel(facts.channel)) return false;
  const info = facts.systemInfo();
  if (feature === HostFeature.NativeAd) {
    if (facts.channel === 'oppo') return true;
    if (facts.channel === 'vivo') return (info?.platformVersionCode ?? 0) >= VIVO_NATIVE_AD_VERSION;
    return false;
  }
  if (!facts.host) return false;
  try {
    return facts.host.supports(feature as HostFeature);
  } catch {
    return false;
  }
}
