import { Component } from '../engine/core/component';
import type { Vec2 } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { type Tween, tween } from '../engine/core/tween';
import { Button } from '../engine/ui/button';
import { Graphics } from '../engine/ui/graphics';
import { Label } from '../engine/ui/label';
import { GameManager } from '../game/state/game-manager';
import { PushIcon } from './push-icon';
import { loadPushList, type PushEntry } from './push-list';
import { createCloseButton, createPushIcon, createPushStrip, ICON_SIZE } from './push-templates';

export const PUSH_PANEL = 'pushPanel';
const DRAWER_W = 170;
const DRAWER_H = 560;
const EDGE = 12;

/**
 * The cross-promotion controller on "Canvas/pushNode": columns, strips, a drawer and a full panel
 * of the games in the promotion list. Every call builds its container at once and fills it when the
 * list has been read; a list that is empty or unreadable shows nothing. Positions given to the
 * calls are measured from the bottom-left corner of the node.
 */
export class PushNodeCtl extends Component {
  iconPrefab: () => Node = () => createPushIcon(false);
  drawerPrefab: () => Node = () => createPushIcon(true);
  fixNumPrefab: () => Node = () => createPushIcon(false);
  /** 0: the icons of an animated column take turns through the list; 1: they keep their game. */
  timerType = 0;
  /** Seconds between turns. */
  allTimes = 3;

  entries: PushEntry[] = [];
  private list: Promise<PushEntry[]> | null = null;
  private drawerOpen = false;
  private drawerSlide: Tween<Node> | null = null;

  private get push(): Node {
    return this.node.getChildByName('push') ?? this.node;
  }

  override onLoad(): void {
    this.list = loadPushList().then((entries) => {
      this.entries = entries;
      return entries;
    });
  }

  /** Two columns along the left and right edges, at most `perColumn` icons each, `gap` apart. */
  CreateTwoCol(perColumn: number, gap: number, offset: Vec2): Node {
    const holder = this.container('twoCol');
    const { width } = this.node.getContentSize();
    this.whenListed((entries) => {
      for (const side of [0, 1]) {
        const games = entries.filter((_, i) => i % 2 === side).slice(0, Math.max(0, perColumn));
        const x = (side === 0 ? -1 : 1) * (width / 2 - ICON_SIZE / 2 - EDGE) + offset.x;
        const top = ((games.length - 1) * (ICON_SIZE + gap)) / 2 + offset.y;
        games.forEach((entry, i) => {
          this.addIcon(holder, this.iconPrefab, entry).setPosition(x, top - i * (ICON_SIZE + gap));
        });
      }
    });
    return holder;
  }

  /** A scrolling strip of up to `count` games in `rows` rows, its right-bottom corner at `position`. */
  CreateHorPanel(vertical: boolean, count: number, spacing: number, rows: number, position: Vec2): Node {
    const { width: nodeW } = this.node.getContentSize();
    const lines = Math.max(1, rows);
    const cross = lines * (ICON_SIZE + spacing) + spacing;
    const along = Math.min(nodeW - 2 * EDGE, 620);
    const [w, h] = vertical ? [cross, along] : [along, cross];
    const strip = createPushStrip(vertical, w, h);
    const at = this.fromCorner({ x: position.x - w / 2, y: position.y + h / 2 });
    strip.setPosition(at.x, at.y);
    this.push.addChild(strip);
    const content = strip.getChildByName('view')?.getChildByName('content') ?? strip;
    this.whenListed((entries) => {
      const games = entries.slice(0, Math.max(0, count));
      const perLine = Math.ceil(games.length / lines);
      const step = ICON_SIZE + spacing;
      games.forEach((entry, i) => {
        const along1 = spacing + ICON_SIZE / 2 + Math.floor(i / lines) * step;
        const across = ((lines - 1) / 2 - (i % lines)) * step;
        const icon = this.addIcon(content, this.iconPrefab, entry);
        if (vertical) icon.setPosition(across, -along1);
        else icon.setPosition(along1, across);
      });
      const length = spacing + perLine * step;
      content.setContentSize(vertical ? w : length, vertical ? length : h);
    });
    return strip;
  }

