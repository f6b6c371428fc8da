import { runtime } from './runtime';

type HandlerFn = (...args: never[]) => void;

/**
 * A handler bound in a layout: "call this method of that component, passing this datum text". Buttons,
 * toggles and scroll views keep lists of them. The handler gets the emitter's arguments followed by
 * the datum text: a button's handler runs as `handler(event, customEventData)`.
 */
export class EventHandler {
  constructor(
    /** The component (or any object) the handler belongs to; a destroyed component is skipped. */
    public target: object | null,
    /** A method name on the target, or a function called with the target as `this`. */
    public handler: string | HandlerFn,
    public customEventData = '',
  ) {}

  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of [...handlers]) h.emit(args);
  }

  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (target && (target as { isValid?: boolean }).isValid === false) return;
    const fn =
      typeof this.handler === 'function'
        ? this.handler
        : ((target as Record<string, unknown> | null)?.[this.handler] as HandlerFn | undefined);
    if (typeof fn !== 'function') {
      const name = (target as { constructor?: { name?: string } } | null)?.constructor?.name ?? 'nothing';
      runtime.errorHandler(new Error(`no handler "${String(this.handler)}" on ${name}`), 'EventHandler');
      return;
    }
    try {
      (fn as (...a: unknown[]) => void).apply(target, [...args, this.customEventData]);
    } catch (e) {
      runtime.reportError(
        e,
        target ?? this,
        String(typeof this.handler === 'string' ? this.handler : 'handler'),
      );
    }
  }
}
