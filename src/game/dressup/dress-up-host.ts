import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import type { NodeTemplate } from '../../engine/core/template';
import { GameManager } from '../state/game-manager';
import type { SceneController } from '../state/scene-controller';

/**
 * What the item cells, the item grid, the tab strip and the person editing use on the scene
 * controller (`curScene`). The dress-up scene offers all of it; the decoration scene offers the
 * list members and its own decoration members, and leaves the person members empty.
 */

/** Selected frame name per tab: 0 (or "0", the refresh cell) = nothing chosen, −1 in the decoration scene. */
export type SelectedName = string | number;

/** Two-person mode: the part score of one slot, by slot letter. */
export interface ScoreEntry {
  name: string;
  score: number;
}

/** The grid of items as a cell sees its list. */
export interface ItemListRef {
  /** The list starts with a refresh cell. */
  readonly refreshFlag: boolean;
  /** The scene controller the list serves; its cells reach the scene through it. */
  readonly host: ItemListHost | null;
  UpdateSelectState(refreshFlag?: boolean): void;
}

/**
 * One slot change of the person being dressed. Modes: 0 take off, 1 put on with the given
 * picture, 2 put on by loading the picture (a slot's default item); a remote item always loads
 * its full picture from the server (the cell's picture is only an icon).
 */
export type UpdatePersonMsgFn = (
  mode: number,
  letter: string,
  picture: SpriteFrame | null,
  localFlag: string | number,
  frameName: string,
  lockFlag: string | number,
  score?: number,
) => void;

/** Members of the scene controller shared by the dress-up and the decoration scene. */
export interface ItemListHost extends SceneController {
  /** The controller's own node: its picture is the scene background. */
  readonly node: Node;
  selectName: SelectedName[];
  freeStates: boolean[];
  /** Index of the open tab. */
  curInnerType: number;
  /** The refresh flag of the list of the last choice. */
  refreshFlag: boolean;
  readonly refreshFrame: SpriteFrame | null;
  /** White swatch tinted by the colour rows. */
  readonly colorFrame: SpriteFrame | null;
  /** Default body picture. */
  readonly girlFrame: SpriteFrame | null;
  /** Background shown for a colour swatch or when none is chosen. */
  readonly defaultBg: SpriteFrame | null;

  /** Dress-up: the item grid's scroll view; decoration: `secondScrollView`. */
  readonly secondScrollView1?: Node | null;
  readonly secondScrollView?: Node | null;

  // Decoration scene only.
  /** The full-picture texture overlay ("0b"). */
  readonly textureSprite?: Node | null;
  /** Holder of the placed stickers. */
  readonly stickers?: Node | null;
  /** Template of a placed sticker. */
  readonly moveItem?: NodeTemplate | Node | null;
  showToCatScenePanel?(): void;
  /** The rows of a tab's list; the dress-up scene may instead keep them in `images1`. */
  rowsOfTab?(tab: number): readonly unknown[] | undefined;
  /** Whether a tab's list starts with a refresh cell (absent: it does). */
  withRefreshOfTab?(tab: number): boolean;
  /** A tab was opened and its rows are in the grid. */
  onTabChosen?(tab: number): void;
  /** Shares the recorded video (`tt`), for share-marked cells. */
  BtnShareVideo?(event?: unknown): void;
}

/** The dress-up scene: the list members plus the person being edited. */
export interface DressUpHost extends ItemListHost {
  /** Layer list of the person being edited: index = slot index (19 the body). */
  targetThings: Node[];
  /** Its after layers: hair, dress, headwear. */
  afterParts: Node[];
  /** Its level layers. */
  levelArr: Node[];
  /** Item rows per tab index: 0–18 the slots, 19 the backgrounds, 20 the body. */
  images1: unknown[][];
  /** Two-person mode: part scores by slot letter. */
  dressupScore: ScoreEntry[];
  /** The makeup panel, hidden when a makeup is applied. */
  readonly makeupPanel?: Node | null;

  UpdatePersonMsg: UpdatePersonMsgFn;
  /** Removes the painted makeup that covers slot a, b, c or d. */
  MakeUpChange(letter: string): void;
  /** The makeup panel's apply button. */
  ApplyMakeUp(): void;
  hideMakeUpPanel(): void;
  /** Removes every empty field of the person record. */
  SimplifyPersonMsg(): void;
  /** Shows or hides the underwear layers after slot `letter` changed. */
  UpdateUnderwear(letter: string, slotNowEmpty: boolean): void;
}

/**
 * Where a list keeps its host: the scene controller that builds it hands itself over (`host = this`);
 * a list nobody handed one (a scene that does not yet) takes the scene on screen the first time it
 * asks, and keeps it, since a list lives and dies with its scene.
 */
export class ListHostSlot {
  private given: ItemListHost | null = null;

  get(): ItemListHost | null {
    this.given ??= asListHost(GameManager.curScene);
    return this.given;
  }

  set(host: ItemListHost | null): void {
    this.given = host;
  }
}

/** The scene on screen as an item list sees it, or null when none is registered. */
export function asListHost(scene: SceneController | null): ItemListHost | null {
  const s = scene as Partial<ItemListHost> | null;
  return s && Array.isArray(s.selectName) && Array.isArray(s.freeStates) ? (s as ItemListHost) : null;
}

/** The scene on screen when it dresses a person. */
export function asDressUpHost(scene: SceneController | null): DressUpHost | null {
  const s = scene as Partial<DressUpHost> | null;
  return s && asListHost(scene) && Array.isArray(s.targetThings) && typeof s.UpdatePersonMsg === 'function'
    ? (s as DressUpHost)
    : null;
}

/** Same selection text or number ("0" equals 0). */
export function sameName(a: SelectedName | undefined, b: SelectedName | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}
