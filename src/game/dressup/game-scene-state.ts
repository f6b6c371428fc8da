import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import type { NodeTemplate } from '../../engine/core/template';
import type { Sprite } from '../../engine/ui/sprite';
import type { MakeupEntry } from '../makeup/makeup-types';
import type { PictureGroup } from '../shell/held-pictures';
import type { DressUpOrigin, GameSceneEntry } from '../state/scene-hand-off';
import type { ItemRow } from '../tables/catalogue-types';
import type { ScoreEntry, SelectedName } from './dress-up-host';
import { PersonDressing } from './person-dressing';
import type { CatalogueHint } from './scene/catalogue-hint';
import { PairState } from './two-persons/pair-state';

/**
 * What the dress-up scene's controller holds: its settings (the nodes and pictures of the scene,
 * set by the layout) and the scene state its operations share. `GameScene` adds the operations.
 */
export abstract class GameSceneState extends Component {
  // ---- settings (nodes and pictures of the scene) ------------------------------------------
  defaultBg: SpriteFrame | null = null;
  refreshFrame: SpriteFrame | null = null;
  colorFrame: SpriteFrame | null = null;
  girlFrame: SpriteFrame | null = null;
  audioOn: SpriteFrame | null = null;
  audioOff: SpriteFrame | null = null;
  person: Node | null = null;
  firstScrollView: Node | null = null;
  secondScrollView1: Node | null = null;
  secondScrollViewMakeUp: Node | null = null;
  firstScrollViewMakeUp: Node | null = null;
  makeupPanel: Node | null = null;
  hairGamePanel: Node | null = null;
  saveScreenShotPanel: Node | null = null;
  saveDressupRemind: Node | null = null;
  clearDressupPanel: Node | null = null;
  sucRemind: Node | null = null;
  generalRemind: Node | null = null;
  signPanel: Node | null = null;
  giftPanel: Node | null = null;
  limitedSetPanel: Node | null = null;
  targetNode: Node | null = null;
  audioImage: Sprite | null = null;
  hideArrow: Node | null = null;
  mateAndPkPanel: Node | null = null;
  /** The person-type button's glyphs: one person on offer (`singleSprite`) or two (`doubleSprite`). */
  singleSprite: SpriteFrame | null = null;
  doubleSprite: SpriteFrame | null = null;
  /** The match panel's winner and loser frames and the winner's stars. */
  winKuang: SpriteFrame | null = null;
  failKuang: SpriteFrame | null = null;
  winParticle: NodeTemplate | null = null;

  // ---- scene state ---------------------------------------------------------------------------
  images1: ItemRow[][] = [];
  /** The word over the grid while the catalogue is missing (loading, or failed with a retry). */
  catalogueHint: CatalogueHint | null = null;
  /** The makeup panel's held pictures: its tab atlas and catalogue join them. */
  makeupFiles: PictureGroup | null = null;
  imagesMakeUp: MakeupEntry[][] = [];
  firstFrames: SpriteFrame[] = [];
  firstFramesMakeUp: SpriteFrame[] = [];
  refreshFlag = true;
  curInnerType = 0;
  /** The makeup type of the makeup list on screen. */
  curInnerTypeMakeUp = 0;
  isShowScrollview = true;
  selectName: SelectedName[] = [];
  freeStates: boolean[] = [];
  targetThings: Node[] = [];
  afterParts: Node[] = [];
  levelArr: Node[] = [];
  dressupScore: ScoreEntry[] = [];
  startHeight = 0;
  startPosY = 0;
  /** The ratio's fit row took the banner away. */
  showBanner = true;
  /** The tab strip and first page were built (once per scene). */
  tabsBuilt = false;
  /** Set once a way out has begun; further buttons do nothing. */
  isLeaving = false;
  /** Times the limited-set panel was asked for in this visit. */
  limitedPanelCalls = 0;
  /** The two persons of the two-person mode (`personType` 2). */
  readonly pair = new PairState();
  protected readonly dressing = new PersonDressing(this);
  holderShownY: number | null = null;

  /** How the player came in (handed over by the scene before); read before `sceneIndex` changes. */
  entry: GameSceneEntry = { from: 'MainMenu', isCreatePerson: 1 };

  get enteredFrom(): DressUpOrigin {
    return this.entry.from;
  }
}
