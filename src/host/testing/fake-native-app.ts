import type { NATIVE_CALLBACK_NAMES, NativeBridgeGlobal } from '../bridge';

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string | undefined;
  args: unknown[];
}

/**
 * A native app shell as the game sees it: a bridge object that records every static call and answers
 * with what it was told, and a global scope where the game puts its callbacks, which the test fires as
 * the native side would.
 */
export class FakeNativeApp {
  readonly calls: NativeCall[] = [];
  /** Where the game installs its global callbacks. */
  readonly globals: Record<string, unknown> = {};
  private readonly answers = new Map<string, unknown>();
  private readonly failing = new Set<string>();

  readonly bridge: NativeBridgeGlobal = {
    callStaticMethod: (className, methodName, signature, ...args) => {
      this.calls.push({ className, methodName, signature, args });
      if (this.failing.has(methodName)) throw new Error(`no method ${methodName}`);
      return this.answers.get(methodName);
    },
  };

  /** What a method returns from now on. */
  answer(methodName: string, value: unknown): this {
    this.answers.set(methodName, value);
    return this;
  }

  /** Makes a method throw, as a native side without it does. */
  fail(methodName: string): this {
    this.failing.add(methodName);
    return this;
  }

  /** Calls one of the global callbacks the way the native side does; false when none is installed. */
  fire(name: (typeof NATIVE_CALLBACK_NAMES)[number]): boolean {
    const callback = this.globals[name];
    if (typeof callback !== 'function') return false;
    (callback as () => void)();
    return true;
  }

  methodNames(): string[] {
    return this.calls.map((c) => c.methodName);
  }
}
