import { Component } from '../../engine/core/component';
import { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { Label } from '../../engine/ui/label';
import { pictureButton, withChildren } from '../dressup/scene/scene-widgets';
import { dimNode, PALETTE, panelNode, pillButton, textNode } from '../shell/ui-kit';
import { GameManager } from '../state/game-manager';
import type { CompositionData } from './composition';
import type { CompositionKeeper } from './composition-keeper';
import { createQuestion } from './decoration-panels';
import { type KeptComposition, MAX_COMPOSITIONS } from './saved-compositions';

export const GALLERY_PANEL = 'compositionPanel';
export const DELETE_COMPOSITION_PANEL = 'deleteCompositionPanel';
const PANEL_W = 620;
const ROW_H = 84;
const PANEL_H = MAX_COMPOSITIONS * ROW_H + 250;

function sound(event: unknown): void {
  if (event !== undefined) GameManager.audioManager?.PlayClickSound();
}

function keeperOfScene(): CompositionKeeper | null {
  return (GameManager.curScene as { keeper?: CompositionKeeper | null } | null)?.keeper ?? null;
}

function describe(data: CompositionData): string {
  const people = data.items.filter((i) => i.kind === 'person').length;
  const stickers = data.items.length - people;
  return `人物 ${people} · 贴纸 ${stickers}`;
}

function dateText(at: number): string {
  if (at <= 0) return '';
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The gallery of kept compositions ("我的作品"): open one, copy it, delete it (after asking), or
 * start a new one. The composition on screen is kept before any of these changes it.
 */
export class CompositionGallery extends Component {
  rows: Node[] = [];
  confirm: Node | null = null;
  /** Ids of the compositions the rows show, by row. */
  private shown: KeptComposition[] = [];
  private deleting: number | null = null;

  Open(event?: unknown): void {
    sound(event);
    this.refresh();
    this.node.active = true;
    GameManager.ShowPanelHandle(this.node.name);
  }

  refresh(): void {
    const keeper = keeperOfScene();
    keeper?.save();
    this.shown = keeper?.list() ?? [];
    const current = keeper?.currentId ?? null;
    this.rows.forEach((row, i) => {
      const kept = this.shown[i];
      row.active = kept !== undefined;
      if (!kept) return;
      const title = row.getChildByName('title')?.getComponent(Label);
      if (title) title.string = `作品 ${kept.id}${kept.id === current ? '（当前）' : ''}`;
      const info = row.getChildByName('info')?.getComponent(Label);
      if (info) info.string = `${describe(kept.data)}  ${dateText(kept.at)}`;
    });
    const empty = this.node.getChildByName('empty');
    if (empty) empty.active = this.shown.length === 0;
  }

  private idAt(datum: unknown): number | null {
    const row = Number.parseInt(String(datum ?? ''), 10);
    return this.shown[row]?.id ?? null;
  }

  private close(): void {
    this.node.active = false;
    GameManager.HidePanelHandle(this.node.name);
  }

  BtnOpenComposition(event?: unknown, datum?: string): void {
    sound(event);
    const id = this.idAt(datum);
    if (id !== null && keeperOfScene()?.open(id)) this.close();
  }

  BtnCopyComposition(event?: unknown, datum?: string): void {
    sound(event);
    const id = this.idAt(datum);
    if (id !== null && keeperOfScene()?.duplicate(id)) this.close();
  }

  BtnAskDeleteComposition(event?: unknown, datum?: string): void {
    sound(event);
    this.deleting = this.idAt(datum);
    if (this.deleting === null || !this.confirm) return;
    this.confirm.active = true;
    GameManager.ShowPanelHandle(this.confirm.name);
  }

  BtnDeleteComposition(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayDeleteSound();
    if (this.confirm) this.confirm.active = false;
    GameManager.HidePanelHandle(DELETE_COMPOSITION_PANEL);
    if (this.deleting !== null) keeperOfScene()?.remove(this.deleting);
    this.deleting = null;
    this.refresh();
  }

  BtnNewComposition(event?: unknown): void {
    sound(event);
    if (keeperOfScene()?.startNew()) this.close();
  }

  /** A close button hides its dialog (the button's parent). */
  BtnClosePanel(event?: unknown): void {
    sound(event);
    const panel = (event as { target?: Node } | undefined)?.target?.parent ?? null;
    if (!panel) return;
    panel.active = false;
    GameManager.HidePanelHandle(panel.name);
  }
}

function smallButton(gallery: object, name: string, text: string, handler: string, x: number, row: number) {
  const { node, button } = pillButton({ name, text, width: 100, height: 60 });
  node.x = x;
  const label = node.getChildByName('label')?.getComponent(Label);
  if (label) label.fontSize = 26;
  button.addClickHandler(gallery, handler, String(row));
  return node;
}

function galleryRow(gallery: object, row: number): Node {
  const node = new Node(`row${row}`);
  node.setContentSize(PANEL_W - 60, ROW_H - 10);
  const title = textNode({ name: 'title', text: '', fontSize: 28, color: PALETTE.plum, bold: true });
  title.getComponent(Label)!.horizontalAlign = 'left';
  title.anchorX = 0;
  title.setPosition(-270, 14);
  // Boxed and shrinking, so a long line never runs under the buttons.
  const info = textNode({
    name: 'info',
    text: '',
    fontSize: 20,
    color: PALETTE.text,
    width: 280,
    height: 28,
  });
  info.getComponent(Label)!.horizontalAlign = 'left';
  info.anchorX = 0;
  info.setPosition(-270, -18);
  return withChildren(
    node,
    title,
    info,
    smallButton(gallery, 'openBtn', '打开', 'BtnOpenComposition', 20, row),
    smallButton(gallery, 'copyBtn', '复制', 'BtnCopyComposition', 130, row),
    smallButton(gallery, 'deleteBtn', '删除', 'BtnAskDeleteComposition', 240, row),
  );
}

/** The gallery panel and its delete question; both start hidden. */
export function createCompositionGallery(): { panel: Node; confirm: Node } {
  const { width, height } = view.visibleSize;
  const root = new Node(GALLERY_PANEL);
  root.setContentSize(width, height);
  const gallery = root.addComponent(CompositionGallery);
  root.addChild(dimNode('mask', width, height * 1.5));
  root.addChild(panelNode({ name: 'panel', width: PANEL_W, height: PANEL_H }));
  const top = PANEL_H / 2;
  const heading = textNode({
    name: 'heading',
    text: '我的作品',
    fontSize: 40,
    color: PALETTE.title,
    bold: true,
  });
  heading.y = top - 60;
  root.addChild(heading);
  const empty = textNode({ name: 'empty', text: '还没有作品，摆上贴纸和人物就会自动保存', fontSize: 26 });
  empty.y = top - 160;
  root.addChild(empty);
  for (let i = 0; i < MAX_COMPOSITIONS; i++) {
    const row = galleryRow(gallery, i);
    row.y = top - 140 - i * ROW_H;
    gallery.rows.push(row);
    root.addChild(row);
  }
  const fresh = pillButton({ name: 'newBtn', text: '新建作品', width: 240, height: 76 });
  fresh.node.y = -top + 64;
  fresh.button.addClickHandler(gallery, 'BtnNewComposition', '');
  root.addChild(fresh.node);
  root.addChild(
    pictureButton({
      name: 'closeBtn',
      path: 'ui/closeBtn',
      width: 80,
      height: 80,
      x: PANEL_W / 2 - 30,
      y: top - 30,
      target: gallery,
      handler: 'BtnClosePanel',
    }),
  );
  const confirm = createQuestion(gallery, {
    name: DELETE_COMPOSITION_PANEL,
    message: '是否删除这幅作品？',
    handler: 'BtnDeleteComposition',
  });
  gallery.confirm = confirm;
  root.active = false;
  return { panel: root, confirm };
}