  /** A drawer on the left edge at height `y` (from the centre): its tab slides the games in and out. */
  CreateDrawerPush(y: number): Node {
    const { width } = this.node.getContentSize();
    // A new drawer starts closed, whatever the one it replaces was doing.
    this.drawerSlide?.stop();
    this.drawerSlide = null;
    this.drawerOpen = false;
    const drawer = this.container('drawer');
    drawer.setPosition(-width / 2 - DRAWER_W / 2, y);
    drawer.setContentSize(DRAWER_W, DRAWER_H);
    const bg = drawer.addComponent(Graphics);
    bg.fillColor = { r: 255, g: 246, b: 248, a: 235 };
    bg.roundRect(-DRAWER_W / 2, -DRAWER_H / 2, DRAWER_W, DRAWER_H, 20);
    bg.fill();
    const tab = drawerTab();
    tab.setPosition(DRAWER_W / 2 + 35, 0);
    drawer.addChild(tab);
    tab.getComponent(Button)?.addClickHandler(this, 'ToggleDrawer');
    this.whenListed((entries) => {
      const games = entries.slice(0, 4);
      const step = DRAWER_H / Math.max(1, games.length);
      games.forEach((entry, i) => {
        this.addIcon(drawer, this.drawerPrefab, entry).setPosition(0, DRAWER_H / 2 - step * (i + 0.5));
      });
    });
    return drawer;
  }

  /** Slides the drawer out, or back in. */
  ToggleDrawer(): void {
    const drawer = this.liveChild('drawer');
    if (!drawer) return;
    const { width } = this.node.getContentSize();
    this.drawerOpen = !this.drawerOpen;
    const x = this.drawerOpen ? -width / 2 + DRAWER_W / 2 : -width / 2 - DRAWER_W / 2;
    this.drawerSlide?.stop();
    this.drawerSlide = tween(drawer).to(0.25, { x }, { easing: 'quadOut' }).start();
    for (const icon of drawer.getComponentsInChildren(PushIcon)) icon.SetInView(this.drawerOpen);
  }

  get isDrawerOpen(): boolean {
    return this.drawerOpen;
  }

  /** One column of up to `count` games, `spacing` apart, centred at `position`, scaled by `scale`. */
  CreateOneCol(count: number, spacing: number, position: Vec2, scale: number): Node {
    const column = this.container('oneCol');
    const at = this.fromCorner(position);
    column.setPosition(at.x, at.y);
    column.setScale(scale, scale);
    this.whenListed((entries) => {
      const games = entries.slice(0, Math.max(0, count));
      const top = ((games.length - 1) * (ICON_SIZE + spacing)) / 2;
      games.forEach((entry, i) => {
        this.addIcon(column, this.fixNumPrefab, entry).setPosition(0, top - i * (ICON_SIZE + spacing));
      });
    });
    return column;
  }

  /**
   * Brings a row or column to life: its icons swing, and with `timerType` 0 they take turns through
   * the list every `allTimes` seconds, so a column of one shows every game in time.
   */
  OneRowNodeAnimPlay(rowNode: Node): void {
    let turn = 0;
    const icons = () => rowNode.getComponentsInChildren(PushIcon);
    this.whenListed((entries) => {
      for (const icon of icons()) icon.SetInView(true);
      if (this.timerType !== 0 || entries.length <= icons().length) return;
      const takeTurn = (): void => {
        // A column replaced or destroyed by its scene needs no more turns.
        if (!rowNode.isValid) {
          this.unschedule(takeTurn);
          return;
        }
        turn += 1;
        icons().forEach((icon, i) => {
          const index = (turn + i) % entries.length;
          icon.Init(entries[index]!, index);
        });
      };
      this.schedule(takeTurn, this.allTimes);
    });
  }

