// The browser extensions come with the first download, and the WebGL renderer is made directly:
// Pixi's own lazy imports of both would each wait for the script before them, two more round
// trips before the first frame on a slow network.
import 'pixi.js/browser';
import { Ticker, WebGLRenderer } from 'pixi.js';
import { type Director, director as defaultDirector } from '../../core/director';
import { view } from '../../core/view';
import { setAudioOutput } from '../../platform/audio';
import { setRenderBackend } from '../backend';
import { fitFrame, frameDt, multisampleAt, renderResolution } from '../frame-fit';
import { capBatchTextures, MAX_BATCH_TEXTURES } from './batch-textures';
import { assertCanDraw } from './draw-support';
import { installCanvasTextMeasurer } from './label-view';
import { PixiBackend } from './pixi-backend';
import { WebAudioOutput } from './web-audio';
import { attachWebInput } from './web-input';

export interface WebAppOptions {
  /** The element the game fills (the page's body by default). */
  parent?: HTMLElement;
  director?: Director;
  /** Colour under the scenes inside the frame. */
  background?: number;
}

export interface WebApp {
  readonly renderer: WebGLRenderer;
  readonly backend: PixiBackend;
  readonly frame: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  /** Frames drawn since start. */
  readonly frames: number;
  /**
   * Stops the page splash's bar where it is and says how full it is (0–1), so the boot scene's
   * bar, drawn in the same place, goes on from there; 0 when the page has no splash.
   */
  holdSplashBar(): number;
  stop(): void;
}

/**
 * Starts the game in the page: a WebGL Pixi renderer (sprite masks need it) in a portrait frame,
 * our own requestAnimationFrame loop (director.tick(dt), then draw), DOM input, Web Audio, and
 * the frame following window resizes. Scenes are loaded by the caller after this resolves.
 */
export async function startWebApp(options: WebAppOptions = {}): Promise<WebApp> {
  const parent = options.parent ?? document.body;
  const director = options.director ?? defaultDirector;
  const frame = pageFrame(parent);

  assertCanDraw();
  capBatchTextures(batchTexturesAsked() ?? MAX_BATCH_TEXTURES);
  // WebGL only: the canvas renderer would draw makeup without its masks.
  const renderer = new WebGLRenderer();
  const size = fitFrame(window.innerWidth, window.innerHeight);
  const resolution = renderResolution(window.devicePixelRatio);
  await renderer.init({
    skipExtensionImports: true,
    width: size.width,
    height: size.height,
    resolution,
    autoDensity: true,
    antialias: antialiasAsked() ?? multisampleAt(resolution),
    background: options.background ?? 0xffffff,
  });
  singleFrameCallback(renderer);
  const canvas = renderer.canvas;
  frame.appendChild(canvas);

  installCanvasTextMeasurer();
  const backend = new PixiBackend(renderer);
  setRenderBackend(backend);
  const audio = new WebAudioOutput();
  setAudioOutput(audio);

  const layout = () => {
    const f = fitFrame(window.innerWidth, window.innerHeight);
    Object.assign(frame.style, {
      left: `${f.left}px`,
      top: `${f.top}px`,
      width: `${f.width}px`,
      height: `${f.height}px`,
    });
    renderer.resize(f.width, f.height, renderResolution(window.devicePixelRatio));
    view.setFrameSize(f.width, f.height);
    backend.requestRedraw();
  };
  layout();
  window.addEventListener('resize', layout);
  canvas.addEventListener('webglcontextrestored', () => backend.requestRedraw());
  const detachInput = attachWebInput({ element: canvas, director, onGesture: () => audio.unlock() });
  director.on('hide', () => audio.setPageHidden(true));
  director.on('show', () => audio.setPageHidden(false));

  const splash = new SplashLift(frame);
  let frames = 0;
  let last: number | null = null;
  let handle = 0;
  let running = true;
  const loop = (now: number) => {
    if (!running) return;
    const dt = frameDt(last, now);
    last = now;
    director.tick(dt);
    // Pixi's own timed work (texture GC) rides on this frame instead of a loop of its own.
    Ticker.system.update(now);
    backend.render(director.getScene());
    frames++;
    if (director.getScene()) splash.lift();
    handle = requestAnimationFrame(loop);
  };
  handle = requestAnimationFrame(loop);

  return {
    renderer,
    backend,
    frame,
    canvas,
    get frames() {
      return frames;
    },
    holdSplashBar: () => splash.holdBar(),
    stop() {
      running = false;
      cancelAnimationFrame(handle);
      window.removeEventListener('resize', layout);
      detachInput();
      setRenderBackend(null);
      backend.destroy();
      renderer.destroy(true);
      frame.remove();
    },
  };
}

