/**
 * What a long task spent its time on: the page's CPU profile (the DevTools protocol's sampling
 * profiler) cut to the task's span, summed by function (self time), each with the nearest named
 * functions that called it. The profile's clock is tied to the page's performance.now() by a
 * marker function the page runs while the profiler watches.
 */
import type { CDPSession, Page } from 'playwright-core';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface Cause {
  name: string;
  ms: number;
  /** The nearest named callers, closest first. */
  callers: string[];
}

const MARK = 'touchBenchClockMark';

export class PageProfiler {
  private constructor(private readonly cdp: CDPSession) {}

  static async start(page: Page): Promise<PageProfiler> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    return new PageProfiler(cdp);
  }

  /** Stops the profiler; the marker runs first so the two clocks can be matched. */
  async stop(page: Page): Promise<ProfileReader> {
    const markAt = (await page.evaluate(`(() => {
      const t = performance.now();
      const end = t + 8;
      function ${MARK}() { let x = 0; while (performance.now() < end) x++; return x; }
      ${MARK}();
      return t;
    })()`)) as number;
    const { profile } = (await this.cdp.send('Profiler.stop')) as { profile: Profile };
    await this.cdp.detach();
    return new ProfileReader(profile, markAt);
  }
}

const label = (f: CallFrame) => {
  const file = f.url ? `${f.url.split('/').pop()}:${f.lineNumber + 1}` : '';
  return `${f.functionName || '(anonymous)'}${file ? ` ${file}` : ''}`;
};

export class ProfileReader {
  private readonly parent = new Map<number, number>();
  private readonly byId = new Map<number, ProfileNode>();
  /** Sample times in the page's performance.now() ms. */
  private readonly times: number[] = [];

  constructor(
    private readonly profile: Profile,
    markAt: number,
  ) {
    for (const n of profile.nodes) {
      this.byId.set(n.id, n);
      for (const c of n.children ?? []) this.parent.set(c, n.id);
    }
    let t = profile.startTime;
    const micros = profile.timeDeltas.map((d) => (t += d));
    const markIndex = profile.samples.findIndex((id) => this.byId.get(id)?.callFrame.functionName === MARK);
    const offset = markIndex >= 0 ? micros[markIndex]! / 1000 - markAt : 0;
    for (const m of micros) this.times.push(m / 1000 - offset);
  }

  /** Self time by function between `from` and `to` (page ms), the largest first. */
  causes(from: number, to: number, top = 4): Cause[] {
    const self = new Map<number, number>();
    for (let i = 0; i < this.times.length - 1; i++) {
      const t = this.times[i]!;
      if (t < from || t > to) continue;
      const id = this.profile.samples[i]!;
      self.set(id, (self.get(id) ?? 0) + (this.times[i + 1]! - t));
    }
    const byName = new Map<string, Cause>();
    for (const [id, ms] of self) {
      const node = this.byId.get(id)!;
      const name = label(node.callFrame);
      if (name.startsWith('(idle)')) continue;
      const c = byName.get(name) ?? { name, ms: 0, callers: this.callers(id) };
      c.ms += ms;
      byName.set(name, c);
    }
    return [...byName.values()].sort((a, b) => b.ms - a.ms).slice(0, top);
  }

  private callers(id: number, count = 3): string[] {
    const out: string[] = [];
    let at = this.parent.get(id);
    while (at !== undefined && out.length < count) {
      const f = this.byId.get(at)!.callFrame;
      if (f.functionName && !f.functionName.startsWith('(')) out.push(f.functionName);
      at = this.parent.get(at);
    }
    return out;
  }
}