  /** The full panel of every game, over the scene, closed by its "closeBtn". */
  CreatePushPanel(): Node {
    // The panel it replaces closes first, so only one panel is counted as open.
    this.ClosePushPanel();
    const { width, height } = this.node.getContentSize();
    const panel = this.container(PUSH_PANEL);
    panel.setContentSize(width, height);
    const dim = panel.addComponent(Graphics);
    dim.fillColor = { r: 0, g: 0, b: 0, a: 150 };
    dim.rect(-width / 2, -height / 2, width, height);
    dim.fill();
    panel.on('touchstart', (e: { stopPropagation(): void }) => e.stopPropagation());
    const title = new Node('title');
    title.addComponent(Label).string = '更多好玩的游戏';
    title.getComponent(Label)!.fontSize = 40;
    title.setPosition(0, 300);
    panel.addChild(title);
    const grid = new Node('grid');
    panel.addChild(grid);
    const close = createCloseButton();
    close.setPosition(width / 2 - 70, 300);
    close.getComponent(Button)?.addClickHandler(this, 'ClosePushPanel');
    panel.addChild(close);
    GameManager.ShowPanelHandle(PUSH_PANEL);
    this.whenListed((entries) => {
      const perRow = 3;
      const step = ICON_SIZE + 60;
      entries.forEach((entry, i) => {
        const x = ((i % perRow) - (perRow - 1) / 2) * step;
        const y = 150 - Math.floor(i / perRow) * step;
        const icon = this.addIcon(grid, this.drawerPrefab, entry);
        icon.setPosition(x, y);
        icon.getComponent(PushIcon)?.SetInView(true);
      });
    });
    return panel;
  }

  ClosePushPanel(): void {
    const panel = this.liveChild(PUSH_PANEL);
    if (!panel) return;
    panel.destroy();
    GameManager.HidePanelHandle(PUSH_PANEL);
  }

  private whenListed(fill: (entries: PushEntry[]) => void): void {
    const list = this.list ?? Promise.resolve(this.entries);
    void list.then((entries) => {
      if (this.isValid && entries.length > 0) fill(entries);
    });
  }

  /** The child of "push" with this name that is not on its way out (destruction ends with the frame). */
  private liveChild(name: string): Node | null {
    return this.push.children.find((c) => c.name === name && c.isValid) ?? null;
  }

  private container(name: string): Node {
    this.liveChild(name)?.destroy();
    const node = new Node(name);
    this.push.addChild(node);
    return node;
  }

  private addIcon(parent: Node, prefab: () => Node, entry: PushEntry): Node {
    const node = prefab();
    parent.addChild(node);
    node.getComponent(PushIcon)?.Init(entry, this.entries.indexOf(entry));
    return node;
  }

  /** A point measured from the node's bottom-left corner, in the node's own space. */
  private fromCorner(p: Vec2): Vec2 {
    const { width, height } = this.node.getContentSize();
    return { x: p.x - width / 2, y: p.y - height / 2 };
  }
}

/** The drawer's tab "drawerBtn": a rounded tag with an arrow. */
function drawerTab(): Node {
  const tab = new Node('drawerBtn');
  tab.setContentSize(70, 90);
  const g = tab.addComponent(Graphics);
  g.fillColor = { r: 255, g: 143, b: 171, a: 255 };
  g.roundRect(-35, -45, 70, 90, 18);
  g.fill();
  g.strokeColor = { r: 255, g: 255, b: 255, a: 255 };
  g.lineWidth = 6;
  g.moveTo(-8, 16);
  g.lineTo(10, 0);
  g.lineTo(-8, -16);
  g.stroke();
  tab.addComponent(Button);
  return tab;
}

/** "pushNode": the controller with its "push" layer for the games and its "bottom" layer. */
export function createPushNode(width: number, height: number): Node {
  const node = new Node('pushNode');
  node.setContentSize(width, height);
  for (const name of ['bottom', 'push']) {
    const layer = new Node(name);
    layer.setContentSize(width, height);
    node.addChild(layer);
  }
  node.addComponent(PushNodeCtl);
  return node;
}
