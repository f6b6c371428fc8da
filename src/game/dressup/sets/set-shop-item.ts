import type { Label } from '../../../engine/ui/label';
import type { ItemBundle } from '../../tables/catalogue-types';
import { SetCard } from './set-card';

/** What a row asks of the shop around it: close once a set is worn. */
export interface SetShopOwner {
  closeShop(): void;
}

/**
 * One row of the shop list: a set's picture, name and progress, and its button: a video while it
 * is locked (the reward comes back through the scene's routing, lockType 2), "wear" once opened.
 */
export class SetShopItem extends SetCard {
  title: Label | null = null;
  owner: SetShopOwner | null = null;

  Show(set: ItemBundle, index: number): void {
    this.index = index;
    this.showSet(set);
    if (this.title) this.title.string = `套装 ${this.frameName}`;
  }

  BtnSetUse(event?: unknown): void {
    if (this.useOrAskVideo(event)) this.owner?.closeShop();
  }
}
