/**
 * Watching the page's camera from a browser test: every `getUserMedia` the page makes is counted and
 * its stream kept, so a test reads how many camera tracks are still live (the camera light on).
 */
import type { Page } from '@playwright/test';

interface CameraLog {
  asks: number;
  streams: MediaStream[];
}

/** Counts the page's camera requests and keeps the streams it got, to see them turned off. */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = { asks: 0, streams: [] as MediaStream[] };
    (window as unknown as { __camera: typeof log }).__camera = log;
    const devices = navigator.mediaDevices;
    const real = devices?.getUserMedia?.bind(devices);
    if (!real) return;
    devices.getUserMedia = async (c) => {
      log.asks += 1;
      const stream = await real(c);
      log.streams.push(stream);
      return stream;
    };
  });
}

/** The camera asks so far and the camera tracks still live. */
export const cameraLog = (page: Page): Promise<{ asks: number; live: number }> =>
  page.evaluate(() => {
    const log = (window as unknown as { __camera: CameraLog }).__camera;
    const live = log.streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length;
    return { asks: log.asks, live };
  });
