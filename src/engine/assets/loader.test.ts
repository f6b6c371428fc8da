/*
 * Runs AssetLoader against an in-memory transport and checks what each kind of load gives, what is
 * kept, and how failures reach the caller. Each test takes its own loader and transport from one
 * helper; packaged loads go through the manifest to a file, while remote loads use the full
 * address directly. The transport's list of requests shows whether a result was shared, kept or
 * fetched again. Several tests change the transport's answer between two calls to show that a
 * failure does not stick.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../core/node';
import { runtime } from '../core/runtime';
import { SilentAudioOutput } from '../platform/audio';
import { HeaderImageDecoder } from './image-decoder';
import { type AssetKind, type AssetKinds, AssetLoader } from './loader';
import type { Manifest } from './manifest';
import { jpegHeader, pngHeader } from './test-images';
import { MemoryTransport } from './transport';

/** 44-byte PCM WAV header + 1 s of 8 kHz mono 8-bit silence. */
function wav(): Uint8Array {
  // The 8000 data bytes, at one byte per sample and 8000 samples per second, make the duration of
  // 1 that the audio test expects.
  const b = new Uint8Array(44 + 8000);
  const v = new DataView(b.buffer);
  b.set(new TextEncoder().encode('RIFF'), 0);
  // RIFF counts the bytes after this field: 8044 in the file less the first 8 gives 8036.
  v.setUint32(4, 36 + 8000, true);
  b.set(new TextEncoder().encode('WAVEfmt '), 8);
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  // Bytes per second are the sample rate times the block size: 8000 × 1. The block size at offset
  // 32 must agree with this.
  v.setUint32(28, 8000, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  b.set(new TextEncoder().encode('data'), 36);
  v.setUint32(40, 8000, true);
  return b;
}

/**
 * The broken entries are well formed here, so their loads get past the manifest and fail on the
 * file's contents. The odd sound shares its file with the click and differs only in its loop
 * points.
 */
const manifest: Manifest = {
  version: 1,
  resources: {
    'sign/signMsg': { file: 'sign/signMsg.json', type: 'json' },
    'hairGame/hair1': { file: 'hairGame/hair1.txt', type: 'text' },
    'girl/body': {
      file: 'girl/body.png',
      type: 'image',
      originalWidth: 600,
      originalHeight: 900,
      offsetX: 4,
      offsetY: -6,
    },
    'firstItem/girl': { file: 'firstItem/girl.json', type: 'atlas' },
    'sound/click': { file: 'sound/click.wav', type: 'audio' },
    'sound/bgm': { file: 'sound/bgm.wav', type: 'audio', loopStart: 0.1, loopEnd: 0.9 },
    'sound/odd': { file: 'sound/click.wav', type: 'audio', loopStart: 0.5, loopEnd: 0.5 },
    'broken/json': { file: 'broken/json.json', type: 'json' },
    'broken/png': { file: 'broken/png.png', type: 'image' },
  },
};

/**
 * A new transport and loader for each call keep cached assets and recorded requests from leaking
 * between tests. The atlas sheet has no manifest entry: the loader finds it by joining the folder
 * of the atlas JSON with the image name inside it.
 */
function fixture() {
  const transport = new MemoryTransport({
    'assets/manifest.json': JSON.stringify(manifest),
    'assets/sign/signMsg.json': '{"days":7}',
    'assets/hairGame/hair1.txt': 'strand 1\nstrand 2',
    'assets/girl/body.png': pngHeader(300, 500),
    'assets/firstItem/girl.json': JSON.stringify({
      image: 'girl.png',
      width: 256,
      height: 128,
      frames: {
        a1: { x: 0, y: 0, w: 100, h: 100 },
        b1: { x: 100, y: 0, w: 50, h: 60, origW: 100, origH: 100, offsetX: 5, offsetY: -3 },
      },
    }),
    'assets/firstItem/girl.png': pngHeader(256, 128),
    'assets/sound/click.wav': wav(),
    'assets/sound/bgm.wav': wav(),
    'assets/broken/json.json': '{"days":',
    'assets/broken/png.png': 'not a picture',
    'http://cdn.test/config.json': '{"isHasAd":1}',
    'http://cdn.test/bg/101.jpg': jpegHeader(720, 1280),
  });
  const loader = new AssetLoader({
    transport,
    decoder: new HeaderImageDecoder(),
    // Passed as a function because the loader asks for its audio output only when a sound has to
    // be decoded.
    audio: () => new SilentAudioOutput(),
  });
  return { transport, loader };
}

/** The callback form, as a promise of [error, asset], checking the answer comes after the call. */
function load<K extends AssetKind>(loader: AssetLoader, path: string, kind: K) {
  // The flag turns true only after loadRes has returned, so a callback run inside the call would
  // see false and fail the check.
  return new Promise<[Error | null, AssetKinds[K] | null]>((resolve) => {
    let returned = false;
    loader.loadRes(path, kind, (err, asset) => {
      expect(returned).toBe(true);
      resolve([err, asset]);
    });
    returned = true;
  });
}

describe('packaged resources', () => {
  it('loads JSON and text by path without extension (an extension is ignored)', async () => {
    const { loader } = fixture();
    expect(await load(loader, 'sign/signMsg', 'json')).toEqual([null, { days: 7 }]);
    expect(await load(loader, 'sign/signMsg.json', 'json')).toEqual([null, { days: 7 }]);
    expect((await load(loader, 'hairGame/hair1', 'text'))[1]).toBe('strand 1\nstrand 2');
  });

  // The rect is the 300 by 500 stored in the file, while width and height come from the manifest's
  // original size. A frame is treated as trimmed only when both original sides are given.
  it('loads a trimmed picture with its untrimmed size and offset', async () => {
    const { loader } = fixture();
    const [, frame] = await load(loader, 'girl/body', 'image');
    expect(frame!.rect).toEqual({ x: 0, y: 0, width: 300, height: 500 });
    expect([frame!.width, frame!.height, frame!.offset]).toEqual([600, 900, { x: 4, y: -6 }]);
  });

  it('loads an atlas of named pictures cut from the sheet beside it, in file order', async () => {
    const { loader } = fixture();
    const [, atlas] = await load(loader, 'firstItem/girl', 'atlas');
    expect(atlas!.getSpriteFrames().map((f) => f.name)).toEqual(['a1', 'b1']);
    const b1 = atlas!.getSpriteFrame('b1')!;
    expect(b1.rect).toEqual({ x: 100, y: 0, width: 50, height: 60 });
    expect([b1.width, b1.height, b1.offset]).toEqual([100, 100, { x: 5, y: -3 }]);
    // Both frames must point at the same texture object, since the sheet is fetched and decoded
    // once for the whole atlas.
    expect(b1.texture).toBe(atlas!.getSpriteFrame('a1')!.texture);
    expect(atlas!.getSpriteFrame('zz')).toBeNull();
  });

  it('loads an audio clip through the audio output', async () => {
    const { loader } = fixture();
    const [err, clip] = await load(loader, 'sound/click', 'audio');
    expect(err).toBeNull();
    expect(clip).toMatchObject({ name: 'sound/click', duration: 1 });
  });

  // Loop points are copied onto the clip only when both exist and the end is greater than the
  // start. With 0.5 and 0.5 that comparison fails, so the clip comes back without them.
  it.each([
    ['carries the seamless stretch its entry names', 'sound/bgm', { loopStart: 0.1, loopEnd: 0.9 }],
    ['loops the whole of a sound without one', 'sound/click', {}],
    ['ignores a stretch of no length', 'sound/odd', {}],
  ])('a looping sound %s', async (_name, path, stretch) => {
    const { loader } = fixture();
    const [, clip] = await load(loader, path, 'audio');
    const { loopStart, loopEnd } = clip as { loopStart?: number; loopEnd?: number };
    expect({
      ...(loopStart !== undefined && { loopStart }),
      ...(loopEnd !== undefined && { loopEnd }),
    }).toEqual(stretch);
  });

  // These fail at different stages: the unknown path at the manifest lookup, the wrong kind before
  // its file is requested, and the damaged files after their bytes arrive. The template case never
  // touches the manifest, because templates are looked up among the registered ones.
  it.each([
    ['an unknown path', 'nope/none', 'json', /no packaged resource "nope\/none"/],
    ['the wrong kind', 'girl/body', 'json', /is image, not json/],
    ['damaged JSON', 'broken/json', 'json', /not valid JSON/],
    ['a damaged picture', 'broken/png', 'image', /not a PNG or JPEG/],
    ['an unregistered template', 'prefab/none', 'template', /no node template/],
  ] as Array<[string, string, AssetKind, RegExp]>)(
    'reports %s to the callback',
    async (_n, path, kind, message) => {
      const { loader } = fixture();
      const [err, asset] = await load(loader, path, kind);
      expect(err?.message).toMatch(message);
      expect(asset).toBeNull();
    },
  );

  // Two things must be forgotten for the second load to succeed: the rejected manifest promise and
  // the cached load of this path. The count of one shows that the loader does not repeat the
  // request by itself.
  it('reports a missing manifest to every load, and tries again only when asked again', async () => {
    const { loader, transport } = fixture();
    transport.fail('assets/manifest.json');
    expect((await load(loader, 'sign/signMsg', 'json'))[0]?.message).toBe('network error');
    expect(transport.requests.filter((r) => r.endsWith('manifest.json'))).toHaveLength(1);
    transport.set('assets/manifest.json', JSON.stringify(manifest));
    expect((await load(loader, 'sign/signMsg', 'json'))[1]).toEqual({ days: 7 });
  });

  it('shares one request between loads in flight and keeps what it loaded', async () => {
    const { loader, transport } = fixture();
    // Both calls are made before either is answered, so the second finds the first one's promise
    // in the cache. The third call comes after completion and finds the same promise, as packaged
    // files are kept.
    const both = await Promise.all([load(loader, 'girl/body', 'image'), load(loader, 'girl/body', 'image')]);
    await load(loader, 'girl/body', 'image');
    expect(both[0][1]).toBe(both[1][1]);
    expect(transport.requests.filter((r) => r === 'assets/girl/body.png')).toHaveLength(1);
  });

  it('gives registered templates by path; a throwing callback is reported, not thrown', async () => {
    const { loader } = fixture();
    loader.registerTemplate('prefab/secondItem', () => new Node('secondItem'));
    const [, template] = await load(loader, 'prefab/secondItem', 'template');
    expect(template!.instantiate().name).toBe('secondItem');
    const errors: string[] = [];
    runtime.errorHandler = (_e, where) => errors.push(where);
    // The callback resolves before it throws, yet the awaiting test resumes only in a later
    // microtask, after the loader has caught the error and passed it to the handler.
    await new Promise<void>((resolve) =>
      loader.loadRes('prefab/secondItem', 'template', () => {
        resolve();
        throw new Error('bad callback');
      }),
    );
    await Promise.resolve();
    expect(errors).toEqual(['load callback']);
  });
});

describe('remote files and plain GET', () => {
  it('loads remote JSON and pictures by full address', async () => {
    const { loader } = fixture();
    const json = await loader.loadRemoteAsync('http://cdn.test/config.json', 'json');
    const bg = await loader.loadRemoteAsync('http://cdn.test/bg/101.jpg', 'image');
    expect(json).toEqual({ isHasAd: 1 });
    expect([bg.width, bg.height]).toEqual([720, 1280]);
  });

  // The two paths use different transport methods: fetchBytes rejects on the 404, while get
  // resolves with whatever status came. Only a rejected get, as with the failed address below,
  // puts an error in the httpGet callback.
  it('a remote 404 is an error for a load, but a plain GET answers with its status and text', async () => {
    const { loader, transport } = fixture();
    transport.set('http://cdn.test/missing.json', 'gone', 404);
    await expect(loader.loadRemoteAsync('http://cdn.test/missing.json', 'json')).rejects.toThrow(/404/);
    const res = await new Promise((resolve) =>
      loader.httpGet('http://cdn.test/missing.json', (e, r) => resolve([e, r])),
    );
    expect(res).toEqual([null, { status: 404, text: 'gone' }]);
    transport.fail('http://cdn.test/down');
    const down = await new Promise<Error | null>((resolve) =>
      loader.httpGet('http://cdn.test/down', (e) => resolve(e)),
    );
    expect(down?.message).toBe('network error');
  });

  // The entry for a data file is dropped as soon as its load settles, before the awaiting caller
  // continues, so the second call already sees the new body. Pictures are kept, hence the single
  // request for the two loads at the end.
  it('a remote data file is fetched again on the next call: a wrong-shaped one is not kept for the run', async () => {
    const { loader, transport } = fixture();
    transport.set('http://cdn.test/girl.json', '{"list":"nope"}');
    expect(await loader.loadRemoteAsync('http://cdn.test/girl.json', 'json')).toEqual({ list: 'nope' });
    transport.set('http://cdn.test/girl.json', '{"list":[]}');
    expect(await loader.loadRemoteAsync('http://cdn.test/girl.json', 'json')).toEqual({ list: [] });
    await loader.loadRemoteAsync('http://cdn.test/bg/101.jpg', 'image');
    await loader.loadRemoteAsync('http://cdn.test/bg/101.jpg', 'image');
    expect(transport.requests.filter((u) => u.endsWith('101.jpg'))).toHaveLength(1);
  });

  // Both bodies arrive with a good status and fail only in JSON.parse, whose error is wrapped in a
  // message naming the address.
  it.each([
    ['an empty body', ''],
    ['a truncated body', '{"list":[{"name":"10'],
  ])('%s is an error, and the next call asks again', async (_n, body) => {
    const { loader, transport } = fixture();
    transport.set('http://cdn.test/girl.json', body);
    await expect(loader.loadRemoteAsync('http://cdn.test/girl.json', 'json')).rejects.toThrow(/JSON/);
    transport.set('http://cdn.test/girl.json', '{"list":[]}');
    expect(await loader.loadRemoteAsync('http://cdn.test/girl.json', 'json')).toEqual({ list: [] });
  });

  // The bytes go straight to the decoder, with no request and no cache entry; the name only labels
  // the result.
  it('makes a picture from image bytes', async () => {
    const { loader } = fixture();
    const frame = await new Promise((resolve) =>
      loader.imageFromBytes(pngHeader(9, 8), 'shot', (_e, f) => resolve(f)),
    );
    expect(frame).toMatchObject({ rect: { width: 9, height: 8 }, name: 'shot' });
  });
});

describe('content sub-packages', () => {
  it('loads a registered package once, sharing a load in flight', async () => {
    const { loader } = fixture();
    const importer = vi.fn(async () => ({ scenes: 2 }));
    loader.registerSubpackage('subpackage2', importer);
    expect(loader.isSubpackageLoaded('subpackage2')).toBe(false);
    // The second call joins the promise still in flight. The later callback call finds the name
    // among the loaded packages and resolves without running the importer.
    await Promise.all([loader.loadSubpackageAsync('subpackage2'), loader.loadSubpackageAsync('subpackage2')]);
    await new Promise<void>((resolve) => loader.loadSubpackage('subpackage2', () => resolve()));
    expect(importer).toHaveBeenCalledTimes(1);
    expect(loader.isSubpackageLoaded('subpackage2')).toBe(true);
  });

  // A package counts as loaded only once its importer succeeds, and the in-flight record is
  // removed on either outcome. After a failure neither trace remains, so the next request runs the
  // importer again.
  it('reports an unknown or failing package; a failed one can be asked for again', async () => {
    const { loader } = fixture();
    const unknown = await new Promise<Error | null>((resolve) => loader.loadSubpackage('nope', resolve));
    expect(unknown?.message).toMatch(/no content sub-package "nope"/);
    let fail = true;
    loader.registerSubpackage('p', async () => {
      if (fail) throw new Error('chunk failed');
    });
    const first = await new Promise<Error | null>((resolve) => loader.loadSubpackage('p', resolve));
    expect(first?.message).toBe('chunk failed');
    fail = false;
    expect(await new Promise((resolve) => loader.loadSubpackage('p', resolve))).toBeNull();
  });
});
