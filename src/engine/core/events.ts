/** A small typed event emitter; listeners may carry a target so they can be removed together. */

type Listener = { cb: (...args: never[]) => void; target: unknown; once: boolean; removed?: boolean };

/*
 * An emitter is typed by its event map: the arguments of each event, by event name. The names a map
 * lists are checked on both sides, `on` and `emit`; a map with an index signature stays open to names
 * it does not list (their listeners take what they are given).
 */

/** The map of an emitter that lists no names: any name, any arguments. */
export interface OpenEvents {
  // biome-ignore lint/suspicious/noExplicitAny: an open emitter lets each listener say what it takes
  [type: string]: any[];
}

/** The event names of a map, as texts. */
export type EventName<E> = keyof E & string;

/** A listener of event `K` of map `E`. */
export type EventListener<E, K extends EventName<E>> = E[K] extends unknown[]
  ? (...args: E[K]) => void
  : never;

export class EventEmitter<E extends object = OpenEvents> {
  private listeners = new Map<string, Listener[]>();

  on<K extends EventName<E>>(type: K, cb: EventListener<E, K>, target?: unknown): EventListener<E, K> {
    const list = this.listeners.get(type) ?? [];
    list.push({ cb: cb as unknown as Listener['cb'], target, once: false });
    this.listeners.set(type, list);
    return cb;
  }

  once<K extends EventName<E>>(type: K, cb: EventListener<E, K>, target?: unknown): void {
    const list = this.listeners.get(type) ?? [];
    list.push({ cb: cb as unknown as Listener['cb'], target, once: true });
    this.listeners.set(type, list);
  }

  /** Removes one callback, every callback of a target, or all callbacks of a type. */
  off<K extends EventName<E>>(type: K, cb?: EventListener<E, K>, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const keep = list.filter((l) => {
      if (cb && l.cb !== (cb as unknown as Listener['cb'])) return true;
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

  hasListener(type: EventName<E>): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit<K extends EventName<E>>(type: K, ...args: E[K] extends unknown[] ? E[K] : never): void {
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
