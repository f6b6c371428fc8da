/*
 * Exercises the harness against a small menu scene built from real nodes, a button and a scroll
 * view. A test boots the scene through `Harness.boot`, moves virtual time on with `advance` or
 * `frames`, then reads the component's recorded state or the platform's globals. The current
 * harness sits in the shared `h`, so the hook after each test can put those globals back even when
 * an assertion threw. The last group ends the scene and checks what outlived it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadRes } from '../assets/loader';
import { Component } from '../core/component';
import { createSceneRoot } from '../core/director';
import { Node } from '../core/node';
import { NodePool } from '../core/pool';
import { tween } from '../core/tween';
import { now } from '../platform/clock';
import { keyValueStore } from '../platform/store';
import { systemInfo } from '../platform/system-info';
import { Button } from '../ui/button';
import { ScrollView } from '../ui/scroll-view';
import { Harness } from './harness';

/** A small menu: a shop button, a boot check every 0.3 s, a catalogue load, a list. */
class Menu extends Component {
  checks = 0;
  clicks: string[] = [];
  signMsg: unknown = null;
  loadError = '';
  pool = new NodePool();
  override start(): void {
    this.schedule(() => this.checks++, 0.3);
    loadRes('sign/signMsg', 'json', (err, data) => {
      if (err) this.loadError = err.message;
      else this.signMsg = data;
    });
    // Endless on purpose: it stops only if ending the scene stops it, which the leak checks rely
    // on.
    tween(this.node).by(1, { angle: 10 }).repeatForever().start();
  }
  BtnShop(_e: unknown, datum: string): void {
    this.clicks.push(datum);
  }
}

function menuScene(): Node {
  const { root, canvas } = createSceneRoot('MainMenu');
  const holder = new Node('holder');
  canvas.addChild(holder);
  const buttons = new Node('buttons');
  holder.addChild(buttons);
  const shop = new Node('shopBtn');
  shop.setContentSize(120, 80);
  // Keeps the button (y 260 to 340) clear of the list (y -400 to 0), so a tap at its centre is not
  // taken by the list.
  shop.setPosition(0, 300);
  buttons.addChild(shop);
  const menu = canvas.addComponent(Menu);
  shop.addComponent(Button).addClickHandler(menu, 'BtnShop', '2');
  const hidden = new Node('hiddenBtn');
  hidden.active = false;
  buttons.addChild(hidden);
  const list = new Node('list');
  list.setContentSize(300, 400);
  list.setPosition(0, -200);
  canvas.addChild(list);
  const viewNode = new Node('view');
  viewNode.setContentSize(300, 400);
  list.addChild(viewNode);
  const content = new Node('content');
  content.setContentSize(300, 1200);
  // With the anchor on the top edge, y = 200 lines the content up with the top of the 400-high
  // view. The other 800 units hang below, leaving room to scroll up.
  content.setAnchorPoint(0.5, 1);
  content.y = 200;
  viewNode.addChild(content);
  list.addComponent(ScrollView).content = content;
  return root;
}

/**
 * The manifest lists no resources, so the menu's load of `sign/signMsg` fails in tests using these
 * files.
 */
const files = { memory: { 'assets/manifest.json': '{"version":1,"resources":{}}' } };
let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
});

