/**
 * What the start-up benchmark counts on the wire: every response a page receives, with the bytes it
 * cost (headers and body as sent, compressed or not) and the moment it finished, read through the
 * browser's own network events; and the slow 4G profile applied through the same session.
 */
import type { CDPSession, Page } from 'playwright-core';

export interface Transfer {
  url: string;
  /** Bytes received for it, headers included. */
  bytes: number;
  /** Milliseconds since `start()` when the request was sent. */
  sent: number;
  /** Milliseconds since `start()` when the last byte arrived. */
  at: number;
  status: number;
  fromCache: boolean;
  /** Answered by the service worker (its own network traffic is not the page's). */
  viaWorker: boolean;
}

/** About 1.6 Mbit/s down with a 150 ms round trip. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

/** Requests only the browser tests' page makes (its bridge); players never fetch them. */
const TEST_ONLY = /test-bridge|test-hooks/;

export class NetworkTally {
  readonly done: Transfer[] = [];
  private readonly open = new Map<
    string,
    { url: string; status: number; fromCache: boolean; viaWorker: boolean; sent: number }
  >();
  private origin = Date.now();

  private constructor(readonly cdp: CDPSession) {}

  static async on(page: Page, throttle: typeof SLOW_4G | null): Promise<NetworkTally> {
    const cdp = await page.context().newCDPSession(page);
    const tally = new NetworkTally(cdp);
    await cdp.send('Network.enable');
    if (throttle) await cdp.send('Network.emulateNetworkConditions', throttle);
    cdp.on('Network.requestWillBeSent', (e) =>
      tally.open.set(e.requestId, {
        url: e.request.url,
        status: 0,
        fromCache: false,
        viaWorker: false,
        sent: tally.now(),
      }),
    );
    cdp.on('Network.responseReceived', (e) => {
      const r = tally.open.get(e.requestId);
      if (r)
        Object.assign(r, {
          status: e.response.status,
          fromCache: r.fromCache || !!e.response.fromDiskCache || !!e.response.fromPrefetchCache,
          viaWorker: !!e.response.fromServiceWorker,
        });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = tally.open.get(e.requestId);
      if (r) r.fromCache = true;
    });
    cdp.on('Network.loadingFinished', (e) => tally.finish(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => tally.finish(e.requestId, 0));
    return tally;
  }

  start(): void {
    this.origin = Date.now();
    this.done.length = 0;
  }

  now(): number {
    return Date.now() - this.origin;
  }

  /** Bytes and requests finished up to `at` ms (everything when absent). */
  until(at = Number.POSITIVE_INFINITY): { bytes: number; requests: number } {
    const seen = this.done.filter((t) => t.at <= at);
    return { bytes: seen.reduce((s, t) => s + t.bytes, 0), requests: seen.length };
  }

  inFlight(): number {
    return this.open.size;
  }

  /** Waits until nothing has arrived for `quietMs`; answers when the last transfer ended. */
  async settle(quietMs: number, timeoutMs = 60_000): Promise<number> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const last = this.done.at(-1)?.at ?? 0;
      if (this.open.size === 0 && this.now() - last >= quietMs) return last;
      if (Date.now() > end) return last;
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** URLs fetched from the network more than once (cache hits aside), with their count. */
  repeats(): Array<[string, number]> {
    const counts = new Map<string, number>();
    for (const t of this.done) if (!t.fromCache) counts.set(t.url, (counts.get(t.url) ?? 0) + 1);
    return [...counts].filter(([, n]) => n > 1);
  }

  private finish(id: string, bytes: number): void {
    const r = this.open.get(id);
    if (!r) return;
    this.open.delete(id);
    if (TEST_ONLY.test(r.url) || r.url.startsWith('data:')) return;
    this.done.push({
      url: r.url,
      bytes,
      sent: r.sent,
      at: this.now(),
      status: r.status,
      fromCache: r.fromCache,
      viaWorker: r.viaWorker,
    });
  }
}

/** The requests finished by `until` ms, one line each: when sent, when done, bytes, path. */
export function printWaterfall(transfers: readonly Transfer[], until: number, origin: string): void {
  console.log(`  waterfall to ${until} ms (sent → done, KB, path; * through the service worker)`);
  for (const t of [...transfers].sort((a, b) => a.sent - b.sent)) {
    if (t.sent > until) continue;
    const kb = (t.bytes / 1024).toFixed(1).padStart(6);
    const path = t.url.replace(origin, '/').replace(/\?.*$/, '');
    const sw = t.viaWorker ? '*' : ' ';
    console.log(`  ${String(t.sent).padStart(6)} → ${String(t.at).padStart(6)} ${kb} ${sw} ${path}`);
  }
}
