import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { NodeTemplate } from '../../engine/core/template';
import type { TouchEvent } from '../../engine/core/touch-event';
import { view } from '../../engine/core/view';
import { buttonOf } from '../../engine/ui/button';
import { loadFrame } from '../dressup/scene/scene-widgets';
import { fetchLaterClips } from '../shell/scene-sound';
import { GameManager } from '../state/game-manager';
import type { HairTuning } from './hair';
import { applyStrandTool, type SalonStage } from './hair-actions';
import { buildHead } from './hair-head';
import { HairPhoto, type SalonScene } from './hair-photo';
import { bubblePrefab, garbagePrefab, hairDropEffect, hairPrefab } from './hair-templates';
import { type HairToolItem, markLockedDyes } from './hair-tool-item';
import { HairTool, isDyeOrStyle, stopToolSound, type ToolType } from './hair-tools';
import {
  dryAt,
  rinseUnderShower,
  stillStrands,
  swayStrands,
  UpdateHairState,
  UpdateLevel,
} from './hair-wind-water';
import { layOutSalon } from './salon-layout';
import { followWithShower, parkShowerHead, showerSpace, slideShowerHead } from './shower-head';
import { strandNodeContains } from './strand-geometry';
import { LAST_PAGE, pageOf, showPageAt, showPageButtons, slideToPage } from './tool-pages';

const PAGE_BUTTON_PAUSE_S = 0.3;
/** A shower move shorter than this (units) does not rinse again. */
const SHOWER_STEP = 5;

/**
 * The salon panel's controller: a fresh head each time the panel shows, the selected tool, the one
 * followed touch routed to the tool's action (not over the tool strip), paging of the strip, the
 * locked dye marks, and the photo of the finished hair.
 */
export class HairGameCtrl extends Component implements HairTuning, SalonStage {
  // ---- settings ------------------------------------------------------------------------------
  person: Node | null = null;
  picNode: Node | null = null;
  toolsPage: Node | null = null;
  previousNode: Node | null = null;
  nextNode: Node | null = null;
  hairBefore: Node | null = null;
  hairAfter: Node | null = null;
  forbidArea: Node | null = null;
  bubbles: Array<SpriteFrame | null> = [];
  bubblePrefab: NodeTemplate = bubblePrefab;
  hairPrefab: NodeTemplate = hairPrefab;
  garbagePrefab: NodeTemplate = garbagePrefab;
  garbages: Array<SpriteFrame | null> = [];
  hairDropParent: Node | null = null;
  hairDropEffect: NodeTemplate = hairDropEffect;
  tailing: Node | null = null;
  moveEffect: Node | null = null;
  radius = 1;
  /** Shown when the head could not be built. */
  loadFailNote: Node | null = null;
  /** The scene the panel stands in (the photo's capture and notes). */
  host: SalonScene | null = null;

  // ---- tuning --------------------------------------------------------------------------------
  dropSpeed = 250;
  shortest = 20;
  maxLength = 200;
  growSpeed = 0.2;
  hairLengthPerGrow = 0.5;
  bubbleDistance = 50;
  bubbleScale = 0.5;
  personScale = 1;
  minScale: number | null = null;

  // ---- game state ----------------------------------------------------------------------------
  curType: ToolType = HairTool.none;
  curHairType = -1;
  curHairName = '';
  curToolItem: HairToolItem | null = null;
  touchId = -1;
  lastPos: Vec2 | null = null;
  sprinkler: Node | null = null;
  isSprinklerMoving = false;
  readonly photo = new HairPhoto(this);
  /** Counts showings, so a head still loading for an earlier one is dropped. */
  private showing = 0;
  private stopResizeWatch: (() => void) | null = null;
  /** The strip's page when the screen changed size, until the salon has laid itself out again. */
  private pageBeforeResize: number | null = null;

  get tuning(): HairTuning {
    return this;
  }

  override onLoad(): void {
    GameManager.hairGameCtrl = this;
    this.sprinkler = this.node.getChildByName('sprinkler');
    this.resetTool();
    for (let i = 0; i < 4; i++) loadFrame(`hairGame/bubble/${i + 1}`, (f) => (this.bubbles[i] = f));
    for (let i = 0; i < 5; i++) loadFrame(`hairGame/garbage/${i + 1}`, (f) => (this.garbages[i] = f));
  }

  override start(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
    const ch = GameManager.channel;
    const share = this.node.find('picPanel/holder/shareBtn');
    if (share && (ch === 'oppo' || ch === 'vivo')) share.active = false;
  }

  override onDestroy(): void {
    if (GameManager.hairGameCtrl === this) GameManager.hairGameCtrl = null;
  }

