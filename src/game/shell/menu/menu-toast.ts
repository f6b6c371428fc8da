import type { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { Label } from '../../../engine/ui/label';

const TOAST_S = 1.6;

/** The menu's short message node ("toast", with a "label" child) and the timers that hide it. */
export interface ToastHolder extends Pick<Component, 'scheduleOnce' | 'unschedule'> {
  toast: Node | null;
  readonly hideToast: () => void;
}

/** Shows a short message for a moment; a new one restarts the moment. */
export function showMenuToast(holder: ToastHolder, text: string): void {
  const toast = holder.toast;
  if (!toast) return;
  const label = toast.getChildByName('label')?.getComponent(Label);
  if (label) label.string = text;
  toast.active = true;
  holder.unschedule(holder.hideToast);
  holder.scheduleOnce(holder.hideToast, TOAST_S);
}
