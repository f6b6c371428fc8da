/** A small typed event emitter; listeners may carry a target so they can be removed together. */

type Listener = { cb: (...args: never[]) => void; target: unknown; once: boolean; removed?: boolean };

export class EventEmitter {
  private listeners = new Map<string, Listener[]>();

  on<A extends unknown[]>(type: string, cb: (...args: A) => void, target?: unknown): (...args: A) => void {
    const list = this.listeners.get(type) ?? [];
    list.push({ cb: cb as unknown as Listener['cb'], target, once: false });
    this.listeners.set(type, list);
    return cb;
  }

  once<A extends unknown[]>(type: string, cb: (...args: A) => void, target?: unknown): void {
    const list = this.listeners.get(type) ?? [];
    list.push({ cb: cb as unknown as Listener['cb'], target, once: true });
    this.listeners.set(type, list);
  }

  /** Removes one callback, every callback of a target, or all callbacks of a type. */
  off(type: string, cb?: (...args: never[]) => void, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const keep = list.filter((l) => {
      if (cb && l.cb !== cb) return true;
      if (target !== undefined && l.target !== target) return true;
      l.removed = true;
      return false;
    });
    if (keep.length) this.listeners.set(type, keep);
    else this.listeners.delete(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      const keep = list.filter((l) => {
        if (l.target !== target) return true;
        l.removed = true;
        return false;
      });
      if (keep.length) this.listeners.set(type, keep);
      else this.listeners.delete(type);
    }
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // Copy: a listener may add or remove listeners while we iterate. One removed by an earlier
    // listener of this emit (its owner closed or destroyed) is not called any more.
    for (const l of [...list]) {
      if (l.removed) continue;
      if (l.once) this.removeOne(type, l);
      (l.cb as (...a: unknown[]) => void).apply(l.target, args);
    }
  }

  clear(): void {
    for (const list of this.listeners.values()) for (const l of list) l.removed = true;
    this.listeners.clear();
  }

  private removeOne(type: string, listener: Listener): void {
    listener.removed = true;
    const keep = (this.listeners.get(type) ?? []).filter((l) => l !== listener);
    if (keep.length) this.listeners.set(type, keep);
    else this.listeners.delete(type);
  }
}
