import { FolderTransport } from '../assets/folder-transport';
import { HeaderImageDecoder } from '../assets/image-decoder';
import { AssetLoader, setAssetLoader } from '../assets/loader';
import { MemoryTransport, type Transport } from '../assets/transport';
import { actionManager } from '../core/action-manager';
import { Component } from '../core/component';
import { director, type SceneFactory } from '../core/director';
import type { Vec2 } from '../core/math';
import { Node } from '../core/node';
import { runtime } from '../core/runtime';
import { dispatchTouch, touchDispatcher } from '../core/touch';
import type { TouchPhase } from '../core/touch-event';
import { view } from '../core/view';
import { SilentAudioOutput, setAudioOutput } from '../platform/audio';
import { setClock, systemClock, TestClock } from '../platform/clock';
import { MemoryStore, setKeyValueStore } from '../platform/store';
import { HEADLESS_SYSTEM, type SystemInfo, setSystemInfo } from '../platform/system-info';
import { setRenderBackend } from '../render/backend';
import { HeadlessBackend } from '../render/headless/headless-backend';
import { TrackingTransport } from './tracking-transport';

export interface HarnessFiles {
  /** Folder of the packaged files (build/assets), served at "assets/". */
  assetsDir?: string;
  /** Folder of the content server (build/content), served at `serverPath`. */
  contentDir?: string;
  /** Full address prefix of the content server as the game builds it. */
  serverPath?: string;
  /** Or files by address, in memory ("assets/manifest.json", "http://.../config.json"). */
  memory?: Record<string, string | Uint8Array>;
}

export interface HarnessOptions {
  /** Scenes to register first (game scenes usually register themselves on import). */
  scenes?: Record<string, SceneFactory>;
  /** Seconds per frame; 1/60 by default. */
  dt?: number;
  files?: HarnessFiles;
  /** Stored values to start with. */
  store?: Record<string, string>;
  /** Start of the virtual clock, ms. */
  now?: number;
  /** Screen (frame) size in CSS pixels; the design is fitted to its width. */
  frame?: { width: number; height: number };
  system?: Partial<SystemInfo>;
  /** Errors reported by hooks, timers and handlers fail the next harness call (default true). */
  failOnError?: boolean;
}

export interface LeakReport {
  /** Paths of nodes of the ended scene that were not destroyed. */
  liveNodes: string[];
  /** Nodes or components (by name) that still have timers. */
  timers: string[];
  /** Nodes or components that still run tweens or actions. */
  tweens: string[];
  updating: number;
  touches: number;
}

export const DEFAULT_SERVER_PATH = 'http://127.0.0.1:8080/content/';

/**
 * Boots a registered scene headless: a fresh director and runtime, a virtual clock, a memory store,
 * loaders reading from folders or memory, silent audio and the headless renderer. `advance(ms)` runs
 * frames of a fixed dt and lets pending loads settle between frames.
 *
 *     const h = await Harness.boot('MainMenu', { files: { assetsDir: 'build/assets' } });
 *     await h.advance(300);
 *     h.tap('Canvas/holder/buttons/shopBtn');
 *     await h.end(); // ends the scene and fails if nodes, timers or tweens outlived it
 */
export class Harness {
  readonly clock: TestClock;
  readonly store: MemoryStore;
  readonly loader: AssetLoader;
  readonly transport: TrackingTransport;
  readonly audio = new SilentAudioOutput(() => this.clock.now());
  readonly renderer = new HeadlessBackend();
  /** Errors reported by the runtime, in order. */
  readonly errors: unknown[] = [];
  readonly dt: number;
  private readonly failOnError: boolean;
  private raised = 0;
  private readonly made: Node[] = [];
  private previousErrorHandler = runtime.errorHandler;
  private previousFrame = { ...view.frameSize };
  private carryMs = 0;
  private nextTouchId = 100;

  private constructor(options: HarnessOptions) {
    this.dt = options.dt ?? 1 / 60;
    this.failOnError = options.failOnError ?? true;
    this.clock = new TestClock(options.now);
    this.store = new MemoryStore(options.store);
    this.transport = new TrackingTransport(makeTransport(options.files ?? {}));
    this.loader = new AssetLoader({
      transport: this.transport,
      decoder: new HeaderImageDecoder(),
      audio: () => this.audio,
    });
  }

