/*
 * Sets up a bare dress-up scene for tests, with pictures, storage, sound, clock and random numbers
 * replaced by predictable ones. Starting it resets GameManager, installs the fake picture source,
 * then loads a scene and puts the controller on its canvas as the current scene. Person editing
 * goes through the real PersonDressing, while shares are merely counted. A test ticks frames by
 * hand, awaits `settle` for picture answers and ends with `stopDressUp`, since the picture source
 * and director are global.
 */
import { SpriteFrame, Texture } from '../../../engine/assets/texture';
import type { HttpResponse } from '../../../engine/assets/transport';
import { Component } from '../../../engine/core/component';
import { createSceneRoot, director } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { SilentAudioOutput } from '../../../engine/platform/audio';
import type { HostDevice } from '../../../host/host';
import type { Channel } from '../../state/channel';
import { GameManager } from '../../state/game-manager';
import type { GameManagerDeps } from '../../state/runtime-deps';
import { settingsFrom } from '../../state/settings';
import type { DressUpHost, ScoreEntry, SelectedName } from '../dress-up-host';
import { PersonDressing } from '../person-dressing';
import { collectPersonLayers } from '../person-layers';
import { makePersonNode } from '../person-template';
import { type PictureSource, setPictureSource } from '../picture-source';

export const PHONE: HostDevice = { os: 'ios', isBrowser: false, isMobile: true };
export const ANDROID: HostDevice = { os: 'android', isBrowser: false, isMobile: true };
export const DESKTOP: HostDevice = { os: 'other', isBrowser: true, isMobile: false };

/**
 * Pictures for tests: every packaged path and remote address answers a small picture named by
 * it, except those told to fail or to wait. Every request is recorded.
 */
export class FakePictures implements PictureSource {
  readonly asked: string[] = [];
  readonly failing = new Set<string>();
  private readonly waiting = new Map<string, Array<() => void>>();
  /**
   * Names here get no answer until `release`. The set is read when a request comes in, so holding
   * a name later does not stop an earlier request.
   */
  held = new Set<string>();
  texts: Record<string, string> = {};

  private answer(what: string): Promise<SpriteFrame> {
    this.asked.push(what);
    // `failing` is read when the answer is given, not when it is asked for: a held picture added
    // to `failing` before its release is rejected.
    const go = () =>
      this.failing.has(what)
        ? Promise.reject(new Error(`no picture ${what}`))
        : Promise.resolve(new SpriteFrame(new Texture(80, 40, null, null, what), what));
    if (!this.held.has(what)) return go();
    return new Promise((resolve, reject) => {
      const list = this.waiting.get(what) ?? [];
      list.push(() => go().then(resolve, reject));
      this.waiting.set(what, list);
    });
  }

  release(what: string): void {
    // No longer held first, so a new request is answered at once instead of joining the queue;
    // then all the waiting requests for this name are answered in the order they came.
    this.held.delete(what);
    for (const go of this.waiting.get(what) ?? []) go();
    this.waiting.delete(what);
  }

  packaged(path: string) {
    return this.answer(path);
  }
  remote(url: string) {
    return this.answer(url);
  }
  async packagedText(path: string): Promise<string> {
    this.asked.push(`text ${path}`);
    const t = this.texts[path];
    // A missing packaged text rejects, whereas `httpGet` resolves with status 404 for an address
    // not in `texts`.
    if (t === undefined) throw new Error(`no text ${path}`);
    return t;
  }
  async httpGet(url: string): Promise<HttpResponse> {
    this.asked.push(`get ${url}`);
    const t = this.texts[url];
    return t === undefined ? { status: 404, text: '' } : { status: 200, text: t };
  }
  fromPngBytes(bytes: Uint8Array, name: string) {
    // The byte count becomes the width, so 12 bytes give a 12 by 1 picture; this path is neither
    // recorded nor held.
    return Promise.resolve(new SpriteFrame(new Texture(bytes.length, 1, null, null, name), name));
  }
}

