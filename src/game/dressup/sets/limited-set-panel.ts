import { GameManager } from '../../state/game-manager';
import type { ItemBundle } from '../../tables/catalogue-types';
import { SetCard, type SetHost } from './set-card';
import { isConfigOff, isSetUnlocked, limitedSets } from './set-progress';

/** The names the panel hooks hear when the panel opens and when it is done. */
export const LIMITED_PANEL_OPEN = 'limitedPanel';
export const LIMITED_PANEL_DONE = 'limitedSet';
/** A close shows the next set this much later. */
const NEXT_SET_DELAY_S = 0.01;

/**
 * The limited-set panel: one set of the limited-set list at a time (`curIndex`), sold for videos.
 * Each close steps to the next set (only the locked ones when it opened by itself, `isAutoShow`)
 * until the list ends; using an opened set dresses the person and ends the round.
 */
export class LimitedSetPanel extends SetCard {
  allNum = 0;
  curIndex = 0;
  isAutoShow = false;
  /** The sets of the list that can be shown, taken when the panel first loads. */
  private sets: ItemBundle[] = [];

  override onLoad(): void {
    this.reloadList();
    // The backdrop around the card: a touch there closes, one on the card or its buttons does not.
    (this.node.getChildByName('mask') ?? this.node).on('touchend', this.onPanelTouched, this);
  }

  /** The list as it stands now (the catalogues may arrive after the panel was built). */
  reloadList(): ItemBundle[] {
    this.sets = limitedSets();
    this.allNum = this.sets.length;
    return this.sets;
  }

  /** Where an automatic opening starts: the first set not yet opened, or the list's end. */
  firstLockedFrom(position: number): number {
    let p = position;
    while (p < this.sets.length && isSetUnlocked(this.sets[p]!)) p += 1;
    return p;
  }

  /** Shows the set at `curIndex`; false (and nothing shown) when the position holds none. */
  Open(): boolean {
    if (this.allNum === 0) this.reloadList();
    const set = this.sets[this.curIndex];
    if (!set) return false;
    this.node.active = true;
    this.InitPanel();
    return true;
  }

  InitPanel(): void {
    const set = this.sets[this.curIndex];
    if (!set) return;
    this.index = GameManager.shopMsg?.indexOf(set) ?? 0;
    this.showSet(set);
  }

  /** "getReward": a video for a locked set; an opened set is worn and the round ends. */
  BtnSetUse(event?: unknown): void {
    if (!this.useOrAskVideo(event)) return;
    this.node.active = false;
    this.clearPicture();
    this.curIndex = 0;
    GameManager.HidePanelHandle(LIMITED_PANEL_DONE);
  }

  /** The close button (and a touch on the panel's backdrop): on to the next set, or done. */
  BtnClosePanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    if (!this.node.active) return;
    if (this.closeButton) this.closeButton.interactable = false;
    this.node.active = false;
    this.curIndex += 1;
    if (this.isAutoShow) this.curIndex = this.firstLockedFrom(this.curIndex);
    this.clearPicture();
    const scene = this.scene;
    if (this.curIndex < this.allNum && scene) {
      scene.scheduleOnce(() => {
        if (this.isValid && !this.Open()) this.finish();
      }, NEXT_SET_DELAY_S);
      return;
    }
    this.finish();
  }

  private finish(): void {
    this.curIndex = 0;
    GameManager.HidePanelHandle(LIMITED_PANEL_DONE);
  }

  private onPanelTouched(): void {
    this.BtnClosePanel();
  }
}

/**
 * The limited-set button starts at the first set; opening by itself with the configuration's
 * `isAutoShow` off starts at the first set not yet opened and skips the opened ones on each close.
 * Nothing opens when no set is left to show.
 */
export function openLimitedPanel(panel: LimitedSetPanel, host: SetHost, byItself: boolean): void {
  panel.host = host;
  panel.reloadList();
  const skipOpened = byItself && isConfigOff(GameManager.isAutoShow);
  panel.isAutoShow = skipOpened;
  const p = skipOpened ? panel.firstLockedFrom(0) : 0;
  if (p >= panel.allNum) return;
  panel.curIndex = p;
  if (panel.Open()) GameManager.ShowPanelHandle(LIMITED_PANEL_OPEN);
}
