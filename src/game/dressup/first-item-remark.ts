import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { instantiate, type NodeTemplate } from '../../engine/core/template';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import { type ItemListHost, ListHostSlot, type SelectedName } from './dress-up-host';
import { BODY_SEEN_KEY, FirstItem, type TabStripRef } from './first-item';
import { isWornFree } from './item-code';
import { firstItemTemplate } from './item-templates';

/** The selection of the background tab from `curBgName`: a colour's id, or a picture's id. */
export function backgroundSelection(curBgName: 0 | string, defaultBgName: string): SelectedName {
  if (curBgName === 0 || curBgName === '') return defaultBgName;
  const parts = String(curBgName).split('&');
  if (parts.length === 3) return parts[1]!;
  return parts[0]!.slice(0, -1);
}

/** Selection and free state of a tab from the worn item code of its person-record key. */
export function seedFromWorn(worn: unknown): { name: SelectedName; free: boolean } {
  if (typeof worn !== 'string' || worn.length < 3) return { name: 0, free: false };
  return { name: worn.slice(0, -2), free: isWornFree(worn) };
}

/**
 * The strip of category tabs (on the content node of a horizontal scroll view). It builds one tab
 * per tab picture and seeds the scene's selection from the person record and the background.
 */
export class FirstItemRemark extends Component implements TabStripRef {
  itemW = 100;
  itemH = 100;
  spaceW = 20;
  item: NodeTemplate | Node = firstItemTemplate;
  readonly tabs: FirstItem[] = [];
  curTab: FirstItem | null = null;
  private readonly hostSlot = new ListHostSlot();

  /** The scene controller this strip serves (handed over by the scene); its tabs reach it from here. */
  get host(): ItemListHost | null {
    return this.hostSlot.get();
  }
  set host(host: ItemListHost | null) {
    this.hostSlot.set(host);
  }

  /** Builds the tabs: the first half of the pictures are the normal looks, the second half the chosen ones. */
  InitScrollView(pictures: readonly SpriteFrame[]): void {
    const host = this.host;
    try {
      const n = Math.floor(pictures.length / 2);
      if (host) {
        host.selectName = new Array(n).fill(0);
        host.freeStates = new Array(n).fill(false);
      }
      let x = 0;
      let prevW = 0;
      let total = 0;
      for (let s = 0; s < n; s++) {
        const tab = this.makeTab(s, pictures[s]!, pictures[n + s] ?? null);
        const w = tab.node.width;
        x = s === 0 ? this.spaceW / 2 + w / 2 : x + this.spaceW + prevW / 2 + w / 2;
        tab.node.setPosition(x, 0);
        prevW = w;
        total += w;
        if (host) this.seed(host, s, n);
      }
      if (GameManager.sceneType !== 0) this.swapBodyAndBackground(n);
      this.curTab = this.tabs[0] ?? null;
      this.curTab?.setChosen(true);
      this.node.width = total + n * this.spaceW;
    } catch (e) {
      gameLog.error('tab strip: InitScrollView failed', errorText(e));
    }
  }

  private makeTab(s: number, normal: SpriteFrame, chosen: SpriteFrame | null): FirstItem {
    const node = instantiate(this.item);
    const tab = node.getComponent(FirstItem) ?? node.addComponent(FirstItem);
    if (tab.image) {
      tab.image.sizeMode = 'custom';
      tab.image.spriteFrame = normal;
    }
    if (tab.selectNode) {
      const sprite = tab.selectNode.getComponent(Sprite) ?? tab.selectNode.addComponent(Sprite);
      sprite.sizeMode = 'custom';
      sprite.spriteFrame = chosen;
      tab.selectNode.setContentSize(normal.width, this.itemH);
    }
    node.setContentSize(normal.width, this.itemH);
    tab.type = s;
    tab.strip = this;
    tab.setChosen(false);
    const isNew = node.getChildByName('new');
    if (isNew) isNew.active = false;
    this.node.addChild(node);
    this.tabs.push(tab);
    return tab;
  }

  private seed(host: ItemListHost, s: number, n: number): void {
    const backgroundTab = n - 2;
    if (GameManager.sceneType === 0) {
      host.selectName[s] =
        s === 0 ? backgroundSelection(GameManager.curBgName, GameManager.defaultBgName) : -1;
      return;
    }
    if (s === backgroundTab) {
      host.selectName[s] = backgroundSelection(GameManager.curBgName, GameManager.defaultBgName);
      return;
    }
    const key = s === n - 1 ? 'body' : GameManager.itemName[s];
    const seeded = seedFromWorn(key === undefined ? undefined : GameManager.personMsg?.[key]);
    host.selectName[s] = seeded.name;
    host.freeStates[s] = seeded.free;
  }

  /** The body tab stands before the background tab and shows "new" until the body tab was opened. */
  private swapBodyAndBackground(n: number): void {
    const bg = this.tabs[n - 2];
    const body = this.tabs[n - 1];
    if (!bg || !body) return;
    const bgX = bg.node.x - bg.node.width / 2;
    body.node.x = bgX + body.node.width / 2;
    bg.node.x = body.node.x + body.node.width / 2 + this.spaceW + bg.node.width / 2;
    body.node.setSiblingIndex(bg.node.getSiblingIndex());
    const mark = body.node.getChildByName('new');
    if (mark) mark.active = GameManager.GetItemLockFlag(BODY_SEEN_KEY) !== 1;
  }
}