/**
 * One requestAnimationFrame callback in all: the game's loop. Pixi's event system would run its own
 * (hover tests for its pointer events, which the game does not use: input comes from web-input.ts),
 * and its system ticker another; the first is switched off, the second is stepped by our loop.
 */
function singleFrameCallback(renderer: WebGLRenderer): void {
  renderer.events?.setTargetElement(null as unknown as HTMLCanvasElement);
  Ticker.system.autoStart = false;
  Ticker.system.stop();
}

/** The frame the page already laid out (with its splash), or a new one. */
function pageFrame(parent: HTMLElement): HTMLElement {
  const existing = parent.querySelector<HTMLElement>(':scope > .game-frame');
  if (existing) return existing;
  const frame = document.createElement('div');
  frame.className = 'game-frame';
  parent.appendChild(frame);
  return frame;
}

/** Fades the page's splash out over the first drawn scene, then takes it off the page. */
class SplashLift {
  private element: HTMLElement | null;

  constructor(frame: HTMLElement) {
    this.element = frame.querySelector<HTMLElement>('.splash');
  }

  holdBar(): number {
    const bar = this.element?.querySelector<HTMLElement>('.splash-bar');
    if (!bar) return 0;
    // The bar grows by a horizontal scale from its left edge: that scale is how full it looks
    // (no transform at all: its style never came, and it shows nothing yet).
    const transform = getComputedStyle(bar).transform;
    if (!transform || transform === 'none') return 0;
    const shown = new DOMMatrixReadOnly(transform).a;
    bar.style.animationPlayState = 'paused';
    return Number.isFinite(shown) ? Math.max(0, Math.min(1, shown)) : 0;
  }

  lift(): void {
    const splash = this.element;
    if (!splash) return;
    this.element = null;
    splash.classList.add('lifted');
    const remove = () => splash.remove();
    splash.addEventListener('transitionend', remove, { once: true });
    setTimeout(remove, 400);
  }
}

/** Is the test-only bridge asked for ("?testBridge=1")? */
export function testBridgeRequested(search = location.search): boolean {
  const v = new URLSearchParams(search).get('testBridge');
  return v !== null && v !== '0' && v !== 'false';
}

/**
 * Is the bridge part of this build? The players' build (vite.config.ts) sets VITE_TEST_BRIDGE to
 * "off", which leaves the bridge and its chunk out entirely; the browser tests' build keeps it.
 */
const BRIDGE_BUILT = import.meta.env.VITE_TEST_BRIDGE !== 'off';

/** Benches compare batch sizes: test builds take "?batchTextures=N"; the players' build never does. */
function batchTexturesAsked(search = location.search): number | null {
  if (!BRIDGE_BUILT) return null;
  const n = Number.parseInt(new URLSearchParams(search).get('batchTextures') ?? '', 10);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/** Benches compare multisampling: test builds take "?antialias=0|1"; the players' build never does. */
function antialiasAsked(search = location.search): boolean | null {
  if (!BRIDGE_BUILT) return null;
  const v = new URLSearchParams(search).get('antialias');
  return v === null ? null : v !== '0';
}

/** The bridge's chunk, asked for as the page starts so that it loads beside the game's own. */
const bridgeModule = BRIDGE_BUILT && testBridgeRequested() ? import('./test-bridge') : null;

/** Installs the test bridge on window when the page asks for it; loads nothing otherwise. */
export async function maybeInstallTestBridge(
  game: WebApp,
  director: Director = defaultDirector,
): Promise<void> {
  if (!bridgeModule) return;
  const { installTestBridge } = await bridgeModule;
  installTestBridge(game, director);
}