  /** Each showing: page 0, no tool, the shower head away, the dye locks, and a fresh head. */
  override onEnable(): void {
    this.showing++;
    fetchLaterClips(GameManager.audioManager);
    this.touchId = -1;
    this.lastPos = null;
    if (this.toolsPage) this.toolsPage.x = 0;
    this.UpdateBtns();
    this.resetTool();
    // A panel closed from the photo view gets its girl back from the frame.
    if (this.person && this.person.parent !== this.node) this.photo.back();
    if (this.picNode) this.picNode.active = false;
    this.personScale = layOutSalon(this.node);
    this.stopResizeWatch = view.onResize(() => {
      this.pageBeforeResize ??= this.page;
    });
    this.UpdateColorItem();
    void this.LoadResources();
  }

  /**
   * After a resize, once the scene has laid its own nodes out again (their update runs first): that
   * puts the strip back on its first page, so the page the player was on is shown again.
   */
  override lateUpdate(): void {
    if (this.pageBeforeResize === null) return;
    if (this.toolsPage) showPageAt(this.toolsPage, this.pageBeforeResize);
    this.pageBeforeResize = null;
    this.personScale = layOutSalon(this.node);
    this.UpdateBtns();
  }

  /** Each hiding: the selected button at rest, every strand and falling piece gone. */
  override onDisable(): void {
    const item = this.curToolItem;
    if (item?.isValid) {
      item.anim?.stop();
      const icon = item.node.children[0];
      if (icon) {
        icon.y = 0;
        icon.scale = 1;
      }
    }
    // A looping tool sound must not outlive the panel.
    this.StopAudioEffect();
    this.stopResizeWatch?.();
    this.stopResizeWatch = null;
    for (const layer of [this.hairBefore, this.hairAfter, this.hairDropParent])
      for (const child of [...(layer?.children ?? [])]) child.destroy();
  }

  private resetTool(): void {
    this.curType = HairTool.none;
    this.curHairType = -1;
    this.curHairName = '';
    this.curToolItem = null;
    this.isSprinklerMoving = false;
    if (this.sprinkler) parkShowerHead(this.sprinkler);
  }

  async LoadResources(): Promise<void> {
    const showing = this.showing;
    if (this.loadFailNote) this.loadFailNote.active = false;
    const outcome = await buildHead(
      this,
      () => this.isValid && this.node.activeInHierarchy && showing === this.showing,
    );
    if (!outcome.ok && outcome.reason !== 'closed' && this.loadFailNote?.isValid)
      this.loadFailNote.active = true;
  }

  // ---- tool strip ----------------------------------------------------------------------------

  /** Lock marks on the dyes the player has not opened (builds with advertising only). */
  UpdateColorItem(): void {
    markLockedDyes(this.toolsPage?.getChildByName('page_4') ?? null);
  }

  get page(): number {
    return pageOf(this.toolsPage);
  }

  UpdateBtns(): void {
    showPageButtons(this.toolsPage, this.previousNode, this.nextNode);
  }

  onPreviousBtnEvent(event?: unknown): void {
    this.turnPage(event, -1);
  }

  onNextBtnEvent(event?: unknown): void {
    this.turnPage(event, 1);
  }

