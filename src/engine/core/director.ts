import { EventEmitter } from './events';
import { Node } from './node';
import { runtime } from './runtime';
import { touchDispatcher } from './touch';
import { view } from './view';

/** Builds a scene's node tree; the root it returns is handed to the director to run. */
export type SceneFactory = () => Node;

export type KeyName = 'back' | 'escape' | string;

/**
 * The data a scene is handed when it is entered, by scene name. Empty here: the game declares its
 * scenes' entries (module augmentation), so `loadScene(name, data)` and `handOff(name)` are typed
 * per scene while the runtime knows no scene of its own.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the game through declaration merging
export interface SceneHandOff {}

/** What entering scene `N` carries: its declared entry, or nothing for an undeclared scene. */
export type HandOffOf<N extends string> = N extends keyof SceneHandOff ? SceneHandOff[N] : undefined;

/** What the director tells its listeners, by event. */
export interface DirectorEvents {
  'scene-launched': [name: string];
  hide: [];
  show: [];
  keydown: [key: KeyName];
  keyup: [key: KeyName];
  /** After each frame has run (and a pending scene switch), with the frame's seconds. */
  'after-draw': [dt: number];
}

/**
 * Scenes by name, one at a time, and the frame loop. Events: "scene-launched" (name), "hide",
 * "show", "keydown" (key), "keyup" (key), "after-draw".
 */
export class Director extends EventEmitter<DirectorEvents> {
  private factories = new Map<string, SceneFactory>();
  private scene: Node | null = null;
  private sceneName = '';
  private pending: { name: string; data: unknown; onLaunched?: () => void } | null = null;
  /** The entry of the scene on screen (or being built), as it was handed to loadScene. */
  private entry: { name: string; data: unknown } | null = null;
  private inTick = false;
  /** Total time run, seconds. */
  totalTime = 0;

  constructor() {
    super();
    // The visible area follows the screen: keep the running scene's Canvas covering it.
    view.onResize(() => {
      const canvas = this.scene?.getChildByName('Canvas');
      if (canvas) fitCanvas(canvas);
    });
  }

  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this.factories.has(name);
  }

  getScene(): Node | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /**
   * Switches to a registered scene: the old scene's components are destroyed before the new
   * scene's onLoad. Inside a frame the switch happens when the frame ends. `data` is the new
   * scene's entry, read by its components with `handOff(name)` from their onLoad on. False for an
   * unknown name.
   */
  loadScene<N extends string>(name: N, data?: HandOffOf<N>, onLaunched?: () => void): boolean {
    if (!this.factories.has(name)) {
      runtime.errorHandler(new Error(`unknown scene "${name}"`), 'director.loadScene');
      return false;
    }
    this.pending = { name, data, onLaunched };
    if (!this.inTick) this.switchPending();
    return true;
  }

  /** The entry the running scene was handed, when it is scene `name` and was handed one. */
  handOff<N extends keyof SceneHandOff & string>(name: N): SceneHandOff[N] | undefined {
    const entry = this.entry;
    if (!entry || entry.name !== name || entry.data === undefined) return undefined;
    // Stored by loadScene under the same name, whose signature typed it as this scene's entry.
    return entry.data as SceneHandOff[N];
  }

  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    this.inTick = true;
    try {
      this.totalTime += dt;
      runtime.tick(dt);
    } finally {
      this.inTick = false;
    }
    if (this.pending) this.switchPending();
    this.emit('after-draw', dt);
  }

  emitHide(): void {
    this.emit('hide');
  }

  emitShow(): void {
    this.emit('show');
  }

  emitKey(type: 'keydown' | 'keyup', key: KeyName): void {
    this.emit(type, key);
  }

  /** Ends the running scene and runs none; timers and tweens not bound to it keep going. */
  unloadScene(): void {
    if (this.scene) this.endScene(this.scene);
    this.scene = null;
    this.sceneName = '';
    this.pending = null;
    this.entry = null;
  }

  /** Ends the running scene and forgets the registry's state (tests). */
  reset(): void {
    if (this.scene) this.endScene(this.scene);
    this.scene = null;
    this.sceneName = '';
    this.pending = null;
    this.entry = null;
    this.totalTime = 0;
    this.clear();
    touchDispatcher.reset();
    runtime.reset();
  }

  private switchPending(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    const factory = this.factories.get(p.name);
    if (!factory) return;
    if (this.scene) this.endScene(this.scene);
    touchDispatcher.sceneChanged();
    this.entry = { name: p.name, data: p.data };
    const root = factory();
    root.name = root.name || p.name;
    root.isSceneRoot = true;
    this.scene = root;
    this.sceneName = p.name;
    runtime.sceneRoot = root;
    root.refreshActiveInHierarchy();
    p.onLaunched?.();
    this.emit('scene-launched', p.name);
  }

  private endScene(root: Node): void {
    runtime.flushDestroyed();
    runtime.sceneRoot = null;
    root.refreshActiveInHierarchy(); // onDisable everywhere
    root.destroyNow(); // onDestroy everywhere, timers and tweens released
  }
}

export const director = new Director();

/** A scene root with its "Canvas" child covering the visible area, anchored at its centre. */
export function createSceneRoot(name: string): { root: Node; canvas: Node } {
  const root = new Node(name);
  const canvas = new Node('Canvas');
  fitCanvas(canvas);
  root.addChild(canvas);
  return { root, canvas };
}

/** Sizes a scene's Canvas to the visible area and centres it there. */
function fitCanvas(canvas: Node): void {
  const { width, height } = view.visibleSize;
  canvas.setContentSize(width, height);
  canvas.setPosition(width / 2, height / 2);
}
