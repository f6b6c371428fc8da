/*
 * Runs the icon page loader against an in-memory content server and checks both the frame a cell
 * receives and the requests it cost. A test fills the server through a shared fixture or by hand,
 * may damage one answer, then preloads the folder or loads icons by id. The server's request log
 * is the main evidence, since sharing, ordering and fallback all show up there. The loader's
 * caches live at module level, so they are emptied and a new server installed before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../../engine/assets/texture';
import { setLogSink } from '../state/log';
import { forgetIconPages, loadListIcon, preloadIconPages } from './icon-pages';
import { type PictureSource, setPictureSource } from './picture-source';

const FOLDER = 'https://srv/icon/girl/hair/';

/** A content server in memory: texts by address, pictures of a given size by address; every request kept. */
class FakeServer implements PictureSource {
  readonly asked: string[] = [];
  texts: Record<string, string> = {};
  pictures: Record<string, [number, number]> = {};

  async packaged(): Promise<SpriteFrame> {
    throw new Error('no packaged files here');
  }

  async remote(url: string): Promise<SpriteFrame> {
    // Logged before the lookup, so a miss counts as a request too; the exact request lists below
    // depend on that.
    this.asked.push(url);
    const size = this.pictures[url];
    if (!size) throw new Error(`404 ${url}`);
    return new SpriteFrame(new Texture(size[0], size[1], null, null, url));
  }

  async packagedText(): Promise<string> {
    throw new Error('no packaged files here');
  }

  async httpGet(url: string) {
    this.asked.push(url);
    const text = this.texts[url];
    return text === undefined ? { status: 404, text: 'not found' } : { status: 200, text };
  }

  async fromPngBytes(): Promise<SpriteFrame> {
    throw new Error('unused');
  }
}

let server: FakeServer;
let restoreLog: () => void;

/**
 * Icons 20 and 21 sit on page0.json, 90 is assigned to page1.json, and 22 is in no page but has a
 * single file. That gives one id for each route through loadListIcon.
 */
function withPages(): void {
  server.texts[`${FOLDER}pages.json`] = JSON.stringify({
    pages: ['page0.json', 'page1.json'],
    frames: { 20: 0, 21: 0, 90: 1 },
  });
  server.texts[`${FOLDER}page0.json`] = JSON.stringify({
    image: 'page0-sheet.png',
    width: 220,
    height: 100,
    frames: { 20: { x: 0, y: 0, w: 100, h: 100 }, 21: { x: 102, y: 0, w: 90, h: 80 } },
  });
  server.pictures[`${FOLDER}page0-sheet.png`] = [220, 100];
  for (const id of [20, 21, 22, 90]) server.pictures[`${FOLDER}${id}.png`] = [100, 100];
}

beforeEach(() => {
  server = new FakeServer();
  setPictureSource(server);
  // The loader keys its caches by address and every test uses the same FOLDER, so without this a
  // test would be answered from the previous server's index and pages.
  forgetIconPages();
  // A page that fails is logged by the loader; the empty sink keeps those expected errors out of
  // the test output.
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  setPictureSource(null);
  restoreLog();
});