describe('Harness', () => {
  it('runs frames of virtual time: timers fire on their marks and the clock moves with them', async () => {
    h = await Harness.boot('MainMenu', { scenes: { MainMenu: menuScene }, files, now: 1000 });
    await h.advance(1000);
    // 1000 ms is 60 frames, which pass the marks at 0.3, 0.6 and 0.9 s.
    expect(h.component('Canvas', Menu).checks).toBe(3);
    expect(now()).toBe(2000);
    await h.advance(8); // half a frame: carried over
    // The carry is now 17 ms, enough for one frame of 16.67 ms; the clock stands at 2016.67 and
    // reads 2016.
    await h.advance(9);
    expect(now()).toBe(2016); // whole ms
  });

  it('lets loads from folders land between frames', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'harness-'));
    mkdirSync(join(dir, 'sign'));
    writeFileSync(
      join(dir, 'manifest.json'),
      JSON.stringify({
        version: 1,
        resources: { 'sign/signMsg': { file: 'sign/signMsg.json', type: 'json' } },
      }),
    );
    writeFileSync(join(dir, 'sign/signMsg.json'), '[{"day":1}]');
    h = await Harness.boot('MainMenu', { scenes: { MainMenu: menuScene }, files: { assetsDir: dir } });
    // A frame ends by waiting for requests in flight, so a load begun during it has landed when
    // this resolves.
    await h.frames(1);
    expect(h.component('Canvas', Menu).signMsg).toEqual([{ day: 1 }]);
  });

  it('reports a failed load to the game, not as a harness failure', async () => {
    h = await Harness.boot('MainMenu', { scenes: { MainMenu: menuScene }, files });
    // Errors given to the runtime's handler would reject here, so passing this line shows the
    // failure went only to the callback.
    await h.frames(1);
    expect(h.component('Canvas', Menu).loadError).toMatch(/no packaged resource "sign\/signMsg"/);
  });

  it('taps and drags by path; a hidden node cannot be tapped; get() says what exists', async () => {
    h = await Harness.boot('MainMenu', { scenes: { MainMenu: menuScene }, files });
    await h.frames(1);
    expect(h.tap('Canvas/holder/buttons/shopBtn')?.name).toBe('shopBtn');
    expect(h.component('Canvas', Menu).clicks).toEqual(['2']);
    expect(() => h!.tap('Canvas/holder/buttons/hiddenBtn')).toThrow(/not shown/);
    expect(() => h!.get('Canvas/holder/menu/shopBtn')).toThrow(/children there: "buttons"/);
    // The finger travels 200 units up in 20 steps, taking the content from y = 200 to at least
    // 400.
    await h.drag('Canvas/list', { x: 0, y: -100 }, { x: 0, y: 100 }, 20);
    await h.advance(100);
    expect(h.get('Canvas/list/view/content').y).toBeGreaterThanOrEqual(400);
  });

  it('installs a memory store with the given values and headless device facts', async () => {
    h = await Harness.boot('MainMenu', {
      scenes: { MainMenu: menuScene },
      files,
      store: { ImageMsg: '[]' },
      system: { os: 'android', isMobile: true },
    });
    expect(keyValueStore().getItem('ImageMsg')).toBe('[]');
    // `isBrowser` is not among the options above; it comes from the headless defaults they are
    // merged over.
    expect(systemInfo()).toMatchObject({ os: 'android', isMobile: true, isBrowser: false });
  });

  it('fails the next call when the runtime reported an error', async () => {
    class Broken extends Component {
      override update(): void {
        throw new Error('update broke');
      }
    }
    h = await Harness.boot('Broken', {
      scenes: {
        Broken: () => {
          const s = createSceneRoot('Broken');
          s.canvas.addComponent(Broken);
          return s.root;
        },
      },
      files,
    });
    // A single reported Error is rethrown as it is, so its own message can be matched; several
    // would arrive as an AggregateError.
    await expect(h.frames(1)).rejects.toThrow('update broke');
  });
});

describe('leak check', () => {
  it('a scene whose timers and tweens end with it passes', async () => {
    h = await Harness.boot('MainMenu', { scenes: { MainMenu: menuScene }, files });
    await h.advance(500);
    await expect(h.end()).resolves.toBeUndefined();
  });

  it('finds a node kept out of the tree with a running tween', async () => {
    h = await Harness.boot('MainMenu', { scenes: { MainMenu: menuScene }, files });
    await h.frames(1);
    const star = new Node('star');
    // The leak report counts only nodes that have been active, so the star must be shown before it
    // is pooled.
    h.get('Canvas').addChild(star);
    tween(star).by(1, { x: 1 }).repeatForever().start();
    h.component('Canvas', Menu).pool.put(star); // kept, never cleared on destroy
    // `end` would throw on these leaks; `endScene` returns the report for inspection.
    const report = await h.endScene();
    expect(report.liveNodes).toEqual(['star']);
    expect(report.tweens).toEqual(['star']);
  });
});
