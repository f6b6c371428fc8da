/*
 * Checks how packaged paths turn into bundled addresses, with an in-memory network in place of the
 * real one. The shared bundle comes from passing a glob-shaped record through packagedFiles, and
 * each fetching test wraps it in its own PackagedTransport. Those tests judge by the network's
 * list of requests, which shows what was asked for and how often.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTransport } from '../engine/assets/transport';
import { PackagedTransport, packagedFiles } from './packaged-transport';

/**
 * wing1 and wing5 name one address on purpose, for the shared fetch below; the /elsewhere/ entry
 * lies outside the default folder and must be dropped.
 */
const bundle = packagedFiles({
  '/build/assets/manifest.json': '/app/assets/manifest-1a2b.json',
  '/build/assets/ui/startBtn.png': 'data:image/png;base64,AAAA',
  '/build/assets/ui/wing1.png': '/app/assets/wing-9f8e.png',
  '/build/assets/ui/wing5.png': '/app/assets/wing-9f8e.png',
  '/elsewhere/x.png': '/app/assets/x.png',
});

/**
 * A new network for each call keeps one test's requests out of another's counts.
 */
function transport() {
  const network = new MemoryTransport({
    '/app/assets/manifest-1a2b.json': '{"version":1}',
    'data:image/png;base64,AAAA': 'png',
    '/app/assets/wing-9f8e.png': 'wing',
    '/content/h5/config.json': '{"a":1}',
  });
  return { network, t: new PackagedTransport(bundle, 'assets/', network) };
}

describe('packaged files of the web build', () => {
  it('keeps only the packaged folder, by path under it', () => {
    expect(bundle).toEqual({
      'manifest.json': '/app/assets/manifest-1a2b.json',
      'ui/startBtn.png': 'data:image/png;base64,AAAA',
      'ui/wing1.png': '/app/assets/wing-9f8e.png',
      'ui/wing5.png': '/app/assets/wing-9f8e.png',
    });
  });

  it('fetches a file that several packaged paths share once while it travels, and again later', async () => {
    const { network, t } = transport();
    const [a, b] = await Promise.all([
      t.fetchBytes('assets/ui/wing1.png'),
      t.fetchBytes('assets/ui/wing5.png'),
    ]);
    expect(new TextDecoder().decode(a)).toBe('wing');
    // toBe compares identity: both callers get the very same array, not two equal copies.
    expect(b).toBe(a);
    expect(network.requests).toEqual(['/app/assets/wing-9f8e.png']);
    // The in-flight entry goes once its fetch settles, so this call reaches the network again and
    // the count rises from 1 to 2.
    await t.fetchBytes('assets/ui/wing1.png');
    expect(network.requests).toHaveLength(2);
  });

  it.each([
    [
      'a packaged file comes from its bundled address',
      'assets/manifest.json',
      '/app/assets/manifest-1a2b.json',
    ],
    ['an inlined one from its data address', 'assets/ui/startBtn.png', 'data:image/png;base64,AAAA'],
    ['the content server is reached as it is', '/content/h5/config.json', '/content/h5/config.json'],
  ])('%s', async (_n, url, asked) => {
    const { network, t } = transport();
    await t.fetchBytes(url);
    expect(network.requests).toEqual([asked]);
  });

  it('a path that was not packaged answers 404 without a request', async () => {
    const { network, t } = transport();
    // The two methods report a missing path differently: fetchBytes rejects, while get resolves
    // with the status.
    await expect(t.fetchBytes('assets/ui/missing.png')).rejects.toMatchObject({ status: 404 });
    expect(await t.get('assets/ui/missing.png')).toEqual({ status: 404, text: '' });
    expect(network.requests).toEqual([]);
  });
});
