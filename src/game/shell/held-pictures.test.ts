/*
 * Checks when held picture loads start and when their group counts as done. `Wire` hands out loads
 * that stay open until the test answers them by name, and it records the order of starts and the
 * peak number running. `heldGroup` fills a group without starting anything; the tests then urge it
 * or release it to the background lanes. Promise callbacks do the bookkeeping, so a `flush` must
 * follow an answer before its effects can be seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../state/log';
import { holdPicturesOf, loadOrHold, PictureGroup, releaseInBackground } from './held-pictures';

/** Loads that answer when the test says: which were started, how many run at once. */
class Wire {
  readonly started: string[] = [];
  /**
   * Holds only requests still open, keyed by name, so names in one test must differ.
   */
  private readonly answers = new Map<string, { ok: () => void; fail: () => void }>();
  running = 0;
  most = 0;

  /**
   * Asking for a load records nothing; only calling the returned function does, so `started` shows
   * real starts, not holds.
   */
  load(name: string): () => Promise<unknown> {
    return () => {
      this.started.push(name);
      this.running++;
      this.most = Math.max(this.most, this.running);
      return new Promise<void>((ok, fail) =>
        this.answers.set(name, { ok, fail: () => fail(new Error(`404 ${name}`)) }),
      ).finally(() => this.running--);
    };
  }

  answer(name: string, ok = true): void {
    const a = this.answers.get(name);
    if (!a) throw new Error(`${name} was not asked`);
    this.answers.delete(name);
    if (ok) a.ok();
    else a.fail();
  }

  answerAll(): void {
    // Goes over a copy of the names, since `answer` deletes from the map. Loads that these answers
    // set off start later, in promise callbacks, and need another round.
    for (const name of [...this.answers.keys()]) this.answer(name);
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

let wire: Wire;
let restoreLog: () => void;
beforeEach(() => {
  wire = new Wire();
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

function heldGroup(name: string, pictures: string[]): PictureGroup {
  const group = new PictureGroup(name);
  holdPicturesOf(group, () => {
    for (const p of pictures) loadOrHold(wire.load(p));
  });
  return group;
}

describe('held pictures', () => {
  it('loads asked while a panel is built wait in its group; loads asked outside go at once', () => {
    const group = heldGroup('panel', ['a', 'b']);
    loadOrHold(wire.load('visible'));
    expect(wire.started).toEqual(['visible']);
    expect(group.done).toBe(false);
  });

  it('an urged group asks all at once and settles only when every load has, failures included', async () => {
    const group = heldGroup('panel', ['a', 'b', 'c']);
    let settled = false;
    void group.urge().then(() => (settled = true));
    expect(wire.started).toEqual(['a', 'b', 'c']);
    wire.answer('a');
    // A failed load is logged and still lowers the running count, so only 'c' keeps the group open
    // here.
    wire.answer('b', false);
    await flush();
    expect(settled).toBe(false);
    wire.answer('c');
    await flush();
    expect(settled).toBe(true);
    expect(group.done).toBe(true);
  });

  it('the background runs a few at a time, group by group, and never a load twice', async () => {
    const first = heldGroup('first', ['a1', 'a2']);
    const second = heldGroup('second', ['b1', 'b2', 'b3']);
    releaseInBackground([first, second], 2);
    // Both lanes take from the first group that still holds something, so 'b1' waits although its
    // group was released too.
    expect(wire.started).toEqual(['a1', 'a2']);
    // The player opens the second panel: the rest of its loads go now, beside the background's.
    void second.urge();
    // Urging ignores the lane limit: five loads now run at once. When 'a1' and 'a2' settle, their
    // lanes find both queues empty and start nothing more.
    expect(wire.started).toEqual(['a1', 'a2', 'b1', 'b2', 'b3']);
    for (let i = 0; i < 4; i++) {
      wire.answerAll();
      await flush();
    }
    expect(wire.started).toEqual(['a1', 'a2', 'b1', 'b2', 'b3']);
    expect(first.done && second.done).toBe(true);
  });

  it('keeps to its lanes while the loads answer one by one', async () => {
    const group = heldGroup('many', ['1', '2', '3', '4', '5', '6', '7']);
    releaseInBackground([group], 3);
    // Lanes take loads from the front, so load i has started by the time it is answered: answering
    // '1' lets '4' start. Odd ones fail, which must free a lane just as success does.
    for (let i = 1; i <= 7; i++) {
      expect(wire.running).toBeLessThanOrEqual(3);
      wire.answer(String(i), i % 2 === 0);
      await flush();
    }
    expect(wire.most).toBe(3);
    expect(wire.started).toHaveLength(7);
    expect(group.done).toBe(true);
  });

  // The throw happens before any promise exists. The group turns it into a rejection; otherwise
  // its running count would stay at 1 and `urge` would never settle.
  it('a load that throws as it starts counts as settled, and the group is not stuck on it', async () => {
    const group = new PictureGroup('broken');
    holdPicturesOf(group, () =>
      loadOrHold(() => {
        throw new Error('no loader');
      }),
    );
    await group.urge();
    expect(group.done).toBe(true);
  });

  it('a panel built inside another keeps its own group, and the outer one goes on after it', () => {
    const outer = new PictureGroup('outer');
    const inner = new PictureGroup('inner');
    holdPicturesOf(outer, () => {
      loadOrHold(wire.load('o1'));
      holdPicturesOf(inner, () => loadOrHold(wire.load('i1')));
      // Leaving the inner build puts the outer group back as the collecting one, so 'o2' is held
      // there instead of starting at once.
      loadOrHold(wire.load('o2'));
    });
    void inner.urge();
    expect(wire.started).toEqual(['i1']);
    void outer.urge();
    expect(wire.started).toEqual(['i1', 'o1', 'o2']);
  });
});