  /** Sets everything up and loads the scene; its first frame has not run yet. */
  static async boot(scene: string, options: HarnessOptions = {}): Promise<Harness> {
    const h = new Harness(options);
    director.reset();
    h.install(options);
    for (const [name, factory] of Object.entries(options.scenes ?? {})) director.registerScene(name, factory);
    if (!director.hasScene(scene)) throw new Error(`scene "${scene}" is not registered`);
    director.loadScene(scene);
    await h.settle();
    h.raiseErrors();
    return h;
  }

  get scene(): Node {
    const s = director.getScene();
    if (!s) throw new Error('no scene is running');
    return s;
  }

  // ---- time ------------------------------------------------------------------------------------

  /** Runs frames covering `ms` of virtual time (leftovers carry to the next call). */
  async advance(ms: number): Promise<void> {
    this.carryMs += ms;
    const frameMs = this.dt * 1000;
    while (this.carryMs + 1e-6 >= frameMs) {
      this.carryMs -= frameMs;
      await this.frame();
    }
  }

  /** Runs n frames. */
  async frames(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) await this.frame();
  }

  /** Lets pending loads and promise callbacks finish without running a frame. */
  async settle(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      await this.transport.idle();
      await new Promise<void>((r) => setImmediate(r));
      if (this.transport.pending === 0) return;
    }
  }

  // ---- finding nodes ---------------------------------------------------------------------------

  /** A node by path from the scene root ("Canvas/holder/buttons/shopBtn"), or null. */
  find(path: string): Node | null {
    return this.scene.find(path);
  }

  /** Like find, but fails with the names that do exist where the path broke off. */
  get(path: string): Node {
    let n: Node = this.scene;
    const parts = path.split('/').filter(Boolean);
    for (let i = 0; i < parts.length; i++) {
      const next = n.getChildByName(parts[i]!);
      if (!next) {
        const where = parts.slice(0, i).join('/') || '(scene root)';
        const names = n.children.map((c) => `"${c.name}"`).join(', ') || 'none';
        throw new Error(`no "${parts[i]}" under ${where} in "${path}"; children there: ${names}`);
      }
      n = next;
    }
    return n;
  }

  /** A component on the node at the path; fails when either is missing. */
  component<T extends Component>(path: string, cls: new () => T): T {
    const c = this.get(path).getComponent(cls);
    if (!c) throw new Error(`no ${cls.name} on "${path}"`);
    return c;
  }

  /** World point of the centre of a node's box. */
  centreOf(target: string | Node): Vec2 {
    const n = this.node(target);
    return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  }

  // ---- touches ---------------------------------------------------------------------------------

  /** One raw touch event at a world point. */
  touch(phase: TouchPhase, id: number, world: Vec2): boolean {
    const r = dispatchTouch(phase, id, world);
    this.raiseErrors();
    return r;
  }

  /**
   * Taps the centre of a node (start and end, no frame between). Returns the node the touch went
   * to, which is not the tapped node when something lies over it. Fails for a hidden node.
   */
  tap(target: string | Node, offset: Vec2 = { x: 0, y: 0 }): Node | null {
    const n = this.node(target);
    if (!n.activeInHierarchy) throw new Error(`cannot tap "${n.path()}": it is not shown`);
    const c = this.centreOf(n);
    const p = { x: c.x + offset.x, y: c.y + offset.y };
    const hit = touchDispatcher.hitTarget(p);
    const id = this.nextTouchId++;
    this.touch('touchstart', id, p);
    this.touch('touchend', id, p);
    return hit;
  }

  /**
   * Drags from one point to another given in the node's own space (anchor-relative, as
   * convertToNodeSpaceAR gives), in `steps` moves with one frame before each, then lifts.
   */
  async drag(target: string | Node, from: Vec2, to: Vec2, steps = 10): Promise<void> {
    const n = this.node(target);
    await this.dragWorld(n.convertToWorldSpaceAR(from), n.convertToWorldSpaceAR(to), steps);
  }

  /** The same between world points. */
  async dragWorld(from: Vec2, to: Vec2, steps = 10): Promise<void> {
    const id = this.nextTouchId++;
    this.touch('touchstart', id, from);
    for (let i = 1; i <= steps; i++) {
      await this.frame();
      const t = i / steps;
      this.touch('touchmove', id, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    }
    this.touch('touchend', id, to);
  }

  // ---- the end ---------------------------------------------------------------------------------

  /**
   * Ends the running scene (as a scene change would) and reports what outlived it: shown nodes never
   * destroyed, and timers or tweens still bound to nodes or components. Work bound to plain objects
   * (a shared game state) may rightly outlive a scene and is not counted.
   */
  async endScene(): Promise<LeakReport> {
    director.unloadScene();
    await this.settle();
    // Nodes the scene made and showed that are still alive: kept out of the tree and never destroyed.
    const live = this.made.filter((n) => n.isValid && n.hasBeenActive);
    return {
      liveNodes: live.map((n) => n.name),
      timers: nodeBound(runtime.scheduler.liveTargets()),
      tweens: nodeBound(actionManager.liveTargets()),
      updating: runtime.stats().updating,
      touches: touchDispatcher.liveIds().length,
    };
  }

  /** Ends the scene, fails on leaks and on errors reported meanwhile, and restores the real clock. */
  async end(): Promise<void> {
    const report = await this.endScene();
    director.reset();
    this.dispose();
    const leaks = Object.entries(report).filter(([, v]) => (Array.isArray(v) ? v.length > 0 : v > 0));
    if (leaks.length) throw new Error(`the scene left behind: ${JSON.stringify(Object.fromEntries(leaks))}`);
    this.raiseErrors();
  }

  /** Puts the platform back as it was before the harness (real clock, empty loader). */
  dispose(): void {
    Node.onCreate = null;
    runtime.errorHandler = this.previousErrorHandler;
    view.setFrameSize(this.previousFrame.width, this.previousFrame.height);
    setClock(systemClock);
    setAssetLoader(null);
    setSystemInfo(null);
    setRenderBackend(null);
  }

  // ---- inside ----------------------------------------------------------------------------------

  private async frame(): Promise<void> {
    this.clock.advance(this.dt * 1000);
    director.tick(this.dt);
    this.renderer.render(director.getScene());
    await this.settle();
    this.raiseErrors();
  }

  private node(target: string | Node): Node {
    return typeof target === 'string' ? this.get(target) : target;
  }

  private install(options: HarnessOptions): void {
    Node.onCreate = (n) => this.made.push(n);
    runtime.errorHandler = (e) => this.errors.push(e);
    setClock(this.clock);
    setKeyValueStore(this.store);
    setAssetLoader(this.loader);
    setAudioOutput(this.audio);
    setRenderBackend(this.renderer);
    if (options.system) setSystemInfo({ ...HEADLESS_SYSTEM, ...options.system });
    if (options.frame) view.setFrameSize(options.frame.width, options.frame.height);
  }

  private raiseErrors(): void {
    if (!this.failOnError || this.errors.length === this.raised) return;
    const fresh = this.errors.slice(this.raised);
    this.raised = this.errors.length;
    const first = fresh[0];
    if (fresh.length === 1 && first instanceof Error) throw first;
    throw new AggregateError(fresh, `${fresh.length} errors were reported by the runtime`);
  }
}

function makeTransport(files: HarnessFiles): Transport {
  if (files.memory) return new MemoryTransport(files.memory);
  const mounts = [];
  if (files.assetsDir) mounts.push({ prefix: 'assets/', dir: files.assetsDir });
  if (files.contentDir)
    mounts.push({ prefix: files.serverPath ?? DEFAULT_SERVER_PATH, dir: files.contentDir });
  return new FolderTransport(mounts);
}

function nodeBound(targets: object[]): string[] {
  const out: string[] = [];
  for (const t of targets) {
    if (t instanceof Node) out.push(t.path() || t.name);
    else if (t instanceof Component) out.push(`${t.constructor.name} on ${t.node?.path() || t.node?.name}`);
  }
  return out;
}
