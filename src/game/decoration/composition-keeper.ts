import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import type { CompositionData } from './composition';
import { isEmptyComposition } from './composition-check';
import { type RestoreTarget, restoreComposition } from './composition-restore';
import { type KeptComposition, SavedCompositions } from './saved-compositions';

/** What keeping the composition needs of the decoration scene. */
export interface KeeperScene extends RestoreTarget {
  /** Empties the composition on screen (the saved characters stay). */
  clearComposition(): void;
  /** The composition on screen as plain data. */
  snapshotComposition(): CompositionData;
  /** A short note to the player. */
  tell(text: string): void;
}

export const GALLERY_FULL = '作品已满，请先删除一幅';

/**
 * Keeps the decoration scene's composition: brings back the one the player was making, saves it
 * whenever it changed (checked on a short timer and when the scene is left), and opens, copies,
 * deletes and starts compositions for the gallery.
 */
export class CompositionKeeper {
  readonly store: SavedCompositions;
  /** The kept composition on screen; null while a new one has nothing worth keeping yet. */
  currentId: number | null = null;
  private lastSaved = '';
  private toldFull = false;

  constructor(private readonly scene: KeeperScene) {
    this.store = new SavedCompositions(GameManager.values, () => GameManager.GetNowTime());
  }

  /** At scene start: the composition the player was making, if one is kept. */
  resume(): void {
    const id = this.store.current();
    const kept = id === null ? null : this.store.read(id);
    if (kept) this.show(kept);
    else this.lastSaved = JSON.stringify(this.scene.snapshotComposition());
  }

  /** A picture from a share link becomes a new composition of this player's. */
  openReceived(data: CompositionData): void {
    this.save();
    this.scene.clearComposition();
    restoreComposition(this.scene, data, true);
    this.currentId = null;
    this.lastSaved = '';
    this.save();
  }

  /** Stores the composition on screen when it changed since it was last stored. */
  save(): void {
    const data = this.scene.snapshotComposition();
    const text = JSON.stringify(data);
    if (text === this.lastSaved) return;
    if (isEmptyComposition(data)) {
      // Emptied (the clear was confirmed): nothing is left to keep under its name.
      if (this.currentId !== null) this.store.remove(this.currentId);
      this.currentId = null;
      this.lastSaved = text;
      return;
    }
    const id = this.store.save(data, this.currentId);
    if (id === null) {
      if (this.store.isFull && this.currentId === null && !this.toldFull) {
        this.toldFull = true;
        this.scene.tell(GALLERY_FULL);
      }
      return;
    }
    this.lastSaved = text;
    if (id !== this.currentId) {
      this.currentId = id;
      this.store.setCurrent(id);
    }
  }

  list(): KeptComposition[] {
    return this.store.list();
  }

  open(id: number): boolean {
    const kept = this.store.read(id);
    if (!kept) return false;
    this.save();
    this.show(kept);
    return true;
  }

  duplicate(id: number): boolean {
    this.save();
    if (this.store.isFull) {
      this.scene.tell(GALLERY_FULL);
      return false;
    }
    const copy = this.store.duplicate(id);
    if (copy === null) return false;
    return this.open(copy);
  }

  /** Deletes a kept composition; the one on screen goes with it and a new one begins. */
  remove(id: number): boolean {
    if (!this.store.remove(id)) return false;
    if (id === this.currentId) {
      this.currentId = null;
      this.scene.clearComposition();
      this.lastSaved = JSON.stringify(this.scene.snapshotComposition());
    }
    return true;
  }

  /** Keeps the composition on screen and starts an empty one. */
  startNew(): boolean {
    this.save();
    if (this.store.isFull) {
      this.scene.tell(GALLERY_FULL);
      return false;
    }
    this.scene.clearComposition();
    this.currentId = null;
    this.store.setCurrent(null);
    this.lastSaved = JSON.stringify(this.scene.snapshotComposition());
    return true;
  }

  private show(kept: KeptComposition): void {
    this.scene.clearComposition();
    restoreComposition(this.scene, kept.data, true);
    this.currentId = kept.id;
    this.store.setCurrent(kept.id);
    this.lastSaved = JSON.stringify(this.scene.snapshotComposition());
    gameLog.info(`作品已打开: ${kept.id}`);
  }
}
