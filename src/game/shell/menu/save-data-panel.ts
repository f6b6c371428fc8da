import { Component } from '../../../engine/core/component';
import { director } from '../../../engine/core/director';
import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import type { Button } from '../../../engine/ui/button';
import { Label } from '../../../engine/ui/label';
import { dateText, GameManager } from '../../state/game-manager';
import { errorText, gameLog } from '../../state/log';
import { applySaveFile, buildSaveFile, previewText, readSaveFile } from '../../state/save-file';
import { dimNode, panelNode, pillButton, textNode } from '../ui-kit';
import { closeButton } from './menu-panels';

export const SAVE_PANEL_TEXTS = {
  intro: '导出：把形象、解锁和签到保存成一个文件\n导入：用存档文件找回进度',
  exported: '存档文件已导出，请妥善保存',
  exportFailed: '导出失败，请稍后再试',
  invalid: '这个文件不能导入，没有做任何修改\n',
  preview: '这个存档里有：\n',
  imported: '存档已导入',
  importFailed: '导入没有完成：存储空间不足或不可用\n已导入的部分会保留',
} as const;

/** The menu that the scene is reloaded into after an import, so every reader sees the new values. */
const MENU_SCENE = 'MainMenu';

/**
 * The save-data panel of the main menu ("saveDataPanel"): export the player's progress as a file,
 * or choose a file to import. A chosen file is checked field by field and previewed; nothing is
 * written until the player confirms a file that is valid throughout.
 */
export class SaveDataPanel extends Component {
  msg: Label | null = null;
  exportBtn: Node | null = null;
  importBtn: Node | null = null;
  confirmBtn: Node | null = null;
  cancelBtn: Node | null = null;
  private pending: Record<string, string> | null = null;

  /** Whether this host can hand out and take in files (the menu shows its button only then). */
  static available(): boolean {
    const host = GameManager.host;
    return !!host?.saveTextFile && !!host.pickTextFile;
  }

  open(): void {
    this.node.active = true;
    GameManager.ShowPanelHandle(this.node.name);
    this.page(SAVE_PANEL_TEXTS.intro, false);
  }

  BtnClose(): void {
    this.pending = null;
    if (!this.node.active) return;
    this.node.active = false;
    GameManager.HidePanelHandle(this.node.name);
  }

  BtnExport(): void {
    const host = GameManager.host;
    if (!host?.saveTextFile) return;
    const now = GameManager.GetNowTime();
    const text = buildSaveFile(GameManager.values, now);
    host.saveTextFile(`dressup-progress-${dateText(now)}.json`, text).then(
      () => this.say(SAVE_PANEL_TEXTS.exported),
      (e: unknown) => {
        gameLog.error('存档导出失败', errorText(e));
        this.say(SAVE_PANEL_TEXTS.exportFailed);
      },
    );
  }

  BtnImport(): void {
    const host = GameManager.host;
    if (!host?.pickTextFile) return;
    host.pickTextFile().then(
      (text) => {
        if (text !== null && this.isValid) this.check(text);
      },
      (e: unknown) => {
        gameLog.error('存档读取失败', errorText(e));
        this.say(`${SAVE_PANEL_TEXTS.invalid}文件读不出来`);
      },
    );
  }

  /** A checked file's preview, or why it is refused. */
  check(text: string): void {
    const file = readSaveFile(text);
    if (!file.ok) {
      gameLog.warn('存档文件被拒绝', file.problems.slice(0, 5).join('; '));
      this.pending = null;
      this.page(SAVE_PANEL_TEXTS.invalid + file.problems.slice(0, 2).join('\n'), false);
      return;
    }
    this.pending = file.values;
    this.page(SAVE_PANEL_TEXTS.preview + previewText(file.preview), true);
  }

  BtnConfirmImport(): void {
    const values = this.pending;
    if (!values) return;
    this.pending = null;
    const gm = GameManager;
    const result = applySaveFile(gm.values, gm.backup, values);
    // Everything read from the store before now is stale: the menu starts again and reads it back.
    gm.imageMsg = undefined;
    if (result.refused.length > 0) {
      gameLog.error('存档导入未完成', result.refused.slice(0, 5).join(', '));
      this.page(SAVE_PANEL_TEXTS.importFailed, false);
      return;
    }
    gm.host?.showToast(SAVE_PANEL_TEXTS.imported);
    this.BtnClose();
    director.loadScene(MENU_SCENE);
  }

  BtnCancelImport(): void {
    this.pending = null;
    this.page(SAVE_PANEL_TEXTS.intro, false);
  }

  private page(text: string, confirming: boolean): void {
    this.say(text);
    if (this.exportBtn) this.exportBtn.active = !confirming;
    if (this.importBtn) this.importBtn.active = !confirming;
    if (this.confirmBtn) this.confirmBtn.active = confirming;
    if (this.cancelBtn) this.cancelBtn.active = confirming;
  }

  private say(text: string): void {
    if (this.msg) this.msg.string = text;
  }
}

function wide(panel: Node, name: string, text: string, x: number, y: number): { node: Node; button: Button } {
  const b = pillButton({ name, text, width: 230, height: 84 });
  b.node.setPosition(x, y);
  panel.addChild(b.node);
  return b;
}

/** The panel's nodes: a dim layer, the panel with its title, text "msg" and buttons. */
export function saveDataPanel(width: number, height: number): SaveDataPanel {
  const node = new Node('saveDataPanel');
  node.setContentSize(width, height);
  node.addChild(dimNode('mask', width, height));
  const panel = panelNode({ name: 'panel', width: 600, height: 560 });
  node.addChild(panel);
  const title = textNode({ name: 'title', text: '我的存档', fontSize: 44, color: colorFromHex('#E0708F') });
  title.y = 210;
  panel.addChild(title);
  const msg = textNode({ name: 'msg', text: SAVE_PANEL_TEXTS.intro, fontSize: 30, width: 530, height: 240 });
  msg.y = 40;
  panel.addChild(msg);
  const c = node.addComponent(SaveDataPanel);
  c.msg = msg.getComponent(Label);
  const buttons = {
    exportBtn: wide(panel, 'exportBtn', '导出我的进度', -135, -190),
    importBtn: wide(panel, 'importBtn', '导入存档', 135, -190),
    confirmBtn: wide(panel, 'confirmBtn', '确认导入', -135, -190),
    cancelBtn: wide(panel, 'cancelBtn', '取消', 135, -190),
  };
  const handlers = {
    exportBtn: 'BtnExport',
    importBtn: 'BtnImport',
    confirmBtn: 'BtnConfirmImport',
    cancelBtn: 'BtnCancelImport',
  } as const;
  for (const [key, b] of Object.entries(buttons) as [
    keyof typeof buttons,
    { node: Node; button: Button },
  ][]) {
    b.button.addClickHandler(c, handlers[key]);
    c[key] = b.node;
  }
  buttons.confirmBtn.node.active = false;
  buttons.cancelBtn.node.active = false;
  const close = closeButton('closeBtn');
  close.node.setPosition(270, 250);
  close.button.addClickHandler(c, 'BtnClose');
  panel.addChild(close.node);
  node.active = false;
  return c;
}
