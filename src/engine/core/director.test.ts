/*
 * Runs the shared director through scene switches, frames and app events, and judges most results
 * by the order of entries in a module-level log that tagged components fill from their load and
 * destroy hooks. Outside a frame a load switches at once, so most tests assert right after the
 * call; only the first goes through a frame to see the switch put off. Director and runtime are
 * shared by the tests, so a hook after each one puts back what it changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { createSceneRoot, director } from './director';
import { runtime } from './runtime';

const log: string[] = [];
const reportErrors = runtime.errorHandler;

class Tagged extends Component {
  tag = '';
  override onLoad(): void {
    log.push(`${this.tag}:load`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
}

/** A scene whose Canvas carries a Tagged component; `onUpdate` runs in its first frame. */
function register(name: string, onUpdate?: () => void): void {
  director.registerScene(name, () => {
    const { root, canvas } = createSceneRoot(name);
    // The tag can be set after the component is added because onLoad waits until the director
    // activates the finished tree.
    canvas.addComponent(Tagged).tag = name;
    if (onUpdate) {
      class Once extends Component {
        override update(): void {
          // Destroyed before the callback runs, so later frames of the same scene don't call it
          // again.
          this.destroy();
          onUpdate?.();
        }
      }
      canvas.addComponent(Once);
    }
    return root;
  });
}

afterEach(() => {
  runtime.errorHandler = reportErrors;
  director.reset();
  // Emptied after the reset, since ending the running scene pushes its destroy entries.
  log.length = 0;
});

describe('Director scenes', () => {
  it('a switch asked for inside a frame happens when the frame ends, after its updates', () => {
    register('A', () => {
      director.loadScene('B');
      log.push(`asked in ${director.getSceneName()}`);
    });
    register('B');
    director.loadScene('A');
    director.tick(1 / 60);
    // The load of B is only stored during the update, so the name is still A there; the switch
    // follows once the runtime's frame returns.
    expect(log).toEqual(['A:load', 'asked in A', 'A:destroy', 'B:load']);
    expect(director.getSceneName()).toBe('B');
    expect(director.getScene()?.find('Canvas')?.activeInHierarchy).toBe(true);
  });

  it('an unknown name is reported and leaves the running scene alone', () => {
    const errors: string[] = [];
    runtime.errorHandler = (e) => errors.push(String(e));
    register('A');
    director.loadScene('A');
    expect(director.loadScene('Nope')).toBe(false);
    expect(errors).toEqual(['Error: unknown scene "Nope"']);
    expect(director.getSceneName()).toBe('A');
  });

  it('tells who listens that a scene was launched, and calls the caller back', () => {
    register('A');
    const launched: string[] = [];
    director.on('scene-launched', (name: string) => launched.push(name));
    director.loadScene('A', undefined, () => launched.push('callback'));
    // The caller's callback runs before the event is emitted.
    expect(launched).toEqual(['callback', 'A']);
  });

  it("hands a scene its entry from its components' onLoad on, and only that scene", () => {
    const seen: Array<{ n: number } | undefined> = [];
    class Reader extends Component {
      override onLoad(): void {
        seen.push(director.handOff('HandOffTest'));
      }
    }
    director.registerScene('HandOffTest', () => {
      const { root, canvas } = createSceneRoot('HandOffTest');
      canvas.addComponent(Reader);
      return root;
    });
    register('A');
    director.loadScene('HandOffTest', { n: 1 });
    director.loadScene('A');
    expect(director.handOff('HandOffTest')).toBeUndefined();
    director.loadScene('HandOffTest');
    // The second entry is undefined because each switch replaces the stored data, even when none
    // is given.
    expect(seen).toEqual([{ n: 1 }, undefined]);
  });

  it('counts the time it ran in seconds', () => {
    register('A');
    director.loadScene('A');
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    // Thirty additions of 1/60 carry rounding error, so 0.5 is compared to nine decimals.
    expect(director.totalTime).toBeCloseTo(0.5, 9);
  });
});

describe('Director app events', () => {
  it.each([
    ['hide', () => director.emitHide(), []],
    ['show', () => director.emitShow(), []],
    ['keydown', () => director.emitKey('keydown', 'back'), ['back']],
    ['keyup', () => director.emitKey('keyup', 'escape'), ['escape']],
  ] as const)('%s reaches its listeners', (type, send, args) => {
    const got: unknown[][] = [];
    director.on(type, (...a: unknown[]) => got.push(a));
    send();
    expect(got).toEqual([args]);
  });
});

declare module './director' {
  interface SceneHandOff {
    HandOffTest: { n: number };
  }
}
