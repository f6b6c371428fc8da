/**
 * How the loader reaches files: the browser's fetch, folders on disk (the harness), or a map in
 * memory (tests). Addresses are whatever the loader builds: "assets/sign/signMsg.json" for packaged
 * files, full addresses for remote ones.
 */
export interface HttpResponse {
  status: number;
  text: string;
}

export interface Transport {
  /** The file's bytes; rejects on a network error or a status outside 200–299. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** A plain GET: every status resolves; only a network error rejects. */
  get(url: string): Promise<HttpResponse>;
}

export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
  }
}

interface FetchResponse {
  status: number;
  ok: boolean;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}
type FetchFn = (url: string, init?: { signal?: AbortSignal }) => Promise<FetchResponse>;

export class TimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly ms: number,
  ) {
    super(`GET ${url} gave no answer in ${ms} ms`);
  }
}

export interface RetryPolicy {
  /** Milliseconds one attempt (request and body) may take before it is given up. */
  timeoutMs: number;
  /** Waits before the second, third... attempt; its length is the number of retries. */
  backoffMs: readonly number[];
}

/**
 * A request that hangs is given up after a few seconds, so a load shared by every caller never
 * stays stuck; a network failure, a time-out or a server error (5xx) is tried again after a growing
 * pause, since those pass. A missing file (4xx) is not tried again.
 */
export const DEFAULT_RETRY: RetryPolicy = { timeoutMs: 8000, backoffMs: [500, 1500] };

type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
};
const globalTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** Whether a failed attempt may pass if tried again. */
export function isPassingFailure(e: unknown): boolean {
  if (e instanceof HttpStatusError) return e.status >= 500;
  return true;
}

/** The browser's (or Node's) fetch, with a time-out per attempt and retries with back-off. */
export class FetchTransport implements Transport {
  private readonly fetchFn: FetchFn;

  constructor(
    fetchFn?: FetchFn,
    private readonly policy: RetryPolicy = DEFAULT_RETRY,
    private readonly timers: Timers = globalTimers,
  ) {
    const global = (globalThis as { fetch?: FetchFn }).fetch;
    const chosen =
      fetchFn ?? (global ? (url: string, init?: { signal?: AbortSignal }) => global(url, init) : undefined);
    this.fetchFn = chosen ?? (() => Promise.reject(new Error('no fetch on this platform')));
  }

  fetchBytes(url: string): Promise<Uint8Array> {
    return this.withRetry(url, async (res) => {
      if (!res.ok) throw new HttpStatusError(url, res.status);
      return new Uint8Array(await res.arrayBuffer());
    });
  }

  get(url: string): Promise<HttpResponse> {
    return this.withRetry(url, async (res) => {
      const text = await res.text();
      if (res.status >= 500) throw new HttpStatusError(url, res.status);
      return { status: res.status, text };
    }).catch((e: unknown) => {
      // A plain GET answers every status: a server error that stayed is given as its status.
      if (e instanceof HttpStatusError) return { status: e.status, text: '' };
      throw e;
    });
  }

  private async withRetry<T>(url: string, read: (res: FetchResponse) => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.attempt(url, read);
      } catch (e) {
        const pause = this.policy.backoffMs[attempt];
        if (pause === undefined || !isPassingFailure(e)) throw e;
        await new Promise<void>((resolve) => this.timers.setTimeout(resolve, pause));
      }
    }
  }

  /** One request and its body, given up after the time-out. */
  private attempt<T>(url: string, read: (res: FetchResponse) => Promise<T>): Promise<T> {
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    return new Promise<T>((resolve, reject) => {
      const timer = this.timers.setTimeout(() => {
        abort?.abort();
        reject(new TimeoutError(url, this.policy.timeoutMs));
      }, this.policy.timeoutMs);
      const done = () => this.timers.clearTimeout(timer);
      Promise.resolve()
        .then(() => this.fetchFn(url, abort ? { signal: abort.signal } : undefined))
        .then(read)
        .then(
          (v) => {
            done();
            resolve(v);
          },
          (e: unknown) => {
            done();
            reject(e);
          },
        );
    });
  }
}

type MemoryEntry = { status: number; body: Uint8Array } | { error: Error };

/** Files from a map, for tests: a body (status 200), a given status, or a network failure. */
export class MemoryTransport implements Transport {
  private readonly files = new Map<string, MemoryEntry>();
  /** Every address asked for, in order. */
  readonly requests: string[] = [];

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [url, body] of Object.entries(files)) this.set(url, body);
  }

  set(url: string, body: string | Uint8Array, status = 200): this {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    this.files.set(url, { status, body: bytes });
    return this;
  }

  /** Makes the address fail as an unreachable server does. */
  fail(url: string, message = 'network error'): this {
    this.files.set(url, { error: new Error(message) });
    return this;
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    const e = this.lookup(url);
    if ('error' in e) throw e.error;
    if (e.status < 200 || e.status > 299) throw new HttpStatusError(url, e.status);
    return e.body;
  }

  async get(url: string): Promise<HttpResponse> {
    const e = this.lookup(url);
    if ('error' in e) throw e.error;
    return { status: e.status, text: new TextDecoder().decode(e.body) };
  }

  private lookup(url: string): MemoryEntry {
    this.requests.push(url);
    return this.files.get(url) ?? { status: 404, body: new TextEncoder().encode('not found') };
  }
}
