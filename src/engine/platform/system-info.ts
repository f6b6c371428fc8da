import type { Size } from '../core/math';

/** Facts about the device the game runs on. */
export interface SystemInfo {
  os: 'android' | 'ios' | 'other';
  isBrowser: boolean;
  isMobile: boolean;
  /** Screen size in CSS pixels. */
  screen: Size;
  pixelRatio: number;
}

/** What we read from the browser's navigator and screen; typed here so Node code needs no DOM types. */
export interface BrowserFacts {
  userAgent: string;
  maxTouchPoints: number;
  screenWidth: number;
  screenHeight: number;
  devicePixelRatio?: number;
}

/**
 * Reads the device from the browser's facts. iPads that present themselves as desktop Safari are
 * told apart by their touch points.
 */
export function detectBrowserSystem(f: BrowserFacts): SystemInfo {
  const ua = f.userAgent;
  const ipadAsMac = /Macintosh/.test(ua) && f.maxTouchPoints > 1;
  let os: SystemInfo['os'] = 'other';
  if (/Android/i.test(ua)) os = 'android';
  else if (/iPhone|iPad|iPod/.test(ua) || ipadAsMac) os = 'ios';
  const mobileUa = /Mobi|Android|iPhone|iPad|iPod|HarmonyOS|OpenHarmony/i.test(ua);
  return {
    os,
    isBrowser: true,
    isMobile: os !== 'other' || mobileUa,
    screen: { width: f.screenWidth, height: f.screenHeight },
    pixelRatio: f.devicePixelRatio ?? 1,
  };
}

/** The facts of the running browser, or null outside one (Node, workers without navigator). */
export function readBrowserFacts(): BrowserFacts | null {
  const g = globalThis as {
    navigator?: { userAgent?: string; maxTouchPoints?: number };
    screen?: { width?: number; height?: number };
    devicePixelRatio?: number;
    document?: unknown;
  };
  if (!g.navigator || !g.document) return null;
  return {
    userAgent: g.navigator.userAgent ?? '',
    maxTouchPoints: g.navigator.maxTouchPoints ?? 0,
    screenWidth: g.screen?.width ?? 0,
    screenHeight: g.screen?.height ?? 0,
    devicePixelRatio: g.devicePixelRatio,
  };
}

/** Outside a browser: a desktop-like machine with the design-sized screen. */
export const HEADLESS_SYSTEM: SystemInfo = {
  os: 'other',
  isBrowser: false,
  isMobile: false,
  screen: { width: 720, height: 1280 },
  pixelRatio: 1,
};

let current: SystemInfo | null = null;

/** The device facts, read once from the browser (or the headless defaults); tests may set them. */
export function systemInfo(): SystemInfo {
  if (!current) {
    const facts = readBrowserFacts();
    current = facts ? detectBrowserSystem(facts) : { ...HEADLESS_SYSTEM };
  }
  return current;
}

export function setSystemInfo(info: SystemInfo | null): void {
  current = info;
}