/** A dress-up scene controller with nothing but what the cells, lists and person editing use. */
export class TestDressUpScene extends Component implements DressUpHost {
  generalRemind: Node | null = null;
  selectName: SelectedName[] = new Array(21).fill(0);
  freeStates: boolean[] = new Array(21).fill(false);
  curInnerType = 0;
  refreshFlag = true;
  refreshFrame = frame('refresh');
  colorFrame = frame('color');
  girlFrame = frame('girlFrame');
  defaultBg = frame('defaultBg');
  secondScrollView1: Node | null = null;
  targetThings: Node[] = [];
  afterParts: Node[] = [];
  levelArr: Node[] = [];
  dressupScore: ScoreEntry[] = [];
  images1: unknown[][] = [];
  makeupPanel: Node | null = null;
  rewards: Array<number | undefined> = [];
  shares = 0;
  private dressing = new PersonDressing(this);

  UpdatePersonMsg: DressUpHost['UpdatePersonMsg'] = (...a) => this.dressing.UpdatePersonMsg(...a);
  MakeUpChange = (letter: string) => this.dressing.MakeUpChange(letter);
  ApplyMakeUp = () => this.dressing.ApplyMakeUp();
  hideMakeUpPanel = () => this.dressing.hideMakeUpPanel();
  SimplifyPersonMsg = () => this.dressing.SimplifyPersonMsg();
  UpdateUnderwear = (letter: string, empty: boolean) => this.dressing.UpdateUnderwear(letter, empty);

  GetReward(arg?: number): void {
    // Recorded even when `arg` is undefined, so the length counts the calls; the item being
    // unlocked, if there is one, then gets the same argument.
    this.rewards.push(arg);
    GameManager.curUnlockItem?.UpdateItemButton?.(arg);
  }

  BtnShareVideo(): void {
    this.shares++;
  }

  /** Puts a person on the canvas and makes it the one being edited. */
  addPerson(canvas: Node): Node {
    const person = makePersonNode({ name: 'person1' });
    canvas.addChild(person);
    const parts = collectPersonLayers(person, 1);
    // These lists are replaced, not extended: after a second call, edits go to the new person
    // while the first stays on the canvas.
    this.targetThings = parts.layers;
    this.afterParts = parts.afterLayers;
    this.levelArr = parts.levelLayers;
    return person;
  }
}

export function frame(name: string, width = 80, height = 40): SpriteFrame {
  return new SpriteFrame(new Texture(width, height, null, null, name), name);
}

export function mapStore(): { getItem(k: string): string | null; setItem(k: string, v: string): void } {
  const data = new Map<string, string>();
  return { getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
}

export interface FixtureOptions {
  channel?: Channel;
  device?: HostDevice;
  now?: () => number;
  deps?: Partial<GameManagerDeps>;
}

/** A running scene with a dress-up controller registered as the scene on screen, and fake pictures. */
export function startDressUp(o: FixtureOptions = {}) {
  const output = new SilentAudioOutput(() => 0);
  // Without options the clock stands still at 1,000,000 and every random number is 0.5. `deps` is
  // spread last, so `deps.now` wins over `now`.
  GameManager.reset({
    settings: settingsFrom({ VITE_CHANNEL: o.channel ?? 'wx', VITE_SERVER_PATH: 'https://cdn.test/' }),
    store: mapStore(),
    now: o.now ?? (() => 1_000_000),
    device: o.device ?? PHONE,
    host: null,
    bridge: null,
    audio: () => output,
    random: () => 0.5,
    assets: null,
    subpackages: null,
    ...o.deps,
  });
  const pictures = new FakePictures();
  setPictureSource(pictures);
  // Filled by the factory below while `loadScene` runs; `canvas` is used right after, so the load
  // has to call the factory synchronously.
  let canvas!: Node;
  let root!: Node;
  director.registerScene('DressUpTest', () => {
    const s = createSceneRoot('DressUpTest');
    canvas = s.canvas;
    root = s.root;
    return s.root;
  });
  director.loadScene('DressUpTest');
  const scene = canvas.addComponent(TestDressUpScene);
  GameManager.curScene = scene;
  GameManager.sceneType = 1;
  GameManager.curType = 'a';
  return { canvas, root, scene, pictures, tick: (dt = 1 / 60) => director.tick(dt) };
}

export function stopDressUp(): void {
  // GameManager is not reset here; the next `startDressUp` does that.
  setPictureSource(null);
  director.reset();
}

/** Lets pending picture answers land. */
export async function settle(): Promise<void> {
  // Each step of a promise chain takes a microtask turn, and the zero timer lets the rest of the
  // queue drain. Pictures still held stay pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
