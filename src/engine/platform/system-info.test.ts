/*
 * Feeds user-agent strings and touch-point counts to the detector and checks the system and mobile
 * flag it derives, then checks the defaults used when no browser is present.
 */
import { describe, expect, it } from 'vitest';
import { detectBrowserSystem, systemInfo } from './system-info';

const UA = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  ipadAsMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

describe('detectBrowserSystem', () => {
  // The iPad and Mac rows share one user-agent string and differ only in touch points: 5 is above
  // the limit of 1 and gives ios, 0 gives other. The Android tablet's string lacks "Mobile", yet
  // it counts as mobile because its system is android.
  it.each([
    ['an Android phone', UA.androidPhone, 5, 'android', true],
    ['an Android tablet', UA.androidTablet, 5, 'android', true],
    ['an iPhone', UA.iphone, 5, 'ios', true],
    ['an iPad that says it is a Mac', UA.ipadAsMac, 5, 'ios', true],
    ['a real Mac', UA.ipadAsMac, 0, 'other', false],
    ['a Windows desktop', UA.windows, 0, 'other', false],
  ])('%s', (_name, userAgent, maxTouchPoints, os, isMobile) => {
    const info = detectBrowserSystem({ userAgent, maxTouchPoints, screenWidth: 390, screenHeight: 844 });
    expect(info).toMatchObject({ os, isMobile, isBrowser: true, screen: { width: 390, height: 844 } });
  });

  it('outside a browser reports a headless desktop-like machine', () => {
    // Relies on the test run having no `document`, so no browser facts are read and the headless
    // defaults are copied.
    expect(systemInfo()).toMatchObject({ os: 'other', isBrowser: false, isMobile: false });
  });
});
