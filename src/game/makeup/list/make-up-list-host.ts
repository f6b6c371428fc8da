import type { SpriteFrame } from '../../../engine/assets/texture';
import type { MakeupEntry } from '../makeup-types';

/** What the makeup lists need of the scene that shows them (the dress-up scene). */
export interface MakeUpListHost {
  /** The makeup type of the list on screen. */
  curInnerTypeMakeUp: number;
  /** Picture of the reset cell. */
  readonly refreshFrame: SpriteFrame | null;
  /** Makeup rows per type. */
  readonly imagesMakeUp: readonly MakeupEntry[][];
}

/** The grid as a cell sees it. */
export interface MakeUpListRef {
  readonly host: MakeUpListHost | null;
  /** The first live cell showing `frameName` (its selection mark is turned off when another is chosen). */
  cellShowing(frameName: string): { showSelected(on: boolean): void } | null;
}
