import {
  FetchTransport,
  type HttpResponse,
  HttpStatusError,
  type Transport,
} from '../engine/assets/transport';

/**
 * The packaged files of the web build. Every file the content pipeline put in build/assets is
 * bundled by Vite under a hashed name; the loader keeps asking for "assets/<path>", and this
 * transport answers with the bundled file. A path that was not packaged answers 404 without a
 * request, and every other address (the content server) goes to the network as it is.
 */
export class PackagedTransport implements Transport {
  private readonly network: Transport;
  /**
   * Vite gives pictures with the same bytes one file: several packaged paths (the butterfly's
   * mirrored wing frames) can name one address, and asking for them together must not fetch it twice.
   */
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();

  constructor(
    private readonly files: Readonly<Record<string, string>>,
    private readonly prefix = 'assets/',
    network?: Transport,
  ) {
    this.network = network ?? new FetchTransport();
  }

  fetchBytes(url: string): Promise<Uint8Array> {
    const bundled = this.bundled(url);
    if (bundled === null) return Promise.reject(new HttpStatusError(url, 404));
    if (bundled === undefined) return this.network.fetchBytes(url);
    const shared = this.inFlight.get(bundled);
    if (shared) return shared;
    const fetched = this.network.fetchBytes(bundled).finally(() => this.inFlight.delete(bundled));
    this.inFlight.set(bundled, fetched);
    return fetched;
  }

  get(url: string): Promise<HttpResponse> {
    const bundled = this.bundled(url);
    if (bundled === null) return Promise.resolve({ status: 404, text: '' });
    return this.network.get(bundled ?? url);
  }

  /** The bundled address of a packaged path, null for a packaged path that does not exist, undefined otherwise. */
  private bundled(url: string): string | null | undefined {
    if (!url.startsWith(this.prefix)) return undefined;
    return this.files[url.slice(this.prefix.length)] ?? null;
  }
}

/** Packaged files by their path under build/assets, from the build's glob of that folder. */
export function packagedFiles(
  glob: Readonly<Record<string, string>>,
  folder = '/build/assets/',
): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [path, url] of Object.entries(glob)) {
    if (path.startsWith(folder)) files[path.slice(folder.length)] = url;
  }
  return files;
}
