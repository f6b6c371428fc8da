import { describe, expect, it } from 'vitest';
import { EventEmitter } from './events';

describe('EventEmitter', () => {
  it('passes the arguments and calls each listener with its target as this', () => {
    const e = new EventEmitter();
    const owner = { seen: [] as unknown[] };
    e.on(
      'x',
      function (this: typeof owner, a: number, b: string) {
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
    expect(calls).toEqual([a, b, b]);
  });
});
