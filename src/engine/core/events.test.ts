/*
 * Checks how the emitter delivers events at run time and what its event maps allow at compile
 * time. The run-time tests centre on listeners that change the list during an emit: the emitter
 * walks a copy, so additions wait, while a removed flag on each record lets removals count at
 * once. The typing tests lean on expect-error directives, which make the type check fail if the
 * line below them is accepted.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from './events';
import { Node } from './node';

describe('EventEmitter', () => {
  it('passes the arguments and calls each listener with its target as this', () => {
    const e = new EventEmitter();
    const owner = { seen: [] as unknown[] };
    e.on(
      'x',
      function (this: typeof owner, a: number, b: string) {
        // Needs a plain function: an arrow would ignore the target that emit applies as this.
        this.seen.push(a, b);
      },
      owner,
    );
    e.emit('x', 1, 'two');
    expect(owner.seen).toEqual([1, 'two']);
  });

  it.each([
    ['off by callback', (e: EventEmitter, cb: () => void) => e.off('x', cb)],
    ['off by target', (e: EventEmitter, _cb: () => void, owner: object) => e.off('x', undefined, owner)],
    ['targetOff', (e: EventEmitter, _cb: () => void, owner: object) => e.targetOff(owner)],
    ['clear', (e: EventEmitter) => e.clear()],
  ])('a listener removed by an earlier one during the same emit is not called (%s)', (_, remove) => {
    const e = new EventEmitter();
    const owner = {};
    const log: string[] = [];
    const late = () => log.push('late');
    e.on('x', () => {
      log.push('first');
      remove(e, late, owner);
    });
    // Registered with both its callback and the owner, so each row of the table has a way to
    // remove it.
    e.on('x', late, owner);
    e.emit('x');
    expect(log).toEqual(['first']);
  });

  it('a listener added during an emit waits for the next one', () => {
    const e = new EventEmitter();
    const log: string[] = [];
    e.on('x', () => {
      log.push('a');
      e.on('x', () => log.push('b'));
    });
    e.emit('x');
    expect(log).toEqual(['a']);
    e.emit('x');
    // The second emit adds another b, but its copy holds only a and the first b, so b is logged
    // once.
    expect(log).toEqual(['a', 'a', 'b']);
  });

  it('once runs one time and leaves other registrations of the same callback in place', () => {
    const e = new EventEmitter();
    const a = {};
    const b = {};
    const calls: unknown[] = [];
    function cb(this: unknown) {
      calls.push(this);
    }
    e.once('x', cb, a);
    e.on('x', cb, b);
    e.emit('x');
    e.emit('x');
    // The first emit calls a and b, the second only b: once removes its own record, not each
    // record with that callback.
    expect(calls).toEqual([a, b, b]);
  });
});

describe('typed event maps', () => {
  interface Pings {
    ping: [count: number];
    done: [];
  }

  it('an emitter with a map checks the names and arguments it lists, on both sides', () => {
    const e = new EventEmitter<Pings>();
    const seen: number[] = [];
    // Only ping is emitted here, so the listeners below for the other names are there for the
    // compiler and never add to the result.
    e.on('ping', (n) => seen.push(n));
    e.emit('ping', 2);
    // @ts-expect-error a ping carries a number
    e.emit('ping', 'two');
    // @ts-expect-error this emitter sends no such event
    e.on('pong', () => {});
    // @ts-expect-error a listener of "done" gets no arguments to take a text from
    e.on('done', (text: string) => seen.push(text.length));
    // The checks are the compiler's: at run time both pings arrive.
    expect(seen).toEqual([2, 'two']);
  });

  it('a node checks its touch listeners and stays open to names nobody declared', () => {
    const node = new Node('n');
    const got: unknown[] = [];
    node.on('touchstart', (event) => got.push(event.getID()));
    node.on('touchmove:capture', (event) => got.push(event.getID()));
    // @ts-expect-error a touch listener is handed a touch event, not a number
    node.on('touchend', (n: number) => got.push(n));
    // This name is not declared, so the listener's own parameter types stand, and the emit below
    // has to match them by hand.
    node.on('custom-notice', (a: number, b: string) => got.push(a, b));
    node.emit('custom-notice', 1, 'x');
    expect(got).toEqual([1, 'x']);
  });
});
