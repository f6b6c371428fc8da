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
type FetchFn = (url: string) => Promise<FetchResponse>;

/** The browser's (or Node's) fetch. */
export class FetchTransport implements Transport {
  private readonly fetchFn: FetchFn;

  constructor(fetchFn?: FetchFn) {
    const global = (globalThis as { fetch?: FetchFn }).fetch;
    const chosen = fetchFn ?? (global ? (url: string) => global(url) : undefined);
    this.fetchFn = chosen ?? (() => Promise.reject(new Error('no fetch on this platform')));
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    const res = await this.fetchFn(url);
    if (!res.ok) throw new HttpStatusError(url, res.status);
    return new Uint8Array(await res.arrayBuffer());
  }

  async get(url: string): Promise<HttpResponse> {
    const res = await this.fetchFn(url);
    return { status: res.status, text: await res.text() };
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
