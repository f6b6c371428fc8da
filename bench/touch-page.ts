/**
 * The touch bench's eyes in the page: from the first script on it notes every pointer event, every
 * long task and every frame the game drew, and after each drawn frame it asks a probe (a few
 * bridge reads chosen by the bench) whether what the player waits for has shown. An input event
 * is answered by the first drawn frame whose probe differs from the probe at the moment the
 * event arrived (a window capture listener: before the game's own handlers see it).
 */
import type { Page } from 'playwright-core';

/** A plain script text: the page runs it as written, before any of its own. */
export const TOUCH_INSTRUMENT = `(() => {
  const s = {
    probe: null, armed: null, waiting: [], answers: [], lastState: null, lastChange: 0,
    longTasks: [], ticks: [], recording: false, scenes: [],
  };
  window.__touchBench = s;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) s.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const note = (e) => {
    if (!s.probe || e.type !== s.armed) return;
    s.waiting.push({ t: e.timeStamp, before: s.probe() });
  };
  for (const type of ['pointerdown', 'pointermove', 'pointerup']) window.addEventListener(type, note, true);
  const raf = window.requestAnimationFrame.bind(window);
  let drawn = -1;
  let scene = '';
  const afterFrame = (t) => {
    const b = window.__gameBridge;
    if (!b) return;
    const d = b.drawnFrames();
    const drew = d !== drawn;
    drawn = d;
    if (s.recording) s.ticks.push([t, drew]);
    if (!drew) return;
    const end = performance.now();
    const name = b.sceneName();
    if (name !== scene) { scene = name; s.scenes.push({ name, at: end }); }
    if (!s.probe) return;
    const now = s.probe();
    if (now !== s.lastState) { s.lastState = now; s.lastChange = end; }
    if (s.waiting.length === 0) return;
    s.waiting = s.waiting.filter((w) => {
      if (now === w.before) return true;
      s.answers.push({ at: w.t, latency: end - w.t });
      return false;
    });
  };
  window.requestAnimationFrame = (cb) => raf((t) => { cb(t); afterFrame(t); });
})()`;

export interface Answer {
  /** When the input event arrived (performance.now() of the page). */
  at: number;
  /** From the event to the end of the frame that drew its answer, ms. */
  latency: number;
}

/** What a probe reads after each drawn frame: the drawn state of subtrees, or a node's height on screen. */
export type Probe = { state: string[] } | { y: string };

/**
 * Arms the probe: from now on each input event of `type` waits for a drawn frame in which the
 * probe reads something new.
 */
export async function arm(page: Page, type: 'pointerup' | 'pointermove', probe: Probe): Promise<void> {
  await page.evaluate(
    ([t, p]) => {
      const s = (window as unknown as { __touchBench: Record<string, unknown> }).__touchBench;
      const b = window.__gameBridge!;
      const read =
        'state' in p
          ? () => p.state.map((path) => b.drawnState(path)).join('|')
          : () => String(b.nodeInfo(p.y)?.y);
      s.probe = read;
      s.armed = t;
      s.waiting = [];
      s.answers = [];
      s.lastState = read();
      s.lastChange = performance.now();
    },
    [type, probe] as const,
  );
}

/**
 * Waits until every armed event has its answer (or `timeoutMs` passed) and what the probe sees has
 * held still for `quietMs`; gives the answers, the events left unanswered, and how long after the
 * first event the last change came (the answer complete: pictures in, tweens ended).
 */
export async function collect(
  page: Page,
  quietMs = 800,
  timeoutMs = 15_000,
): Promise<{ answers: Answer[]; unanswered: number; completeMs: number }> {
  await page
    .waitForFunction(
      (q) => {
        const s = (window as unknown as { __touchBench: { waiting: unknown[]; lastChange: number } })
          .__touchBench;
        return s.waiting.length === 0 && performance.now() - s.lastChange > q;
      },
      quietMs,
      { timeout: timeoutMs, polling: 50 },
    )
    .catch(() => undefined);
  return page.evaluate(() => {
    const s = (
      window as unknown as {
        __touchBench: { answers: Answer[]; waiting: unknown[]; lastChange: number; probe: unknown };
      }
    ).__touchBench;
    const first = s.answers.reduce((m, a) => Math.min(m, a.at), Number.POSITIVE_INFINITY);
    const out = {
      answers: s.answers.slice(),
      unanswered: s.waiting.length,
      completeMs: Number.isFinite(first) ? s.lastChange - first : 0,
    };
    s.probe = null;
    s.waiting = [];
    return out;
  });
}

/** Long tasks the page has seen (start and duration, ms). */
export function longTasks(page: Page): Promise<Array<{ start: number; duration: number }>> {
  return page.evaluate(
    () =>
      (window as unknown as { __touchBench: { longTasks: Array<{ start: number; duration: number }> } })
        .__touchBench.longTasks,
  );
}

/** The moments scenes first drew (name, performance.now()). */
export function sceneFrames(page: Page): Promise<Array<{ name: string; at: number }>> {
  return page.evaluate(
    () =>
      (window as unknown as { __touchBench: { scenes: Array<{ name: string; at: number }> } }).__touchBench
        .scenes,
  );
}

/** Intervals between animation frames, each ending in a drawn one, while `run` goes on. */
export async function drawnIntervals(page: Page, run: () => Promise<void>): Promise<number[]> {
  await page.evaluate('window.__touchBench.ticks = []; window.__touchBench.recording = true');
  await run();
  const ticks = (await page.evaluate(
    '(() => { const s = window.__touchBench; s.recording = false; return s.ticks; })()',
  )) as Array<[number, boolean]>;
  const out: number[] = [];
  for (let i = 1; i < ticks.length; i++) if (ticks[i]![1]) out.push(ticks[i]![0] - ticks[i - 1]![0]);
  return out;
}
