import type { Node } from '../../engine/core/node';

/**
 * What other components use on the controller of the scene on screen (`curScene` of the shared
 * state). Every scene offers `generalRemind`; the rest is offered by the scenes that have it, so
 * callers test an operation before they call it.
 */
export interface SceneController {
  /** The scene's reminder dialog node (it carries the `GeneralRemind` component). */
  readonly generalRemind: Node | null;

  /** Grants the pending reward of `curUnlockItem`: no argument after a watched video, -1 free, 0 share. */
  GetReward?(arg?: number): void;
  ShowFailPanel?(): void;
  UpdateRecordBtn?(): void;
  RecordFail?(): void;
  /** Shares the recorded video; called without a button event by share-locked item cells. */
  BtnShareVideo?(event?: unknown): void;
  UpdateThingMsg?(itemMsg: unknown, localFlag: string, reload?: boolean): void;
  ApplySetMsg?(itemMsg: unknown, localFlag: string): void;
  onCheckupFaceBtnEvent?(): void;
  showToCatScenePanel?(): void;
  AddOnePerson?(...args: unknown[]): void;
  SaveToPhotoSuc?(): void;
  HideScreenShotPanelBtn?(): void;
  ShowScreenShotPanelBtn?(): void;
  UpdatePersonMsg?(...args: unknown[]): void;

  /** The native-ad frames of the scene; a failed native ad closes its frame. */
  readonly nativeControl?: { BtnNativeAdClose(event: unknown, kind: number): void } | null;
  readonly limitedSetPanel?: Node | null;
  readonly camera?: unknown;
  readonly targetNode?: Node | null;
  isLoadScene?: boolean;
}