describe('list icons from icon pages', () => {
  it('a screen of icons costs the index and one page, each fetched once, with every icon cut right', async () => {
    withPages();
    const [a, b, c] = await Promise.all([
      loadListIcon(FOLDER, '20'),
      loadListIcon(FOLDER, '21'),
      loadListIcon(FOLDER, '20'),
    ]);
    expect(a.rect).toEqual({ x: 0, y: 0, width: 100, height: 100 });
    expect(b.rect).toEqual({ x: 102, y: 0, width: 90, height: 80 });
    expect(c).toBe(a);
    expect(b.texture).toBe(a.texture);
    // Three simultaneous loads still make three requests in total, because the caches hold
    // promises rather than results: later callers join the request in flight. Without a preload
    // the order is strict, as the index names the page and the page names the sheet.
    expect(server.asked).toEqual([`${FOLDER}pages.json`, `${FOLDER}page0.json`, `${FOLDER}page0-sheet.png`]);
  });

  it.each([
    ['an icon no page holds', (_s: FakeServer) => {}, '22'],
    ['a folder without pages', (s: FakeServer) => delete s.texts[`${FOLDER}pages.json`], '20'],
    ['an index that is no index', (s: FakeServer) => (s.texts[`${FOLDER}pages.json`] = '[1,2]'), '20'],
    ['a page that fails', (s: FakeServer) => delete s.texts[`${FOLDER}page1.json`], '90'],
    [
      'a page whose sheet lies outside the folder',
      (s: FakeServer) => {
        s.texts[`${FOLDER}page0.json`] = JSON.stringify({ image: '../../secret.png', frames: {} });
      },
      '20',
    ],
  ])('%s falls back to the single icon', async (_n, breakIt, id) => {
    withPages();
    breakIt(server);
    const frame = await loadListIcon(FOLDER, id);
    // The texture carries the address it was loaded from, so this tells a single icon file from a
    // cut of the sheet.
    expect(frame.texture.url).toBe(`${FOLDER}${id}.png`);
    // The sheet name must match a plain file name before it is requested, so "../../secret.png" is
    // refused without reaching the server.
    expect(server.asked.some((u) => u.includes('secret'))).toBe(false);
  });

  it('an icon missing from both its page and its folder rejects, as a missing icon did', async () => {
    withPages();
    delete server.pictures[`${FOLDER}22.png`];
    await expect(loadListIcon(FOLDER, '22')).rejects.toThrow('404');
  });

  it.each([
    ['with pages', withPages, [`${FOLDER}page0-sheet.png`, `${FOLDER}page0.json`, `${FOLDER}pages.json`]],
    // The first page is asked beside the index, before it is known to exist: one miss, never again.
    ['without pages', () => {}, [`${FOLDER}page0.json`, `${FOLDER}pages.json`]],
  ])('a preloaded folder %s is not asked again when its cells come', async (_n, serve, wire) => {
    serve();
    server.pictures[`${FOLDER}20.png`] = [100, 100];
    // Deliberately not awaited: the cell's load starts while the preload is in flight and has to
    // join its requests.
    preloadIconPages(FOLDER);
    await loadListIcon(FOLDER, '20');
    // Lets the preload's remaining promise steps run, so a late duplicate request would be in the
    // log before it is compared. Sorting then removes any dependence on arrival order.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.asked.filter((u) => !u.endsWith('/20.png')).sort()).toEqual(wire);
  });

  it('asks the first page beside the index, not after it, and settles once its sheet is in', async () => {
    withPages();
    const held: Array<{ url: string; go: () => void }> = [];
    const answer = server.httpGet.bind(server);
    // Holds every text request until go() is called. The real answer, and its entry in
    // server.asked, comes only at release, so held shows what was sent and asked what was
    // answered. Pictures are not held.
    server.httpGet = (url: string) => new Promise((r) => held.push({ url, go: () => r(answer(url)) }));
    let settled = false;
    const preload = preloadIconPages(FOLDER).then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    // Both are on the wire while neither has answered.
    expect(held.map((h) => h.url)).toEqual([`${FOLDER}page0.json`, `${FOLDER}pages.json`]);
    expect(settled).toBe(false);
    for (const h of held.splice(0)) h.go();
    await preload;
    expect(settled).toBe(true);
    expect(server.asked).toEqual([`${FOLDER}page0.json`, `${FOLDER}pages.json`, `${FOLDER}page0-sheet.png`]);
  });

  it('an index whose first page is named otherwise is followed, and a failed early ask is asked again', async () => {
    withPages();
    const index = JSON.parse(server.texts[`${FOLDER}pages.json`]!) as { pages: string[] };
    // The frames map stays as it was, so its page numbers now point elsewhere: 20 and 21 (page 0)
    // are looked up in first.json, 90 (page 1) in page0.json.
    index.pages = ['first.json', 'page0.json'];
    server.texts[`${FOLDER}pages.json`] = JSON.stringify(index);
    server.texts[`${FOLDER}first.json`] = server.texts[`${FOLDER}page0.json`]!;
    await preloadIconPages(FOLDER);
    expect(server.asked).toContain(`${FOLDER}first.json`);
    // page0.json is now the second page: the early answer was dropped, so its icons ask it anew.
    expect((await loadListIcon(FOLDER, '90')).texture.url).toBe(`${FOLDER}90.png`);
    // One request is the early ask made beside the index, the other comes from loading icon 90.
    // That page holds no 90, hence the single file above.
    expect(server.asked.filter((u) => u.endsWith('/page0.json'))).toHaveLength(2);
  });
});
