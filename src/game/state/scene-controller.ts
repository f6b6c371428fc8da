import type { Node } from '../../engine/core/node';

/**
 * What other components use on the controller of the scene on screen (`curScene` of the shared
 * state): what every scene has. The operations only some scenes offer (the item lists' members,
 * the set panels' `UpdateThingMsg`, the recording button, capture, decoration editing) are declared
 * by the components that call them on the scene type they serve (`dressup/dress-up-host.ts`, the
 * panels' receivers), and reach it through their list or panel, not through `curScene`.
 */
export interface SceneController {
  /** The scene's reminder dialog node (it carries the `GeneralRemind` component). */
  readonly generalRemind: Node | null;

  /**
   * Grants the pending reward of `curUnlockItem`, routed by the ad manager's `lockType`: no
   * argument after a watched video, -1 for the visit-only fallback, 0 after a share.
   */
  GetReward(arg?: number): void;

  /** The native-ad frames of a scene that shows native ads; a failed native ad closes its frame. */
  readonly nativeControl?: { BtnNativeAdClose(event: unknown, kind: number): void } | null;
}
