/**
 * What the web-platform browser tests share: a phone as players hold it (touch, a phone user agent,
 * two device pixels per CSS pixel), and the window sizes every scene is looked at.
 */
export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: PHONE_USER_AGENT,
} as const;

export interface WindowSize {
  width: number;
  height: number;
  /** A phone (touch, phone user agent) rather than a desktop window or tablet. */
  phone: boolean;
}

export const WINDOW_SIZES: readonly WindowSize[] = [
  { width: 1280, height: 800, phone: false },
  { width: 1920, height: 1080, phone: false },
  { width: 1366, height: 768, phone: false },
  { width: 768, height: 1024, phone: false },
  { width: 390, height: 844, phone: true },
  { width: 360, height: 640, phone: true },
  { width: 844, height: 390, phone: true },
];
