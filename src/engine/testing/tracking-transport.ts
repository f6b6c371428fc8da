import type { HttpResponse, Transport } from '../assets/transport';

/** Counts requests in flight so the harness can wait for loads to land between frames. */
export class TrackingTransport implements Transport {
  private readonly inFlight = new Set<Promise<unknown>>();

  constructor(readonly inner: Transport) {}

  get pending(): number {
    return this.inFlight.size;
  }

  /** Resolves when every request made so far has settled. */
  async idle(): Promise<void> {
    while (this.inFlight.size) await Promise.allSettled([...this.inFlight]);
  }

  fetchBytes(url: string): Promise<Uint8Array> {
    return this.track(this.inner.fetchBytes(url));
  }

  get(url: string): Promise<HttpResponse> {
    return this.track(this.inner.get(url));
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.inFlight.add(p);
    const done = () => this.inFlight.delete(p);
    p.then(done, done);
    return p;
  }
}
