/*
 * Drives `FetchTransport` with a scripted fetch and a fake clock to check retries, time-outs and
 * status handling without real waiting. Each test supplies a list of answers, then looks at the
 * outcome and the number of calls. The clock is faked before each load starts, since the
 * transport's default timers use the global `setTimeout` at the moment they are called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchTransport, HttpStatusError, TimeoutError } from './transport';

type Answer = { status: number; body: string } | 'hang' | 'drop';

/** A fetch that answers from a script, one entry per attempt (the last one repeats). */
function scriptedFetch(script: Answer[]) {
  const calls: string[] = [];
  const fetchFn = (url: string, init?: { signal?: AbortSignal }) => {
    calls.push(url);
    const a = script[Math.min(calls.length - 1, script.length - 1)]!;
    if (a === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
    // Settles only through the abort signal. The transport rejects with its own `TimeoutError` in
    // the same turn as the abort, so that error wins over this one.
    if (a === 'hang')
      return new Promise<never>((_r, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const bytes = new TextEncoder().encode(a.body);
    return Promise.resolve({
      status: a.status,
      ok: a.status >= 200 && a.status < 300,
      arrayBuffer: async () => bytes.buffer,
      text: async () => a.body,
    });
  };
  return { fetchFn, calls };
}

/**
 * Two pauses allow three attempts. The slowest load takes 1000 + 100 + 1000 + 300 + 1000 = 3400
 * ms, well within the 10,000 ms that `settle` advances.
 */
const policy = { timeoutMs: 1000, backoffMs: [100, 300] };
const ok = { status: 200, body: '{"list":[]}' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs the load with the fake clock moving, and gives its outcome. */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  const out: { value?: T; error?: unknown } = {};
  // Both handlers are attached before the clock moves, so a load that fails while it advances is
  // not reported as an unhandled rejection.
  p.then(
    (v) => (out.value = v),
    (e: unknown) => (out.error = e),
  );
  await vi.advanceTimersByTimeAsync(10_000);
  return out;
}

describe('the fetch transport', () => {
  it.each([
    ['a dropped connection', ['drop', ok] as Answer[], 2],
    ['a server error', [{ status: 500, body: 'oops' }, { status: 503, body: '' }, ok] as Answer[], 3],
    ['a request that never answers', ['hang', ok] as Answer[], 2],
  ])('after %s it tries again after a pause and gets the file', async (_n, script, attempts) => {
    const { fetchFn, calls } = scriptedFetch(script);
    const t = new FetchTransport(fetchFn, policy);
    const out = await settle(t.fetchBytes('http://s/girl.json'));
    expect(new TextDecoder().decode(out.value)).toBe('{"list":[]}');
    expect(calls).toHaveLength(attempts);
  });

  it('a request that never answers is given up after the time-out, every attempt', async () => {
    const { fetchFn, calls } = scriptedFetch(['hang']);
    const t = new FetchTransport(fetchFn, policy);
    let error: unknown;
    t.fetchBytes('http://s/girl.json').catch((e: unknown) => (error = e));
    await vi.advanceTimersByTimeAsync(999);
    expect([calls.length, error]).toEqual([1, undefined]);
    // The last millisecond ends attempt one, 100 ms of pause follow, and attempt two uses its full
    // 1000 ms. The third call waits for the 300 ms pause, so the count is still 2.
    await vi.advanceTimersByTimeAsync(1 + 100 + 1000);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(300 + 1000);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(calls).toHaveLength(3);
  });

  it('a missing file is not asked for again', async () => {
    const { fetchFn, calls } = scriptedFetch([{ status: 404, body: 'no' }]);
    const out = await settle(new FetchTransport(fetchFn, policy).fetchBytes('http://s/x.json'));
    expect(out.error).toBeInstanceOf(HttpStatusError);
    // Pauses were still left in the policy; the 4xx status alone stops the retries.
    expect(calls).toHaveLength(1);
  });

  it('a plain GET answers a 404 at once and a lasting server error with its status', async () => {
    const missing = scriptedFetch([{ status: 404, body: 'no' }]);
    expect((await settle(new FetchTransport(missing.fetchFn, policy).get('http://s/a'))).value).toEqual({
      status: 404,
      text: 'no',
    });
    // All three attempts get the 500, then `get` turns the final `HttpStatusError` into a resolved
    // response with that status and an empty text.
    const broken = scriptedFetch([{ status: 500, body: 'x' }]);
    const out = await settle(new FetchTransport(broken.fetchFn, policy).get('http://s/a'));
    expect(out.value?.status).toBe(500);
    expect(broken.calls).toHaveLength(3);
  });
});
