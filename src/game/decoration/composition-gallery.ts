/*
 * Runs the panel where the player opens, copies, deletes and starts compositions. `refresh` has
 * the keeper store what is on screen, takes the kept list into `shown` and fills one card per
 * entry; the buttons later turn their row text into an id through that same list. Pictures come
 * separately: the `thumbnails` cache draws them in scheduled steps and reports each by id, and the
 * card showing that id is updated. The keeper and the drawing material are looked up in the
 * current scene at each use, so no reference to a scene is kept here.
 */
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import type { CompositionData } from './composition';
import type { CompositionKeeper } from './composition-keeper';
import { drawThumbnail, type ThumbnailSource } from './composition-thumbnail';
import type { KeptComposition } from './saved-compositions';
import { ThumbnailCache, type ThumbnailState } from './thumbnail-cache';

export const GALLERY_PANEL = 'compositionPanel';
export const DELETE_COMPOSITION_PANEL = 'deleteCompositionPanel';

function sound(event: unknown): void {
  // Without an event the call came from code, not from a tap, and stays silent.
  if (event !== undefined) GameManager.audioManager?.PlayClickSound();
}

function keeperOfScene(): CompositionKeeper | null {
  // A scene without a keeper gives null; the card buttons then do nothing and the list is empty.
  return (GameManager.curScene as { keeper?: CompositionKeeper | null } | null)?.keeper ?? null;
}

/** What the decoration scene lends the gallery's pictures. */
function sourceOfScene(): ThumbnailSource {
  const scene = GameManager.curScene as Partial<ThumbnailSource & { girlFrame: unknown }> | null;
  if (!scene) throw new Error('no scene to draw the composition with');
  return {
    moveItem: scene.moveItem ?? null,
    catFrames: scene.catFrames ?? [],
    defaultBg: scene.defaultBg ?? null,
    bodyReady: !!scene.girlFrame,
  };
}

/** A picture on its card, fitted to the card's box with the composition's shape kept. */
function showThumbnail(row: Node, shown: ThumbnailState): void {
  const opener = row.getChildByName('openBtn');
  const thumb = opener?.getChildByName('thumb');
  const none = opener?.getChildByName('noPicture');
  if (!opener || !thumb || !none) return;
  // Both flags are set each time because a card is reused for other compositions. A picture that
  // is neither ready nor damaged leaves just the plain tile.
  none.active = shown.state === 'damaged';
  thumb.active = shown.state === 'ready';
  if (shown.state !== 'ready') return;
  const sprite = thumb.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = shown.frame;
  const { width, height } = shown.frame;
  // The smaller ratio keeps the shape: a 300 x 600 frame in the 90 x 150 box gives min(0.3, 0.25)
  // = 0.25, so 75 x 150. The box is read from the opener, since the thumb's own size changes with
  // each picture.
  const fit = Math.min(opener.width / width, opener.height / height);
  thumb.setContentSize(Math.round(width * fit), Math.round(height * fit));
}

function describe(data: CompositionData): string {
  const people = data.items.filter((i) => i.kind === 'person').length;
  // Whatever is not a person counts as a sticker, cats included.
  const stickers = data.items.length - people;
  return `人物 ${people} · 贴纸 ${stickers}`;
}

function dateText(at: number): string {
  // A time of 0 or less shows as blank instead of a date in 1970. Other times use the device's own
  // time zone, as in "03-07 09:05".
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
  /**
   * Holds the id, not the row, so the answer still means the same composition if the list is
   * filled again while the question is open.
   */
  private deleting: number | null = null;
  /** The pictures of the kept compositions, drawn while the gallery shows. */
  readonly thumbnails = new ThumbnailCache(
    (data) => drawThumbnail(data, sourceOfScene()),
    (step) => this.scheduleOnce(step, 0),
    (id) => this.showThumbnailOf(id),
  );

  Open(event?: unknown): void {
    sound(event);
    // Comes before `refresh`, which asks the cache for the picture of each card.
    this.thumbnails.beginShowing();
    this.refresh();
    this.node.active = true;
    GameManager.ShowPanelHandle(this.node.name);
  }

  override onDestroy(): void {
    this.thumbnails.clear();
  }

  private showThumbnailOf(id: number): void {
    // A picture can arrive after its composition has left the list; the index is then -1, no card
    // is found and nothing happens.
    const row = this.shown.findIndex((k) => k.id === id);
    const card = this.rows[row];
    if (card && this.node.active) showThumbnail(card, this.thumbnails.get(this.shown[row]!));
  }

  refresh(): void {
    const keeper = keeperOfScene();
    // Saving first puts the composition on screen into the list with its latest state. It can also
    // give a new one its id, so `currentId` is read only afterwards.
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
      if (info) info.string = describe(kept.data);
      const date = row.getChildByName('date')?.getComponent(Label);
      if (date) date.string = dateText(kept.at);
      showThumbnail(row, this.thumbnails.get(kept));
    });
    // Lets the cache drop the pictures of compositions that are no longer listed, such as one just
    // deleted.
    this.thumbnails.keepOnly(this.shown.map((k) => k.id));
    const empty = this.node.getChildByName('empty');
    if (empty) empty.active = this.shown.length === 0;
  }

  private idAt(datum: unknown): number | null {
    // '1' gives row 1. A missing or empty datum parses to NaN, which finds no entry and so gives
    // null.
    const row = Number.parseInt(String(datum ?? ''), 10);
    return this.shown[row]?.id ?? null;
  }

  private close(): void {
    this.thumbnails.stopDrawing();
    this.node.active = false;
    GameManager.HidePanelHandle(this.node.name);
  }

  BtnOpenComposition(event?: unknown, datum?: string): void {
    sound(event);
    const id = this.idAt(datum);
    // The panel closes only when the keeper really opened it; if the entry cannot be read, the
    // gallery stays up.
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
    // Forgotten once used, so a second confirmation without a new question removes nothing.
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
    // Serves whichever panel holds the button. A call without an event has no button to start from
    // and changes nothing.
    const panel = (event as { target?: Node } | undefined)?.target?.parent ?? null;
    if (!panel) return;
    // Hiding another dialog leaves the gallery on show, so its pictures go on being drawn.
    if (panel === this.node) this.thumbnails.stopDrawing();
    panel.active = false;
    GameManager.HidePanelHandle(panel.name);
  }
}