  private turnPage(event: unknown, step: number): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    buttonOf(event)?.disableFor(PAGE_BUTTON_PAUSE_S);
    const page = this.page + step;
    if (this.toolsPage && page >= 0 && page <= LAST_PAGE)
      slideToPage(this.toolsPage, page, () => this.UpdateBtns());
  }

  /** Slides the shower head to (0, y) in half a second, from wherever it is now. */
  moveSprinkler(y: number): void {
    if (this.sprinkler) slideShowerHead(this.sprinkler, y, (on) => (this.isSprinklerMoving = on));
  }

  // ---- touches -------------------------------------------------------------------------------

  /** In the band over the tool strip: from its top edge down by its height, whatever the x. */
  IsInForbidArea(p: Vec2): boolean {
    const band = this.forbidArea;
    if (!band) return false;
    const y = band.convertToNodeSpaceAR(p).y;
    return y >= -band.height && y <= 0;
  }

  private follows(e: TouchEvent): boolean {
    return e.getID() === this.touchId && !this.picNode?.active;
  }

  onTouchStart(e: TouchEvent): void {
    if (this.touchId === -1) this.touchId = e.getID();
    if (!this.follows(e)) return;
    const p = e.getLocation();
    if (this.IsInForbidArea(p)) return;
    const sound = GameManager.audioManager;
    if (this.curType === HairTool.dryer) {
      sound?.PlayDryerSound2();
      this.PlayHairAnimation();
      this.DryerHairHandle(p);
    } else if (this.curType === HairTool.shower) {
      if (!this.isSprinklerMoving) {
        followWithShower(this.sprinkler, p);
        this.JudgeHairInSprinklerArea();
      }
      this.lastPos = showerSpace(this.sprinkler, p);
      return;
    }
    this.lastPos = p;
  }

  onTouchMove(e: TouchEvent): void {
    if (!this.follows(e)) return;
    const p = e.getLocation();
    if (this.IsInForbidArea(p)) return;
    this.lastPos ??= p;
    const tool = this.curType;
    if (tool === HairTool.dryer) {
      GameManager.audioManager?.PlayDryerSound2();
      this.PlayHairAnimation();
      this.DryerHairHandle(p);
    } else if (tool === HairTool.shower) {
      const q = showerSpace(this.sprinkler, p);
      if (!this.isSprinklerMoving) {
        followWithShower(this.sprinkler, p);
        // A small move rinses nothing new; the next one is measured from where this began.
        if (Math.hypot(q.x - this.lastPos.x, q.y - this.lastPos.y) < SHOWER_STEP) return;
        this.JudgeHairInSprinklerArea();
      }
      this.lastPos = q;
      return;
    } else {
      if (tool === HairTool.scissors || tool === HairTool.razor) this.showEffect(this.tailing, p);
      if (tool === HairTool.towel || tool === HairTool.comb || tool === HairTool.comb2)
        this.showEffect(this.moveEffect, p);
      this.TouchIsInArea(p);
    }
    this.lastPos = p;
  }

  /**
   * The end of the followed touch always lets it go, even over the strip or behind the photo view,
   * so the next finger is heard; the tool's release runs only for an end on the head.
   */
  onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = -1;
    if (this.picNode?.active) return;
    const p = e.getLocation();
    if (this.IsInForbidArea(p)) return;
    this.releaseTool(p);
  }

  /** Ends the current tool's touch as if the finger lifted (before a tool change and a photo). */
  onTouchEndCallBack(): void {
    const p = { x: 0, y: 0 };
    this.lastPos ??= p;
    this.releaseTool(p);
  }

  private releaseTool(p: Vec2): void {
    const tool = this.curType;
    if (tool === HairTool.dryer) this.UpdateHairState(1);
    else if (tool === HairTool.shower) {
      const water = this.sprinkler?.children[0];
      if (water && !this.isSprinklerMoving) water.active = false;
    } else if (tool === HairTool.tonic || tool === HairTool.shampoo || isDyeOrStyle(tool))
      this.TouchIsInArea(p, false);
    else this.UpdateHairState(-1);
    if (this.tailing) this.tailing.active = false;
    if (this.moveEffect) this.moveEffect.active = false;
    this.StopHairAnimation();
    this.StopAudioEffect();
  }

  private showEffect(effect: Node | null, p: Vec2): void {
    if (!effect?.parent) return;
    effect.active = true;
    effect.setPosition(effect.parent.convertToNodeSpaceAR(p));
  }

  // ---- strands -------------------------------------------------------------------------------

  /** Whether p (layer space) lies on the strand; with allowZero false a strand of length 0 reaches 35. */
  IsPointInMatrix(p: Vec2, strand: Node, allowZero = true): boolean {
    return strandNodeContains(p, strand, allowZero);
  }

  TouchIsInArea(p: Vec2, held = true): void {
    applyStrandTool(this, p, held);
  }

  DryerHairHandle(p: Vec2): void {
    dryAt(this, p);
  }

  JudgeHairInSprinklerArea(): void {
    rinseUnderShower(this);
  }

  UpdateHairState(value: number): void {
    UpdateHairState(this, value);
  }

  UpdateLevel(layer: Node, q: Vec2): void {
    UpdateLevel(layer, q);
  }

  StopAudioEffect(): void {
    stopToolSound(this.curType);
  }

  /** The dryer's wind: every strand of a shown layer sways with one of its two clips. */
  PlayHairAnimation(): void {
    swayStrands(this.shownLayers());
  }

  StopHairAnimation(): void {
    stillStrands(this.shownLayers());
  }

  /** The strand layers that exist and show, front first. */
  shownLayers(): Node[] {
    const layers: Node[] = [];
    for (const l of [this.hairBefore, this.hairAfter]) if (l?.isValid && l.activeInHierarchy) layers.push(l);
    return layers;
  }

  // ---- photo ---------------------------------------------------------------------------------

  BtnScreenShot(event?: unknown): void {
    this.photo.take(event);
  }

  BtnSaveToPhoto(event?: unknown): void {
    this.photo.save(event);
  }

  BtnHidePicNode(event?: unknown): void {
    this.photo.back(event);
  }
}

declare module '../state/game-refs' {
  interface GameRefs {
    hairGameCtrl: HairGameCtrl;
  }
}
