import type { AdError } from '../../host/ad-objects';
import { isDesktopBrowser } from '../../host/host';
import type { AdUnitSettings } from '../state/ad-units';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';

/**
 * Facts and helpers every ad path of the ad manager shares: which kind of device and app the game
 * runs in, the clock, the unit settings and the ad log.
 */

/** A desktop browser takes the test paths (`testFlag`) and asks no host for anything. */
export function onDesktopBrowser(): boolean {
  return isDesktopBrowser(GameManager.device);
}

export function onAndroidDevice(): boolean {
  return GameManager.device.os === 'android';
}

/** The native iOS app, whose ads go through the bridge. */
export function inNativeIosApp(): boolean {
  const gm = GameManager;
  return gm.channel === 'ios' || (gm.channel === 'apk' && gm.device.os === 'ios');
}

/** `qq` on a phone, where the music player needs a hand around videos. */
export function onQqPhone(): boolean {
  return GameManager.channel === 'qq' && !onDesktopBrowser() && GameManager.GetIsPhone();
}

export function now(): number {
  return GameManager.GetNowTime();
}

export function units(): AdUnitSettings {
  return GameManager.settings.adUnits;
}

/** Screen and window size in host pixels, from the host's system information. */
export function screenFacts(): {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
} {
  const info = GameManager.systemInfo ?? GameManager.GetSystemInfo();
  return {
    screenWidth: info?.screenWidth ?? 0,
    screenHeight: info?.screenHeight ?? 0,
    windowWidth: info?.windowWidth ?? info?.screenWidth ?? 0,
    windowHeight: info?.windowHeight ?? info?.screenHeight ?? 0,
  };
}

/** Screen height over width; 0 when the host told no size. */
export function screenRatio(): number {
  const { screenWidth, screenHeight } = screenFacts();
  return screenWidth > 0 ? screenHeight / screenWidth : 0;
}

/**
 * Writes an ad log line: the parts joined by spaces, texts as they are, host errors and other
 * records as JSON, so the host's own words reach the log unchanged.
 */
export function adLog(...parts: unknown[]): void {
  gameLog.info(parts.map(partText).join(' '));
}

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (typeof part === 'number' || typeof part === 'boolean' || part === undefined) return String(part);
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

/** The host's error as JSON, the way the quick games' logs show it. */
export function errorJson(error: AdError): string {
  return JSON.stringify(error);
}

/** Runs a host promise without letting its rejection escape unhandled. */
export function quietly(result: Promise<unknown> | undefined, onError?: (error: AdError) => void): void {
  result?.catch((error: unknown) => onError?.(asAdError(error)));
}

export function asAdError(error: unknown): AdError {
  if (error && typeof error === 'object' && 'errMsg' in error) {
    const e = error as { errCode?: unknown; errMsg?: unknown };
    return { errCode: typeof e.errCode === 'number' ? e.errCode : -1, errMsg: String(e.errMsg) };
  }
  return { errCode: -1, errMsg: error instanceof Error ? error.message : String(error) };
}
