import type { SpriteFrame } from '../../engine/assets/texture';
import { errorText, gameLog } from '../state/log';
import type { CompositionData } from './composition';
import type { Thumbnail } from './composition-thumbnail';
import type { KeptComposition } from './saved-compositions';

/** A gallery picture as the gallery shows it: drawn, still to come, or not drawable. */
export type ThumbnailState =
  { state: 'ready'; frame: SpriteFrame } | { state: 'pending' } | { state: 'damaged' };

interface Cached {
  /** The stored composition the picture shows, as text: a change of it draws it again. */
  key: string;
  frame: SpriteFrame | null;
  /** Every picture came; otherwise it is drawn again at the next showing of the gallery. */
  complete: boolean;
  /** The showing it was drawn for. */
  showing: number;
}

interface Request {
  id: number;
  key: string;
  data: CompositionData;
}

/**
 * The gallery's pictures of kept compositions, held in memory only and drawn again from the kept
 * composition on demand: never stored, so they cannot fill the store or travel in a save file.
 * A picture is drawn the first time its composition shows after a change, one at a time with a
 * frame between, so opening the gallery never stalls the scene; it is kept until its composition
 * changes or goes. One that cannot be drawn is remembered as damaged (the gallery shows a plain
 * tile); one that missed a picture is shown and drawn again the next time.
 */
export class ThumbnailCache {
  private readonly cache = new Map<number, Cached>();
  private readonly queue: Request[] = [];
  private running = false;
  private showing = 0;
  private closed = false;
  /** How many pictures were drawn (a figure for tests and benches). */
  drawn = 0;

  constructor(
    private readonly draw: (data: CompositionData) => Promise<Thumbnail>,
    /** Runs the next step a frame later. */
    private readonly later: (step: () => void) => void,
    /** Told when a picture is drawn or found damaged. */
    private readonly changed: (id: number) => void,
  ) {}

  /** The gallery shows again: pictures that missed something are drawn again. */
  beginShowing(): void {
    this.showing += 1;
  }

  /** The gallery closed: pictures not drawn yet wait for the next showing. */
  stopDrawing(): void {
    this.queue.length = 0;
  }

  /** The picture of a kept composition, asking for it to be drawn when there is none yet. */
  get(kept: KeptComposition): ThumbnailState {
    const key = JSON.stringify(kept.data);
    const hit = this.cache.get(kept.id);
    const fresh = hit?.key === key && (hit.complete || hit.showing === this.showing);
    if (hit && fresh) return hit.frame ? { state: 'ready', frame: hit.frame } : { state: 'damaged' };
    if (!this.queue.some((r) => r.id === kept.id && r.key === key)) {
      this.queue.push({ id: kept.id, key, data: kept.data });
      this.pump();
    }
    return hit?.frame ? { state: 'ready', frame: hit.frame } : { state: 'pending' };
  }

  /** Forgets the pictures of compositions that are no longer kept. */
  keepOnly(ids: readonly number[]): void {
    for (const [id, cached] of this.cache) {
      if (ids.includes(id)) continue;
      cached.frame?.texture.destroy();
      this.cache.delete(id);
    }
  }

  /** The scene ends: every picture goes, and one still being drawn is dropped when it comes. */
  clear(): void {
    this.closed = true;
    this.keepOnly([]);
    this.queue.length = 0;
  }

  private pump(): void {
    if (this.running || this.closed) return;
    const next = this.queue.shift();
    if (!next) return;
    this.running = true;
    void this.drawOne(next).finally(() =>
      this.later(() => {
        this.running = false;
        this.pump();
      }),
    );
  }

  private async drawOne(request: Request): Promise<void> {
    let frame: SpriteFrame | null = null;
    let complete = true;
    try {
      const drawnNow = await this.draw(request.data);
      frame = drawnNow.frame;
      complete = drawnNow.complete;
      this.drawn += 1;
    } catch (e) {
      gameLog.error(`作品缩略图无法绘制: ${request.id}`, errorText(e));
    }
    if (this.closed) {
      frame?.texture.destroy();
      return;
    }
    const old = this.cache.get(request.id);
    if (old?.frame && old.frame !== frame) old.frame.texture.destroy();
    this.cache.set(request.id, { key: request.key, frame, complete, showing: this.showing });
    this.changed(request.id);
  }
}
