import { EventHandler } from '../core/event-handler';
import type { Node } from '../core/node';
import type { TouchEvent } from '../core/touch-event';
import { Button } from './button';

/**
 * A button with an on/off state. A click flips `isChecked`; the `checkMark` node shows exactly while
 * checked. Every change of state, by the player or by code, runs the `checkEvents` handlers as
 * `handler(toggle, customEventData)` and emits "toggle" on the node; `setChecked(v, false)` changes
 * it quietly (restoring a saved state while building a panel).
 */
export class Toggle extends Button {
  checkEvents: EventHandler[] = [];
  private _checkMark: Node | null = null;
  private _isChecked = true;

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.showMark();
  }

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  setChecked(v: boolean, notify = true): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.showMark();
    if (!notify) return;
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit('toggle', this);
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  addCheckHandler(
    target: object | null,
    handler: EventHandler['handler'],
    customEventData = '',
  ): EventHandler {
    const h = new EventHandler(target, handler, customEventData);
    this.checkEvents.push(h);
    return h;
  }

  override onLoad(): void {
    this.showMark();
  }

  protected override onClicked(event: TouchEvent | null): void {
    this.setChecked(!this._isChecked);
    super.onClicked(event);
  }

  private showMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._isChecked;
  }
}

declare module '../core/node-events' {
  interface NodeEvents {
    /** The node's toggle changed, by the player or by code. */
    toggle: [toggle: Toggle];
  }
}
