import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { holdPicturesOf, PictureGroup, releaseInBackground } from '../../shell/held-pictures';
import { waitForPictures } from '../../shell/picture-wait';

/** Seconds after which the held pictures go anyway, should the grid's files never settle. */
export const HOLD_CAP_S = 8;

/**
 * Lets the scene's held pictures go in the background once the grid's first files are in (or after
 * `HOLD_CAP_S`), once; not after the scene has ended.
 */
export class HeldPicturesRelease extends Component {
  groups: PictureGroup[] = [];
  ready: Promise<unknown> | null = null;
  private released = false;
  private readonly release = () => {
    if (this.released || !this.isValid) return;
    this.released = true;
    this.unschedule(this.release);
    releaseInBackground(this.groups);
  };

  override onLoad(): void {
    void this.ready?.then(this.release, this.release);
    this.scheduleOnce(this.release, HOLD_CAP_S);
  }

  override onDestroy(): void {
    this.released = true;
  }
}

/**
 * The dress-up scene's panels hidden when it opens, each built with its pictures held in a group of
 * its own, and a wait on the nodes that show them.
 */
export class HeldPanels {
  readonly groups: PictureGroup[] = [];

  /** The group of the panel `name` (made on first ask): files the scene's loader asks for join it. */
  group(name: string): PictureGroup {
    let group = this.groups.find((g) => g.name === name);
    if (!group) {
      group = new PictureGroup(name);
      this.groups.push(group);
    }
    return group;
  }

  /**
   * Builds a panel with its pictures held; each node `shown` picks out of it waits for them when it
   * opens (under the loading veil, or unveiled for a glow).
   */
  panel<T>(name: string, build: () => T, shown: (built: T) => Array<Node | null>, veiled = true): T {
    const group = this.group(name);
    const built = holdPicturesOf(group, build);
    waitForPictures(group, shown(built), veiled);
    return built;
  }

  /** Releases the held pictures in the background once `ready` settles. */
  releaseWhen(canvas: Node, ready: Promise<unknown>): void {
    const release = canvas.addComponent(HeldPicturesRelease);
    release.groups = this.groups;
    release.ready = ready;
  }
}
